import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { LazyPageRoute, Navigator } from '../../framework/navigator';
import type { PageRoute, Route } from '../../framework/navigator';
import { LoadingOverlay } from '../../tools/loading_overlay';
import { SpUtil } from '../../tools/sp_util';
import { ForgetPage } from '../forget/page';
import { RegistPage } from '../regist/page';
import { SelectBindingPage } from '../selectbinding/page';
import { LoginAction } from './action';
import { LoginPage } from './page';
import { captureHostCalls, captureToasts, fakeRequests, MD5_ABC123, openPage, openPrefs, settle, UUID_V4 } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';

let service: FakeService;
let toasts: string[];
let host: Array<{ method: string; argument: unknown }>;

beforeEach(() => {
  service = fakeRequests();
  toasts = captureToasts();
  host = captureHostCalls();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests end with a login still unanswered, which would leave the overlay up for the next
  // test.
  LoadingOverlay.dismiss();
});

/** Opens the login page alone on the stack, or above a stand-in opener (`beneath`). */
async function openLogin(prefs: Record<string, string | boolean> = {}, withBeneath = false) {
  const writes = await openPrefs(prefs);
  const { nav, route, store, beneath } = withBeneath ? openPage(new LoginPage()) : openPage(new LoginPage(), undefined, { beneath: false });
  const tap = () => store.dispatch(action(LoginAction.toLoginAction));
  const type = (phone: string, pwd: string) => {
    store.state.phoneController.text = phone;
    store.state.pwdController.text = pwd;
  };
  return { nav, route, store, beneath, tap, type, writes };
}

/** The name of the only route left after a stack replacement. */
async function onlyRouteName(nav: Navigator): Promise<string[]> {
  // Named routes are built by an async function, so the stack has to settle before it is read.
  await settle();
  // The login page's state has no `name`, hence the fallback 'login'.
  return nav.routes.map((r) => ((r as PageRoute<{ name?: string }>).store?.state.name ?? 'login') as string);
}

async function loadedPage(route: Route): Promise<unknown> {
  const lazy = route as LazyPageRoute<unknown>;
  // A lazy route has no store until its page module has been imported.
  await vi.waitFor(() => expect(lazy.store).not.toBeNull());
  return lazy.store!.page;
}

/**
 * `mktName` is what separates the two replies: with it the login ends on the home page, without it
 * on the choice of binding. `stallId` is a number here but is stored as text.
 */
const MARKET = { userid: 'U2', userplat: '310102', mktName: '西岭生鲜市场', stallId: 20417, stallNo: 'B-07', stallName: '李建军' };
const NO_MARKET = { userid: 'U3', userplat: '310101', mktName: null, stallId: null, stallNo: null };
const MENU = [{ tid: '402', title: '进货索证', childrenTab: [] }];

describe('login page: opening and checks', () => {
  it.each<{ name: string; prefs: Record<string, string>; phone: string }>([
    { name: 'a stored phone', prefs: { loginPhone: '13800000001' }, phone: '13800000001' },
    { name: 'no stored phone', prefs: {}, phone: '' },
  ])('starts with $name in the phone field and an empty password', async ({ prefs, phone }) => {
    const { store } = await openLogin(prefs);
    expect(store.state.phoneController.text).toBe(phone);
    expect(store.state.pwdController.text).toBe('');
  });

  it.each([
    { phone: '', pwd: '', toast: '请输入手机号码' },
    { phone: '', pwd: 'abc123', toast: '请输入手机号码' },
    { phone: '13800000001', pwd: '', toast: '请输入密码' },
  ])('phone "$phone", password "$pwd": only "$toast", nothing sent, input kept', async ({ phone, pwd, toast }) => {
    const { store, tap, type } = await openLogin();
    type(phone, pwd);
    tap();
    expect(toasts).toEqual([toast]);
    expect(service.sent).toEqual([]);
    // Refused input must not bring up the loading overlay either.
    expect(LoadingOverlay.state.mode).toBe('hidden');
    expect([store.state.phoneController.text, store.state.pwdController.text]).toEqual([phone, pwd]);
  });
});

