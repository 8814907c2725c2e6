/**
 * Names the detail page's actions; its effect dispatches `sxAction` after changing state directly.
 */
export enum FoodSafetyDetailAction {
  action = 'foodsafetydetail/action',
  sxAction = 'foodsafetydetail/sx',
}
