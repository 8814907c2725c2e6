/*
 * Tests the stall list page through its store, with faked requests, stored preferences and a
 * navigation stack. Each test opens the page with openList, which answers the first list request,
 * then dispatches actions and decides when and how later requests are answered. The results are
 * read from the state, the requested paths, the preference writes and the open routes. Requests
 * stay out until a test replies or fails them, which allows the tests to act while one is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { SelectBindingPage } from '../../login/selectbinding/page';
import { SpUtil } from '../../tools/sp_util';
import { fakeRequests, loadedTopRoute, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { MyStallListAction, MyStallListActionCreator } from './action';
import { MyStallListPage } from './page';

/**
 * One id is a text and the other a number, so the tests cover both forms a row can hold.
 */
const ROWS = [
  { stallId: 'ST4001', stallName: '周丽', marketName: '东湖农贸市场', stallNo: 'A-018', mktType: '0' },
  { stallId: 40005, stallName: '周丽', marketName: '东湖农贸市场', stallNo: 'A-020', mktType: '0' },
];

let service: FakeService;
/**
 * Holds the writes made after the seeding in openList, so an empty list means the page stored
 * nothing.
 */
let writes: string[];

/**
 * The default applies only to undefined, so a test can pass null and have it delivered as the
 * answer. The request is expected right after opening, before any waiting.
 */
async function openList(rows: unknown = ROWS) {
  writes = await openPrefs({ userId: 'U10000', stallId: 'ST4001', areaCodeKey: '310101', mktNameKey: '东湖农贸市场', stallNoKey: 'A-018' });
  service = fakeRequests();
  const opened = openPage(new MyStallListPage(), { type: 1 });
  expect(service.last('user/stallonlist').params).toMatchObject({ userid: 'U10000' });
  service.last('user/stallonlist').reply(rows);
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe('stall list', () => {
  it.each([
    ['null', null],
    ['a map', { list: ROWS }],
    ['a text', 'ST4001'],
  ])('shows no rows for a result that is %s', async (_name, result) => {
    const { store } = await openList(result);
    expect(store.state.stallList).toEqual([]);
  });

  // The effect loads the list again once the opened page closes, so the test goes back and settles
  // before failing that second request. No action is dispatched on failure, and the two earlier
  // rows remain.
  it('replaces the rows with each answer and keeps them when a reload fails', async () => {
    const { nav, store } = await openList();
    expect(store.state.stallList.map((row) => row.stallId)).toEqual(['ST4001', 40005]);
    store.dispatch(action(MyStallListAction.addAction));
    nav.back();
    await settle();
    service.last('user/stallonlist').fail();
    expect(store.state.stallList).toHaveLength(2);
  });

  it('"添加绑定" opens the choice of binding with the type and reloads the list once when it closes', async () => {
    const { nav, store } = await openList();
    store.dispatch(action(MyStallListAction.addAction));
    const binding = await loadedTopRoute<{ type: number }>(nav);
    expect(binding.store!.page).toBeInstanceOf(SelectBindingPage);
    expect(binding.store!.state.type).toBe(1);
    // Still a single request: opening the other page must not reload the list, only its closing
    // does.
    expect(service.paths()).toEqual(['user/stallonlist']);
    nav.back();
    await settle();
    expect(service.paths()).toEqual(['user/stallonlist', 'user/stallonlist']);
    service.last('user/stallonlist').reply([...ROWS, { stallId: 'ST1003', stallName: '张桂兰' }]);
    expect(store.state.stallList).toHaveLength(3);
  });
});

describe('stall switch', () => {
  // The second row is used for its numeric id: 40005 goes out as a number, yet is stored as the
  // text "40005". The area code is checked because a switch must leave the other stored keys
  // alone.
  it('sends the id as the row holds it, writes only the three keys in order ("stallId" as text) and closes its own route', async () => {
    const { nav, beneath, route, store } = await openList();
    store.dispatch(MyStallListActionCreator.onCellAction(1));
    expect(service.last('user/selectstall').params).toMatchObject({ userid: 'U10000', stallId: 40005 });
    service.last('user/selectstall').reply({ stallId: 40005, mktName: '东湖农贸市场', stallNo: 'A-020' });
    expect(writes).toEqual(['stallId=40005', 'mktNameKey=东湖农贸市场', 'stallNoKey=A-020']);
    expect(SpUtil.preferences.getString('stallId')).toBe('40005');
    expect(SpUtil.preferences.getString('areaCodeKey')).toBe('310101');
    expect(route.isActive).toBe(false);
    expect(nav.routes).toEqual([beneath]);
  });

  // The second tap names another row, which shows that the guard covers the whole page and not one
  // stall. Settling after the failure lets the guard open again, so the third tap sends the second
  // request.
  it('ignores taps while a switch is out, and takes them again after it failed', async () => {
    const { store } = await openList();
    store.dispatch(MyStallListActionCreator.onCellAction(0));
    store.dispatch(MyStallListActionCreator.onCellAction(1));
    expect(service.paths().filter((path) => path === 'user/selectstall')).toHaveLength(1);
    service.last('user/selectstall').fail();
    await settle();
    store.dispatch(MyStallListActionCreator.onCellAction(1));
    expect(service.paths().filter((path) => path === 'user/selectstall')).toHaveLength(2);
    expect(writes).toEqual([]);
  });

  // The missing id reads as '', and the effect returns before storing or closing, even though the
  // answer has the other two values.
  it('stores nothing and stays open for an answer without "stallId"', async () => {
    const { route, store } = await openList();
    store.dispatch(MyStallListActionCreator.onCellAction(0));
    service.last('user/selectstall').reply({ mktName: '东湖农贸市场', stallNo: 'A-018' });
    expect(writes).toEqual([]);
    expect(route.isActive).toBe(true);
  });

  // Going back leaves the page unmounted while the switch is still out. The late answer must stop
  // at the mounted check: otherwise it would store 40005 over ST4001. The page beneath has to stay
  // open too.
  it('changes nothing on the device when the answer comes after the page was left, and closes nothing else', async () => {
    const { nav, beneath, store } = await openList();
    store.dispatch(MyStallListActionCreator.onCellAction(1));
    nav.back();
    service.last('user/selectstall').reply({ stallId: 40005, mktName: '东湖农贸市场', stallNo: 'A-020' });
    expect(writes).toEqual([]);
    expect(SpUtil.preferences.getString('stallId')).toBe('ST4001');
    expect(nav.routes).toEqual([beneath]);
    expect(beneath.isActive).toBe(true);
  });
});
