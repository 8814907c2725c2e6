import type { PageArgs } from '../../framework/store';
import { TextController } from '../../framework/text_controller';

export class LoginState {
  phoneController = new TextController();
  pwdController = new TextController();
  /** A login is under way: a further tap on "登录" starts nothing. */
  loggingIn = false;

  /** Shares the controllers. */
  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}

export function initState(_args: PageArgs): LoginState {
  return new LoginState();
}
