/*
 * Supplies the agreement page's state, which has no fields, so cloning just constructs another.
 */
import type { PageArgs } from '../../framework/store';

export class UserAgreementState {
  clone(): UserAgreementState {
    return new UserAgreementState();
  }
}

export function initState(_args: PageArgs): UserAgreementState {
  return new UserAgreementState();
}
