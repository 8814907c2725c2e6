// One merchant's late answers never write another merchant's preferences. Merchant A's home page asks
// for its menu, banners and voice setting; before an answer comes, A's session ends through the page that
// ends it (the user centre's logout, a login on the login page, a first binding on the review page); the
// late answer then writes no key and sends nothing. While the session goes on, the same answer is applied.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../src/framework/action';
import { pageRoute } from '../src/framework/navigator';
import { LoginAction } from '../src/login/login/action';
import { LoginPage } from '../src/login/login/page';
import { ReviewBindingAction } from '../src/login/reviewbinding/action';
import { ReviewBindingPage } from '../src/login/reviewbinding/page';
import { MainAction } from '../src/main/homepage/action';
import { MainPage } from '../src/main/homepage/page';
import { UserInfoAction } from '../src/usercener/userinfo/action';
import { UserInfoPage } from '../src/usercener/userinfo/page';
import { answerTop, captureHostCalls, captureToasts, fakeRequests, navigatorWithNames, openPage, openPrefs, settle } from './kit';
import type { FakeService, SentRequest } from './kit';

const A = {
  loginStatus: true,
  loginPhone: '13800000001',
  userId: 'U10001',
  areaCodeKey: '310101',
  stallId: '20417',
  mktNameKey: '东湖农贸市场',
  stallNoKey: 'A-012',
  soundKey: true,
};
const MENU_A = [{ tid: '406', title: '个人中心', childrenTab: [] }];
const LOGIN_B = { userid: 'U10002', userplat: '310102', mktName: '西岭生鲜市场', stallId: 30211, stallNo: 'B-07' };

let service: FakeService;
let writes: string[];

afterEach(() => vi.restoreAllMocks());

/** A's home page, opened on its own navigator with A's session stored; the requests it sent first. */
async function openHomeOfA() {
  writes = await openPrefs(A);
  service = fakeRequests();
  captureToasts();
  captureHostCalls();
  const home = openPage(new MainPage(), undefined, { beneath: false });
  return { home, subArea: service.last('user/getSubArea'), userset: service.last('person/userset') };
}

type Home = Awaited<ReturnType<typeof openHomeOfA>>;

/** The ways A's session ends, each through the page that ends it, with A's home page still waiting. */
const ends: Array<{ name: string; end: (home: Home) => Promise<void> }> = [
  {
    name: 'goes on (the user centre opened and closed)',
    end: async ({ home }) => {
      const centre = pageRoute(new UserInfoPage());
      void home.nav.push(centre, home.route);
      home.nav.remove(centre);
    },
  },
  {
    name: 'ends with a logout in the user centre',
    end: async ({ home }) => {
      const centre = pageRoute(new UserInfoPage());
      void home.nav.push(centre, home.route);
      centre.store!.dispatch(action(UserInfoAction.exitAction));
      answerTop(home.nav, true);
      await vi.waitFor(() => expect(home.named).toEqual(['login_page']));
      expect(home.route.store!.disposed).toBe(true);
    },
  },
  {
    name: 'ends with another merchant\'s login',
    end: async () => {
      const login = openPage(new LoginPage(), undefined, { beneath: false });
      login.store.state.phoneController.text = '13800000002';
      login.store.state.pwdController.text = 'abc123';
      login.store.dispatch(action(LoginAction.toLoginAction));
      service.last('user/chklogin').reply(LOGIN_B);
    },
  },
  {
    name: 'ends with a first binding',
    end: async () => {
      const nav = navigatorWithNames();
      const review = pageRoute(new ReviewBindingPage(), { type: 0, data: { stallId: 30211, marketName: '西岭生鲜市场', stallNo: 'B-07' } });
      void nav.push(review);
      review.store!.dispatch(action(ReviewBindingAction.submitAction));
      service.last('user/bindstall').reply(null);
    },
  },
];

/** A's late answers: what is pending when the session ends, the answer, and what it writes and sends when applied. */
const roads: Array<{
  name: string;
  pending: (home: Home) => SentRequest;
  result: unknown;
  written: string[];
  sent: string[];
}> = [
  { name: 'the voice setting ("person/userset")', pending: (h) => h.userset, result: { issound: 0 }, written: ['soundKey=false'], sent: [] },
  {
    name: 'the menu ("user/getSubArea")',
    pending: (h) => h.subArea,
    result: MENU_A,
    written: [`menuListKey=${JSON.stringify(MENU_A)}`],
    sent: ['user/getAreaPic'],
  },
  {
    name: 'the banners ("user/getAreaPic", asked for after the menu)',
    pending: (h) => {
      h.subArea.reply(MENU_A);
      return service.last('user/getAreaPic');
    },
    result: { picflag: true, imglist: ['a1.svg'] },
    written: ['bannerKey=["a1.svg"]'],
    sent: [],
  },
  {
    name: 'a tap on the speaker ("person/updateuserset")',
    pending: (h) => {
      h.home.store.dispatch(action(MainAction.changeSoundAction));
      return service.last('person/updateuserset');
    },
    result: null,
    written: ['soundKey=false'],
    sent: [],
  },
];

describe.each(roads)('A\'s late answer for $name', ({ pending, result, written, sent }) => {
  it.each(ends)('when the session $name', async ({ name, end }) => {
    const home = await openHomeOfA();
    const request = pending(home);
    await end(home);
    await settle();
    const [writesBefore, sentBefore] = [writes.length, service.sent.length];

    request.reply(result);
    await settle();
    const goesOn = name.startsWith('goes on');
    expect(writes.slice(writesBefore)).toEqual(goesOn ? written : []);
    expect(service.paths().slice(sentBefore)).toEqual(goesOn ? sent : []);
  });
});
