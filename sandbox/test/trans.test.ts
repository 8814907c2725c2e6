/*
 * Checks the generated payments directly and then the trans/ and person/ paths that answer from a
 * running sandbox. The first group calls makePayments for chosen instants, with no server
 * involved, and holds the seed to what later sums and lookups need. The other groups send signed
 * calls, read totals, payment codes and the sound setting, and check that stored changes show in
 * the next read.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, makePayments, sandboxDay } from '../seed/payments';
import { sandboxForSuite, signedCalls, SUITE_NOW } from './helpers';

const ctx = sandboxForSuite();

const { call, success } = signedCalls(ctx);

describe('seeded payments', () => {
  // Months count from 0 and Shanghai is eight hours ahead of UTC. The instants are therefore 10
  // July 15:30, 2 January 00:00:05 and 5 March 02:00 local time; the last two fall on the previous
  // day in UTC, which catches a day taken from the wrong zone.
  it.each([
    ['an afternoon', Date.UTC(2025, 6, 10, 7, 30)],
    ['seconds after midnight in Shanghai', Date.UTC(2025, 0, 1, 16, 0, 5)],
    ['the 5th of March', Date.UTC(2025, 2, 4, 18, 0)],
  ])('hold what the pages rely on, made on %s', (_name, now) => {
    const all = makePayments(now);
    const today = sandboxDay(0, now);
    const stall = all.filter((p) => p.stallId === '20417');
    const ofToday = stall.filter((p) => dayOf(p.time) === today);
    expect(ofToday.length).toBeGreaterThan(20);
    expect(new Set(ofToday.map((p) => p.paytype))).toEqual(new Set(['WX', 'ZFB', 'OTH']));
    expect(ofToday.some((p) => Number.isInteger(p.amount))).toBe(true);
    // The last element is the latest payment; trans/transhome is expected to answer the same 12.5.
    expect(stall.at(-1)).toMatchObject({ amount: 12.5 });
    // Times are fixed-width text, so comparing strings compares moments. The bound is the end of
    // today, not the instant passed in.
    expect(all.every((p) => p.time <= `${today} 23:59:59`)).toBe(true);
    // One day within the history stays empty, so a day without payments can be shown.
    expect(stall.filter((p) => dayOf(p.time) === sandboxDay(-3, now))).toEqual([]);
    expect(stall.some((p) => p.time.slice(8, 10) === '05')).toBe(true);
    expect(stall.some((p) => p.time.slice(5, 7) === '03')).toBe(true);
    // A time on the day itself is longer than the bare date and sorts after it, so the first
    // payment must lie on an earlier day.
    expect(stall[0].time < `${sandboxDay(-395, now)}`).toBe(true);
    expect(all.filter((p) => p.stallId === 'ST3001')).toEqual([]);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  });
});

describe('trans paths', () => {
  it('answer the latest payment of the stall the stored text names, or none', async () => {
    expect((await success('trans/transhome', { stallId: '20417' })).lasttrans).toMatchObject({ paytypename: '微信', amount: 12.5 });
    expect((await success('trans/transhome', { stallId: '20417' })).lasttrans.createdate.slice(0, 10)).toBe(sandboxDay(0, SUITE_NOW));
    // A known stall without payments succeeds with null; an unknown one is refused below.
    expect(await success('trans/transhome', { stallId: 'ST3001' })).toEqual({ lasttrans: null });
  });

  it.each([
    ['a number instead of the stored text', 20417],
    ['an unknown stall', '99999'],
    ['no stall', null],
  ])('refuse %s with 1000106', async (_name, stallId) => {
    // The other fields are filled in properly for these paths, so only the stall can cause the
    // refusal. The path is passed as message to show which round failed.
    for (const path of ['trans/transhome', 'trans/transsum', 'trans/paycode', 'trans/updatepayinfo']) {
      expect((await call(path, { stallId, tagId: 0, type: 'WX', url: 'x' })).respCode, path).toBe('1000106');
    }
  });

  it.each([0, 1, 7])('sum the period of tagId %s with every figure the income page reads', async (tagId) => {
    const result = await success('trans/transsum', { stallId: '20417', tagId });
    // Both sides are sorted, so order is free but a missing or extra key fails.
    expect(Object.keys(result).sort()).toEqual(
      ['amt', 'avgamt', 'cnt', 'comment', 'lastamt', 'lastamtcnt', 'lastavgamt', 'transAmtPro', 'transTimeAmt'].sort(),
    );
    expect(typeof result.amt).toBe('number');
    expect(result.cnt).toBeGreaterThan(0);
    // The tolerances widen with the number of rounded parts: below 0.005 for the average, 0.05 for
    // the partial amounts and 0.5 for the percentages, where three shares of 33.3 would add up to
    // 99.9.
    expect(result.avgamt).toBeCloseTo(result.amt / result.cnt, 2);
    expect(result.transTimeAmt.reduce((t: number, b: { tamt: number }) => t + b.tamt, 0)).toBeCloseTo(result.amt, 1);
    expect(result.transAmtPro.reduce((t: number, s: { procnt: number }) => t + s.procnt, 0)).toBeCloseTo(100, 0);
    for (const text of [result.lastamt, result.lastavgamt, result.lastamtcnt]) expect(typeof text).toBe('string');
  });

  it('count today as 25 payments for stall 20417 and nothing for a stall without payments', async () => {
    expect(await success('trans/transsum', { stallId: '20417', tagId: 0 })).toMatchObject({ cnt: 25 });
    // With no payments the average must be 0, not the NaN that 0 / 0 gives.
    expect(await success('trans/transsum', { stallId: 'ST3001', tagId: 0 })).toMatchObject({ amt: 0, cnt: 0, avgamt: 0, transAmtPro: [] });
  });

  // No conversion takes place: text '0' is refused although the number 0 is accepted, and null
  // does not count as 0.
  it.each([['0'], [2], [null]])('refuse tagId %j with 1000002', async (tagId) => {
    expect((await call('trans/transsum', { stallId: '20417', tagId })).respCode).toBe('1000002');
  });

  it('answer the payment codes and keep a bound code for the next visit', async () => {
    const first = await success('trans/paycode', { stallId: '20417' });
    expect(first).toMatchObject({ wxurl: expect.any(String), zfburl: null, msg: expect.any(String) });
    expect(first.url).toMatch(/^https:\/\//);
    expect(await success('trans/paycode', { stallId: 'ST1001' })).toMatchObject({ wxurl: null, zfburl: null });

    // The blanks at both ends are deliberate: the code must come back exactly as sent, untrimmed,
    // and binding one type must leave the other in place.
    await success('trans/updatepayinfo', { stallId: '20417', type: 'ZFB', url: ' https://qr.alipay.example/abc?x=1 ' });
    expect(await success('trans/paycode', { stallId: '20417' })).toMatchObject({
      wxurl: first.wxurl,
      zfburl: ' https://qr.alipay.example/abc?x=1 ',
    });
  });

  // The type is case-sensitive, and an empty address counts as none.
  it.each([
    ['type', { type: 'wx', url: 'x' }],
    ['type', { url: 'x' }],
    ['url', { type: 'WX', url: '' }],
  ])('refuse an update without a valid %s with 1000002', async (_name, fields) => {
    expect((await call('trans/updatepayinfo', { stallId: '20417', ...fields })).respCode).toBe('1000002');
  });
});

describe('sound setting', () => {
  it('answers the seeded setting and stores a change', async () => {
    expect(await success('person/userset', { userid: 'U10002' })).toEqual({ issound: 1 });
    expect(await success('person/userset', { userid: 'U10001' })).toEqual({ issound: 0 });
    await success('person/updateuserset', { userid: 'U10002', issound: 0 });
    expect(await success('person/userset', { userid: 'U10002' })).toEqual({ issound: 0 });
  });

  // The setting must be the number 0 or 1. The unknown user is sent a valid one, so that refusal
  // concerns the user.
  it.each([
    ['person/userset', { userid: 'U99999' }, '1000109'],
    ['person/updateuserset', { userid: 'U99999', issound: 1 }, '1000109'],
    ['person/updateuserset', { userid: 'U10002', issound: '1' }, '1000002'],
    ['person/updateuserset', { userid: 'U10002', issound: 2 }, '1000002'],
  ])('%s %j gets %s', async (path, fields, code) => {
    expect((await call(path, fields)).respCode).toBe(code);
  });
});
