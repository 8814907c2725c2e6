import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { MD5 } from '../../tools/md5';
import { ToastUtils } from '../../tools/toast_utils';
import { checkCodeForm, requestCheckCode, sendCode, stopCountdown } from '../common/code_form';
import { ForgetAction } from './action';
import type { ForgetState } from './state';
import { resetpwd } from '../../api/user';

type Ctx = EffectContext<ForgetState>;

function getcheckcode(ctx: Ctx): void {
  requestCheckCode(ctx, 'reset');
}

function _onSendCodeAction(_a: Action, ctx: Ctx): void {
  sendCode(ctx, ForgetAction.setButtonNameAction, getcheckcode);
}

/** Sets the new password; on success the page closes and the login page shows again. Nothing is stored. */
function _onSubmitAction(_a: Action, ctx: Ctx): void {
  if (ctx.state.submitGuard.busy) return;
  const input = checkCodeForm(ctx.state);
  if (input === null) return;
  const context = ctx.context;
  const params = { phone: input.phone, code: input.code, pwd: MD5.generateMd5(input.pwd) };
  ctx.state.submitGuard.run(() =>
    resetpwd(context, params, () => {
      stopCountdown(ctx.state);
      ToastUtils.showShort('密码修改成功');
      context.pop();
    }),
  );
}

function _dispose(_a: Action, ctx: Ctx): void {
  // A page left without a successful reset may still have its countdown running.
  stopCountdown(ctx.state);
}

export function buildEffect(): Effect<ForgetState> {
  return combineEffects<ForgetState>({
    [ForgetAction.sendCodeAction]: _onSendCodeAction,
    [ForgetAction.submitAction]: _onSubmitAction,
    [Lifecycle.dispose]: _dispose,
  });
}
