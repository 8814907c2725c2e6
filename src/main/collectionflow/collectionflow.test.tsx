/*
 * Drives the collection flow page through its store against faked requests: a test dispatches
 * actions, answers the sheets and requests by hand, then checks the parameters sent or the
 * resulting state. Opening the page already sends one list request and one summary request, so the
 * counts of list requests start at one. Summary figures can be read right after a reply, while
 * paging is settled in a later promise step, so list replies are followed by nextTask.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { LazyPageRoute } from '../../framework/navigator';
import { fakeRequests, jsonWrites, loadedTop, nextTask, openPage, openPrefs, sheetOnTop } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { CollectionFlowAction, CollectionFlowActionCreator } from './action';
import { dayLabel, payTypeIcon, summaryLabel, tagIdForDay } from './flow_text';
import { CollectionFlowPage } from './page';

let sent: SentRequest[];

// The stall id is stored before a page opens because the requests read it from the session; the
// expected parameters repeat 20417.
beforeEach(async () => {
  await openPrefs({ stallId: '20417' }, jsonWrites);
  sent = fakeRequests().sent;
});
// openFlow replaces the clock, so it is put back here before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the page on the device day 2024-05-01; the clock stays there for the test. */
function openFlow() {
  // Only Date is replaced. Timers keep running, so the waits for sheets and tasks are not held up
  // by the standing clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 4 is May and the 3 used in later tests is April.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 30));
  const { nav, route, store } = openPage(new CollectionFlowPage());
  // Filters the log anew at each call, so requests sent after openFlow are included.
  const lists = () => sent.filter((r) => r.path === 'trans/translist');
  const lastList = () => lists().at(-1)!;
  // The latest request that is not for the list, whichever of the two summary endpoints it went
  // to.
  const summary = () => sent.filter((r) => r.path !== 'trans/translist').at(-1);
  const shown = () => [store.state.dayCount, store.state.dayAmount];
  const more = () => store.dispatch(action(CollectionFlowAction.loadMoreAction));
  /** Answers the top sheet (date picker or action sheet) with a value. */
  const answer = async (value: unknown) => {
    // The effect is suspended until its sheet closes. Popping the sheet hands it the value, and
    // the task that follows lets it change the state and send its requests before the test goes
    // on.
    const sheet = await sheetOnTop(nav);
    sheet.context.pop(value);
    await nextTask();
  };
  const chooseDay = async (date: Date) => {
    store.dispatch(CollectionFlowActionCreator.onTopMenuAction(0));
    await answer(date);
  };
  // The index is the position in the sheet's list of actions; undefined stands for closing the
  // sheet without a choice.
  const chooseType = async (index: number | undefined) => {
    store.dispatch(CollectionFlowActionCreator.onTopMenuAction(1));
    await answer(index);
  };
  return { nav, route, store, lists, lastList, summary, shown, more, answer, chooseDay, chooseType };
}

