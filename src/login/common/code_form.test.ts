/*
 * Runs one set of tests against both the registration and the password reset page, which differ
 * here only in their actions, code type and submit path. Each test opens a new page, writes into
 * the text controllers held in its state, dispatches the send or submit action and then looks at
 * the recorded requests, the toasts and the button label. Requests stay unanswered until a test
 * replies to them or fails them, and the countdown moves only when the fake clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { Page } from '../../framework/store';
import { ForgetAction } from '../forget/action';
import { ForgetPage } from '../forget/page';
import { captureToasts, fakeRequests, MD5_ABC123, openPage, openPrefs } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { RegistAction } from '../regist/action';
import type { CodeFormState } from './code_form';
import { RegistPage } from '../regist/page';

// The registration and the password reset page share their code countdown and their checks.
const pages = [
  {
    name: 'registration',
    // The cast narrows the page to the form state that both pages share, so one `open` can serve
    // either.
    make: () => new RegistPage() as unknown as Page<CodeFormState>,
    actions: RegistAction,
    codeType: 'register',
    submitPath: 'user/register',
  },
  {
    name: 'password reset',
    make: () => new ForgetPage() as unknown as Page<CodeFormState>,
    actions: ForgetAction,
    codeType: 'reset',
    submitPath: 'user/resetpwd',
  },
];

let service: FakeService;
let toasts: string[];

beforeEach(async () => {
  await openPrefs();
  service = fakeRequests();
  toasts = captureToasts();
});
afterEach(() => {
  // The countdown tests switch to fake timers; this puts the real ones back so that they do not
  // leak into the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(pages)('$name page', ({ make, actions, codeType, submitPath }) => {
  function open() {
    const { nav, route, store } = openPage<CodeFormState>(make());
    return {
      nav,
      route,
      store,
      sendCode: () => store.dispatch(action(actions.sendCodeAction)),
      submit: () => store.dispatch(action(actions.submitAction)),
      // Reads the state anew on each call, since the store replaces its state object when a
      // reducer returns another one; a saved state would keep showing the old label.
      button: () => store.state.buttonName,
    };
  }

  describe('code countdown', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('runs 61 one-second ticks: 60s down to 1s, then "获取验证码" and the timer stops', () => {
      const { store, sendCode, button } = open();
      // Seven digits are enough: the number is only checked for being empty, not for its length.
      store.state.phoneController.text = '1380000';
      sendCode();
      expect(service.sent.map((r) => [r.path, r.params.phone, r.params.type])).toEqual([['user/getcheckcode', '1380000', codeType]]);
      // The label changes with the first tick, one second after the tap, not with the tap itself.
      expect(button()).toBe('获取验证码');
      const shown: string[] = [];
      // Ticks 0 to 59 show 60s down to 1s, and tick 60 brings the label back, so 60 numbers take
      // 61 ticks.
      for (let tick = 0; tick < 61; tick++) {
        vi.advanceTimersByTime(1000);
        shown.push(button());
      }
      expect(shown).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), '获取验证码']);
      expect(shown).not.toContain('0s');
      expect(vi.getTimerCount()).toBe(0);
      // The count is back at its starting value, which lets the next countdown begin at 60s again.
      expect(store.state.count).toBe(60);

      // From then on a tap asks for a new code and counts from 60s again.
      sendCode();
      expect(service.paths()).toEqual(['user/getcheckcode', 'user/getcheckcode']);
      vi.advanceTimersByTime(1000);
      expect(button()).toBe('60s');
    });

    it('ignores a second tap while counting, and an empty phone gets its toast even then', () => {
      const { store, sendCode, button } = open();
      store.state.phoneController.text = '13800000009';
      sendCode();
      vi.advanceTimersByTime(5000);
      // Five ticks have passed: 60s, 59s, 58s, 57s, 56s.
      expect(button()).toBe('56s');
      sendCode();
      vi.advanceTimersByTime(1000);
      // One step further, not two: the second tap neither restarted the countdown nor added
      // another timer.
      expect(button()).toBe('55s');
      expect(service.sent).toHaveLength(1);
      store.state.phoneController.text = '';
      sendCode();
      expect(toasts).toEqual(['请输入手机号码']);
      expect(service.sent).toHaveLength(1);
      // The check for an empty phone comes before the one for a running countdown, so the toast
      // appears while the first timer goes on untouched.
      expect(vi.getTimerCount()).toBe(1);
    });

    it('starts nothing without a phone number', () => {
      const { sendCode, button } = open();
      sendCode();
      vi.advanceTimersByTime(3000);
      expect(toasts).toEqual(['请输入手机号码']);
      expect(service.sent).toEqual([]);
      expect(button()).toBe('获取验证码');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('acknowledges a sent code with "已发送"; a failed request leaves the countdown running', () => {
      const { store, sendCode, button } = open();
      store.state.phoneController.text = '13800000009';
      sendCode();
      service.last('user/getcheckcode').reply(null);
      expect(toasts).toEqual(['已发送']);

      // Lets the whole countdown run out, as a tap during it would send no second request to fail.
      vi.advanceTimersByTime(61000);
      sendCode();
      service.last('user/getcheckcode').fail();
      vi.advanceTimersByTime(2000);
      // Two ticks after the failed request: 60s, then 59s. The failure neither stops the timer nor
      // resets the label.
      expect(button()).toBe('59s');
      // The one toast is still that of the first reply; the failure adds none of its own.
      expect(toasts).toEqual(['已发送']);
    });

    it('stops when the page closes; the page opened again starts fresh', () => {
      const first = open();
      first.store.state.phoneController.text = '13800000009';
      first.sendCode();
      vi.advanceTimersByTime(3000);
      // Removing the route ends the page while its timer is running, and the timer has to end with
      // it, or it would go on ticking for a closed page.
      first.nav.remove(first.route);
      expect(vi.getTimerCount()).toBe(0);
      const again = open();
      expect([again.button(), again.store.state.count, again.store.state.timer]).toEqual(['获取验证码', 60, null]);
    });
  });

  describe('checks of the final button', () => {
    // The fields are phone, code, password and confirmation, checked in that order, and the first
    // empty one decides the toast. The passwords are compared last and exactly: a trailing blank
    // or another letter case makes them differ.
    it.each([
      { fields: ['', '', '', ''], toast: '请输入手机号码' },
      { fields: ['', '123456', 'abc123', 'abc123'], toast: '请输入手机号码' },
      { fields: ['13800000009', '', '', ''], toast: '请输入验证码' },
      { fields: ['13800000009', '123456', '', 'abc123'], toast: '请输入密码' },
      { fields: ['13800000009', '123456', 'abc123', ''], toast: '请输入确认密码' },
      { fields: ['13800000009', '123456', 'abc123', 'abc123 '], toast: '2次输入的密码不一致' },
      { fields: ['13800000009', '123456', 'abc123', 'ABC123'], toast: '2次输入的密码不一致' },
    ])('$fields: "$toast", nothing sent, input kept', ({ fields, toast }) => {
      const { store, submit } = open();
      const controllers = [store.state.phoneController, store.state.codeController, store.state.pwdController, store.state.confirmController];
      // Pairs by position, so the controllers must be listed in the same order as the fields of
      // the rows.
      controllers.forEach((c, i) => (c.text = fields[i]));
      submit();
      expect(toasts).toEqual([toast]);
      expect(service.sent).toEqual([]);
      expect(controllers.map((c) => c.text)).toEqual(fields);
    });

    it('sends the phone and code as typed and only the MD5 of the password; blanks count as input', () => {
      const { store, submit } = open();
      store.state.phoneController.text = '138';
      // A single blank passes as a code and is sent untrimmed, since the check refuses only an
      // empty string.
      store.state.codeController.text = ' ';
      store.state.pwdController.text = 'abc123';
      store.state.confirmController.text = 'abc123';
      submit();
      expect(toasts).toEqual([]);
      const sent = service.last(submitPath);
      expect(sent.params).toMatchObject({ phone: '138', code: ' ', pwd: MD5_ABC123 });
      // The quotes make this look for the plain password as a whole JSON string, whatever
      // parameter might hold it.
      expect(JSON.stringify(sent.params)).not.toContain('"abc123"');
      expect(typeof sent.params.sign).toBe('string');
    });

    it('ignores a second tap while its request is under way', () => {
      const { store, submit } = open();
      store.state.phoneController.text = '13800000009';
      store.state.codeController.text = '123456';
      store.state.pwdController.text = 'abc123';
      store.state.confirmController.text = 'abc123';
      submit();
      // The first request has had no reply yet, so this tap falls while it is still pending and
      // sends nothing.
      submit();
      expect(service.paths()).toEqual([submitPath]);
    });
  });
});
