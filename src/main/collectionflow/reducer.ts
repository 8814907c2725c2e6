/*
 * Turns the page's actions into new states by working on a clone, so the state passed in keeps its
 * own `list`; the plain action yields a bare clone.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { CollectionFlowAction } from './action';
import type { CollectionFlowActions } from './action';
import type { CollectionFlowState, CollectionRow } from './state';

function _onSetListResultAction(state: CollectionFlowState, a: Action<CollectionRow[]>): CollectionFlowState {
  const next = state.clone();
  // Further rows go behind those already loaded; a payload that is no array adds none.
  next.list = [...state.list, ...(Array.isArray(a.payload) ? a.payload : [])];
  return next;
}

export function buildReducer(): Reducer<CollectionFlowState> {
  return asReducer<CollectionFlowState, CollectionFlowActions>({
    [CollectionFlowAction.action]: (state) => state.clone(),
    [CollectionFlowAction.setListResultAction]: _onSetListResultAction,
  });
}
