import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import type { UserAgreementState } from './state';

/** No effects: the page's one action, `action`, goes to its reducer. */
export function buildEffect(): Effect<UserAgreementState> {
  return combineEffects<UserAgreementState>({});
}
