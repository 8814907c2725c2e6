import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { pageRoute } from '../../framework/navigator';
import type { LazyPageRoute, Navigator, PageRoute } from '../../framework/navigator';
import { SpUtil } from '../../tools/sp_util';
import { setCodeScanner } from '../../tools/scanner';
import { SearchStallAction, SearchStallActionCreator } from '../searchstall/action';
import type { SearchStallState } from '../searchstall/state';
import { SelectBindingAction } from '../selectbinding/action';
import { SelectBindingPage } from '../selectbinding/page';
import { captureToasts, fakeRequests, jsonWrites, loadedTopRoute, namedPage, nameOf, navigatorWithNames, nextTask, openPrefs, scannerReads, standInStallList } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { ReviewBindingAction } from './action';
import { ReviewBindingPage } from './page';

let sent: SentRequest[];
let toasts: string[];
let writes: string[];

/**
 * The stored values before each test. The stall in them differs from the one being bound, so an
 * unwanted write, or a missing one, shows up in the comparison.
 */
const before = {
  loginStatus: false,
  loginPhone: '13800000001',
  userId: 'U1',
  areaCodeKey: '330106',
  stallId: '900',
  mktNameKey: '旧市场',
  stallNoKey: 'Z-9',
};

beforeEach(async () => {
  writes = await openPrefs(before, jsonWrites);
  sent = fakeRequests().sent;
  toasts = captureToasts();
});
afterEach(() => {
  setCodeScanner(null);
  vi.restoreAllMocks();
});

/**
 * The stall to bind. Its id is a number, while preferences hold it as text, so 2001 is expected
 * back as "2001".
 */
const stall = {
  stallId: 2001,
  stallName: '张三',
  stallTel: '13900000011',
  marketName: '城东农贸市场',
  stallNo: 'A-01',
  deptName: '城东市场管理处',
  mktType: '0',
};

function top(nav: Navigator): PageRoute<unknown> {
  return nav.routes[nav.routes.length - 1] as PageRoute<unknown>;
}

/** Review opened straight over a stand-in page, for the page's own rules. */
function openReview(type: number, data: Record<string, unknown> = stall) {
  // The page below gives the stack something to fall back to: a test can then tell a review that
  // closed from a stack that was replaced. No binding route is passed, so this helper suits the
  // type 0 rules; the type 1 tests walk the full road instead.
  const nav = navigatorWithNames();
  void nav.push(pageRoute(namedPage('below')));
  const route = pageRoute(new ReviewBindingPage(), { type, data });
  void nav.push(route);
  return { nav, route, store: route.store! };
}

/**
 * Reads back the keys of the starting values, so the result compares directly with them. The login
 * status is a boolean and needs its own getter; the other keys are texts.
 */
const prefsNow = () => {
  const p = SpUtil.preferences;
  return Object.fromEntries(Object.keys(before).map((k) => [k, k === 'loginStatus' ? p.getBool(k) : p.getString(k)]));
};

describe('review and binding: the request', () => {
  // The id must go out with the type it came in, yet be stored as text in each case. The long one,
  // 12345678901, is above the signed 32-bit limit of 2147483647, so it would show any narrowing to
  // that size.
  it.each([
    ['a number', 2001, '2001'],
    ['a text', '2001', '2001'],
    ['a long number', 12345678901, '12345678901'],
  ])('sends the stored phone and the stallId as it came (%s), with the page context', async (_name, stallId, stored) => {
    const { nav, route, store } = openReview(0, { ...stall, stallId });
    store.dispatch(action(ReviewBindingAction.submitAction));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'postContext', path: 'user/bindstall' });
    expect(sent[0].context?.route).toBe(route);
    expect(sent[0].params).toMatchObject({ phone: '13800000001', stallId });
    expect(sent[0].params.stallId).toStrictEqual(stallId);
    sent[0].reply(null);
    // The guarded call finishes asynchronously, so the stored values and the stack are read a task
    // later.
    await nextTask();
    expect(SpUtil.preferences.getString('stallId')).toBe(stored);
    expect(nameOf(nav.routes[0])).toBe('main_page');
  });

  it('ignores a second tap while the binding is on its way, and binds again after a failure', async () => {
    const { store } = openReview(0);
    store.dispatch(action(ReviewBindingAction.submitAction));
    store.dispatch(action(ReviewBindingAction.submitAction));
    expect(sent).toHaveLength(1);
    sent[0].fail();
    // The guard has to be released first: a submit sent while it is still busy returns early and
    // the count would stay at 1.
    await nextTask();
    store.dispatch(action(ReviewBindingAction.submitAction));
    expect(sent).toHaveLength(2);
  });
});

