/*
 * Tests the bills page through its store, from the request for a period to the sorted table and
 * the chart, and then the money helpers it relies on. `openBill` opens the page on a fixed day,
 * the tests answer the captured requests by hand in an order of their choosing, and the checks
 * read the resulting state. Requests are told apart by their index in `sent`: 0 is the one made on
 * opening, later ones come from the picker, a retry or a yearly bill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { LazyPageRoute } from '../../framework/navigator';
import { fakeRequests, jsonWrites, nextTask, openPage, openPrefs, sheetOnTop } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { BillAction, BillActionCreator } from './action';
import { amountOf, countText, money, sumAmounts } from '../../tools/figures';
import { BillPage } from './page';
import type { BillState } from './state';

let sent: SentRequest[];

beforeEach(async () => {
  // The stored stall is the one the requests are expected to carry as `stallId`.
  await openPrefs({ stallId: '20417' }, jsonWrites);
  sent = fakeRequests().sent;
});
afterEach(() => {
  // Restores the clock even when `openBill` throws before it reaches its own reset.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from 0 in `Date`, so the default day is 20 May 2024.
 */
function openBill(type: 0 | 1, today = new Date(2024, 4, 20, 9, 30)) {
  // Only `Date` is faked; timers stay real, so waiting for a task still works. The fixed day is
  // needed just while the page opens and picks its first period, and the real clock returns
  // straight after.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  const { nav, route, store } = openPage(new BillPage(), { type });
  vi.useRealTimers();
  const rows = () => store.state.list.map((r) => r.cntdate);
  // Gives undefined until a reply has been applied, because `seriesList` is still null then.
  const bars = () => store.state.seriesList?.[0].data.map((p) => `${p.label}=${p.sales}`);
  /** Confirms the date picker, which must be open, with a date; the page takes it in the task after. */
  const pick = async (date: Date | undefined) => {
    // Popping the sheet with a date confirms it; popping it with undefined stands for a cancel.
    const sheet = await sheetOnTop<Date>(nav);
    sheet.context.pop(date);
    await nextTask();
    await nextTask();
  };
  return { nav, route, store, rows, bars, pick };
}

/**
 * Deliberately out of date order. The counts are texts, and 10, 9 and 2 sort differently as text
 * ("10", "2", "9") than as integers (2, 9, 10), so a comparison of texts would show up in the
 * sorting tests.
 */
const may = [
  { cntdate: '20240510', cnt: '10', amt: 30.5 },
  { cntdate: '20240505', cnt: '9', amt: 12 },
  { cntdate: '20240512', cnt: '2', amt: 100.25 },
];

describe('bills: the period and its request', () => {
  it.each([
    [0, '2024年05月', '202405'],
    [1, '2024年', '2024'],
  ] as const)('type %i opens at today as %s and asks "trans/transcntlist" with "cntdate" %s', (type, time, cntdate) => {
    const { store } = openBill(type);
    expect(store.state.time).toBe(time);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'post', path: 'trans/transcntlist', params: { stallId: '20417', cntdate } });
  });

  it.each([
    [0, new Date(2023, 2, 17), '2023年03月', '202303'],
    [1, new Date(1994, 10, 2), '1994年', '1994'],
  ] as const)('type %i: a period confirmed in the picker is asked as %s and named %s with its reply', async (type, date, time, cntdate) => {
    const { store, pick } = openBill(type);
    sent[0].reply({ list: [] });
    const opened = store.state.time;
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(date);
    expect(sent.at(-1)?.params.cntdate).toBe(cntdate);
    // The new period has been asked for but not answered, so the old text must stay beside the old
    // figures; both change together when the reply is applied.
    expect(store.state.time).toBe(opened);
    sent.at(-1)!.reply({ list: [] });
    expect(store.state.time).toBe(time);
  });

  it('a cancelled picker changes nothing and asks nothing', async () => {
    const { store, pick } = openBill(0);
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(undefined);
    expect(store.state.time).toBe('2024年05月');
    expect(sent).toHaveLength(1);
  });
});

