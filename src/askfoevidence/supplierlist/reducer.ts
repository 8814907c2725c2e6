/*
 * Applies list answers and confirmed deletions to the supplier state. Rows are appended, so the
 * effect that reloads after a save empties the list first.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { SupplierRecord } from '../common/evidence';
import { SupplierListAction } from './action';
import type { SupplierListActions } from './action';
import type { SupplierListState } from './state';

function _onSetResultAction(state: SupplierListState, a: Action<SupplierRecord[]>): SupplierListState {
  const next = state.clone();
  next.suppliers.push(...a.payload);
  return next;
}

function _onSetDelAction(state: SupplierListState, a: Action<number>): SupplierListState {
  const next = state.clone();
  // With three suppliers, positions 0 to 2 pass. The check matters because splice counts negatives
  // from the end: -1 would remove the last supplier. A refused position still yields a new state
  // with the same rows.
  if (Number.isInteger(a.payload) && a.payload >= 0 && a.payload < next.suppliers.length) next.suppliers.splice(a.payload, 1);
  return next;
}

export function buildReducer(): Reducer<SupplierListState> {
  return asReducer<SupplierListState, SupplierListActions>({
    [SupplierListAction.action]: (state) => state.clone(),
    [SupplierListAction.setResultAction]: _onSetResultAction,
    [SupplierListAction.setDelAction]: _onSetDelAction,
  });
}
