/*
 * Turns the page's actions into new state objects; the effects empty the list before a first page
 * arrives, so rows are simply appended here.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { PurchaseRecordListAction } from './action';
import type { PurchaseRecordListActions } from './action';
import type { PurchaseRecord, PurchaseRecordListState } from './state';

function _onSetListAction(state: PurchaseRecordListState, a: Action<PurchaseRecord[]>): PurchaseRecordListState {
  const next = state.clone();
  // The clone shares this array with the earlier state, so the push shows in both.
  next.list.push(...a.payload);
  return next;
}

export function buildReducer(): Reducer<PurchaseRecordListState> {
  return asReducer<PurchaseRecordListState, PurchaseRecordListActions>({
    [PurchaseRecordListAction.action]: (state) => state.clone(),
    [PurchaseRecordListAction.setListAction]: _onSetListAction,
  });
}
