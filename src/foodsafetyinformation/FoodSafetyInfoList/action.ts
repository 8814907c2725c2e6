import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { MenuItem } from '../../tools/stored_menu';

export enum FoodSafetyInfoListAction {
  action = 'foodsafetyinfolist/action',
  setMenuAction = 'foodsafetyinfolist/setMenu',
  setMenuTagAction = 'foodsafetyinfolist/setMenuTag',
  setListResultAction = 'foodsafetyinfolist/setListResult',
  selectMenuAction = 'foodsafetyinfolist/selectMenu',
  loadAction = 'foodsafetyinfolist/load',
  moreAction = 'foodsafetyinfolist/more',
  selectCellAction = 'foodsafetyinfolist/selectCell',
}

export class FoodSafetyInfoListActionCreator {
  static onSetMenuTagAction(index: number) {
    return action(FoodSafetyInfoListAction.setMenuTagAction, index);
  }

  static onSetListResultAction(items: Record<string, unknown>[]) {
    return action(FoodSafetyInfoListAction.setListResultAction, items);
  }

  static selectMenuAction(index: number) {
    return action(FoodSafetyInfoListAction.selectMenuAction, index);
  }

  static onSelectCellAction(index: number) {
    return action(FoodSafetyInfoListAction.selectCellAction, index);
  }
}

/** The tabs, built by the page itself from the stored menu. */
export function setMenuAction(tabs: MenuItem[]) {
  return action(FoodSafetyInfoListAction.setMenuAction, tabs);
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type FoodSafetyInfoListActions = ActionsOf<typeof FoodSafetyInfoListActionCreator>;
