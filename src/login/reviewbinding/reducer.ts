/*
 * Answers the page's plain refresh action with a clone of the state; binding and going back are
 * handled as effects.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { ReviewBindingAction } from './action';
import type { ReviewBindingState } from './state';

export function buildReducer(): Reducer<ReviewBindingState> {
  return asReducer<ReviewBindingState>({
    [ReviewBindingAction.action]: (state) => state.clone(),
  });
}
