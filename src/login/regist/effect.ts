import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { MD5 } from '../../tools/md5';
import { enterAfterLogin, runLoginChain } from '../common/login_chain';
import { Session } from '../../tools/session';
import { RegistAction } from './action';
import { checkCodeForm, requestCheckCode, sendCode, stopCountdown } from '../common/code_form';
import type { RegistState } from './state';
import { register } from '../../api/user';

type Ctx = EffectContext<RegistState>;

function getcheckcode(ctx: Ctx): void {
  requestCheckCode(ctx, 'register');
}

/**
 * The timer dispatches the given action type once a second, and the reducer answers each with a
 * countdown step.
 */
function _onSendCodeAction(_a: Action, ctx: Ctx): void {
  sendCode(ctx, RegistAction.setButtonNameAction, getcheckcode);
}

/**
 * After the account exists: log in quietly with the typed phone and password, so that the area code, the
 * menu and the push registration are in place, then open the choice of binding. Resolves when it ended.
 */
function _loginAndBind(ctx: Ctx, phone: string, pwd: string): Promise<boolean> {
  const context = ctx.context;
  return runLoginChain({
    context,
    phone,
    pwd,
    overlay: false,
    onLoggedIn: (result) => {
      // Forget the account only once its login has succeeded; until then a further tap must be
      // able to retry it.
      ctx.state.registered = null;
      enterAfterLogin(context, phone, result, true);
    },
  });
}

function _onSubmitAction(_a: Action, ctx: Ctx): void {
  if (ctx.state.submitGuard.busy) return;
  const input = checkCodeForm(ctx.state);
  if (input === null) return;
  const { phone, code, pwd } = input;
  const context = ctx.context;
  const registered = ctx.state.registered;
  if (registered !== null && registered.phone === phone && registered.pwd === pwd) {
    ctx.state.submitGuard.run(() => _loginAndBind(ctx, phone, pwd));
    return;
  }

  let login: Promise<unknown> = Promise.resolve();
  const params = { phone, code, pwd: MD5.generateMd5(pwd) };
  const session = Session.token();
  ctx.state.submitGuard.run(() =>
    register(context, params, (result) => {
      // The account exists on the server: its phone and user id are stored even when the page has
      // closed meanwhile (the login page offers the phone next time), unless someone has logged in since.
      if (!session.current) return;
      Session.setLoginPhone(phone);
      Session.setUserId(result.userid);
      // What follows belongs to the page: a closed one neither logs in quietly nor opens anything.
      if (!context.mounted) return;
      ctx.state.registered = { phone, pwd };
      login = _loginAndBind(ctx, phone, pwd);
    }).then(() => login),
  );
}

/**
 * Without this the interval would go on dispatching to a closed page.
 */
function _dispose(_a: Action, ctx: Ctx): void {
  stopCountdown(ctx.state);
}

export function buildEffect(): Effect<RegistState> {
  return combineEffects<RegistState>({
    [RegistAction.sendCodeAction]: _onSendCodeAction,
    [RegistAction.submitAction]: _onSubmitAction,
    [Lifecycle.dispose]: _dispose,
  });
}
