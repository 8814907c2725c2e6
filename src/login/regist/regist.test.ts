import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import type { LazyPageRoute } from '../../framework/navigator';
import { LoadingOverlay } from '../../tools/loading_overlay';
import { SpUtil } from '../../tools/sp_util';
import type { PageStore } from '../../framework/store';
import { LoginAction } from '../login/action';
import { LoginPage } from '../login/page';
import type { LoginState } from '../login/state';
import { SelectBindingPage } from '../selectbinding/page';
import { captureHostCalls, captureToasts, fakeRequests, MD5_ABC123, openPage, openPrefs, settle, UUID_V4 } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { RegistAction } from './action';
import { RegistPage } from './page';
import type { RegistState } from './state';

let service: FakeService;
/**
 * Calls made to the host during the current test, such as the push registration.
 */
let host: Array<{ method: string; argument: unknown }>;

beforeEach(() => {
  service = fakeRequests();
  captureToasts();
  host = captureHostCalls();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay is shared by all tests, so one left open would show up in the next.
  LoadingOverlay.dismiss();
});

/**
 * The market and stall fields are null here: the account has no stall yet. One test overrides
 * them.
 */
const LOGIN = { userid: 'U10004', userplat: '310101', phone: '13900000004', mktName: null, stallId: null, stallNo: null };
const MENU = [{ tid: '406', title: '个人中心', childrenTab: [] }];

/** Types a new account's phone, code and password twice. */
function fillIn(store: PageStore<RegistState>): void {
  store.state.phoneController.text = '13900000004';
  store.state.codeController.text = '123456';
  store.state.pwdController.text = 'abc123';
  store.state.confirmController.text = 'abc123';
}

async function openRegist(prefs: Record<string, string | boolean> = {}) {
  const writes = await openPrefs(prefs);
  const { nav, beneath: login, route, store } = openPage(new RegistPage());
  fillIn(store);
  const submit = () => store.dispatch(action(RegistAction.submitAction));
  return { nav, login, route, store, submit, writes };
}

/** Answers the quiet login that follows a registration. */
function answerLogin(result: unknown = { ...LOGIN }) {
  // The order matters: the other two requests are sent only after the login reply, so they cannot
  // be looked up before it.
  service.last('user/chklogin').reply(result);
  service.last('user/getSubArea').reply(MENU);
  service.last('user/getAreaPic').reply({ picflag: true, imglist: ['d1.svg'] });
}

