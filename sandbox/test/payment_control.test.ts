/*
 * Adds payments through the control API and checks that the signed payment paths report them. One
 * sandbox is shared and reset before each test, so the totals contain just the seeded payments and
 * those the test adds.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, shanghaiTime } from '../seed/payments';
import { control, sandboxForSuite, signedCalls } from './helpers';

const ctx = sandboxForSuite();
const { success } = signedCalls(ctx, { omitUndefined: true });

const digits = (day: string) => day.replace(/-/g, '');

describe('test control: adding a payment', () => {
  it('adds payments made now by default; every payment path counts them; a reset drops them', async () => {
    const base = ctx.sandbox.url;
    // Read before the payments are added, so their times cannot be earlier. Comparing them as text
    // works because the form is fixed-width with the year first.
    const newest = shanghaiTime(ctx.sandbox.now());
    const wx = await control(base, 'payment', { stallId: 'ST1002', paytype: 'WX', amount: 10 });
    const zfb = await control(base, 'payment', { stallId: 'ST1002', paytype: 'ZFB', amount: 9.99 });
    expect(wx.status).toBe(200);
    expect(zfb.json.payment).toMatchObject({ stallId: 'ST1002', paytype: 'ZFB', amount: 9.99 });
    expect(zfb.json.payment.time >= newest && zfb.json.payment.time.startsWith(dayOf(newest))).toBe(true);

    const day = digits(dayOf(newest));
    const page = await success('trans/translist', { stallId: 'ST1002', startDate: day, endDate: day, paytype: '', pageNo: 1 });
    // `sort()` without a comparator compares as text, so "10" comes before "9.99".
    expect(page.list.map((row: { amount: number }) => row.amount).sort()).toEqual([10, 9.99]);
    const month = await success('trans/transcntlist', { stallId: 'ST1002', cntdate: day.slice(0, 6) });
    // The count is text but the sum a number: 10 + 9.99 = 19.99. The month is asked for as the
    // first six digits, 202612.
    expect(month.list.find((row: { cntdate: string }) => row.cntdate === day)).toEqual({ cntdate: day, cnt: '2', amt: 19.99 });
    expect(await success('trans/transpaytype', { stallId: 'ST1002', tagId: 0 })).toMatchObject({ wxamt: '10.00', zfbamt: '9.99', othamt: '0.00' });
    expect(await success('trans/transsum', { stallId: 'ST1002', tagId: 0 })).toMatchObject({ amt: 19.99, cnt: 2 });

    await control(base, 'reset');
    expect((await success('trans/transsum', { stallId: 'ST1002', tagId: 0 })).cnt).toBe(0);
  });

  it('takes a time it is given', async () => {
    // In floating point 0.29 × 100 is 28.999999999999996, so a whole-fen check by plain
    // multiplication would wrongly refuse this amount.
    const { json } = await control(ctx.sandbox.url, 'payment', { stallId: 'ST3001', paytype: 'OTH', amount: 0.29, time: '2024-05-20 09:30:00' });
    expect(json.payment.time).toBe('2024-05-20 09:30:00');
    const month = await success('trans/transcntlist', { stallId: 'ST3001', cntdate: '202405' });
    expect(month.list).toEqual([{ cntdate: '20240520', cnt: '1', amt: 0.29 }]);
  });

  it.each([
    ['an unknown stall', { stallId: 'NOPE', paytype: 'WX', amount: 1 }],
    ['a numeric stall id', { stallId: 20417, paytype: 'WX', amount: 1 }],
    ['an unknown payment type', { stallId: '20417', paytype: 'CASH', amount: 1 }],
    ['an amount below a fen', { stallId: '20417', paytype: 'WX', amount: 1.005 }],
    ['an amount of 0', { stallId: '20417', paytype: 'WX', amount: 0 }],
    ['an amount as text', { stallId: '20417', paytype: 'WX', amount: '1.00' }],
    ['a time in another form', { stallId: '20417', paytype: 'WX', amount: 1, time: '2024-05-20T09:30:00' }],
  ])('refuses %s', async (_name, body) => {
    // The count is compared afterwards to show that a refused request stores nothing; 1.005, for
    // instance, would be 100.5 fen.
    const before = ctx.sandbox.state.payments!.length;
    const { status, json } = await control(ctx.sandbox.url, 'payment', body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    expect(ctx.sandbox.state.payments!.length).toBe(before);
  });
});
