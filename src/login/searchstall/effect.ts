import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { SearchStallState } from './state';

export function buildEffect(): Effect<SearchStallState> {
  return combineEffects<SearchStallState>({});
}
