import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { SelectBindingState } from './state';

export function buildEffect(): Effect<SelectBindingState> {
  return combineEffects<SelectBindingState>({});
}
