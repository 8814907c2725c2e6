import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { MainState } from './state';

export function buildReducer(): Reducer<MainState> {
  return asReducer<MainState>({});
}
