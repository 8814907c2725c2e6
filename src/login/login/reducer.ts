import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import type { LoginState } from './state';

export function buildReducer(): Reducer<LoginState> {
  return asReducer<LoginState>({});
}
