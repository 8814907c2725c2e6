/*
 * Exercises the information list through its page, with stored preferences and a fake request
 * service behind it. `openList` stores a menu, opens the page and hands back the means to switch
 * tabs and ask for more; a test then answers the recorded requests by index, lets the replies
 * settle and checks state, toasts and routes. The service and the toasts are module variables that
 * `openList` replaces, so a test must open the list before it reads them. `msgTypeOf` and
 * `lawStrip` are checked directly, as tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import type { LazyPageRoute } from '../../framework/navigator';
import { captureToasts, fakeRequests, openPage, openPrefs, settle } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { FoodSafetyDetailPage } from '../foodsafetydetail/page';
import type { FoodSafetyDetailState } from '../foodsafetydetail/state';
import { FoodSafetyInfoListAction, FoodSafetyInfoListActionCreator } from './action';
import { FoodSafetyInfoListPage } from './page';
import { lawStrip, msgTypeOf } from './state';

let service: FakeService;
let toasts: string[];

const tab = (tid: string, title: string, ish5 = '0', contentUrl = '') => ({ tid, title, iconUrl: '', ish5, contentUrl, childrenTab: [] });
/**
 * The order matters, because the tests select by position: 0 and 1 are list tabs with a "msgtype",
 * 2 is a web tab with an http address, 3 a web tab whose address is refused, and 4 a list tab
 * without a "msgtype".
 */
const TABS = [
  tab('40501', '法律法规'),
  tab('40502', '行业资讯'),
  tab('40505', '办事指南', '1', 'http://127.0.0.1:8787/pages/info-guide.html'),
  tab('40506', '外链', '1', 'javascript:alert(1)'),
  tab('40509', '其他'),
];
const MENU = [{ tid: '404', title: '信用', childrenTab: [] }, { tid: '405', title: '资讯', childrenTab: TABS }];

/**
 * A value of its own is needed here: passing `undefined` would bring in the default MENU instead
 * of leaving the menu out.
 */
const NO_MENU = Symbol('no stored menu');

/**
 * A string is stored as it is, so that broken JSON can reach the page; any other menu is
 * stringified first.
 */
