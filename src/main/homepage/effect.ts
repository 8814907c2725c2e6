import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { MainState } from './state';

export function buildEffect(): Effect<MainState> {
  return combineEffects<MainState>({});
}
