// The hour and the date at their edges: the sandbox's seeds and the pages that compute days, months
// and years, at instants around midnight, the turn of the year, a leap day and an early morning, on
// a phone in Shanghai.
process.env.TZ = 'Asia/Shanghai';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PurchaseRecordListPage } from '../src/askfoevidence/purchaserecordlist/page';
import { initialPickerDate } from '../src/commonview/date_picker/date_picker';
import type { Page } from '../src/framework/store';
import { fakeRequests, jsonWrites, openPage, openPrefs, type SentRequest } from './kit';
import { BillPage } from '../src/main/bill/page';
import { CollectionFlowPage } from '../src/main/collectionflow/page';
import { dayLabel, tagIdForDay } from '../src/main/collectionflow/flow_text';
import { ToNotarizeRecordListPage } from '../src/tonotarize/tonotarizerecordlist/page';
import { clockFrom, parseInstant } from '../sandbox/clock';
import { makeSeed } from '../sandbox/seed';
import { sandboxDay, shanghaiTime } from '../sandbox/seed/payments';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { signParams } from '../sandbox/sign';
import { api, COMMON, SALT } from '../sandbox/test/helpers';

/**
 * One instant and the days expected around it. The days are written out by hand, not computed from
 * the instant, so the code under test is compared with values it had no part in producing.
 */
interface Edge {
  name: string;
  at: string;
  day: string;
  yesterday: string;
}

/**
 * The whole suite runs once for each entry. The offset +08:00 belongs in each instant:
 * 2026-12-31T00:00:30+08:00 is still 30 December in UTC, so code that took UTC days would fail
 * here.
 */
const EDGES: Edge[] = [
  { name: 'just after midnight on the last day of the year', at: '2026-12-31T00:00:30+08:00', day: '2026-12-31', yesterday: '2026-12-30' },
  { name: 'just before midnight on the last day of the year', at: '2026-12-31T23:59:30+08:00', day: '2026-12-31', yesterday: '2026-12-30' },
  { name: 'just after midnight on New Year\'s Day', at: '2027-01-01T00:00:30+08:00', day: '2027-01-01', yesterday: '2026-12-31' },
  { name: 'noon on a leap day', at: '2028-02-29T12:00:00+08:00', day: '2028-02-29', yesterday: '2028-02-28' },
  { name: 'just after midnight after a leap day', at: '2028-03-01T00:00:30+08:00', day: '2028-03-01', yesterday: '2028-02-29' },
  { name: 'a market morning before the first record of the day', at: '2026-12-30T05:30:00+08:00', day: '2026-12-30', yesterday: '2026-12-29' },
  { name: 'half a second before a seeded clock time (stall 20417\'s voucher of 11:20:45)', at: '2026-12-30T11:20:44.500+08:00', day: '2026-12-30', yesterday: '2026-12-29' },
  { name: 'half a second into that clock time: nothing is stamped 11:20:45 before it has passed', at: '2026-12-30T11:20:45.500+08:00', day: '2026-12-30', yesterday: '2026-12-29' },
  { name: 'most of a second into the sixth second of a day: no seed in now\'s second', at: '2027-01-01T00:00:05.900+08:00', day: '2027-01-01', yesterday: '2026-12-31' },
];

const instant = (edge: Edge): number => parseInstant(edge.at)!;
/**
 * Turns a day into the form the requests carry: '2026-12-31' becomes '20261231', and its first six
 * digits, '202612', name the month.
 */
const digits = (day: string): string => day.replace(/-/g, '');
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

