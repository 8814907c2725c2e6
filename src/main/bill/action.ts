import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum BillAction {
  action = 'bill/action',
  selectMenuAction = 'bill/selectMenu',
  billAction = 'bill/bill',
  showDateTimeAction = 'bill/showDateTime',
  sxAction = 'bill/sx',
  /** Asks again for the period shown after its request failed. */
  reloadAction = 'bill/reload',
}

export class BillActionCreator {
  /** A tap on a table header: 0 date, 1 count, 2 amount. */
  static onSelectMenuAction(column: number) {
    return action(BillAction.selectMenuAction, column);
  }

  /** Opens the yearly bill (the payload is always 1). */
  static onBillAction(type: number) {
    return action(BillAction.billAction, type);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type BillActions = ActionsOf<typeof BillActionCreator>;