describe('review and binding: type 0 (first binding while signing in)', () => {
  it('toasts, stores the stall and the login state in order, and leaves the home page alone on the stack', async () => {
    const { nav, store } = openReview(0);
    store.dispatch(action(ReviewBindingAction.submitAction));
    sent[0].reply({ anything: true });
    await nextTask();
    expect(toasts).toEqual(['绑定成功']);
    // The full list in order, not just its members: the three stall keys come before the login
    // status, and any extra write would fail the test as well.
    expect(writes).toEqual(['stallId="2001"', 'mktNameKey="城东农贸市场"', 'stallNoKey="A-01"', 'loginStatus=true']);
    expect(nav.routes).toHaveLength(1);
    expect(nameOf(nav.routes[0])).toBe('main_page');
    // Nothing is left to go back to, so the login and binding pages cannot be reached again from
    // the home page.
    expect(nav.back()).toBe(false);
  });

  it('binds a stall whose shown fields are missing, leaving those keys absent', async () => {
    const { store } = openReview(0, { stallId: 5 });
    expect(store.state.data).toEqual({ stallId: 5 });
    store.dispatch(action(ReviewBindingAction.submitAction));
    sent[0].reply(null);
    await nextTask();
    // Absent fields remove their keys. Otherwise the former market "旧市场" and stall number "Z-9"
    // would stay beside the new id 5.
    expect(writes).toEqual(['stallId="5"', 'mktNameKey removed', 'stallNoKey removed', 'loginStatus=true']);
  });

  it('stores nothing, stays and shows nothing of its own when the binding fails', async () => {
    const { nav, route, store } = openReview(0);
    store.dispatch(action(ReviewBindingAction.submitAction));
    sent[0].fail();
    await nextTask();
    // The success callback does not run on a failure, so neither the toast nor the session calls
    // are reached, and the page stays on top for another try.
    expect(writes).toEqual([]);
    expect(toasts).toEqual([]);
    expect(top(nav)).toBe(route);
  });

  it('goes nowhere and stores nothing when the answer comes after the page was closed', async () => {
    const { nav, route, store } = openReview(0);
    store.dispatch(action(ReviewBindingAction.submitAction));
    // Removed between request and answer: the callback then finds its context unmounted and
    // returns before the toast, which is why the list of toasts stays empty even though the
    // binding succeeded.
    nav.remove(route);
    sent[0].reply(null);
    await nextTask();
    expect(writes).toEqual([]);
    expect(toasts).toEqual([]);
    expect(nav.routes.map(nameOf)).toEqual(['below']);
  });
});

type Road = 'scan' | 'search';

