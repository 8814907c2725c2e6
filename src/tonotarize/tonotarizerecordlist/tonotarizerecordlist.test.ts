/*
 * Runs the real record page against a fake service and checks which pages it asks for and which
 * answers it keeps. Requests are addressed by their order in lists(), so a test can leave one
 * unanswered and reply to it after a later one. settle() follows each reply that is succeeded by
 * paging, because the pager is released only when the request's promise has resolved.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { fakeRequests, openPage, openPrefs, settle, sheetOnTop, standInOf, standInPages, topRoute } from '../../../test/kit';
import type { FakeService } from '../../../test/kit';
import { ToNotarizeRecordListAction, ToNotarizeRecordListActionCreator } from './action';
import { ToNotarizeRecordListPage } from './page';

afterAll(standInPages({ VoucherPage: 'voucher' }));

let service: FakeService;

beforeEach(async () => {
  await openPrefs({ stallId: 'ST1001' });
  service = fakeRequests();
});
afterEach(() => {
  // Real timers are restored here as well, in case opening the page throws while the clock is
  // still faked.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const records = (...codes: string[]) => codes.map((printcode) => ({ printdate: '2024-12-31 08:00:00', printcode, status: '已索证' }));

/**
 * Month 11 is December. Late evening shows that the local day is used: at five hours behind UTC,
 * 23:30 is already January 1 in UTC.
 */
function openRecords(now = new Date(2024, 11, 31, 23, 30)) {
  // Only Date is faked, and only while the page opens and reads today; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const opened = openPage(new ToNotarizeRecordListPage());
  vi.useRealTimers();
  const lists = () => service.sent.filter((r) => r.path === 'sale/salelist');
  const dispatch = (type: ToNotarizeRecordListAction) => opened.store.dispatch(action(type));
  const codes = () => opened.store.state.records.map((r) => r.printcode);
  return { ...opened, lists, dispatch, codes };
}

/** Confirms a day in the date picker the page opened. */
async function pickDay(page: ReturnType<typeof openRecords>, day: Date | undefined) {
  page.dispatch(ToNotarizeRecordListAction.selectDateAction);
  const sheet = await sheetOnTop(page.nav);
  // Removing the sheet with a value stands for confirming, with undefined for cancelling.
  page.nav.remove(sheet, day);
  await settle();
}

describe('voucher records', () => {
  it('asks for today, page 1 as an integer, on the last day of a year', () => {
    const page = openRecords();
    expect(page.lists()).toHaveLength(1);
    expect(page.lists()[0].params).toMatchObject({ pageNo: 1, stallId: 'ST1001', startDate: '20241231' });
    expect(page.store.state.dateText).toBe('2024-12-31');
  });

  it('pages to the end: one page in flight, a failed page asked again, an empty page ends it', async () => {
    const page = openRecords();
    // The first page is still unanswered, so this must not add a request.
    page.dispatch(ToNotarizeRecordListAction.moreAction);
    expect(page.lists()).toHaveLength(1);
    page.lists()[0].reply(records('A', 'B'));
    await settle();
    page.dispatch(ToNotarizeRecordListAction.moreAction);
    page.lists()[1].fail();
    await settle();
    expect(page.store.state.hasMore).toBe(true);
    page.dispatch(ToNotarizeRecordListAction.moreAction);
    // The third request asks for page 2 again: the failure did not advance the number.
    expect(page.lists()[2].params.pageNo).toBe(2);
    page.lists()[2].reply([]);
    await settle();
    expect(page.store.state.hasMore).toBe(false);
    expect(page.codes()).toEqual(['A', 'B']);
  });

  it('an empty first answer offers no loading at the end', async () => {
    const page = openRecords();
    page.lists()[0].reply([]);
    await settle();
    expect(page.store.state.hasMore).toBe(false);
  });

  it('a confirmed day empties the list, asks for its page 1, and drops a late answer for the day before', async () => {
    const page = openRecords();
    page.lists()[0].reply(records('A'));
    await settle();
    // Leaves page 2 of the first day unanswered; it is request 1 when the new day's page 1 goes
    // out as request 2.
    page.dispatch(ToNotarizeRecordListAction.moreAction);

    await pickDay(page, new Date(2024, 2, 5));
    expect(page.codes()).toEqual([]);
    expect(page.lists()[2].params).toMatchObject({ pageNo: 1, startDate: '20240305' });
    expect(page.store.state.date).toEqual(new Date(2024, 2, 5));

    // The late answer arrives first, while the new day's own request is still out, so only its
    // ticket tells it apart.
    page.lists()[1].reply(records('LATE'));
    page.lists()[2].reply(records('M1', 'M2'));
    await settle();
    expect(page.codes()).toEqual(['M1', 'M2']);
  });

  it('cancelling the date picker changes nothing', async () => {
    const page = openRecords();
    page.lists()[0].reply(records('A'));
    await settle();
    await pickDay(page, undefined);
    expect(page.lists()).toHaveLength(1);
    expect(page.codes()).toEqual(['A']);
  });

  it('opens a record\'s voucher with its number; coming back leaves the list and the page number', async () => {
    const page = openRecords();
    page.lists()[0].reply(records('A', 'B'));
    await settle();
    page.store.dispatch(ToNotarizeRecordListActionCreator.onShowAction(1));
    expect(standInOf(topRoute(page.nav))).toEqual({ name: 'voucher', args: { printcode: 'B' } });
    page.nav.back();
    await settle();
    expect(page.lists()).toHaveLength(1);
    expect(page.codes()).toEqual(['A', 'B']);
    // Page 1 has been answered, so 2 is next; a reload on return would have set it back.
    expect(page.store.state.pageNo).toBe(2);
  });
});
