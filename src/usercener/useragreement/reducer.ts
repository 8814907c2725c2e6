/*
 * Answers the page's action with a newly built state; the state has no fields, so nothing is lost.
 */
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { UserAgreementAction } from './action';
import { UserAgreementState } from './state';

export function buildReducer(): Reducer<UserAgreementState> {
  return asReducer<UserAgreementState>({
    [UserAgreementAction.action]: () => new UserAgreementState(),
  });
}