describe('login page: one login', () => {
  it('sends the phone as typed, the MD5 of the password and a new v4 UUID each time, under "登录中..."', async () => {
    const { tap, type } = await openLogin();
    // The spaces around the number show that the phone is sent untrimmed.
    type(' 1380000 ', 'abc123');
    tap();
    expect(LoadingOverlay.state).toEqual({ mode: 'status', text: '登录中...' });
    const first = service.last('user/chklogin');
    expect(first.params).toMatchObject({ phone: ' 1380000 ', pwd: MD5_ABC123, usertype: 'MKT', sid: 'KVAPM', version: '1.0' });
    expect(first.params.machine).toMatch(UUID_V4);
    expect(typeof first.params.sign).toBe('string');
    first.fail();
    // The page accepts another login only after the failed chain has settled.
    await settle();
    tap();
    const second = service.last('user/chklogin');
    // `last` gives the most recent request for a path, so a different object proves that a second
    // one was sent.
    expect(second).not.toBe(first);
    expect(second.params.machine).toMatch(UUID_V4);
    expect(second.params.machine).not.toBe(first.params.machine);
  });

  it('with a market: three requests in turn, the preferences in order, then the home page alone', async () => {
    const { nav, tap, type, writes } = await openLogin({ bannerKey: '["old.png"]' });
    type('13800000002', 'abc123');
    tap();
    expect(service.paths()).toEqual(['user/chklogin']);

    service.last('user/chklogin').reply({ ...MARKET });
    // The phone is stored as soon as the login is accepted, before the other two replies, and once
    // more at the end.
    expect(writes).toEqual(['loginPhone=13800000002']);
    expect(host).toEqual([{ method: 'registPushKey', argument: MARKET }]);
    expect(service.paths()).toEqual(['user/chklogin', 'user/getSubArea']);
    // The area code from the login reply is the parameter of both later requests.
    expect(service.last('user/getSubArea').params.userplat).toBe('310102');

    service.last('user/getSubArea').reply(MENU);
    expect(service.last('user/getAreaPic').params.userplat).toBe('310102');
    // One overlay spans the whole chain; it stays up between requests.
    expect(LoadingOverlay.state.mode).toBe('status');

    service.last('user/getAreaPic').reply({ picflag: false, imglist: [] });
    expect(LoadingOverlay.state.mode).toBe('hidden');
    // The exact order is checked. `picflag` false removes the old banner list, and the login
    // status is written only after the last reply.
    expect(writes).toEqual([
      'loginPhone=13800000002',
      `menuListKey=${JSON.stringify(MENU)}`,
      '-bannerKey',
      'loginStatus=true',
      'loginPhone=13800000002',
      'userId=U2',
      'areaCodeKey=310102',
      'stallId=20417',
      'mktNameKey=西岭生鲜市场',
      'stallNoKey=B-07',
    ]);
    expect(await onlyRouteName(nav)).toEqual(['main_page']);
    // Home has replaced the whole stack, so there is no login page to go back to.
    expect(nav.back()).toBe(false);
  });

  it.each([
    { name: '"mktName" null', result: NO_MARKET },
    { name: 'no "mktName" key', result: { userid: 'U3', userplat: '310101' } },
  ])('with $name: choice of binding {"type": 0} over the login page, "loginStatus" false, stall keys kept', async ({ result }) => {
    // A previous merchant's session is still marked logged in.
    const { nav, route, tap, type, writes } = await openLogin({ loginStatus: true, stallId: 'ST9', mktNameKey: '旧市场' });
    type('13800000003', 'abc123');
    tap();
    service.last('user/chklogin').reply(result);
    service.last('user/getSubArea').reply(MENU);
    service.last('user/getAreaPic').reply({ picflag: true, imglist: ['a.svg', 'b.svg'] });
    // No stall or market key is written here, and 'loginStatus=false' comes last, overriding the
    // earlier session's true.
    expect(writes).toEqual([
      'loginPhone=13800000003',
      `menuListKey=${JSON.stringify(MENU)}`,
      'bannerKey=["a.svg","b.svg"]',
      'userId=U3',
      'areaCodeKey=310101',
      'loginStatus=false',
    ]);
    // The earlier merchant's values are still there because this branch neither writes nor removes
    // them.
    expect(SpUtil.preferences.getString('stallId')).toBe('ST9');
    expect(SpUtil.preferences.getString('mktNameKey')).toBe('旧市场');
    expect(nav.routes).toHaveLength(2);
    expect(nav.routes[0]).toBe(route);
    // The argument is on the route at once, although the page itself loads later.
    expect((nav.routes[1] as LazyPageRoute<unknown>).args).toEqual({ type: 0 });
    expect(await loadedPage(nav.routes[1])).toBeInstanceOf(SelectBindingPage);
  });

  it('reads replies without the fields it needs as absent: no crash, no stuck overlay, no stale identity', async () => {
    const { nav, tap, type, writes } = await openLogin({ userId: 'OLD', areaCodeKey: 'OLD' });
    type('13800000003', 'abc123');
    tap();
    // A null reply is a success without data, so the chain goes on to its next request.
    service.last('user/chklogin').reply(null);
    expect(host).toEqual([{ method: 'registPushKey', argument: null }]);
    // Null rather than the stored 'OLD': the area comes from the reply, not from the preferences.
    expect(service.last('user/getSubArea').params.userplat).toBeNull();
    service.last('user/getSubArea').reply(null);
    service.last('user/getAreaPic').reply({ picflag: true });
    expect(LoadingOverlay.state.mode).toBe('hidden');
    // A missing menu or image list is stored as an empty list, while missing ids are removed so
    // that 'OLD' does not survive.
    expect(writes).toEqual(['loginPhone=13800000003', 'menuListKey=[]', 'bannerKey=[]', '-userId', '-areaCodeKey', 'loginStatus=false']);
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    { failing: 'user/chklogin', stored: [] as string[] },
    { failing: 'user/getSubArea', stored: ['loginPhone=13800000001'] },
    { failing: 'user/getAreaPic', stored: ['loginPhone=13800000001', `menuListKey=${JSON.stringify(MENU)}`] },
  ])('stops where $failing fails, keeps what was stored, and lets the next tap start again', async ({ failing, stored }) => {
    const { nav, tap, type, writes } = await openLogin();
    type('13800000001', 'abc123');
    tap();
    const replies: Record<string, unknown> = { 'user/chklogin': { ...MARKET }, 'user/getSubArea': MENU };
    // Answers the requests in order up to the failing one. `replies` has no entry for
    // 'user/getAreaPic' because the loop reaches it only in the case where it fails.
    for (const path of ['user/chklogin', 'user/getSubArea', 'user/getAreaPic']) {
      if (path === failing) {
        service.last(path).fail();
        break;
      }
      service.last(path).reply(replies[path]);
    }
    await settle();
    expect(writes).toEqual(stored);
    // Nothing is requested after the failure. For a failing 'user/getSubArea', the picture request
    // is never sent.
    expect(service.paths().at(-1)).toBe(failing);
    expect(nav.routes).toHaveLength(1);
    tap();
    expect(service.paths().at(-1)).toBe('user/chklogin');
    // One request from the first tap and one from the retry, which starts at the beginning of the
    // chain and not where it stopped.
    expect(service.paths().filter((p) => p === 'user/chklogin')).toHaveLength(2);
  });

  it('ignores taps on "登录" while a login is under way, also after its first reply', async () => {
    const { tap, type } = await openLogin();
    type('13800000001', 'abc123');
    tap();
    tap();
    service.last('user/chklogin').reply({ ...NO_MARKET });
    await settle();
    // The first reply has come but two steps remain, so this tap must be dropped as well.
    tap();
    expect(service.paths()).toEqual(['user/chklogin', 'user/getSubArea']);
    service.last('user/getSubArea').reply(MENU);
    service.last('user/getAreaPic').reply({ picflag: false });
    // The flag is cleared in a promise callback, which has to run before the next tap.
    await settle();
    tap(); // back from the choice of binding, a new login may start
    expect(service.paths().filter((p) => p === 'user/chklogin')).toHaveLength(2);
  });

  it.each([
    { closedAfter: 0, stored: [] as string[] },
    { closedAfter: 2, stored: ['loginPhone=13800000001', `menuListKey=${JSON.stringify(MENU)}`] },
  ])('a reply that comes after the page closed ($closedAfter replies in) navigates nowhere and stores no more', async ({ closedAfter, stored }) => {
    const { nav, route, beneath, tap, type, writes } = await openLogin({}, true);
    type('13800000001', 'abc123');
    tap();
    const paths = ['user/chklogin', 'user/getSubArea', 'user/getAreaPic'];
    const replies = [{ ...MARKET }, MENU, { picflag: true, imglist: ['x'] }];
    for (let i = 0; i < closedAfter; i++) service.last(paths[i]).reply(replies[i]);
    nav.remove(route);
    service.last(paths[closedAfter]).reply(replies[closedAfter]);
    await settle();
    expect(writes).toEqual(stored);
    expect(service.sent).toHaveLength(closedAfter + 1);
    expect(nav.routes).toEqual([beneath]);
    expect(LoadingOverlay.state.mode).toBe('hidden');
  });
});

