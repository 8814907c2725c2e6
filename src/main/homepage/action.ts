import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { DaySum, HomeSummary } from './state';

export enum MainAction {
  action = 'main/action',
  setResultAction = 'main/setResult',
  topMenuAction = 'main/topMenu',
  selectMenuAction = 'main/selectMenu',
  setMenuListAction = 'main/setMenuList',
  sxAction = 'main/sx',
  selectStallAction = 'main/selectStall',
  changeSoundAction = 'main/changeSound',
  /** The day's figures ("trans/transsum" of today) arrived; null clears them. */
  setDaySumAction = 'main/setDaySum',
}

export class MainActionCreator {
  static onSetResultAction(result: HomeSummary | null) {
    return action(MainAction.setResultAction, result);
  }

  /** 0 payment codes, 1 collection flow, 2 income statistics. */
  static onTopMenuAction(index: number) {
    return action(MainAction.topMenuAction, index);
  }

  /** The tapped entry's "tid" read as a decimal number. */
  static onSelectMenuAction(tid: number) {
    return action(MainAction.selectMenuAction, tid);
  }

  static onSetMenuListAction(list: unknown) {
    return action(MainAction.setMenuListAction, list);
  }

  static onSetDaySumAction(sum: DaySum | null) {
    return action(MainAction.setDaySumAction, sum);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type MainActions = ActionsOf<typeof MainActionCreator>;
