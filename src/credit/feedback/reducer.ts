import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { FeedbackAction } from './action';
import type { FeedbackActions } from './action';
import type { FeedbackState } from './state';

function _onSetListResultAction(state: FeedbackState, a: Action<Record<string, unknown>[]>): FeedbackState {
  const next = state.clone();
  // Builds a new array, since clones share the old one; a payload that is not an array adds
  // nothing.
  next.list = [...state.list, ...(Array.isArray(a.payload) ? a.payload : [])];
  return next;
}

export function buildReducer(): Reducer<FeedbackState> {
  return asReducer<FeedbackState, FeedbackActions>({
    [FeedbackAction.action]: (state) => state.clone(),
    [FeedbackAction.setListResultAction]: _onSetListResultAction,
  });
}
