// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../framework/navigator_view';
import type { Page } from '../../framework/store';
import { ForgetPage } from '../forget/page';
import { fakeRequests, openPage, openPrefs } from '../../../test/kit';
import type { CodeFormState } from '../common/code_form';
import { RegistPage } from './page';

// Both pages are opened on freshly prepared preferences.
beforeEach(async () => {
  await openPrefs();
});
// The countdown test installs fake timers; left in place they would stall later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The casts let one set of tests drive both pages through the state they share. The cases differ
 * in the label of the final button and the height of the phone field.
 */
const pages = [
  { name: 'registration', make: () => new RegistPage() as unknown as Page<CodeFormState>, submit: '注册', phoneHeight: '45px' },
  { name: 'password reset', make: () => new ForgetPage() as unknown as Page<CodeFormState>, submit: '确定', phoneHeight: '40px' },
];

describe.each(pages)('$name screen', ({ make, submit, phoneHeight }) => {
  function show() {
    const { nav, route, store } = openPage<CodeFormState, CodeFormState>(make(), undefined, { beneath: make() });
    render(<NavigatorView navigator={nav} />);
    return { nav, route, store };
  }

  it('admits only digits, at most 11, in the phone and code fields, and anything hidden in the passwords', () => {
    const { store } = show();
    // The lower page can contain the same hints, so the last match is taken, which belongs to the
    // upper page.
    const [phone, code, pwd, confirm] = ['请输入手机号', '请输入验证码', '请输入密码', '请再次输入密码'].map(
      (hint) => screen.getAllByPlaceholderText(hint).at(-1) as HTMLInputElement,
    );
    // The digits are 861380000000199; cutting them at 11 leaves 86138000000.
    fireEvent.change(phone, { target: { value: '+86 138-0000-0001-99' } });
    // Without the letter and the space there are 12 digits, and the last one is dropped.
    fireEvent.change(code, { target: { value: '12a34 56789012' } });
    // Spaces and Chinese characters must come through unchanged, as the password field filters
    // nothing.
    fireEvent.change(pwd, { target: { value: ' 密码 ab ' } });
    fireEvent.change(confirm, { target: { value: 'x' } });
    expect(store.state.phoneController.text).toBe('86138000000');
    expect(store.state.codeController.text).toBe('12345678901');
    expect(store.state.pwdController.text).toBe(' 密码 ab ');
    expect([pwd.type, confirm.type, phone.type]).toEqual(['password', 'password', 'tel']);
  });

  it('shows the countdown on the code button, the teal code icon and its own final button', () => {
    // Installed before the tap, so that the countdown's interval is created on the fake clock.
    vi.useFakeTimers();
    const { store, route } = show();
    // Limits the lookups to the upper page by its route id.
    const frame = document.querySelector(`[data-route-id="${route.id}"]`) as HTMLElement;
    const codeButton = () => frame.querySelector('.q-codeform-code-button')!.textContent;
    expect(codeButton()).toBe('获取验证码');
    const service = fakeRequests();
    store.state.phoneController.text = '13800000001';
    fireEvent.click(frame.querySelector('.q-codeform-code-button')!);
    // Two ticks: the first shows 60s and leaves 59, the second shows 59s and leaves 58.
    act(() => vi.advanceTimersByTime(2000));
    expect(codeButton()).toBe('59s');
    // The ticks only change the caption; the code is requested once.
    expect(service.paths()).toEqual(['user/getcheckcode']);
    const icon = frame.querySelector('[data-testid="codeform-code"] .q-tinted-image') as HTMLElement;
    expect(icon.dataset.src).toBe('/assets/images/yzm_icon.png');
    // The hex colour #48c8ca of the view, as the DOM reports it.
    expect(icon.style.backgroundColor).toBe('rgb(72, 200, 202)');
    // The field height is handed to the stylesheet as a custom property, so it is read from there.
    expect((frame.querySelector('[data-testid="codeform-phone"]') as HTMLElement).style.getPropertyValue('--q-field-height')).toBe(phoneHeight);
    expect(frame.querySelector('.q-codeform-submit')!.textContent).toBe(submit);
  });

  it('closes itself with the back button', () => {
    const { nav, route } = show();
    const frame = document.querySelector(`[data-route-id="${route.id}"]`) as HTMLElement;
    fireEvent.click(frame.querySelector('[aria-label="返回"]')!);
    // Only the upper route has to go; the page beneath is not checked.
    expect(nav.routes).not.toContain(route);
  });
});

describe('password reset screen', () => {
  it('shows the three steps with their captions instead of the welcome', () => {
    const { nav } = openPage(new ForgetPage(), undefined, { beneath: false });
    render(<NavigatorView navigator={nav} />);
    const steps = screen.getByTestId('forget-steps');
    expect(steps.querySelectorAll('.q-forget-circle')).toHaveLength(3);
    expect(steps.textContent).toBe('1获取验证码2输入新证码3确认登录');
    expect(steps.querySelectorAll('[data-icon="arrow-forward"]')).toHaveLength(2);
    expect(screen.queryByText('欢迎来到 Quenvale')).toBeNull();
  });
});
