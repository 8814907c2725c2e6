/**
 * Gives the web page view one action type, handled by its effect and its reducer.
 */
export enum HtmlAction {
  action = 'html/action',
}
