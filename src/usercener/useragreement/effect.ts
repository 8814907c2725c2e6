/*
 * Registers a handler that does nothing for the page's one action, leaving the reducer as the part
 * that responds.
 */
import { combineEffects } from '../../framework/store';
import type { Effect } from '../../framework/store';
import { UserAgreementAction } from './action';
import type { UserAgreementState } from './state';

export function buildEffect(): Effect<UserAgreementState> {
  return combineEffects<UserAgreementState>({
    [UserAgreementAction.action]: () => undefined,
  });
}