describe('bills: applying a reply', () => {
  it('sums the period, labels the days and draws the chart in date order', () => {
    const { store, rows, bars } = openBill(0);
    // Null means that no reply has been applied yet, as opposed to the empty chart of a period
    // without bills.
    expect(store.state.seriesList).toBeNull();
    sent[0].reply({ list: may });
    // 10 + 9 + 2 makes 21, although the counts arrive as texts; the amounts 30.5 + 12 + 100.25
    // make 142.75.
    expect(store.state.cnt).toBe(21);
    expect(money(store.state.amt)).toBe('142.75');
    expect(rows()).toEqual(['20240505', '20240510', '20240512']);
    expect(bars()).toEqual(['05日=12', '10日=30.5', '12日=100.25']);
    expect(store.state.seriesList?.[0].id).toBe('Sales');
  });

  it('labels the months of a yearly bill from the fifth character', () => {
    const { bars, store } = openBill(1);
    sent[0].reply({ list: [{ cntdate: '202403', cnt: '4', amt: 8 }, { cntdate: '202401', cnt: '1', amt: 1 }] });
    // A yearly row carries six digits, so '202403' loses its first four and becomes 03月, whereas a
    // monthly row loses six.
    expect(bars()).toEqual(['01月=1', '03月=8']);
    expect(store.state.cnt).toBe(5);
  });

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['a list that is no list', { list: 'none' }],
    ['a null result', null],
  ])('%s gives no rows, no bars and totals of 0 and 0.00', (_name, result) => {
    const { store, bars } = openBill(0);
    sent[0].reply(result);
    expect(store.state.list).toEqual([]);
    expect(bars()).toEqual([]);
    expect(store.state.cnt).toBe(0);
    expect(money(store.state.amt)).toBe('0.00');
  });

  it('counts a malformed "cnt" or "amt" as 0, in the sums and on the row', () => {
    const { store, bars } = openBill(0);
    // 'abc' and 'x' count as 0 but their rows stay, while 'junk' is not a map and is dropped
    // altogether. That leaves two bars, a count of 0 + 2 and an amount of 3.5 + 0.
    sent[0].reply({ list: [{ cntdate: '20240501', cnt: 'abc', amt: '3.5' }, { cntdate: '20240502', cnt: '2', amt: 'x' }, 'junk'] });
    expect(store.state.cnt).toBe(2);
    expect(money(store.state.amt)).toBe('3.50');
    expect(bars()).toEqual(['01日=3.5', '02日=0']);
    expect(countText(store.state.list[0].cnt)).toBe('0');
  });

  it('drops a reply to a period chosen before the latest one', async () => {
    const { store, rows, pick } = openBill(0);
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(new Date(2024, 2, 1));
    sent[1].reply({ list: [{ cntdate: '20240301', cnt: '1', amt: 1 }] });
    // The May reply arrives last although it was asked first. Applied by order of arrival, it
    // would replace March and bring the count to 21.
    sent[0].reply({ list: may });
    expect(rows()).toEqual(['20240301']);
    expect([store.state.time, store.state.cnt]).toEqual(['2024年03月', 1]);
  });

  it('keeps what it showed when the request fails, the period bar included', async () => {
    const { store, rows, pick } = openBill(0);
    sent[0].reply({ list: may });
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(new Date(2024, 2, 1));
    sent[1].fail();
    await nextTask();
    expect(rows()).toHaveLength(3);
    // `failed` stays false because the May figures are still there to show; it is set only when
    // there is nothing on the page yet.
    expect([store.state.time, store.state.cnt, store.state.failed]).toEqual(['2024年05月', 21, false]);
  });

  it('a failure before any reply offers to ask again: the retry asks the period shown, and its reply is applied', async () => {
    const { store, rows, pick } = openBill(0);
    // the period asked at opening fails after a later one has been chosen: only the later one counts
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(new Date(2024, 2, 1));
    sent[0].fail();
    await nextTask();
    // The failed request was no longer the latest one, so the March request still under way
    // decides what the page shows.
    expect(store.state.failed).toBe(false);
    sent[1].fail();
    await nextTask();
    // March was chosen but never answered, so the period shown is still the one from opening.
    expect([store.state.failed, store.state.seriesList, store.state.time]).toEqual([true, null, '2024年05月']);

    store.dispatch(action(BillAction.reloadAction));
    expect(store.state.failed).toBe(false);
    // The retry follows the period on screen, 202405, and not the last one picked, 202403; the
    // text and the figures would otherwise disagree after the reply.
    expect(sent[2]).toMatchObject({ path: 'trans/transcntlist', params: { stallId: '20417', cntdate: '202405' } });
    sent[2].fail();
    await nextTask();
    expect(store.state.failed).toBe(true);
    store.dispatch(action(BillAction.reloadAction));
    sent[3].reply({ list: may });
    await nextTask();
    expect([store.state.failed, store.state.cnt, rows()]).toEqual([false, 21, ['20240505', '20240510', '20240512']]);
  });
});

