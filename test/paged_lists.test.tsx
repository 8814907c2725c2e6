// @vitest-environment jsdom
// Every paged list of the app, driven through its real store, effect and view on a navigator: the
// footer says "正在加载..." while the list's own page is on its way, and a page whose request failed
// is asked for again the next time the merchant drags over the end (once, not in a loop); until then
// the footer says that the page failed, so an empty list whose first page failed never reads as done.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseRecordListPage } from '../src/askfoevidence/purchaserecordlist/page';
import { FeedbackPage } from '../src/credit/feedback/page';
import { FoodSafetyInfoListActionCreator } from '../src/foodsafetyinformation/FoodSafetyInfoList/action';
import { FoodSafetyInfoListPage } from '../src/foodsafetyinformation/FoodSafetyInfoList/page';
import type { Navigator } from '../src/framework/navigator';
import type { PageRoute } from '../src/framework/navigator';
import { NavigatorView } from '../src/framework/navigator_view';
import type { Page, PageArgs } from '../src/framework/store';
import { PAGE_FAILED_TEXT } from '../src/tools/load_more_footer';
import { fakeIntersectionObserver, fakeRequests, openPage, openPrefs, showObserved } from './kit';
import type { FakeService, SentRequest } from './kit';
import { CollectionFlowPage } from '../src/main/collectionflow/page';
import { GoodsListPage } from '../src/tonotarize/goodslist/page';
import { ToNotarizeRecordListPage } from '../src/tonotarize/tonotarizerecordlist/page';

type Row = Record<string, unknown>;

interface Opened {
  nav: Navigator;
  route: PageRoute<unknown>;
}

/** Opens the list page alone on the stack. */
function opened<S>(page: Page<S>, args?: PageArgs): Opened {
  const { nav, route } = openPage(page, args, { beneath: false });
  return { nav, route: route as PageRoute<unknown> };
}

const infoTab = (tid: string, title: string) => ({ tid, title, iconUrl: '', ish5: '0', contentUrl: '', childrenTab: [] });
const INFO_MENU = [{ tid: '405', title: '资讯', childrenTab: [infoTab('40501', '法律法规'), infoTab('40502', '行业资讯')] }];

interface ListCase {
  name: string;
  open: () => Opened;
  path: string;
  /** The reply's "result" for one page of rows. */
  reply: (rows: Row[]) => unknown;
  row: (i: number) => Row;
}

const feedbackCase = (type: number, path: string, listKey: string, row: (i: number) => Row): ListCase => ({
  name: `feedback ${path}`,
  open: () => opened(new FeedbackPage(), { type }),
  path,
  reply: (rows) => ({ cnt: 12, note: '近一年', begdate: '2024-01-01', [listKey]: rows }),
  row,
});

const LISTS: ListCase[] = [
  {
    name: 'collection flow',
    open: () => opened(new CollectionFlowPage()),
    path: 'trans/translist',
    reply: (rows) => ({ list: rows }),
    row: (i) => ({ amount: 10 + i, paytype: 'WX', paytypename: '微信', createdate: `2024-05-01 10:0${i}`, paystatus: '已到账' }),
  },
  {
    name: 'purchase records',
    open: () => opened(new PurchaseRecordListPage()),
    path: 'source/sourcelist',
    reply: (rows) => rows,
    row: (i) => ({ sourcecode: `S${i}`, suppliername: `供应商${i}`, createdate: '2024-05-01', dishname: '白菜' }),
  },
  {
    name: 'goods picker',
    open: () => opened(new GoodsListPage(), { data: [] }),
    path: 'sale/disheslist',
    reply: (rows) => rows,
    row: (i) => ({ dishid: `D${i}`, dishname: `货品${i}`, dishdate: '2024-05-01', unit: '公斤', dishcount: '3' }),
  },
  {
    name: 'voucher records',
    open: () => opened(new ToNotarizeRecordListPage()),
    path: 'sale/salelist',
    reply: (rows) => rows,
    row: (i) => ({ printcode: `P${i}`, printdate: '2024-05-01', status: '1' }),
  },
  feedbackCase(0, 'credit/commentlist', 'commentList', (i) => ({ score: '3', comment: `评价${i}` })),
  feedbackCase(1, 'credit/complaintlist', 'complaintList', (i) => ({ tel: `1390000000${i}`, createdate: '2024-05-01', complaint: '缺斤少两', imglist: [] })),
  feedbackCase(2, 'credit/detectlist', 'detectList', (i) => ({ objectName: `青菜${i}`, detectDate: '2024-05-01', itemName: '农残', resultName: '阴性' })),
  {
    name: 'information list',
    open: () => opened(new FoodSafetyInfoListPage()),
    path: 'msg/msglist',
    reply: (rows) => rows,
    row: (i) => ({ title: `资讯${i}`, contentSummary: '摘要', lawType: '1', msgshow: { msgurl: `http://127.0.0.1/doc${i}.pdf` }, doctype: '1' }),
  },
];

