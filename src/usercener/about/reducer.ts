/*
 * Answers the plain about action with a cloned state; the other two actions have no reducer entry.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { AboutAction } from './action';
import type { AboutState } from './state';

export function buildReducer(): Reducer<AboutState> {
  return asReducer<AboutState>({
    [AboutAction.action]: (state) => state.clone(),
  });
}
