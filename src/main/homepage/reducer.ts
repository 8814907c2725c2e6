/*
 * Turns the home page's set actions into new states. A set handler clones the state, writes one
 * field of the clone and returns it, so the state it was given keeps its own fields. The menu
 * payload is first converted to menu items and cut into rows, which the view draws one by one.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { toMenuItems } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';
import { MainAction } from './action';
import type { MainActions } from './action';
import type { DaySum, HomeSummary, MainState } from './state';

/** Rows of three in the given order; the last row holds the rest. An empty menu gives one empty row. */
export function rowsOfThree(items: MenuItem[]): MenuItem[][] {
  const rows: MenuItem[][] = [];
  let row: MenuItem[] = [];
  for (const item of items) {
    // A full row is pushed only when a further item arrives, so three items give one row with no
    // empty row after it, and seven give rows of 3, 3 and 1.
    if (row.length === 3) {
      rows.push(row);
      row = [];
    }
    row.push(item);
  }
  rows.push(row);
  return rows;
}

function _onSetMenuListAction(state: MainState, a: Action<unknown>): MainState {
  const next = state.clone();
  next.menuList = rowsOfThree(toMenuItems(a.payload));
  return next;
}

function _onSetResultAction(state: MainState, a: Action<HomeSummary | null>): MainState {
  const next = state.clone();
  next.dataMap = a.payload;
  return next;
}

function _onSetDaySumAction(state: MainState, a: Action<DaySum | null>): MainState {
  const next = state.clone();
  next.daySum = a.payload;
  return next;
}

export function buildReducer(): Reducer<MainState> {
  return asReducer<MainState, MainActions>({
    [MainAction.action]: (state) => state.clone(),
    [MainAction.sxAction]: (state) => state.clone(),
    [MainAction.setMenuListAction]: _onSetMenuListAction,
    [MainAction.setResultAction]: _onSetResultAction,
    [MainAction.setDaySumAction]: _onSetDaySumAction,
  });
}
