/*
 * Action types of the login page, with a creator for the one whose payload is the phone number.
 */
import { action } from '../../framework/action';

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
