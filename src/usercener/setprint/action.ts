/*
 * Names the print settings page's actions and builds the one that carries a title.
 */
import { action } from '../../framework/action';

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
