/*
 * Answers the plain action with a cloned state; scanning and searching change no state and have no
 * entry here.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { SelectBindingAction } from './action';
import type { SelectBindingState } from './state';

export function buildReducer(): Reducer<SelectBindingState> {
  return asReducer<SelectBindingState>({
    [SelectBindingAction.action]: (state) => state.clone(),
  });
}
