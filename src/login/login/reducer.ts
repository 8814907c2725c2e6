import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { LoginAction } from './action';
import type { LoginActions } from './action';
import type { LoginState } from './state';

function _onSetPhoneAction(state: LoginState, a: Action<string>): LoginState {
  const next = state.clone();
  next.phoneController.text = a.payload;
  return next;
}

export function buildReducer(): Reducer<LoginState> {
  return asReducer<LoginState, LoginActions>({
    [LoginAction.action]: (state) => state.clone(),
    [LoginAction.setPhoneAction]: _onSetPhoneAction,
  });
}
