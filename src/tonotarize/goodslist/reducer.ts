/*
 * Applies loaded pages, taps, select-all and the editor's results to the picker's state. `clone()`
 * is shallow: the new state object shares its arrays and pager with the old one, so the edits here
 * are made in place and show in both. A branch that returns `state` as unchanged must therefore
 * decide so before it touches an array. Requests and navigation belong to the effects, which
 * dispatch their results back to these handlers.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { asRecord, replyText } from '../../tools/reply_text';
import { dishidText } from '../goods';
import type { GoodsRecord } from '../goods';
import { GoodsListAction } from './action';
import type { GoodsListActions } from './action';
import type { GoodsListState } from './state';

/** Appends one page (none for a redraw). */
function _onSetListResultAction(state: GoodsListState, a: Action<GoodsRecord[]>): GoodsListState {
  const next = state.clone();
  if (Array.isArray(a.payload)) next.list.push(...a.payload);
  return next;
}

function _onClickCellAction(state: GoodsListState, a: Action<GoodsRecord>): GoodsListState {
  const next = state.clone();
  const id = dishidText(a.payload);
  const at = next.selectList.indexOf(id);
  // Removing closes the gap and adding goes to the end, which keeps the order in which the goods
  // are returned on confirming.
  if (at >= 0) next.selectList.splice(at, 1);
  else next.selectList.push(id);
  return next;
}

/**
 * Selects every loaded record in list order. Preselected goods whose page has not loaded stay
 * selected after them: leaving them out would drop their voucher rows and quantities.
 */
function _onSelectAllAction(state: GoodsListState): GoodsListState {
  const next = state.clone();
  const loaded = next.list.map(dishidText);
  // Both id lists must be built before the selection is emptied below. With D1 and D2 loaded and
  // D9, D1 selected, the result is D1, D2, D9.
  const unloaded = next.selectList.filter((id) => !loaded.includes(id));
  next.selectList.length = 0;
  next.selectList.push(...loaded, ...unloaded);
  return next;
}

function _onSetEditGoodsAction(state: GoodsListState, a: Action<Record<string, unknown>>): GoodsListState {
  const result = asRecord(a.payload);
  const next = state.clone();
  switch (result.status) {
    case 0: {
      const record = asRecord(result.data);
      // An empty record would add a blank row, so the state stays as it is.
      if (Object.keys(record).length === 0) return state;
      next.list.unshift(record);
      return next;
    }
    case 1: {
      // A changed entry replaces the record of its id where it stands.
      const record = asRecord(result.data);
      const id = dishidText(record);
      const at = next.list.findIndex((item) => dishidText(item) === id);
      if (id === '' || at < 0) return state;
      next.list[at] = record;
      return next;
    }
    case 2: {
      const id = replyText(result.data);
      if (id === '') return state;
      const kept = next.list.filter((item) => dishidText(item) !== id);
      // Emptied and refilled so that the array shared between state objects stays the same one.
      next.list.length = 0;
      next.list.push(...kept);
      const selectAt = next.selectList.indexOf(id);
      if (selectAt >= 0) next.selectList.splice(selectAt, 1);
      return next;
    }
    default:
      return state;
  }
}

export function buildReducer(): Reducer<GoodsListState> {
  return asReducer<GoodsListState, GoodsListActions>({
    [GoodsListAction.action]: (state) => state.clone(),
    [GoodsListAction.setListResultAction]: _onSetListResultAction,
    [GoodsListAction.onClickCellAction]: _onClickCellAction,
    [GoodsListAction.selectAllAction]: _onSelectAllAction,
    [GoodsListAction.setEditGoodsAction]: _onSetEditGoodsAction,
  });
}
