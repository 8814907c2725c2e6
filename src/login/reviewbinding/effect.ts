import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { ReviewBindingState } from './state';

export function buildEffect(): Effect<ReviewBindingState> {
  return combineEffects<ReviewBindingState>({});
}
