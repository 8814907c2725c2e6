/*
 * Names the record page's actions and builds those that carry a payload. The types without a
 * creator, such as loadAction and moreAction, are dispatched bare through action(type).
 */
import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum ToNotarizeRecordListAction {
  action = 'tonotarizerecordlist/action',
  selectDateAction = 'tonotarizerecordlist/selectDate',
  setTimeAction = 'tonotarizerecordlist/setTime',
  loadAction = 'tonotarizerecordlist/load',
  moreAction = 'tonotarizerecordlist/more',
  setListAction = 'tonotarizerecordlist/setList',
  showAction = 'tonotarizerecordlist/show',
}

export class ToNotarizeRecordListActionCreator {
  static onSetTimeAction(dateText: string) {
    return action(ToNotarizeRecordListAction.setTimeAction, dateText);
  }

  /**
   * One answer's records, to be added to the list and not to replace it; an empty array just
   * redraws.
   */
  static onSetListAction(list: Record<string, unknown>[]) {
    return action(ToNotarizeRecordListAction.setListAction, list);
  }

  /**
   * The index is a position in the state's records, not a voucher number.
   */
  static onShowAction(index: number) {
    return action(ToNotarizeRecordListAction.showAction, index);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type ToNotarizeRecordListActions = ActionsOf<typeof ToNotarizeRecordListActionCreator>;
