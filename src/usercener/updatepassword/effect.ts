import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { releaseKeyboard } from '../../tools/keyboard';
import { MD5 } from '../../tools/md5';
import { ToastUtils } from '../../tools/toast_utils';
import { UpdatePasswordAction } from './action';
import type { UpdatePasswordState } from './state';
import { Session } from '../../tools/session';
import { updatepwd } from '../../api/user';

export function buildEffect(): Effect<UpdatePasswordState> {
  return combineEffects<UpdatePasswordState>({
    [UpdatePasswordAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
  });
}

/** The first failing check's toast, or null when the three texts may be sent. Texts count as typed. */
export function passwordProblem(oldText: string, newText: string, again: string): string | null {
  if (oldText === '') return '请输入原密码';
  if (newText === '') return '请输入新密码';
  if (again === '') return '请输入确认密码';
  if (newText !== again) return '2次输入的密码不一致';
  return null;
}

/**
 * Sends the digests of the old and the new password. A success closes this page by its own route,
 * so a second answer (the button is not held back) closes nothing else.
 */
function _onSubmitAction(ctx: EffectContext<UpdatePasswordState>): void {
  const { vc1, vc2, vc3 } = ctx.state;
  const problem = passwordProblem(vc1.text, vc2.text, vc3.text);
  if (problem !== null) {
    ToastUtils.showShort(problem);
    return;
  }
  releaseKeyboard();
  const params = {
    userid: Session.userId(),
    oldpwd: MD5.generateMd5(vc1.text),
    pwd: MD5.generateMd5(vc2.text),
  };
  void updatepwd(ctx.context, params, () => {
    ToastUtils.showShort('修改成功');
    ctx.context.pop();
  });
}
