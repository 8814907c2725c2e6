/**
 * Keys linking the about page's dispatches to its effects and reducer.
 */
export enum AboutAction {
  action = 'about/action',
  showUserAgreementAction = 'about/showUserAgreement',
  updateAppAction = 'about/updateApp',
}
