import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum CreditAction {
  action = 'credit/action',
  cellAction = 'credit/cell',
  updateInfoStatusAction = 'credit/updateInfoStatus',
}

export class CreditActionCreator {
  /** A tap on the row at `index` (0 to 5). */
  static onCellAction(index: number) {
    return action(CreditAction.cellAction, index);
  }

  /** Row 0 takes its complete (true) or incomplete (false) texts. */
  static onUpdateInfoStatusAction(complete: boolean) {
    return action(CreditAction.updateInfoStatusAction, complete);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type CreditActions = ActionsOf<typeof CreditActionCreator>;
