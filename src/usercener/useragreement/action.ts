/**
 * Declares the agreement page's one message, which the reducer answers with a new state.
 */
export enum UserAgreementAction {
  action = 'useragreement/action',
}
