import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { ToastUtils } from '../../tools/toast_utils';
import { LoginAction, LoginActionCreator } from './action';
import type { LoginActions } from './action';
import { enterAfterLogin, runLoginChain } from '../common/login_chain';
import type { LoginState } from './state';
import { Session } from '../../tools/session';

type Ctx = EffectContext<LoginState>;

/** The phone field starts with the last phone number used. */
function _init(_a: Action, ctx: Ctx): void {
  const phone = Session.loginPhone();
  if (phone !== null) ctx.dispatch(LoginActionCreator.onSetPhoneAction(phone));
}

function _onToLoginAction(_a: Action, ctx: Ctx): void {
  if (ctx.state.loggingIn) return;
  const phone = ctx.state.phoneController.text;
  const pwd = ctx.state.pwdController.text;
  // The phone is checked first, so with both fields empty only the phone message shows.
  if (phone.length === 0) {
    ToastUtils.showShort('请输入手机号码');
    return;
  }
  if (pwd.length === 0) {
    ToastUtils.showShort('请输入密码');
    return;
  }
  // Set before the chain starts so that a second tap is dropped. It is cleared only in `then`, so
  // the chain must resolve after a failed request too.
  ctx.state.loggingIn = true;
  const context = ctx.context;
  void runLoginChain({
    context,
    phone,
    pwd,
    overlay: true,
    // Uses the phone as it was at the tap, even if the field has changed since.
    onLoggedIn: (result) => enterAfterLogin(context, phone, result),
  }).then(() => {
    ctx.state.loggingIn = false;
  });
}

function _onRegistAction(_a: Action, ctx: Ctx): void {
  void openPage(ctx.context, 'RegistPage');
}

function _onForgetAction(_a: Action, ctx: Ctx): void {
  void openPage(ctx.context, 'ForgetPage');
}

export function buildEffect(): Effect<LoginState> {
  return combineEffects<LoginState, LoginActions>({
    [Lifecycle.initState]: _init,
    [LoginAction.toLoginAction]: _onToLoginAction,
    [LoginAction.registAction]: _onRegistAction,
    [LoginAction.forgetAction]: _onForgetAction,
  });
}
