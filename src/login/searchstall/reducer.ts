/*
 * Puts search results into the page state. Both handlers return a clone, whose new identity marks
 * the change, while the result list inside stays the same object.
 */
import { asReducer } from '../../framework/store';
import type { Action } from '../../framework/action';
import type { Reducer } from '../../framework/store';
import type { StallInfo } from '../../tools/binding';
import { SearchStallAction } from './action';
import type { SearchStallActions } from './action';
import type { SearchStallState } from './state';

function _onSetResultListAction(state: SearchStallState, a: Action<StallInfo[]>): SearchStallState {
  const next = state.clone();
  // Copied before the list is emptied: if the payload were that very list, emptying it would lose
  // the items.
  const items = Array.isArray(a.payload) ? [...a.payload] : [];
  next.resultList.length = 0;
  next.resultList.push(...items);
  return next;
}

export function buildReducer(): Reducer<SearchStallState> {
  return asReducer<SearchStallState, SearchStallActions>({
    [SearchStallAction.action]: (state) => state.clone(),
    [SearchStallAction.setResultListAction]: _onSetResultListAction,
  });
}
