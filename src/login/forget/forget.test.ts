import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { captureToasts, fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { ForgetAction } from './action';
import { ForgetPage } from './page';

let service: FakeService;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  service = fakeRequests();
  toasts = captureToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openForget() {
  const writes = await openPrefs({ loginPhone: '13800000001' });
  const { nav, beneath: login, route, store } = openPage(new ForgetPage());
  store.state.phoneController.text = '13800000001';
  store.state.codeController.text = '123456';
  store.state.pwdController.text = 'new123';
  store.state.confirmController.text = 'new123';
  store.dispatch(action(ForgetAction.sendCodeAction));
  vi.advanceTimersByTime(10000);
  return { nav, login, route, store, writes, submit: () => store.dispatch(action(ForgetAction.submitAction)) };
}

describe('password reset', () => {
  it('on success stops the countdown, says "密码修改成功" and returns to the login page, storing nothing', async () => {
    const { nav, login, store, submit, writes } = await openForget();
    expect(store.state.buttonName).toBe('51s');
    submit();
    service.last('user/resetpwd').reply(null);
    // A countdown still running would be counted here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts).toEqual(['密码修改成功']);
    expect(nav.routes).toEqual([login]);
    expect(writes).toEqual([]);
  });

  it('on failure stays with its input and the countdown goes on', async () => {
    const { nav, route, store, submit } = await openForget();
    submit();
    service.last('user/resetpwd').fail();
    // The failure has to work its way through pending promises before the submit guard lets the
    // second submit pass.
    await settle();
    vi.advanceTimersByTime(1000);
    expect(store.state.buttonName).toBe('50s');
    expect(nav.routes.at(-1)).toBe(route);
    expect(store.state.pwdController.text).toBe('new123');
    submit();
    // The second 'user/resetpwd' shows the guard was released; the code was requested only once.
    expect(service.paths()).toEqual(['user/getcheckcode', 'user/resetpwd', 'user/resetpwd']);
  });
});
