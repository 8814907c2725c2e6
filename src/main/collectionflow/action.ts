import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { CollectionRow } from './state';

export enum CollectionFlowAction {
  action = 'collectionflow/action',
  topMenuAction = 'collectionflow/topMenu',
  setListResultAction = 'collectionflow/setListResult',
  billAction = 'collectionflow/bill',
  loadMoreAction = 'collectionflow/loadMore',
}

export class CollectionFlowActionCreator {
  /** A tap on the filter bar: 0 the day, 1 the payment type. */
  static onTopMenuAction(menu: number) {
    return action(CollectionFlowAction.topMenuAction, menu);
  }

  /** The rows of one page that arrived. */
  static onSetListResultAction(rows: CollectionRow[]) {
    return action(CollectionFlowAction.setListResultAction, rows);
  }

  /** Opens the bills (the payload is always 0, the monthly bill). */
  static onBillAction(type: number) {
    return action(CollectionFlowAction.billAction, type);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type CollectionFlowActions = ActionsOf<typeof CollectionFlowActionCreator>;
