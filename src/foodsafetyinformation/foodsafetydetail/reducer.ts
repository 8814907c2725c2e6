/*
 * Both actions only clone the state: the new object makes the store re-render, and the copy
 * carries fields written in place beforehand.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { FoodSafetyDetailAction } from './action';
import type { FoodSafetyDetailState } from './state';

export function buildReducer(): Reducer<FoodSafetyDetailState> {
  return asReducer<FoodSafetyDetailState>({
    [FoodSafetyDetailAction.action]: (state) => state.clone(),
    [FoodSafetyDetailAction.sxAction]: (state) => state.clone(),
  });
}
