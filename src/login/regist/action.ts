/**
 * Action types of the registration page, kept distinct by their "regist/" prefix.
 */
export enum RegistAction {
  action = 'regist/action',
  sendCodeAction = 'regist/sendCode',
  setButtonNameAction = 'regist/setButtonName',
  submitAction = 'regist/submit',
}
