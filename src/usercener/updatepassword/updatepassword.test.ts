/*
 * Drives the password page through its store, with prepared preferences, faked requests and
 * captured toasts. openPasswordPage sets these up and returns a submit helper that fills the three
 * controllers and dispatches the submit action; the tests then inspect what was sent, shown,
 * written and left on the route stack. Replies are given by hand, so a test decides when and in
 * which order answers arrive.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { captureToasts, fakeRequests, openPage, openPrefs } from '../../../test/kit';
import { UpdatePasswordAction } from './action';
import { UpdatePasswordPage } from './page';

/**
 * The expected digests come from Node's own crypto, so they do not depend on the app's MD5 class.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

afterEach(() => vi.restoreAllMocks());

async function openPasswordPage() {
  const writes = await openPrefs({ userId: 'U10000', loginStatus: true, stallId: 'ST4001' });
  const service = fakeRequests();
  const toasts = captureToasts();
  const opened = openPage(new UpdatePasswordPage());
  const submit = (oldText: string, newText: string, again: string) => {
    const { vc1, vc2, vc3 } = opened.store.state;
    vc1.text = oldText;
    vc2.text = newText;
    vc3.text = again;
    opened.store.dispatch(action(UpdatePasswordAction.submitAction));
  };
  return { ...opened, writes, service, toasts, submit };
}

describe('password change', () => {
  it.each([
    ['all empty', '', '', '', '请输入原密码'],
    ['only the old one', 'abc123', '', '', '请输入新密码'],
    ['no confirmation', 'abc123', 'secret', '', '请输入确认密码'],
    ['a confirmation one character off', 'abc123', 'secret', 'secreT', '2次输入的密码不一致'],
    ['a confirmation with a trailing blank', 'abc123', 'secret', 'secret ', '2次输入的密码不一致'],
  ])('%s: only the toast "%s"', async (_name, oldText, newText, again, toast) => {
    const { service, toasts, submit, store } = await openPasswordPage();
    submit(oldText, newText, again);
    expect(toasts).toEqual([toast]);
    expect(service.sent).toEqual([]);
    expect(store.state.vc2.text).toBe(newText);
  });

  it('sends exactly the user and the digests of the texts as typed (a blank, five characters), never the confirmation', async () => {
    const { service, toasts, submit } = await openPasswordPage();
    submit(' ', '12345', '12345');
    expect(toasts).toEqual([]);
    const { params } = service.last('user/updatepwd');
    // toEqual also fails on an extra key with a value, so the confirmation cannot slip in under
    // another name. timestamp and sign are matched by type and form only.
    expect(params).toEqual({
      userid: 'U10000',
      oldpwd: md5(' '),
      pwd: md5('12345'),
      usertype: 'MKT',
      sid: 'KVAPM',
      version: '1.0',
      timestamp: expect.any(Number),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('closes its own route on success, once: a second success closes nothing beneath, and no preference changes', async () => {
    const { nav, beneath, route, service, toasts, submit, writes } = await openPasswordPage();
    submit('abc123', 'secret', 'secret');
    submit('abc123', 'secret', 'secret');
    // Both requests are out before the first reply, since the button is not held back. Each
    // success shows its toast, but only the first still has a route to close.
    const [first, second] = service.sent;
    first.reply(null);
    expect(route.isActive).toBe(false);
    second.reply(null);
    expect(nav.routes).toEqual([beneath]);
    expect(toasts).toEqual(['修改成功', '修改成功']);
    expect(writes).toEqual([]);
  });

  it('stays open with the texts when the server refuses', async () => {
    const { route, service, submit, store } = await openPasswordPage();
    submit('wrong', 'secret', 'secret');
    // A refusal must not run the success callback, which holds the submit's only pop, so the route
    // stays active and the typed text is kept.
    service.last('user/updatepwd').fail();
    expect(route.isActive).toBe(true);
    expect(store.state.vc1.text).toBe('wrong');
  });
});
