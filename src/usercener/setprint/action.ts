import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum SetPrintAction {
  action = 'setprint/action',
  setNameAction = 'setprint/setName',
  submitAction = 'setprint/submit',
}

export class SetPrintActionCreator {
  static onSetNameAction(title: string) {
    return action(SetPrintAction.setNameAction, title);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type SetPrintActions = ActionsOf<typeof SetPrintActionCreator>;
