import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { EditGoodsAction } from './action';
import type { EditGoodsActions } from './action';
import type { EditGoodsState } from './state';

function _onSetUnitAction(state: EditGoodsState, a: Action<string>): EditGoodsState {
  // The clone shares the same two controllers, so text already typed survives a change of unit.
  const next = state.clone();
  next.unit = a.payload;
  return next;
}

export function buildReducer(): Reducer<EditGoodsState> {
  return asReducer<EditGoodsState, EditGoodsActions>({
    [EditGoodsAction.action]: (state) => state.clone(),
    [EditGoodsAction.setUnitAction]: _onSetUnitAction,
  });
}