describe('login page: links', () => {
  it.each([
    { link: LoginAction.registAction, page: RegistPage },
    { link: LoginAction.forgetAction, page: ForgetPage },
  ])('$link opens its page over the login page without arguments', async ({ link, page }) => {
    const { nav, store } = await openLogin();
    store.dispatch(action(link));
    expect(nav.routes).toHaveLength(2);
    expect((nav.routes[1] as LazyPageRoute<unknown>).args).toBeUndefined();
    // The route joins the stack at once, but its page class can be checked only after the import.
    expect(await loadedPage(nav.routes[1])).toBeInstanceOf(page);
  });
});

describe('login result text forms', () => {
  it('stores a numeric "stallId" as its decimal text and the MD5 is of the UTF-8 bytes', async () => {
    const { tap, type } = await openLogin();
    type('13800000001', '密码1');
    tap();
    // Node computes the expected digest independently. The Chinese characters matter, since plain
    // ASCII would give the same bytes in many encodings.
    expect(service.last('user/chklogin').params.pwd).toBe(createHash('md5').update('密码1', 'utf8').digest('hex'));
    service.last('user/chklogin').reply({ ...MARKET, stallId: 7 });
    service.last('user/getSubArea').reply([]);
    service.last('user/getAreaPic').reply({ picflag: false });
    // The number 7 from the reply must come back as the text '7'.
    expect(SpUtil.preferences.getString('stallId')).toBe('7');
  });
});
