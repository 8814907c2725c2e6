/*
 * Turns the list page's actions into new states. The three set handlers clone the state and
 * replace one field of the clone, while the plain `action` entry returns a clone with nothing
 * changed. Clones are shallow and share the `paging` object, so a change inside it shows in the
 * old state too.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { MenuItem } from '../../tools/stored_menu';
import { FoodSafetyInfoListAction } from './action';
import type { FoodSafetyInfoListActions } from './action';
import type { FoodSafetyInfoListState } from './state';

function _onSetMenuAction(state: FoodSafetyInfoListState, a: Action<MenuItem[]>): FoodSafetyInfoListState {
  const next = state.clone();
  next.tabList = [...a.payload];
  return next;
}

function _onSetMenuTagAction(state: FoodSafetyInfoListState, a: Action<number>): FoodSafetyInfoListState {
  const next = state.clone();
  next.tabIndex = a.payload;
  return next;
}

function _onSetListResultAction(state: FoodSafetyInfoListState, a: Action<Record<string, unknown>[]>): FoodSafetyInfoListState {
  const next = state.clone();
  // Appends, so a page of 20 items and one of 5 leave 25. An empty payload keeps what is there,
  // which means this handler cannot clear the list.
  next.infoList = [...state.infoList, ...a.payload];
  return next;
}

export function buildReducer(): Reducer<FoodSafetyInfoListState> {
  return asReducer<FoodSafetyInfoListState, FoodSafetyInfoListActions>({
    [FoodSafetyInfoListAction.action]: (state) => state.clone(),
    [FoodSafetyInfoListAction.setMenuAction]: _onSetMenuAction,
    [FoodSafetyInfoListAction.setMenuTagAction]: _onSetMenuTagAction,
    [FoodSafetyInfoListAction.setListResultAction]: _onSetListResultAction,
  });
}
