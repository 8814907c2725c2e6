import { action } from '../../framework/action';

export enum FeedbackAction {
  action = 'feedback/action',
  moreAction = 'feedback/more',
  setListResultAction = 'feedback/setListResult',
}

export class FeedbackActionCreator {
  /** The items of one page, appended to the list. */
  static onSetListResultAction(items: Record<string, unknown>[]) {
    return action(FeedbackAction.setListResultAction, items);
  }
}
