import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum PurchaseRecordListAction {
  action = 'purchaserecordlist/action',
  setListAction = 'purchaserecordlist/setList',
  loadAction = 'purchaserecordlist/load',
  moreAction = 'purchaserecordlist/more',
  selectDateAction = 'purchaserecordlist/selectDate',
  showAction = 'purchaserecordlist/show',
  againdishAction = 'purchaserecordlist/againdish',
  delRecordAction = 'purchaserecordlist/delRecord',
}

export class PurchaseRecordListActionCreator {
  /** The records of one accepted reply (none to redraw only). */
  static onSetListAction(list: Record<string, unknown>[] = []) {
    return action(PurchaseRecordListAction.setListAction, list);
  }

  static onShowAction(index: number) {
    return action(PurchaseRecordListAction.showAction, index);
  }

  static onDelRecordAction(index: number) {
    return action(PurchaseRecordListAction.delRecordAction, index);
  }

  static onAgaindishAction(index: number) {
    return action(PurchaseRecordListAction.againdishAction, index);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type PurchaseRecordListActions = ActionsOf<typeof PurchaseRecordListActionCreator>;
