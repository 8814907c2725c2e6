import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { EditSuppplierAction } from './action';
import type { EditSuppplierActions } from './action';
import type { EditSuppplierState } from './state';

function _onSetAddressAction(state: EditSuppplierState, a: Action<string>): EditSuppplierState {
  const next = state.clone();
  next.cityname = a.payload;
  return next;
}

export function buildReducer(): Reducer<EditSuppplierState> {
  return asReducer<EditSuppplierState, EditSuppplierActions>({
    [EditSuppplierAction.action]: (state) => state.clone(),
    [EditSuppplierAction.setAddressAction]: _onSetAddressAction,
  });
}
