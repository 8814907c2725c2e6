import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { CreditAction } from './action';
import type { CreditActions } from './action';
import { archiveRow } from './state';
import type { CreditState } from './state';

function _updateInfoStatusAction(state: CreditState, a: Action<boolean>): CreditState {
  const next = state.clone();
  // A payload other than true counts as incomplete. The new array leaves the previous state's rows
  // untouched.
  next.cellList = [archiveRow(a.payload === true), ...state.cellList.slice(1)];
  return next;
}

export function buildReducer(): Reducer<CreditState> {
  return asReducer<CreditState, CreditActions>({
    [CreditAction.action]: (state) => state.clone(),
    [CreditAction.updateInfoStatusAction]: _updateInfoStatusAction,
  });
}
