/*
 * Turns the income page's actions into shallow clones of its state with at most one field changed:
 * the instance passed in keeps its own fields, but objects such as the pie map stay shared between
 * the two.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { IncomeAction } from './action';
import type { IncomeActions } from './action';
import type { IncomeResult } from './action';
import type { IncomeState } from './state';

/**
 * Type 0 replaces the sums and type 1 the payment types; another type, or no payload, gives a
 * clone with both left as they were.
 */
function _onSetResultAction(state: IncomeState, a: Action<IncomeResult>): IncomeState {
  const next = state.clone();
  if (a.payload?.type === 0) next.dataMap1 = a.payload.data;
  else if (a.payload?.type === 1) next.dataMap2 = a.payload.data;
  return next;
}

export function buildReducer(): Reducer<IncomeState> {
  return asReducer<IncomeState, IncomeActions>({
    [IncomeAction.action]: (state) => state.clone(),
    [IncomeAction.setPageNoAction]: (state, a: Action<number>) => Object.assign(state.clone(), { pageNo: a.payload }),
    [IncomeAction.setChildMenuAction]: (state, a: Action<number>) => Object.assign(state.clone(), { menuTag: a.payload }),
    [IncomeAction.setResultAction]: _onSetResultAction,
  });
}
