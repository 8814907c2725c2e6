/*
 * Answers the page's actions with a copy of the state. The copy is shallow, so the lists and text
 * controllers are the same objects before and after, and only fields assigned here differ.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { BusinessTypeResult } from '../../commonview/businesstypeui';
import { EditUserInfoAction } from './action';
import type { EditUserInfoActions } from './action';
import type { BusinessType, EditUserInfoState } from './state';

function _onSetTypeListAction(state: EditUserInfoState, a: Action<BusinessType[]>): EditUserInfoState {
  const next = state.clone();
  // This also empties the previous state's list, as both share one array, so the payload must be a
  // different array. A payload that is not an array leaves the list empty.
  next.typeList.length = 0;
  next.typeList.push(...(Array.isArray(a.payload) ? a.payload : []));
  return next;
}

function _onSetBusinessTypeAction(state: EditUserInfoState, a: Action<BusinessTypeResult>): EditUserInfoState {
  const next = state.clone();
  next.businessName = a.payload.name;
  next.businessId = a.payload.id;
  return next;
}

export function buildReducer(): Reducer<EditUserInfoState> {
  return asReducer<EditUserInfoState, EditUserInfoActions>({
    [EditUserInfoAction.action]: (state) => state.clone(),
    [EditUserInfoAction.setTypeListAction]: _onSetTypeListAction,
    [EditUserInfoAction.setBusinessTypeAction]: _onSetBusinessTypeAction,
    [EditUserInfoAction.sxAction]: (state) => state.clone(),
    // The photo flow has already changed the state, so the copy adds no data.
    [EditUserInfoAction.uploadPhotoAction]: (state) => state.clone(),
  });
}