/** Walks a road up to the review page, from a stand-in opener (type 1) or a stand-in login page (type 0). */
async function walkToReview(type: 0 | 1, road: Road) {
  const nav = navigatorWithNames();
  const list = standInStallList();
  const opener = pageRoute(type === 1 ? list.page : namedPage('login_page'));
  void nav.push(opener);
  if (type === 1) list.add(opener);
  else void opener.context.push(pageRoute(new SelectBindingPage(), { type: 0 }));
  const choice = top(nav);
  expect(choice.page).toBeInstanceOf(SelectBindingPage);
  let search: LazyPageRoute<SearchStallState> | null = null;
  if (road === 'scan') {
    // The reading has to be in place before the scan action is dispatched, since that action asks
    // for it.
    scannerReads('QV-BIND-2001');
    choice.store!.dispatch(action(SelectBindingAction.scanAction));
    await nextTask();
    // The latest request is the one to answer, wherever it stands in the list. The scan is
    // answered with a single stall, whereas the search below is answered with a list.
    sent.at(-1)!.reply(stall);
  } else {
    choice.store!.dispatch(action(SelectBindingAction.searchAction));
    search = await loadedTopRoute<SearchStallState>(nav);
    search.store!.state.searchController.text = '张三';
    search.store!.dispatch(action(SearchStallAction.searchAction));
    // The wanted stall stands second, so tapping index 1 also proves that the index picks the
    // item: a slip to index 0 would bind stall 1 instead of 2001.
    sent.at(-1)!.reply([{ stallId: 1, stallName: '别人' }, stall]);
    search.store!.dispatch(SearchStallActionCreator.onCellAction(1));
  }
  // The review page is loaded lazily, so its store is available only after waiting.
  const review = await loadedTopRoute(nav);
  expect(review.store!.page).toBeInstanceOf(ReviewBindingPage);
  return { nav, opener, choice, search, review, reloads: list.reloads };
}

describe('where the user lands', () => {
  it.each<[0 | 1, Road]>([
    [0, 'scan'],
    [0, 'search'],
    [1, 'scan'],
    [1, 'search'],
  ])('type %i, %s road, "确认绑定"', async (type, road) => {
    const { nav, opener, review, reloads } = await walkToReview(type, road);
    review.store!.dispatch(action(ReviewBindingAction.submitAction));
    const bind = sent.at(-1)!;
    expect(bind.path).toBe('user/bindstall');
    expect(bind.params.stallId).toBe(2001);
    bind.reply(null);
    await nextTask();
    expect(toasts.at(-1)).toBe('绑定成功');
    if (type === 0) {
      expect(nav.routes.map(nameOf)).toEqual(['main_page']);
      // Four values change; the phone, the user id and the area code must come through the binding
      // untouched.
      expect(prefsNow()).toEqual({ ...before, loginStatus: true, stallId: '2001', mktNameKey: '城东农贸市场', stallNoKey: 'A-01' });
    } else {
      // Back on the stall list, which loads again; the current stall stays.
      expect(nav.routes).toEqual([opener]);
      // Exactly one reload: none would leave the new stall out of the list, and two would mean
      // that the closing was reported twice.
      expect(reloads()).toBe(1);
      expect(writes).toEqual([]);
      expect(prefsNow()).toEqual(before);
    }
  });

  it.each<[0 | 1, Road]>([
    [0, 'scan'],
    [0, 'search'],
    [1, 'scan'],
    [1, 'search'],
  ])('type %i, %s road, "暂不绑定" closes the review page only', async (type, road) => {
    const { nav, opener, choice, search, review, reloads } = await walkToReview(type, road);
    review.store!.dispatch(action(ReviewBindingAction.noBindingAction));
    // Declining pops one route. By scanning, the opener and the choice remain; by searching, the
    // search page remains too.
    expect(nav.routes).toEqual(road === 'scan' ? [opener, choice] : [opener, choice, search]);
    // Both results are still listed, so the user can pick another stall without searching again.
    if (search) expect(search.store!.state.resultList).toHaveLength(2);
    expect(reloads()).toBe(0);
    expect(sent.filter((r) => r.path === 'user/bindstall')).toHaveLength(0);
    expect(writes).toEqual([]);
  });

  it('closes only the binding pages by identity, whatever else lies below the stall list', async () => {
    const { nav, opener, review } = await walkToReview(1, 'search');
    // A late bind answer for a review that was left must not close the pages of a new attempt.
    review.store!.dispatch(action(ReviewBindingAction.submitAction));
    const late = sent.at(-1)!;
    review.store!.dispatch(action(ReviewBindingAction.noBindingAction));
    late.reply(null);
    await nextTask();
    // Opener, choice and search. Declining had already removed the review, so the late answer
    // stops at the mounted check and does not get as far as closing the binding pages, which would
    // have left the opener alone.
    expect(nav.routes).toHaveLength(3);
    expect(nav.routes[0]).toBe(opener);
  });
});
