/*
 * Adds loaded records to the list and returns a new state object for the redraw. It never removes
 * any: the effect empties the array before a reload.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { ToNotarizeRecordListAction } from './action';
import type { ToNotarizeRecordListActions } from './action';
import type { ToNotarizeRecordListState, VoucherRecord } from './state';

/** Appends one answer's records (none for a redraw). */
function _onSetListAction(state: ToNotarizeRecordListState, a: Action<VoucherRecord[]>): ToNotarizeRecordListState {
  const next = state.clone();
  // clone() copies only the reference, so this grows the array the previous state holds too.
  if (Array.isArray(a.payload)) next.records.push(...a.payload);
  return next;
}

export function buildReducer(): Reducer<ToNotarizeRecordListState> {
  return asReducer<ToNotarizeRecordListState, ToNotarizeRecordListActions>({
    [ToNotarizeRecordListAction.setListAction]: _onSetListAction,
  });
}