// This body runs while the tests are being collected, so the instant is fixed before any hook
// starts, and the three groups below share it.
describe.each(EDGES)('at $at ($name)', (edge) => {
  const now = instant(edge);
  const nowText = shanghaiTime(now);

  describe('the seed', () => {
    const seed = makeSeed(now);
    // Each time goes with a label, so a failure names the seeded rows that are too late. A list
    // the seed leaves out counts as empty.
    const times: Array<[string, string]> = [
      ...(seed.payments ?? []).map((p): [string, string] => [`payment ${p.id}`, p.time]),
      ...(seed.evidence?.records ?? []).map((r): [string, string] => [`record ${r.sourcecode}`, r.soucedate]),
      ...(seed.sales?.issued ?? []).map((v): [string, string] => [`voucher ${v.code}`, v.time]),
      ...(seed.vouchers ?? []).filter((v) => v.printdate !== '').map((v): [string, string] => [`register ${v.printcode}`, v.printdate]),
    ];

    it('falls on the right day and holds nothing after now', () => {
      expect(sandboxDay(0, now)).toBe(edge.day);
      expect(sandboxDay(-1, now)).toBe(edge.yesterday);
      // Times are compared as text, and a row stamped in the same second as now fails too, because
      // that second has not fully passed yet.
      expect(times.filter(([, time]) => time >= nowText)).toEqual([]);
    });

    it('still has a full today on every list that shows today', () => {
      const ofToday = (rows: Array<[stallId: string, time: string]>, stallId: string) =>
        rows.filter(([id, time]) => id === stallId && time.startsWith(edge.day)).length;
      // The counts are the same at any hour. At 00:00:05.900 all 25 payments must fit before
      // second 5 of the day, so several share a second, and code that orders rows has to cope with
      // equal times.
      expect(ofToday((seed.payments ?? []).map((p) => [p.stallId, p.time]), '20417')).toBe(25);
      expect(ofToday((seed.evidence?.records ?? []).map((r) => [r.stallId, r.soucedate]), 'ST1001')).toBe(13);
      expect(ofToday((seed.sales?.issued ?? []).map((v) => [v.stallId, v.time]), 'ST1001')).toBe(13);
      // Today's newest payment is the latest the home page shows.
      const latest = (seed.payments ?? []).filter((p) => p.stallId === '20417').at(-1)!;
      // The && gives the amount when the payment is of today and false otherwise, so one
      // comparison checks both the day and the figure. The payment was taken from the end of the
      // array, which relies on the seed listing a stall's payments oldest first.
      expect(latest.time.startsWith(edge.day) && latest.amount).toBe(12.5);
    });
  });

  describe('the sandbox', () => {
    let sandbox: SandboxHandle;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port. Both tests of this group share the server, so the
      // record and voucher made in the first are still there in the second.
      sandbox = await startSandbox({ port: 0, quiet: true, now: clockFrom(now) });
    });
    afterAll(() => sandbox.close());

    async function success(path: string, fields: Record<string, unknown>) {
      // The common members are merged in before signing, so the signature covers them as well; a
      // field of the same name would replace the common one.
      const { json } = await api(sandbox.url, path, signParams({ ...COMMON, ...fields }, SALT));
      expect(json.respCode, `${path}: ${json.respMsg}`).toBe('1000000');
      return json.result;
    }

    it('puts a record made now on top of today\'s records, and a voucher on top of today\'s vouchers', async () => {
      const { sourcecode } = await success('source/dohandnew', {
        stallId: 'ST1001',
        companyname: b64('东湖绿源蔬菜有限公司'),
        cityname: b64(''),
        addresssource: b64(''),
        saletel: '13900000021',
        hgzurl: null,
        dishstr: JSON.stringify([{ dishname: b64('西红柿'), unit: b64('斤'), dishamount: '5' }]),
        imgrul: '',
      });
      const records = await success('source/sourcelist', { stallId: 'ST1001', pageNo: 1, startDate: digits(edge.day), endDate: '' });
      expect(records[0]).toMatchObject({ sourcecode, soucedate: expect.stringMatching(new RegExp(`^${edge.day} `)) });
      // Only a later time below the new record is an error. Equal times pass, since seeded records
      // may share a second.
      expect(records.slice(1).every((row: { soucedate: string }) => row.soucedate < records[0].soucedate || row.soucedate === records[0].soucedate)).toBe(true);

      await success('sale/addsale', { stallId: 'ST1001', printdishstr: JSON.stringify([{ dishamount: '1', dishid: 'D1008', unit: b64('斤') }]) });
      const vouchers = await success('sale/salelist', { stallId: 'ST1001', pageNo: 1, startDate: digits(edge.day) });
      // The seed has 13 vouchers of today and one was just added, so the 10 rows are a single page
      // of the 14, with the new voucher first.
      expect(vouchers).toHaveLength(10);
      expect(vouchers[0].printdate.startsWith(edge.day)).toBe(true);
      expect(vouchers[0].printdate >= vouchers[1].printdate).toBe(true);
      // This is the code of the first voucher issued on this server, so an extra sale/addsale call
      // earlier in the group would change it.
      expect(vouchers[0].printcode).toBe('XS00001001');
    });

    it('sums "today" and "yesterday" over the right days', async () => {
      const todaySum = await success('trans/transsum', { stallId: '20417', tagId: 0 });
      expect(todaySum.cnt).toBe(25);
      const month = await success('trans/transcntlist', { stallId: '20417', cntdate: digits(edge.day).slice(0, 6) });
      // On 2027-01-01 yesterday is 20261231, which the list for 202701 does not hold, so the row
      // is undefined and the comparison of counts is skipped.
      const [yesterdayRow] = month.list.filter((row: { cntdate: string }) => row.cntdate === digits(edge.yesterday));
      const yesterdaySum = await success('trans/transsum', { stallId: '20417', tagId: 1 });
      // Yesterday may lie in the month before, or be a day without payments.
      if (yesterdayRow !== undefined) expect(String(yesterdaySum.cnt)).toBe(String(yesterdayRow.cnt));
      expect(month.list.every((row: { cntdate: string }) => row.cntdate <= digits(edge.day))).toBe(true);
      expect(month.list[0].cntdate).toBe(digits(edge.day));
    });
  });

  describe('the pages', () => {
    let sent: SentRequest[];
    beforeAll(async () => {
      await openPrefs({ stallId: '20417' }, jsonWrites);
    });
    // Puts the real clock and the console back after each test; the stored stallId stays, as it is
    // written once for the group.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    /** Opens a page on a phone whose clock reads the edge's instant. */
    function open<S>(page: Page<S>, args?: Record<string, unknown>): S {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Each opening starts a new list of requests, so a test that opens two pages in turn sees
      // only those of the latest.
      sent = fakeRequests().sent;
      // Only Date is faked, so real timeouts still run. The time is set before the page opens
      // because the page works out its day as it starts.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      return openPage(page, args).store.state;
    }
    const params = (path: string) => sent.filter((request) => request.path === path).map((request) => request.params);

    it('the collection flow opens on today, labelled "(今天)", and yesterday has its figures', () => {
      const state = open(new CollectionFlowPage());
      expect(state.date).toBe(edge.day);
      expect(dayLabel(state.date, state.today)).toBe(`${edge.day}(今天)`);
      expect(params('trans/translist')[0]).toMatchObject({ startDate: digits(edge.day), endDate: digits(edge.day) });
      expect(tagIdForDay(edge.day, new Date())).toBe(0);
      expect(tagIdForDay(edge.yesterday, new Date())).toBe(1);
      // Only today and yesterday have a tag; two days back gives null.
      expect(tagIdForDay(sandboxDay(-2, now), new Date())).toBeNull();
    });

    // Type 0 is a month and type 1 a year: 2026-12-31 gives 2026年12月 with '202612', or 2026年 with
    // '2026'.
    it.each([
      [0, (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月`, (day: string) => digits(day).slice(0, 6)],
      [1, (day: string) => `${day.slice(0, 4)}年`, (day: string) => day.slice(0, 4)],
    ] as const)('the bills of type %i open on this period and ask for its "cntdate"', (type, period, cntdate) => {
      const state = open(new BillPage(), { type });
      expect(state.time).toBe(period(edge.day));
      expect(params('trans/transcntlist')[0]).toMatchObject({ cntdate: cntdate(edge.day) });
    });

    it('the records lists ask for today as "startDate", and the date picker opens on today', () => {
      open(new PurchaseRecordListPage());
      expect(params('source/sourcelist')[0]).toMatchObject({ startDate: digits(edge.day), endDate: '' });
      open(new ToNotarizeRecordListPage());
      expect(params('sale/salelist')[0]).toMatchObject({ startDate: digits(edge.day) });
      const opening = initialPickerDate(undefined, new Date());
      // getMonth counts from 0, hence the + 1: the leap day must come out as [2028, 2, 29]. These
      // getters use local time, so they depend on the time zone set at the top.
      expect([opening.getFullYear(), opening.getMonth() + 1, opening.getDate()]).toEqual(edge.day.split('-').map(Number));
    });
  });
});
