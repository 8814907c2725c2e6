/*
 * Exercises the three payment queries through signed calls, with dates worked out from SUITE_NOW.
 * The paged list is the yardstick: the daily counts and the totals by payment type are compared
 * with it or with its 25 rows for stall 20417. A change to that stall's seeded payments of the day
 * can therefore break several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, sandboxDay } from '../seed/payments';
import { control, sandboxForSuite, signedCalls, SUITE_NOW } from './helpers';

const ctx = sandboxForSuite();

/**
 * An undefined field has to be left out before signing: signingText would write
 * "paytype=undefined" while JSON drops the member, and the sign would no longer match. The row
 * with an absent "paytype" depends on this.
 */
const { call, success } = signedCalls(ctx, { omitUndefined: true });

const digits = (day: string) => day.replace(/-/g, '');
const today = () => digits(sandboxDay(0, SUITE_NOW));
/**
 * `fields` is spread last, so a test overrides just what it varies. An empty "paytype" asks for
 * payments of every type.
 */
const page = (fields: Record<string, unknown>) =>
  success('trans/translist', { stallId: '20417', startDate: today(), endDate: today(), paytype: '', pageNo: 1, ...fields });

describe('trans/translist', () => {
  it('pages today\'s payments by ten, newest first, until an empty page', async () => {
    const pages = [];
    for (let pageNo = 1; pageNo <= 4; pageNo++) pages.push((await page({ pageNo })).list);
    // 25 payments fill pages of 10, 10 and 5; the page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    expect(all[0]).toMatchObject({ amount: 12.5, paytype: 'WX', paytypename: '微信', paystatus: '已到账' });
    const times = all.map((row: { createdate: string }) => row.createdate);
    // The stamps have a fixed width and start with the year, so sorting them as text sorts them by
    // time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((t: string) => dayOf(t) === sandboxDay(0, SUITE_NOW))).toBe(true);
  });

  it.each(['WX', 'ZFB', 'OTH'])('filters by "paytype" %s', async (paytype) => {
    const rows = [...(await page({ paytype })).list, ...(await page({ paytype, pageNo: 2 })).list];
    // Without this check, an empty list would pass the `every` below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row: { paytype: string }) => row.paytype === paytype)).toBe(true);
  });

  it('answers an empty list for a day without payments and for a stall without any', async () => {
    const empty = digits(sandboxDay(-3, SUITE_NOW));
    expect((await page({ startDate: empty, endDate: empty })).list).toEqual([]);
    expect((await page({ stallId: 'ST3001' })).list).toEqual([]);
  });

  it.each([
    ['dates that differ', { endDate: '20240102' }],
    ['a date with separators', { startDate: '2024-01-01', endDate: '2024-01-01' }],
    ['a page number as text', { pageNo: '1' }],
    ['page 0', { pageNo: 0 }],
    ['a fractional page', { pageNo: 1.5 }],
    ['an absent "paytype"', { paytype: undefined }],
    ['an unknown "paytype"', { paytype: 'UNION' }],
  ])('refuses %s with 1000002', async (_name, fields) => {
    // `call` hands back the whole envelope, so the refusal code can be read. In the row with
    // separators both dates are equal, which leaves their form as the reason to refuse.
    const json = await call('trans/translist', {
      stallId: '20417', startDate: today(), endDate: today(), paytype: '', pageNo: 1, ...fields,
    });
    expect(json.respCode).toBe('1000002');
  });
});

describe('trans/transcntlist', () => {
  it('gives one row per day of a month with a text count and a number amount, matching the day\'s payments', async () => {
    // Six digits ask for the days of a month: "20261230" is cut to "202612".
    const month = today().slice(0, 6);
    const { list } = await success('trans/transcntlist', { stallId: '20417', cntdate: month });
    const row = list.find((r: { cntdate: string }) => r.cntdate === today());
    expect(row).toMatchObject({ cnt: '25' });
    expect(typeof row.amt).toBe('number');
    const pages = [...(await page({})).list, ...(await page({ pageNo: 2 })).list, ...(await page({ pageNo: 3 })).list];
    // Adding floating-point amounts leaves tiny errors, so the two sums need to agree only to
    // within 0.005.
    expect(row.amt).toBeCloseTo(pages.reduce((s: number, r: { amount: number }) => s + r.amount, 0), 2);
    expect(list.every((r: { cntdate: string }) => r.cntdate.length === 8 && r.cntdate.startsWith(month))).toBe(true);
    // A day without payments gets no row, rather than a row of zeros.
    expect(list.some((r: { cntdate: string }) => r.cntdate === digits(sandboxDay(-3, SUITE_NOW)))).toBe(false);
  });

  it('gives one row per month of a year, and none for a stall without payments', async () => {
    const year = today().slice(0, 4);
    const { list } = await success('trans/transcntlist', { stallId: '20417', cntdate: year });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r: { cntdate: string; cnt: string }) => r.cntdate.length === 6 && /^\d+$/.test(r.cnt))).toBe(true);
    expect((await success('trans/transcntlist', { stallId: 'ST3001', cntdate: year })).list).toEqual([]);
  });

  // The number 202405 has the right digits but the wrong type, and "20240" is neither a year nor a
  // month in length.
  it.each(['2024-05', '20240', 202405, ''])('refuses "cntdate" %j with 1000002', async (cntdate) => {
    expect((await call('trans/transcntlist', { stallId: '20417', cntdate })).respCode).toBe('1000002');
  });
});

describe('trans/transpaytype', () => {
  it('answers every member, amounts as two-decimal texts and counts as integer texts, adding up to today', async () => {
    const result = await success('trans/transpaytype', { stallId: '20417', tagId: 0 });
    for (const key of ['wxamt', 'zfbamt', 'othamt']) expect(result[key]).toMatch(/^\d+\.\d{2}$/);
    for (const key of ['wxcnt', 'zfbcnt', 'othcnt']) expect(result[key]).toMatch(/^\d+$/);
    for (const key of ['lasttypeamt', 'lasttypcnt', 'lastwxamt', 'lastwxcnt', 'lastzfbamt', 'lastzfbcnt', 'lastothamt', 'lastothcnt']) {
      expect(typeof result[key]).toBe('string');
    }
    expect(Number(result.wxcnt) + Number(result.zfbcnt) + Number(result.othcnt)).toBe(25);
    // Two pages cover at most 20 WX payments; a seed with more would need a third page for the
    // counts to agree.
    const wx = [...(await page({ paytype: 'WX' })).list, ...(await page({ paytype: 'WX', pageNo: 2 })).list];
    expect(Number(result.wxcnt)).toBe(wx.length);
  });

  it.each([2, '0', null])('refuses "tagId" %j with 1000002', async (tagId) => {
    expect((await call('trans/transpaytype', { stallId: '20417', tagId })).respCode).toBe('1000002');
  });

  it('gives the shapes a fault asks for, with a success code', async () => {
    // The fault's path leaves out "/api/", because the server cuts that off before looking for a
    // fault. The reply is made from the fault without calling the handler, so the result holds
    // this one member and nothing from the seed.
    await control(ctx.sandbox.url, 'fault', { path: 'trans/transpaytype', kind: 'code', code: '1000000', msg: '成功', result: { wxamt: 'abc' } });
    expect(await success('trans/transpaytype', { stallId: '20417', tagId: 0 })).toEqual({ wxamt: 'abc' });
  });
});
