/*
 * Applies the page's edits to its rows and gives the store a new state object after each edit.
 * clone() is shallow, so the old and the new state share one list array; the handlers change that
 * array or its rows in place and clone afterwards. An index without a row returns the same state
 * object.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { mergePickedRows } from '../goods';
import type { GoodsRecord } from '../goods';
import { ToNotarizeListAction } from './action';
import type { ToNotarizeListActions } from './action';
import type { SetCountPayload } from './action';
import type { ToNotarizeListState } from './state';

function _onSetCountAction(state: ToNotarizeListState, a: Action<SetCountPayload>): ToNotarizeListState {
  const row = state.list[a.payload.index];
  if (row === undefined) return state;
  row.newcount = a.payload.count;
  return state.clone();
}

function _onDeleteGoodsAction(state: ToNotarizeListState, a: Action<number>): ToNotarizeListState {
  if (state.list[a.payload] === undefined) return state;
  state.list.splice(a.payload, 1);
  return state.clone();
}

function _onSetResultAction(state: ToNotarizeListState, a: Action<GoodsRecord[]>): ToNotarizeListState {
  // The answer decides order and membership, the old rows supply quantities: D1 "2.5" and D2
  // merged with the answer D3, D1 gives D3 "0", D1 "2.5".
  mergePickedRows(state.list, a.payload);
  return state.clone();
}

function _onCleanDataAction(state: ToNotarizeListState): ToNotarizeListState {
  state.list.length = 0;
  return state.clone();
}

function _onShowMenuAction(state: ToNotarizeListState, a: Action<boolean>): ToNotarizeListState {
  const next = state.clone();
  next.isShowMenu = a.payload === true;
  return next;
}

export function buildReducer(): Reducer<ToNotarizeListState> {
  return asReducer<ToNotarizeListState, ToNotarizeListActions>({
    // Changes nothing; the new object is what makes it a redraw.
    [ToNotarizeListAction.action]: (state) => state.clone(),
    [ToNotarizeListAction.setCountAction]: _onSetCountAction,
    [ToNotarizeListAction.deleteGoodsAction]: _onDeleteGoodsAction,
    [ToNotarizeListAction.setResultAction]: _onSetResultAction,
    [ToNotarizeListAction.cleanDataAction]: _onCleanDataAction,
    [ToNotarizeListAction.showMenuAction]: _onShowMenuAction,
  });
}
