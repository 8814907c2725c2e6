import type { PageArgs } from '../../framework/store';
import { CodeFormState } from '../common/code_form';

export class RegistState extends CodeFormState {
  /**
   * The account of the last successful "user/register" whose login has not completed yet: tapping
   * "注册" again with the same phone and password logs it in instead of registering it a second time.
   */
  registered: { phone: string; pwd: string } | null = null;
}

export function initState(_args: PageArgs): RegistState {
  return new RegistState();
}
