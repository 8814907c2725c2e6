import type { PageArgs } from '../../framework/store';
import { CodeFormState } from '../common/code_form';

/** The same fields and initial values as the registration page's state. */
export class ForgetState extends CodeFormState {}

export function initState(_args: PageArgs): ForgetState {
  return new ForgetState();
}
