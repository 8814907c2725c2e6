import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { SearchStallState } from './state';

export function buildReducer(): Reducer<SearchStallState> {
  return asReducer<SearchStallState>({});
}
