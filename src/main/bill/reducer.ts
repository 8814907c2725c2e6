/*
 * Both actions replace the bill state with a clone, giving a new object after the effects have
 * changed fields in place.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { BillAction } from './action';
import type { BillActions } from './action';
import type { BillState } from './state';

export function buildReducer(): Reducer<BillState> {
  return asReducer<BillState, BillActions>({
    [BillAction.action]: (state) => state.clone(),
    [BillAction.sxAction]: (state) => state.clone(),
  });
}
