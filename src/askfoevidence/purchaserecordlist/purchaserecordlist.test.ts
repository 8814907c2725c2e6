/*
 * Drives the purchase records page with faked requests: each case opens the page afresh, answers
 * or fails the captured requests by hand, and checks the parameters, rows and toasts that follow.
 * The opening load is out when a case starts, so lists()[0] is that request and later entries
 * follow in sending order. Awaiting nextTask lets the promise steps behind a reply or a closed
 * dialog run before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { Navigator } from '../../framework/navigator';
import type { PageRoute } from '../../framework/navigator';
import { captureToasts, fakeRequests, jsonWrites, nextTask, openPage, openPrefs, sheetOnTop } from '../../../test/kit';
import type { SentRequest } from '../../../test/kit';
import { PurchaseRecordListAction, PurchaseRecordListActionCreator } from './action';
import { PurchaseRecordListPage } from './page';
import { dayDigits } from './state';
import type { PurchaseRecordListState } from './state';

/**
 * rows('a', 3) gives records a0, a1 and a2, so the prefix tells which reply a shown row came from.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ sourcecode: `${prefix}${i}`, type: '扫码索证' }));

describe('purchase records list', () => {
  let sent: SentRequest[];
  let toasts: string[];
  let nav: Navigator;
  let route: PageRoute<PurchaseRecordListState>;
  const state = () => route.store!.state;
  const dispatch = (a: Parameters<NonNullable<PageRoute['store']>['dispatch']>[0]) => route.store!.dispatch(a);
  const lists = () => sent.filter((r) => r.path === 'source/sourcelist');
  const codes = () => state().list.map((r) => r.sourcecode);

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The stall id and the request fake must be in place before the page opens, since opening
    // sends the first load.
    await openPrefs({ stallId: '20417' }, jsonWrites);
    sent = fakeRequests().sent;
    toasts = captureToasts();
    ({ nav, route } = openPage(new PurchaseRecordListPage()));
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for today by its eight digits, "pageNo" a number, "endDate" the empty text; one page in flight; page raised only on success', async () => {
    expect(lists()[0].params).toMatchObject({ stallId: '20417', pageNo: 1, startDate: dayDigits(new Date()), endDate: '' });
    lists()[0].reply(rows('a', 10));
    await nextTask();
    dispatch(action(PurchaseRecordListAction.moreAction));
    dispatch(action(PurchaseRecordListAction.moreAction));
    // While page 2 is out the second dispatch gets no ticket, so the two dispatches add one
    // request.
    expect(lists().map((r) => r.params.pageNo)).toEqual([1, 2]);
    lists()[1].fail();
    await nextTask();
    // The failure did not raise the page number, so page 2 is asked for again, not page 3.
    dispatch(action(PurchaseRecordListAction.moreAction));
    expect(lists()[2].params.pageNo).toBe(2);
    lists()[2].reply(rows('b', 3));
    await nextTask();
    // A short page of three rows does not end the list; the next reply, which is no list, adds
    // nothing to the 10 + 3 rows and does end it.
    dispatch(action(PurchaseRecordListAction.moreAction));
    lists()[3].reply({ not: 'a list' });
    await nextTask();
    expect(codes()).toHaveLength(13);
    expect(state().hasMore).toBe(false);
    dispatch(action(PurchaseRecordListAction.moreAction));
    expect(lists()).toHaveLength(4);
  });

  it('another day drops the rows at once and a late reply for the earlier query', async () => {
    lists()[0].reply(rows('a', 10));
    await nextTask();
    dispatch(action(PurchaseRecordListAction.moreAction));
    const late = lists()[1];
    // the date picker is a sheet on top; confirm a day
    dispatch(action(PurchaseRecordListAction.selectDateAction));
    // Months count from 0, so this is 5 January, sent as 20260105.
    nav.remove(await sheetOnTop(nav), new Date(2026, 0, 5));
    await nextTask();
    expect(codes()).toEqual([]);
    const reload = lists()[2];
    expect(reload.params).toMatchObject({ pageNo: 1, startDate: '20260105' });
    // Answered while the reload is still out: its ticket dates from before the restart, so its ten
    // rows are refused.
    late.reply(rows('old', 10));
    reload.reply(rows('day', 2));
    await nextTask();
    expect(codes()).toEqual(['day0', 'day1']);
    expect(state().nowDateTime).toEqual(new Date(2026, 0, 5));
  });

  it.each([
    ['delete', PurchaseRecordListActionCreator.onDelRecordAction, 'source/delsource', '删除成功'],
    ['repeat', PurchaseRecordListActionCreator.onAgaindishAction, 'source/againsource', '重新进货成功'],
  ])('%s: "取消" sends nothing; "确定" sends the row\'s number and reloads after success', async (_name, make, path, toast) => {
    lists()[0].reply(rows('a', 3));
    await nextTask();
    dispatch(make(1));
    await nextTask();
    nav.remove(nav.top!, false);
    await nextTask();
    dispatch(make(1));
    await nextTask();
    nav.remove(nav.top!, true);
    await nextTask();
    const [request, ...more] = sent.filter((r) => r.path === path);
    expect(more).toEqual([]);
    expect(request.params).toMatchObject({ sourcecode: 'a1' });
    // Confirming alone reloads nothing; the list is asked for again once the delete or repeat has
    // succeeded.
    expect(lists()).toHaveLength(1);
    request.reply(null);
    await nextTask();
    expect(toasts).toEqual([toast]);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].params.pageNo).toBe(1);
  });
});
