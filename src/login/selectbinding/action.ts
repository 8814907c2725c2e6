/**
 * The shared prefix keeps these types apart from other pages' actions, such as
 * "searchstall/search".
 */
export enum SelectBindingAction {
  action = 'selectbinding/action',
  scanAction = 'selectbinding/scan',
  searchAction = 'selectbinding/search',
}
