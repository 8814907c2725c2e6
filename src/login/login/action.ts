import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum LoginAction {
  action = 'login/action',
  toLoginAction = 'login/toLogin',
  registAction = 'login/regist',
  forgetAction = 'login/forget',
  setPhoneAction = 'login/setPhone',
}

export class LoginActionCreator {
  static onSetPhoneAction(phone: string) {
    return action(LoginAction.setPhoneAction, phone);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type LoginActions = ActionsOf<typeof LoginActionCreator>;
