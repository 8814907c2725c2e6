import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { LoginState } from './state';

export function buildEffect(): Effect<LoginState> {
  return combineEffects<LoginState>({});
}
