/**
 * Names the actions of the binding review page, prefixed with "reviewbinding/".
 */
export enum ReviewBindingAction {
  action = 'reviewbinding/action',
  submitAction = 'reviewbinding/submit',
  noBindingAction = 'reviewbinding/noBinding',
}
