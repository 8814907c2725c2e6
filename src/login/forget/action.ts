/**
 * Action types of the password reset page, told apart by their 'forget/' prefix.
 */
export enum ForgetAction {
  action = 'forget/action',
  sendCodeAction = 'forget/sendCode',
  setButtonNameAction = 'forget/setButtonName',
  submitAction = 'forget/submit',
}
