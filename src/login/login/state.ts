import type { PageArgs } from '../../framework/store';

export class LoginState {
  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}

export function initState(_args: PageArgs): LoginState {
  return new LoginState();
}