describe('bills: sorting by the headers', () => {
  const sortBy = (store: ReturnType<typeof openBill>['store'], column: number) =>
    store.dispatch(BillActionCreator.onSelectMenuAction(column));
  // Writes the sort state in short: '1↑' is the count column, ascending.
  const heading = (s: BillState) => `${s.menuTag}${s.isUp ? '↑' : '↓'}`;

  // A page opens sorted by date ascending, so the first tap on the date header already reverses
  // it. A tap on another header starts ascending, and a second tap on the same one turns it to
  // descending.
  it.each([
    ['"日期" right after opening sorts by date descending', [0], '0↓', ['20240512', '20240510', '20240505']],
    ['"笔数" sorts counts as integers: 9 before 10', [1], '1↑', ['20240512', '20240505', '20240510']],
    ['"笔数" twice sorts counts descending', [1, 1], '1↓', ['20240510', '20240505', '20240512']],
    ['"金额" after "笔数" sorts amounts ascending', [1, 2], '2↑', ['20240505', '20240510', '20240512']],
  ])('%s', (_name, taps, shown, order) => {
    const { store, rows, bars } = openBill(0);
    sent[0].reply({ list: may });
    for (const column of taps) sortBy(store, column);
    expect(heading(store.state)).toBe(shown);
    expect(rows()).toEqual(order);
    // The chart keeps its date order whichever way the table is sorted.
    expect(bars()).toEqual(['05日=12', '10日=30.5', '12日=100.25']);
  });

  it('applies the chosen sort again to a new period, keeping the chart in date order', async () => {
    const { store, rows, bars, pick } = openBill(0);
    sent[0].reply({ list: may });
    sortBy(store, 2);
    // The second tap on the amount header turns the sort to descending, which the April reply must
    // then follow: 50, 20, 5 puts the days in the order 01, 03, 02.
    sortBy(store, 2);
    store.dispatch(action(BillAction.showDateTimeAction));
    await pick(new Date(2024, 3, 1));
    sent[1].reply({
      list: [
        { cntdate: '20240402', cnt: '1', amt: 5 },
        { cntdate: '20240401', cnt: '3', amt: 50 },
        { cntdate: '20240403', cnt: '2', amt: 20 },
      ],
    });
    expect(heading(store.state)).toBe('2↓');
    expect(rows()).toEqual(['20240401', '20240403', '20240402']);
    expect(bars()).toEqual(['01日=50', '02日=5', '03日=20']);
  });
});

describe('bills: the yearly bill', () => {
  it('"年账单" opens a yearly bill over the monthly one, which is unchanged when it closes', async () => {
    const { nav, route, store, rows } = openBill(0);
    sent[0].reply({ list: may });
    store.dispatch(BillActionCreator.onBillAction(1));
    // The yearly route is on top at once, but its store is read only after a task has passed, once
    // the page has loaded.
    const year = nav.top as LazyPageRoute<BillState>;
    expect(year).toBeInstanceOf(LazyPageRoute);
    await nextTask();
    expect(year.store?.state.type).toBe(1);
    // The clock is real again by now, so the year depends on the day the test runs and only its
    // four digits can be checked.
    expect(sent.at(-1)?.params.cntdate).toMatch(/^\d{4}$/);
    nav.remove(year);
    // Closing the yearly bill uncovers the same monthly route, with its three rows still in its
    // own store.
    expect(nav.top).toBe(route);
    expect(rows()).toHaveLength(3);
  });
});

describe('figures', () => {
  // Amounts whose hundredfold falls just below a whole fen in binary (19.99 * 100 is 1998.9999…):
  // cut off instead of rounded they lose a fen.
  it.each([
    [['10.50', '3.25', '0.00'], '13.75'],
    [[0.1, 0.2], '0.30'],
    [[12], '12.00'],
    [['abc', null, undefined, 1.5], '1.50'],
    [['19.99'], '19.99'],
    [[0.29], '0.29'],
    [['1.15'], '1.15'],
    [['10.00', '9.99'], '19.99'],
    [[10, 9.99, 0.29, 1.15], '21.43'],
  ])('sums %j to %s', (values, total) => {
    // Values that are no number add 0, so 'abc', null, undefined and 1.5 give 1.50. Binary
    // remainders must not reach the text either: 0.1 + 0.2 is slightly more than 0.3 and still
    // shows as 0.30.
    expect(money(sumAmounts(values))).toBe(total);
  });

  it.each([
    [19.99, '19.99'],
    ['19.99', '19.99'],
    [0.29, '0.29'],
    [1.15, '1.15'],
    [4129.34, '4129.34'],
    [12, '12.00'],
    [10 + 9.99, '19.99'],
  ])('shows the amount %j as %s', (value, shown) => {
    // The last case is added up in binary before `amountOf` sees it, so the text must come out
    // right for a computed number as well as for a literal.
    expect(money(amountOf(value))).toBe(shown);
  });
});
