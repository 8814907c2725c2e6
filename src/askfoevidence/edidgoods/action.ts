/*
 * Names the goods-line editor's actions; only the chosen unit travels as a payload, so only it has
 * a creator.
 */
import { action } from '../../framework/action';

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
