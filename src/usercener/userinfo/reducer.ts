/*
 * Keeps the person record and the menu groups of the user centre. setDataAction replaces the
 * record, with null clearing it; setMenuAction sorts the entries through cellTid and groupCells
 * and swaps in the result. The effect uses cellTid too, to find the menu entry whose children it
 * sends here.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { isDecimalTid } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';
import type { PersonInfo } from '../../tools/person_info';
import { UserInfoAction } from './action';
import type { UserInfoActions } from './action';
import { UserCell } from './state';
import type { UserInfoState } from './state';

/**
 * Typed as number[] so that includes() accepts any parsed tid; the order inside these lists does
 * not affect the order of the result.
 */
const FIRST_GROUP: readonly number[] = [UserCell.profile, UserCell.voice, UserCell.bluetooth, UserCell.password, UserCell.ticketTitle];
const SECOND_GROUP: readonly number[] = [UserCell.servicePhone, UserCell.about];

/** A child's "tid" as a number, or null when it is not decimal text. */
export function cellTid(item: MenuItem): number | null {
  // The check comes first because parseInt alone would read text such as "406x" as 406.
  return isDecimalTid(item.tid) ? Number.parseInt(item.tid, 10) : null;
}

/** The two groups of entries, each in the server's order; unknown identifiers are left out. */
export function groupCells(children: readonly MenuItem[]): MenuItem[][] {
  const first: MenuItem[] = [];
  const second: MenuItem[] = [];
  for (const child of children) {
    const tid = cellTid(child);
    if (tid === null) continue;
    // Children with the tids 40607, 40601, 99999 and 40606 give [[40601], [40607, 40606]].
    if (FIRST_GROUP.includes(tid)) first.push(child);
    else if (SECOND_GROUP.includes(tid)) second.push(child);
  }
  return [first, second];
}

function _onSetDataAction(state: UserInfoState, a: Action<PersonInfo | null>): UserInfoState {
  const next = state.clone();
  next.personInfo = a.payload;
  return next;
}

function _onSetMenuAction(state: UserInfoState, a: Action<MenuItem[]>): UserInfoState {
  const next = state.clone();
  // The clone shares this array with the previous state. Without the clearing, a second menu would
  // add two more groups; with it the array ends up holding exactly two, even if both are empty.
  next.menuGroups.length = 0;
  next.menuGroups.push(...groupCells(Array.isArray(a.payload) ? a.payload : []));
  return next;
}

export function buildReducer(): Reducer<UserInfoState> {
  return asReducer<UserInfoState, UserInfoActions>({
    [UserInfoAction.action]: (state) => state.clone(),
    [UserInfoAction.setDataAction]: _onSetDataAction,
    [UserInfoAction.setMenuAction]: _onSetMenuAction,
  });
}
