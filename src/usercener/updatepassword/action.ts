/**
 * Names the password page's messages: submitAction starts the request, action merely clones the
 * state.
 */
export enum UpdatePasswordAction {
  action = 'updatepassword/action',
  submitAction = 'updatepassword/submit',
}
