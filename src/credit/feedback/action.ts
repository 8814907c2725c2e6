import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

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

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type FeedbackActions = ActionsOf<typeof FeedbackActionCreator>;