let service: FakeService;

beforeEach(async () => {
  await openPrefs({ stallId: '20417', areaCodeKey: '310101', menuListKey: JSON.stringify(INFO_MENU) });
  service = fakeRequests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
  fakeIntersectionObserver();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Lets the timers and the request promises run for `ms`. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const footer = () => screen.getByTestId('load-more-footer');
const footerText = () => footer().querySelector('.q-load-more-text')?.textContent;

/** The end of the list is on screen and the merchant drags it upwards. */
function dragOverEnd() {
  act(() => {
    showObserved(true);
  });
  const el = footer();
  act(() => {
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 350 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el, { touches: [] });
  });
}

function open(list: ListCase) {
  const { nav, route } = list.open();
  render(<NavigatorView navigator={nav} />);
  const pages = () => service.sent.filter((r) => r.path === list.path);
  const latest = (): SentRequest => pages().at(-1)!;
  const answer = (from: number, count: number) =>
    act(() => latest().reply(list.reply(Array.from({ length: count }, (_, i) => list.row(from + i)))));
  return { route, pages, latest, answer, asked: () => pages().map((r) => Number(r.params.pageNo)) };
}

describe('paged lists', () => {
  it.each(LISTS)('$name: "正在加载..." while its page is out; a failed page is asked again at the next drag', async (list) => {
    const { latest, answer, asked } = open(list);
    expect(asked()).toEqual([1]);
    expect(footerText()).toBe('正在加载...');
    await wait(3500);
    expect(footerText()).toBe('正在加载...');
    await answer(0, 5);
    await wait(0);
    expect(footerText()).toBe('加载完成');

    dragOverEnd();
    expect(footerText()).toBe('正在加载...');
    await wait(1000);
    expect(asked()).toEqual([1, 2]);
    await wait(3000);
    expect(footerText()).toBe('正在加载...'); // page 2 is still on its way

    await act(() => latest().fail());
    await wait(0);
    expect(footerText()).toBe(PAGE_FAILED_TEXT);
    await wait(10_000);
    expect(asked()).toEqual([1, 2]); // not in a loop

    dragOverEnd();
    await wait(1000);
    expect(asked()).toEqual([1, 2, 2]);
    await answer(5, 5);
    await wait(0);
    dragOverEnd();
    await wait(1000);
    expect(asked()).toEqual([1, 2, 2, 3]);
  });

  it.each(LISTS)('$name: a first page that failed leaves no "加载完成" under the empty list; a drag asks it again', async (list) => {
    const { latest, answer, asked } = open(list);
    await act(() => latest().fail());
    await wait(0);
    expect(screen.queryAllByText('加载完成')).toHaveLength(0);
    expect(footerText()).toBe(PAGE_FAILED_TEXT);
    await wait(10_000);
    expect(asked()).toEqual([1]);

    dragOverEnd();
    expect(footerText()).toBe('正在加载...');
    await wait(1000);
    expect(asked()).toEqual([1, 1]);
    expect(footerText()).toBe('正在加载...');
    await answer(0, 5);
    await wait(0);
    expect(footerText()).toBe('加载完成');
  });

  it.each(LISTS)('$name: its first page is shown from its top, a later page where the merchant left the list', async (list) => {
    const { answer } = open(list);
    const holder = footer().parentElement!;
    holder.scrollTop = 200;
    await answer(0, 5);
    await wait(0);
    expect(holder.scrollTop).toBe(0);
    holder.scrollTop = 150;
    dragOverEnd();
    await wait(1000);
    await answer(5, 5);
    await wait(0);
    expect(holder.scrollTop).toBe(150);
  });

  it.each([
    ['had rows', 5],
    ['came back empty', 0],
  ])('information list: a tab change shows "正在加载..." until the new tab’s first page, whether the old tab %s', async (_name, count) => {
    const list = LISTS.find((l) => l.name === 'information list')!;
    const { route, answer, latest, asked } = open(list);
    await answer(0, count);
    await wait(0);
    act(() => route.store!.dispatch(FoodSafetyInfoListActionCreator.selectMenuAction(1)));
    expect(latest().params).toMatchObject({ pageNo: 1, msgtype: 1 });
    expect(footerText()).toBe('正在加载...');
    await wait(3500);
    expect(footerText()).toBe('正在加载...');
    await answer(10, 5);
    await wait(0);
    expect(footerText()).toBe('加载完成');
    expect(asked()).toEqual([1, 1]);
  });
});