describe('registration road', () => {
  it('registers, logs in quietly, stores the identity, writes "loginStatus" false, then opens the choice of binding', async () => {
    const { nav, login, route, submit, writes } = await openRegist({ loginStatus: true, areaCodeKey: '999999', stallId: 'ST9' });
    submit();
    const register = service.last('user/register');
    expect(register.params).toMatchObject({ phone: '13900000004', code: '123456', pwd: MD5_ABC123 });
    register.reply({ userid: 'U10004', phone: '13900000004' });
    // The typed phone and the returned user id are stored as soon as the registration is answered,
    // while the login is still open.
    expect(writes).toEqual(['loginPhone=13900000004', 'userId=U10004']);

    const chk = service.last('user/chklogin');
    expect(chk.params).toMatchObject({ phone: '13900000004', pwd: MD5_ABC123 });
    expect(chk.params.machine).toMatch(UUID_V4);
    expect(chk.context).toBe(route.context);
    // The quiet login runs with overlay set to false, so no loading indicator may appear.
    expect(LoadingOverlay.state.mode).toBe('hidden');
    expect(nav.routes).toHaveLength(2); // nothing opens before the login has completed

    answerLogin();
    expect(host).toEqual([{ method: 'registPushKey', argument: LOGIN }]);
    expect(service.last('user/getSubArea').params.userplat).toBe('310101');
    // The phone and the user id appear twice, first from the registration and then from the login.
    // The area code 999999 gives way to the userplat 310101, and loginStatus comes last, turning
    // the stored true into false.
    expect(writes).toEqual([
      'loginPhone=13900000004',
      'userId=U10004',
      'loginPhone=13900000004',
      `menuListKey=${JSON.stringify(MENU)}`,
      'bannerKey=["d1.svg"]',
      'userId=U10004',
      'areaCodeKey=310101',
      'loginStatus=false',
    ]);
    // The login reply has no stall, and the previously stored one is left untouched.
    expect(SpUtil.preferences.getString('stallId')).toBe('ST9');
    expect(nav.routes.slice(0, 2)).toEqual([login, route]);
    const binding = nav.routes[2] as LazyPageRoute<unknown>;
    expect(binding.args).toEqual({ type: 0 });
    // The route is on the stack at once, but its page is loaded lazily, hence the wait.
    await vi.waitFor(() => expect(binding.store?.page).toBeInstanceOf(SelectBindingPage));
  });

  it('still opens the choice of binding, not the home page, when the login names a market', async () => {
    const { nav, submit, writes } = await openRegist();
    submit();
    service.last('user/register').reply({ userid: 'U10004' });
    answerLogin({ ...LOGIN, mktName: '东湖农贸市场', stallId: 'ST1', stallNo: 'A-1' });
    // A market in the reply would allow going straight home; after a registration neither it nor
    // the stall may be stored.
    expect(writes).not.toContain('loginStatus=true');
    expect(writes.some((w) => w.startsWith('stallId=') || w.startsWith('mktNameKey='))).toBe(false);
    expect(nav.routes).toHaveLength(3);
  });

  it('after a failed quiet login, the next tap logs the new account in again instead of registering it twice', async () => {
    const { nav, submit } = await openRegist();
    submit();
    service.last('user/register').reply({ userid: 'U10004' });
    service.last('user/chklogin').fail();
    // Lets the failed login settle, which releases the submit guard; otherwise the next tap would
    // be ignored.
    await settle();
    expect(nav.routes).toHaveLength(2);

    submit();
    // One registration and two logins: the second tap found the remembered account.
    expect(service.paths()).toEqual(['user/register', 'user/chklogin', 'user/chklogin']);
    answerLogin();
    expect(nav.routes).toHaveLength(3);
  });

  it('a failed registration stores nothing and opens nothing', async () => {
    const { nav, submit, writes } = await openRegist();
    submit();
    service.last('user/register').fail();
    await settle();
    expect(writes).toEqual([]);
    expect(service.paths()).toEqual(['user/register']);
    expect(nav.routes).toHaveLength(2);
    submit();
    // No account was remembered, so the second tap sends a full registration again.
    expect(service.paths()).toEqual(['user/register', 'user/register']);
  });

  it('ignores a second tap on "注册" until the registration and its login have ended', async () => {
    const { submit } = await openRegist();
    submit();
    service.last('user/register').reply({ userid: 'U10004' });
    // The registration has been answered but its login has not, so the guard is still held.
    submit();
    expect(service.paths()).toEqual(['user/register', 'user/chklogin']);
  });

  it.each([
    {
      name: 'stores the phone and the user id, and logs in and opens nothing',
      meanwhile: () => undefined,
      written: ['loginPhone=13900000004', 'userId=U10004'],
    },
    {
      name: 'after another merchant logged in on the login page stores nothing',
      meanwhile: (login: PageStore<LoginState>) => {
        login.state.phoneController.text = '13800000002';
        login.state.pwdController.text = 'abc123';
        login.dispatch(action(LoginAction.toLoginAction));
        service.last('user/chklogin').reply({ ...LOGIN, userid: 'U10002' });
      },
      written: [],
    },
  ])('a reply after the page closed (back) $name', async ({ meanwhile, written }) => {
    const writes = await openPrefs();
    const { nav, beneath: login, store } = openPage(new RegistPage(), undefined, { beneath: new LoginPage() });
    fillIn(store);
    store.dispatch(action(RegistAction.submitAction));
    nav.back();
    expect(nav.routes).toEqual([login]);
    meanwhile(login.store!);
    const [writesBefore, sentBefore] = [writes.length, service.sent.length];

    service.last('user/register').reply({ userid: 'U10004' });
    await settle();
    expect(writes.slice(writesBefore)).toEqual(written);
    expect(service.sent).toHaveLength(sentBefore); // no quiet login
    expect(nav.routes).toEqual([login]);
  });
});
