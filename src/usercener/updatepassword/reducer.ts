/*
 * Answers the page's plain action with a cloned state; submitting has no entry here because the
 * effect handles it.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { UpdatePasswordAction } from './action';
import type { UpdatePasswordState } from './state';

export function buildReducer(): Reducer<UpdatePasswordState> {
  return asReducer<UpdatePasswordState>({
    // The clone carries over the same three controllers, so typed text survives.
    [UpdatePasswordAction.action]: (state) => state.clone(),
  });
}