async function openList(menu: unknown = MENU) {
  await openPrefs({
    stallId: 'ST1001',
    areaCodeKey: '310101',
    ...(menu === NO_MENU ? {} : { menuListKey: typeof menu === 'string' ? menu : JSON.stringify(menu) }),
  });
  // Set up before the page opens, so that the first tab's request is already recorded when
  // `openList` returns.
  service = fakeRequests();
  toasts = captureToasts();
  // With no page beneath, the list is the only route: the tests count 1 while nothing has been
  // opened and 2 once the detail is on top.
  const { nav, route, store } = openPage(new FoodSafetyInfoListPage(), undefined, { beneath: false });
  const selectTab = (index: number) => store.dispatch(FoodSafetyInfoListActionCreator.selectMenuAction(index));
  const more = async () => {
    store.dispatch(action(FoodSafetyInfoListAction.moreAction));
    await settle();
  };
  return { nav, route, store, selectTab, more };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('information tabs', () => {
  it.each([
    ['no stored menu', NO_MENU],
    ['corrupt JSON', '{"tid":'],
    ['a menu that is not a list', { tid: '405' }],
    ['no entry 405', [{ tid: '404', childrenTab: TABS }]],
    ['an entry 405 without children', [{ tid: '405' }]],
  ])('%s gives no tabs and sends nothing', async (_name, menu) => {
    const { store } = await openList(menu);
    expect(store.state.tabList).toEqual([]);
    expect(service.sent).toEqual([]);
  });

  it('takes the children of the last entry 405, leaving out tabs whose "tid" or "ish5" is not decimal text', async () => {
    // Of these four, "4050x" falls to its "tid" and "40504" to its "ish5" of "web", while the
    // number 40502 still counts as decimal text, so two remain. The five tabs of the earlier entry
    // are replaced, not merged in.
    const later = [tab('40503', '食安科普'), tab('4050x', '坏'), tab('40504', '通知公告', 'web'), { tid: 40502, title: '数字', ish5: '0' }];
    const { store } = await openList([{ tid: '405', childrenTab: TABS }, { tid: '405', childrenTab: later }]);
    expect(store.state.tabList.map((t) => t.title)).toEqual(['食安科普', '数字']);
  });

  // "405010" begins with "40501" and still gives undefined, since the lookup compares the whole
  // text.
  it.each([
    ['40501', 0],
    ['40502', 1],
    ['40503', 2],
    ['40504', 3],
    ['40505', undefined],
    ['405010', undefined],
  ])('tab %s sends msgtype %s', (tid, msgtype) => {
    expect(msgTypeOf(tid)).toBe(msgtype);
  });

  it('asks the first tab with the page context, later pages without, and keeps "msgtype" on every page', async () => {
    const { route, store, more } = await openList();
    expect(service.sent[0].context?.route).toBe(route);
    expect(service.sent[0].params).toMatchObject({ stallId: 'ST1001', pageNo: 1, userplat: '310101', msgtype: 0 });
    expect(store.state.menuId).toBe(40501);
    // The reply must hold an item: after an empty page `more` would send nothing.
    service.sent[0].reply([{ title: 'a' }]);
    await settle();
    await more();
    expect(service.sent[1].context).toBeNull();
    expect(service.sent[1].params).toMatchObject({ pageNo: 2, msgtype: 0 });
  });

  it('leaves "msgtype" out for another tab, on its first and later pages', async () => {
    const { selectTab, more } = await openList();
    // The first tab ends on an empty page. That end must not carry over to the tab at index 4,
    // which goes on to ask for its own pages 1 and 2.
    service.sent[0].reply([]);
    await settle();
    selectTab(4);
    service.sent[1].reply([{ title: 'x' }]);
    await settle();
    await more();
    // `in` tells a key that was left out from one sent with the value undefined; `slice(1)` skips
    // the first tab's request.
    expect(service.sent.slice(1).map((r) => ['msgtype' in r.params, r.params.pageNo])).toEqual([
      [false, 1],
      [false, 2],
    ]);
  });
});

describe('tab changes', () => {
  it('empties the list, starts page 1 of the new tab and drops a late reply of the tab left behind', async () => {
    const { store, selectTab } = await openList();
    service.sent[0].reply([{ title: 'law 1' }]);
    await settle();
    // Dispatched without the wait in `more`, so page 2 of the law tab is still unanswered when the
    // tab changes. It becomes `sent[1]`, and page 1 of the news tab `sent[2]`.
    store.dispatch(action(FoodSafetyInfoListAction.moreAction));
    selectTab(1);
    expect(store.state.tabIndex).toBe(1);
    expect(store.state.infoList).toEqual([]);
    expect(store.state.menuId).toBe(40502);
    // The law tab's page 2 answers after the switch: it is not drawn as news.
    service.sent[1].reply([{ title: 'law 2' }]);
    service.sent[2].reply([{ title: 'news 1' }]);
    await settle();
    expect(store.state.infoList.map((item) => item.title)).toEqual(['news 1']);
    expect(service.sent[2].params).toMatchObject({ pageNo: 1, msgtype: 1 });
  });

  it('does nothing for the selected tab', async () => {
    const { store, selectTab } = await openList();
    selectTab(0);
    expect(service.sent).toHaveLength(1);
    expect(store.state.tabIndex).toBe(0);
  });

  it('opens a web tab in the detail with type 0 and keeps the strip and the list; a non-http tab only toasts', async () => {
    const { nav, route, store, selectTab } = await openList();
    service.sent[0].reply([{ title: 'law 1' }]);
    await settle();
    selectTab(2);
    const opened = nav.routes.at(-1) as LazyPageRoute<FoodSafetyDetailState>;
    expect(opened.pushedBy).toBe(route);
    // The route is on the stack at once, but its store stays null until the lazy page has loaded,
    // so the state can be read only after this wait.
    await vi.waitFor(() => expect(opened.store).not.toBeNull());
    expect(opened.store!.page).toBeInstanceOf(FoodSafetyDetailPage);
    expect(opened.store!.state).toMatchObject({ docUrl: 'http://127.0.0.1:8787/pages/info-guide.html', docType: 0 });
    expect(store.state.tabIndex).toBe(0);
    expect(store.state.infoList).toHaveLength(1);
    expect(service.sent).toHaveLength(1);

    selectTab(3);
    expect(toasts).toEqual(['无效地址']);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('information items', () => {
  // The first three cases break the way down to the address, at "msgshow", at "msgurl" and at its
  // value; the last two do have an address, but not an http(s) one.
  it.each([
    ['no "msgshow"', { title: 'a' }],
    ['no "msgurl"', { msgshow: {} }],
    ['a null "msgurl"', { msgshow: { msgurl: null } }],
    ['a "javascript:" address', { msgshow: { msgurl: 'javascript:alert(document.cookie)' }, doctype: '0' }],
    ['a relative address', { msgshow: { msgurl: 'docs/a.pdf' }, doctype: '1' }],
  ])('an item with %s toasts "无效地址" and opens nothing', async (_name, item) => {
    const { nav, store } = await openList();
    service.sent[0].reply([item]);
    await settle();
    store.dispatch(FoodSafetyInfoListActionCreator.onSelectCellAction(0));
    expect(toasts).toEqual(['无效地址']);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens an item in the detail with its address and its "doctype" as received', async () => {
    const { nav, store } = await openList();
    service.sent[0].reply([{ msgshow: { msgurl: 'http://127.0.0.1:8787/pages/info-news.html' }, doctype: '0' }]);
    await settle();
    store.dispatch(FoodSafetyInfoListActionCreator.onSelectCellAction(0));
    const opened = nav.routes.at(-1) as LazyPageRoute<FoodSafetyDetailState>;
    await vi.waitFor(() => expect(opened.store).not.toBeNull());
    // The text "0" shows up as the number 0 because the detail's own state converts it.
    expect(opened.store!.state).toMatchObject({ docUrl: 'http://127.0.0.1:8787/pages/info-news.html', docType: 0 });
  });

  it('asks a failed page again and stops after an empty page; a result that is not a list shows nothing', async () => {
    const { store, more } = await openList();
    service.sent[0].reply([{ title: 'a' }]);
    await settle();
    await more();
    service.sent[1].fail();
    await settle();
    await more();
    service.sent[2].reply({ list: [] });
    await settle();
    await more();
    // The failure leaves the page number at 2, so the next `more` repeats it. The reply without a
    // list then counts as an empty page and ends the paging, so the last `more` adds no fourth
    // request.
    expect(service.sent.map((r) => r.params.pageNo)).toEqual([1, 2, 2]);
    expect(store.state.infoList.map((item) => item.title)).toEqual(['a']);
    expect(store.state.hasMore).toBe(false);
  });
});

describe('law strips', () => {
  // "1" and a text that is no number share a colour, so only the label tells them apart. The
  // number 2 and the text "2" give the same strip.
  it.each([
    [undefined, '#EF824D', null],
    ['', '#EF824D', null],
    ['1', '#EF824D', '国\n家\n法\n律\n法\n规'],
    ['2', '#D9AE5D', '地\n方\n法\n规'],
    ['3', '#B5CD57', '国\n际\n法\n规'],
    ['4', '#95D2CA', '其\n他\n法\n规'],
    [2, '#D9AE5D', '地\n方\n法\n规'],
    ['5', null, null],
    ['0', null, null],
    ['国家', '#EF824D', null],
  ])('"lawType" %j: colour %s, label %j', (lawType, colour, label) => {
    expect(lawStrip(lawType)).toEqual({ colour, label });
  });
});
