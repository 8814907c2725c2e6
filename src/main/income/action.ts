import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum IncomeAction {
  action = 'income/action',
  selectPageNoAction = 'income/selectPageNo',
  setPageNoAction = 'income/setPageNo',
  selectChildMenuAction = 'income/selectChildMenu',
  setChildMenuAction = 'income/setChildMenu',
  setResultAction = 'income/setResult',
}

/** A reply to hand to the state: 0 "trans/transsum", 1 "trans/transpaytype". */
export interface IncomeResult {
  type: number;
  data: Record<string, unknown>;
}

export class IncomeActionCreator {
  /** A tap on a period tab: 0 "今日", 1 "昨日", 2 "7天". */
  static onSelectPageNoAction(tab: number) {
    return action(IncomeAction.selectPageNoAction, tab);
  }

  static onsSetPageNoAction(tab: number) {
    return action(IncomeAction.setPageNoAction, tab);
  }

  /** A tap on a payment-type tab: 0 "全部", 1 "微信", 2 "支付宝", 3 "其他支付". */
  static onSelectChildMenuAction(tab: number) {
    return action(IncomeAction.selectChildMenuAction, tab);
  }

  static onSetChildMenuAction(tab: number) {
    return action(IncomeAction.setChildMenuAction, tab);
  }

  static onSetResultAction(result: IncomeResult) {
    return action(IncomeAction.setResultAction, result);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type IncomeActions = ActionsOf<typeof IncomeActionCreator>;
