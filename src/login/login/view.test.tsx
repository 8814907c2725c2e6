// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigatorView } from '../../framework/navigator_view';
import { OS_OVERRIDE_KEY } from '../../tools/platform';
import { LoginAction } from './action';
import { LoginPage } from './page';
import { openPage, openPrefs } from '../../../test/kit';

beforeEach(async () => {
  await openPrefs();
});
// The system override lives in localStorage, which outlasts a test; left there, it would decide
// the handset icon of the next one.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

function show() {
  const { nav, route } = openPage(new LoginPage());
  const dispatched: string[] = [];
  const dispatch = route.store!.dispatch;
  vi.spyOn(route.store!, 'dispatch').mockImplementation((a) => {
    dispatched.push(a.type);
    dispatch(a);
  });
  const view = render(<NavigatorView navigator={nav} />);
  return { store: route.store!, dispatched, view };
}

describe('login screen', () => {
  it.each([
    { os: 'android', icon: 'phone-android' },
    { os: 'ios', icon: 'phone-iphone' },
    { os: 'web', icon: 'phone-iphone' },
  ])('shows the $icon handset on $os', ({ os, icon }) => {
    // Stored before show(), so the first render already sees the override. The web case expects
    // the same handset as iOS.
    localStorage.setItem(OS_OVERRIDE_KEY, os);
    const { view } = show();
    const phoneBox = screen.getByTestId('login-phone');
    expect(phoneBox.querySelector('svg')?.getAttribute('data-icon')).toBe(icon);
    expect(screen.getByTestId('login-pwd').querySelector('svg')?.getAttribute('data-icon')).toBe('lock');
    // getByTestId throws on duplicates, so boxes left over from one case could break the next.
    view.unmount();
  });

  it('binds both fields, hides the password and sends each tap to its action', () => {
    const { store, dispatched } = show();
    expect(screen.getByText('欢迎来到 Quenvale')).toBeTruthy();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    const pwd = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(pwd.type).toBe('password');
    fireEvent.change(phone, { target: { value: '138 abc' } }); // no input restrictions
    fireEvent.change(pwd, { target: { value: 'abc123' } });
    expect([store.state.phoneController.text, store.state.pwdController.text]).toEqual(['138 abc', 'abc123']);
    // The stubbed push never settles: the link taps open no page, and code awaiting a page's
    // result does not go on.
    vi.spyOn(store.context, 'push').mockImplementation(() => new Promise(() => undefined));
    for (const label of ['注册', '忘记密码']) fireEvent.click(screen.getByText(label));
    // The exact list also proves that typing dispatched nothing; the text reached the controllers
    // directly.
    expect(dispatched).toEqual([LoginAction.registAction, LoginAction.forgetAction]);
  });

  it('takes the keyboard focus away on a tap outside the fields, not on one inside', () => {
    show();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    act(() => phone.focus());
    // A fired pointer event moves no focus by itself in jsdom, so a lost focus can only come from
    // the page's handler.
    fireEvent.pointerDown(screen.getByTestId('login-phone'));
    expect(document.activeElement).toBe(phone);
    fireEvent.pointerDown(screen.getByText('欢迎来到 Quenvale'));
    expect(document.activeElement).not.toBe(phone);
  });
});
