/*
 * Names the actions of the voucher-making page and builds those that carry a payload.
 * `ToNotarizeListActions` is derived from the creators, so changing a creator's parameter also
 * changes the payload type that handlers are checked against. Members without a creator have no
 * payload type here.
 */
import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { GoodsRecord } from '../goods';

/**
 * The common prefix keeps these strings apart from other pages' actions, such as
 * `goodslist/action`.
 */
export enum ToNotarizeListAction {
  action = 'tonotarizelist/action',
  selectGoodsAction = 'tonotarizelist/selectGoods',
  addGoodsAction = 'tonotarizelist/addGoods',
  lookHistroyAction = 'tonotarizelist/lookHistroy',
  submitAction = 'tonotarizelist/submit',
  changeCountAction = 'tonotarizelist/changeCount',
  setCountAction = 'tonotarizelist/setCount',
  deleteGoodsAction = 'tonotarizelist/deleteGoods',
  setResultAction = 'tonotarizelist/setResult',
  cleanDataAction = 'tonotarizelist/cleanData',
  showMenuAction = 'tonotarizelist/showMenu',
}

/** The payload of `setCountAction`. */
export interface SetCountPayload {
  index: number;
  /**
   * Kept as text, so a handler that calculates with it has to convert it first.
   */
  count: string;
}

export class ToNotarizeListActionCreator {
  static onShowMenuAction(show: boolean) {
    return action(ToNotarizeListAction.showMenuAction, show);
  }

  static onSetCountAction(payload: SetCountPayload) {
    return action(ToNotarizeListAction.setCountAction, payload);
  }

  /**
   * Carries the row's position but no quantity; the new quantity travels in `setCountAction`.
   */
  static onChangeCountAction(index: number) {
    return action(ToNotarizeListAction.changeCountAction, index);
  }

  static onDeleteGoodsAction(index: number) {
    return action(ToNotarizeListAction.deleteGoodsAction, index);
  }

  static onSetResultAction(list: GoodsRecord[]) {
    return action(ToNotarizeListAction.setResultAction, list);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type ToNotarizeListActions = ActionsOf<typeof ToNotarizeListActionCreator>;