/**
 * The amounts count up from the second argument and so tell which reply a row came from: rows(2,
 * 500) has the amounts 500 and 501.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ amount: i + from, paytype: 'WX', paytypename: '微信', createdate: `t${i + from}`, paystatus: '已到账' }));

describe('collection flow: the request', () => {
  it('opens on today, asking page 1 of all payment types with the day in both dates and "paytype" ""', () => {
    const { store, lastList } = openFlow();
    expect(store.state.date).toBe('2024-05-01');
    expect(store.state.today).toBe('2024-05-01');
    // The picker's date is midnight and not 10:30, because it is made from the day's text.
    expect(store.state.dateTime?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    expect(lastList()).toMatchObject({
      kind: 'post',
      params: { stallId: '20417', startDate: '20240501', endDate: '20240501', paytype: '', pageNo: 1 },
    });
    expect(Object.hasOwn(lastList().params, 'paytype')).toBe(true);
  });

  it.each([
    [0, ''],
    [1, 'WX'],
    [2, 'ZFB'],
    [3, 'OTH'],
  ])('filter %i reloads page 1 of the same day with "paytype" %j', async (index, code) => {
    const { store, lastList, chooseDay, chooseType } = openFlow();
    // The day is moved off today first; otherwise a filter that reset the day to today would go
    // unnoticed.
    await chooseDay(new Date(2024, 3, 30));
    await chooseType(index);
    expect(lastList().params).toMatchObject({ startDate: '20240430', paytype: code, pageNo: 1 });
    expect(store.state.date).toBe('2024-04-30');
  });

  it('offers the filter sheet "请选择状态" with its four actions and "取消", which changes nothing', async () => {
    const { nav, store, lists, answer } = openFlow();
    store.dispatch(CollectionFlowActionCreator.onTopMenuAction(1));
    // The action sheet is on top as soon as the dispatch returns, so it can be rendered without
    // waiting.
    const html = renderToStaticMarkup(<>{nav.top!.render()}</>);
    for (const text of ['请选择状态', '全部付款方式', '微信付款方式', '支付宝付款方式', '其他付款方式', '取消']) expect(html).toContain(text);
    await answer(undefined);
    // The one list request is the one sent on opening; cancelling adds none.
    expect(lists()).toHaveLength(1);
    expect(store.state.payTypeName).toBe('全部付款方式');
  });

  it('a day chosen in the picker keeps the filter; the picker opens on the chosen day', async () => {
    const { nav, store, lastList, chooseDay, chooseType } = openFlow();
    // The filter comes before the day here, the reverse of the test above, so each choice is shown
    // to keep the other.
    await chooseType(2);
    await chooseDay(new Date(2024, 3, 30));
    expect(lastList().params).toMatchObject({ startDate: '20240430', paytype: 'ZFB' });
    store.dispatch(CollectionFlowActionCreator.onTopMenuAction(0));
    const html = renderToStaticMarkup(<>{(await sheetOnTop(nav)).render()}</>);
    expect(html).toContain('2024年');
    expect(store.state.dateTime?.getDate()).toBe(30);
  });

  it('"月账单" opens the monthly bill', async () => {
    const { nav, store } = openFlow();
    store.dispatch(CollectionFlowActionCreator.onBillAction(0));
    const bill = nav.top as LazyPageRoute<unknown>;
    expect(bill).toBeInstanceOf(LazyPageRoute);
    expect(bill.args).toEqual({ type: 0 });
    // its code (which brings the charts) arrives and the page starts within this test, not during a later one
    await loadedTop(nav);
    bill.context.pop();
  });
});

describe('collection flow: paging', () => {
  it('appends the next page after a success, and ends at the first empty page', async () => {
    const { store, lists, lastList, more } = openFlow();
    lastList().reply({ list: rows(10) });
    await nextTask();
    more();
    expect(lastList().params.pageNo).toBe(2);
    lastList().reply({ list: rows(3, 10) });
    await nextTask();
    expect(store.state.list).toHaveLength(13);
    // Page 2 brought only 3 rows, yet more can be asked for: a short page does not end the list,
    // only an empty one does.
    expect(store.state.isPullUp).toBe(true);
    more();
    lastList().reply({ list: [] });
    await nextTask();
    expect(store.state.isPullUp).toBe(false);
    more();
    // The three requests are pages 1, 2 and the empty 3; the ask after the end sends nothing.
    expect(lists()).toHaveLength(3);
  });

  it('asks for a failed page again, and ignores an ask while a page is in flight', async () => {
    const { store, lists, lastList, more } = openFlow();
    lastList().reply({ list: rows(10) });
    await nextTask();
    more();
    // Page 2 is still unanswered, so this second ask gets no ticket and the count stays at 2.
    more();
    expect(lists()).toHaveLength(2);
    lastList().fail();
    await nextTask();
    // The failure leaves page 2 as the one to ask for, so no rows are skipped.
    expect(store.state.pageNo).toBe(2);
    more();
    expect(lastList().params.pageNo).toBe(2);
    expect(lists()).toHaveLength(3);
  });

  it('drops a late page of the day before when another filter has been chosen meanwhile', async () => {
    const { store, lists, lastList, more, chooseType } = openFlow();
    lastList().reply({ list: rows(10) });
    await nextTask();
    more();
    // Kept in a variable because lastList() will point to the new filter's request after the next
    // step.
    const late = lastList();
    await chooseType(1);
    // The old rows go at once, before the new filter's reply.
    expect(store.state.list).toEqual([]);
    const fresh = lastList();
    late.reply({ list: rows(10, 100) });
    await nextTask();
    fresh.reply({ list: rows(2, 500) });
    await nextTask();
    // None of the amounts from 100 to 109 appear, so the late page was dropped and did not use up
    // the new filter's turn.
    expect(store.state.list.map((r) => r.amount)).toEqual([500, 501]);
    more();
    expect(lastList().params).toMatchObject({ pageNo: 2, paytype: 'WX' });
    // Two requests for all types, pages 1 and 2, and two for WX, again pages 1 and 2, since the
    // filter restarted the paging.
    expect(lists()).toHaveLength(4);
  });

  it.each([
    ['no "list"', {}],
    ['a "list" that is no list', { list: 5 }],
    ['a null result', null],
  ])('takes %s as an empty page', async (_name, result) => {
    const { store, lastList } = openFlow();
    lastList().reply(result);
    await nextTask();
    expect(store.state.list).toEqual([]);
    expect(store.state.isPullUp).toBe(false);
  });
});

describe('collection flow: the summary', () => {
  it('shows "--" until the figures arrive', () => {
    const { shown } = openFlow();
    expect(shown()).toEqual(['--', '--']);
  });

  // A reply without usable figures counts as zero, "0" and "0.00"; "--" is kept for figures that
  // have not arrived, failed or were not asked for.
  it.each([
    ['the day\'s row', [{ cntdate: '20240430', cnt: '7', amt: 1 }, { cntdate: '20240501', cnt: '12', amt: 345.6 }], ['12', '345.60']],
    ['a whole-number amount', [{ cntdate: '20240501', cnt: '1', amt: 20 }], ['1', '20.00']],
    ['no row for the day', [{ cntdate: '20240430', cnt: '7', amt: 1 }], ['0', '0.00']],
    ['malformed figures', [{ cntdate: '20240501', cnt: 'x', amt: 'y' }], ['0', '0.00']],
  ])('"全部付款方式" reads the month\'s figures: %s', (_name, list, figures) => {
    const { summary, shown } = openFlow();
    // The request names the whole month, the first six digits of 20240501, and the day's row is
    // picked out of the reply.
    expect(summary()).toMatchObject({ kind: 'post', path: 'trans/transcntlist', params: { stallId: '20417', cntdate: '202405' } });
    summary()!.reply({ list });
    expect(shown()).toEqual(figures);
  });

  // One reply carries the figures of all three types, with different values, so reading another
  // type's keys would show.
  const byType = { wxcnt: '3', wxamt: '10.50', zfbcnt: '1', zfbamt: '3.25', othcnt: '0', othamt: '0.00' };

  // The clock stands at May 1, so April 30 is yesterday and has the tagId 1.
  it.each([
    [1, new Date(2024, 4, 1), 0, ['3', '10.50']],
    [2, new Date(2024, 3, 30), 1, ['1', '3.25']],
    [3, new Date(2024, 4, 1), 0, ['0', '0.00']],
  ])('filter %i on %s reads "trans/transpaytype" with "tagId" %i', async (index, day, tagId, figures) => {
    const { summary, shown, chooseDay, chooseType } = openFlow();
    await chooseDay(day);
    await chooseType(index);
    expect(summary()).toMatchObject({ path: 'trans/transpaytype', params: { stallId: '20417', tagId } });
    summary()!.reply(byType);
    expect(shown()).toEqual(figures);
  });

  it('a single payment type on any other day shows "--" and asks for no figures', async () => {
    const flow = openFlow();
    // April 1 is neither today nor yesterday on the test's clock, so the effect stops after
    // setting "--". The list is still requested.
    await flow.chooseDay(new Date(2024, 3, 1));
    await flow.chooseType(1);
    const asked = sent.length;
    expect(flow.shown()).toEqual(['--', '--']);
    expect(sent.filter((r) => r.path === 'trans/transpaytype')).toHaveLength(0);
    expect(sent.length).toBe(asked);
  });

  it('shows "--" when its request fails, and drops a late answer for another day', async () => {
    const { summary, shown, chooseDay } = openFlow();
    const first = summary()!;
    first.fail();
    expect(shown()).toEqual(['--', '--']);
    await chooseDay(new Date(2024, 3, 30));
    // This answer belongs to May 1 while April 30 is shown. It holds a matching row with the count
    // 9, so only the check for the current request keeps it out.
    first.reply({ list: [{ cntdate: '20240501', cnt: '9', amt: 9 }] });
    expect(shown()).toEqual(['--', '--']);
    summary()!.reply({ list: [{ cntdate: '20240430', cnt: '2', amt: 4 }] });
    expect(shown()).toEqual(['2', '4.00']);
  });
});

describe('collection flow: texts', () => {
  // The expected labels end in a space, which is part of the text.
  it.each([
    ['2024-05-01', '2024-05-01', '2024-05-01(今天)', '今日收入 '],
    ['2024-04-30', '2024-05-01', '2024-04-30', '2024-04-30收入 '],
  ])('day %s opened on %s reads %s with the label %j', (date, today, label, summary) => {
    expect(dayLabel(date, today)).toBe(label);
    expect(summaryLabel(date, today)).toBe(summary);
  });

  // A type without an icon of its own, or a row without a type, falls back to the OTH icon.
  it.each([
    ['WX', 'WX_icon.png'],
    ['ZFB', 'ZFB_icon.png'],
    ['OTH', 'OTH_icon.png'],
    ['UNION', 'OTH_icon.png'],
    [undefined, 'OTH_icon.png'],
  ])('a row paid by %s shows %s', (paytype, icon) => {
    expect(payTypeIcon({ paytype })).toBe(icon);
  });

  it.each([
    ['2024-05-01', 0],
    ['2024-04-30', 1],
    ['2024-04-29', null],
    ['2024-05-02', null],
  ])('on the device day 2024-05-01, %s has the "tagId" %s', (day, tagId) => {
    // One minute before midnight, the day before is still 1: calendar days are compared, not
    // elapsed hours.
    expect(tagIdForDay(day, new Date(2024, 4, 1, 23, 59))).toBe(tagId);
  });
});
