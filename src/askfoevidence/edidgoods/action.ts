import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum EditGoodsAction {
  action = 'edidgoods/action',
  submitAction = 'edidgoods/submit',
  delAction = 'edidgoods/del',
  setUnitAction = 'edidgoods/setUnit',
}

export class EditGoodsActionCreator {
  static onSetUnitAction(unit: string) {
    return action(EditGoodsAction.setUnitAction, unit);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type EditGoodsActions = ActionsOf<typeof EditGoodsActionCreator>;
