// What the registration page and the password reset page share: the state of the four fields and the
// verification-code countdown, the countdown step, the code request and the input checks.
import { action } from '../../framework/action';
import type { EffectContext } from '../../framework/store';
import { TextController } from '../../framework/text_controller';
import { ToastUtils } from '../../tools/toast_utils';
import { BusyGuard } from '../../tools/busy_guard';
import { getcheckcode } from '../../api/user';

export const CODE_BUTTON_TEXT = '获取验证码';
export const COUNTDOWN_START = 60;
export const PHONE_MAX = 11;
/** The code field takes as many digits as the phone field. */
export const CODE_MAX = 11;

export type CountdownTimer = ReturnType<typeof setInterval>;

/** The fields of the registration and password reset pages. Clones share controllers and the timer. */
export class CodeFormState {
  phoneController = new TextController();
  codeController = new TextController();
  pwdController = new TextController();
  confirmController = new TextController();
  /** The running countdown of the code button. */
  timer: CountdownTimer | null = null;
  /** Countdown steps left. */
  count = COUNTDOWN_START;
  buttonName = CODE_BUTTON_TEXT;
  /** The page's submit request is under way: a further tap on the final button starts nothing. */
  submitGuard = new BusyGuard();

  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
  }
}

/**
 * One countdown step, on a clone: with steps left the button shows the count before the step followed by
 * "s"; with none left the timer stops and the button reads "获取验证码" again.
 */
export function countdownStep<S extends CodeFormState>(state: S): S {
  const next = state.clone();
  if (next.count !== 0) {
    next.buttonName = `${next.count}s`;
    next.count -= 1;
  } else {
    if (next.timer !== null) clearInterval(next.timer);
    next.timer = null;
    next.buttonName = CODE_BUTTON_TEXT;
    next.count = COUNTDOWN_START;
  }
  return next;
}

/**
 * The code button: an empty phone field gets its toast; a running countdown ignores the tap; otherwise a
 * one-second timer starts (before the request, whatever its outcome) and the code is requested.
 */
export function sendCode<S extends CodeFormState>(ctx: EffectContext<S>, tickType: string, getcheckcode: (ctx: EffectContext<S>) => void): void {
  if (ctx.state.phoneController.text.length === 0) {
    ToastUtils.showShort('请输入手机号码');
    return;
  }
  if (ctx.state.timer !== null) return;
  ctx.state.timer = setInterval(() => ctx.dispatch(action(tickType)), 1000);
  getcheckcode(ctx);
}

/** Requests an SMS code for the phone in the state; the server's reply is only acknowledged. */
export function requestCheckCode(ctx: EffectContext<CodeFormState>, type: 'register' | 'reset'): void {
  void getcheckcode(ctx.context, { phone: ctx.state.phoneController.text, type }, () => {
    ToastUtils.showShort('已发送');
  });
}

/** Stops a running countdown (the page closes, or a reset has succeeded). */
export function stopCountdown(state: CodeFormState): void {
  if (state.timer !== null) clearInterval(state.timer);
  state.timer = null;
}

export interface CodeFormInput {
  phone: string;
  code: string;
  pwd: string;
}

/** The checks of the final button in their order; the first failing one shows its toast. */
export function checkCodeForm(state: CodeFormState): CodeFormInput | null {
  const phone = state.phoneController.text;
  const code = state.codeController.text;
  const pwd = state.pwdController.text;
  const confirm = state.confirmController.text;
  const failed =
    phone.length === 0
      ? '请输入手机号码'
      : code.length === 0
        ? '请输入验证码'
        : pwd.length === 0
          ? '请输入密码'
          : confirm.length === 0
            ? '请输入确认密码'
            : pwd !== confirm
              ? '2次输入的密码不一致'
              : null;
  if (failed !== null) {
    ToastUtils.showShort(failed);
    return null;
  }
  return { phone, code, pwd };
}
