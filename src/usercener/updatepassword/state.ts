import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';

export class UpdatePasswordState {
  /** The old password as typed. */
  vc1 = new TextController();
  /** The new password as typed. */
  vc2 = new TextController();
  /** The new password typed again. */
  vc3 = new TextController();

  clone(): UpdatePasswordState {
    return Object.assign(new UpdatePasswordState(), this);
  }
}

export function initState(_args: PageArgs): UpdatePasswordState {
  return new UpdatePasswordState();
}
