/*
 * Puts each answer into the page's state: the handlers return a clone, and the rows of the payload
 * replace those held before.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { StallInfo } from '../../tools/binding';
import { MyStallListAction } from './action';
import type { MyStallListActions } from './action';
import type { MyStallListState } from './state';

function _onSetListResultAction(state: MyStallListState, a: Action<StallInfo[]>): MyStallListState {
  const next = state.clone();
  // clone() copies only the reference to the list, so emptying it in place empties the previous
  // state's rows too; a payload that is no array leaves the list empty.
  next.stallList.length = 0;
  next.stallList.push(...(Array.isArray(a.payload) ? a.payload : []));
  return next;
}

export function buildReducer(): Reducer<MyStallListState> {
  return asReducer<MyStallListState, MyStallListActions>({
    [MyStallListAction.action]: (state) => state.clone(),
    [MyStallListAction.setListResultAction]: _onSetListResultAction,
  });
}
