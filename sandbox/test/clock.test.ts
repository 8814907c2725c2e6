/*
 * Checks how the sandbox reads a chosen instant and keeps time from it. The parsing tests call the
 * clock functions directly, one test starts the sandbox as a child process, the control suite
 * drives a running sandbox over HTTP, and the last suite calls the seed's time function. In the
 * control suite the order of requests matters, since later ones act on the clock set by earlier
 * ones.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { clockFromSetting, parseInstant } from '../clock';
import { control, sandboxForSuite } from './helpers';
import { todayTimes } from '../seed/payments';

describe('SANDBOX_NOW', () => {
  it.each([
    ['2027-01-01T00:00:30+08:00', Date.UTC(2026, 11, 31, 16, 0, 30)],
    ['2026-12-30T18:00:00Z', Date.UTC(2026, 11, 30, 18)],
    ['2028-02-29T12:00:00.250+08:00', Date.UTC(2028, 1, 29, 4, 0, 0, 250)],
    ['2026-12-30T05:30:00-03:30', Date.UTC(2026, 11, 30, 9, 0)],
  ])('reads %s', (text, at) => {
    expect(parseInstant(text)).toBe(at);
    const read = clockFromSetting(text);
    // The clock runs on from the instant while the test does, hence a window of under a second
    // instead of equality. A refused reading gives false, which is no number, so the matcher fails
    // on it.
    expect(read.ok && read.clock() - at).toBeGreaterThanOrEqual(0);
    expect(read.ok && read.clock() - at).toBeLessThan(1000);
  });

  // The epoch number is the same instant as the first accepted row, so its form alone gets it
  // refused.
  it.each([
    ['no zone', '2027-01-01T00:00:30'],
    ['a day only', '2027-01-01'],
    ['a day that does not exist', '2027-02-29T08:00:00+08:00'],
    ['an hour that does not exist', '2027-01-01T24:30:00+08:00'],
    ['epoch milliseconds', '1798732830000'],
    ['words', 'tomorrow'],
  ])('refuses %s', (_name, text) => {
    expect(parseInstant(text)).toBeUndefined();
    expect(clockFromSetting(text)).toEqual({ ok: false, error: expect.stringContaining(`SANDBOX_NOW`) });
  });

  it('stops the sandbox at start with one line naming the variable and the value, before anything is seeded', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      env: { ...process.env, SANDBOX_NOW: 'next tuesday', SANDBOX_PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^SANDBOX_NOW .*"next tuesday"$/)]);
  });
});

describe('the clock control', () => {
  const ctx = sandboxForSuite();

  it('moves the clock, reseeds on reset for the new day, and goes back on null', async () => {
    const started = (await control(ctx.sandbox.url, 'clock')).json.now;
    expect((await control(ctx.sandbox.url, 'clock', { at: '2027-01-01T00:00:30+08:00' })).json).toMatchObject({ ok: true, iso: '2026-12-31T16:00:30.000Z' });
    // setClock only swaps the clock; the reset rebuilds the state for the new now. The payment
    // falls on 2027-01-01 although the instant is still 31 December in UTC, so the seed's days
    // follow +08:00.
    await control(ctx.sandbox.url, 'reset');
    expect(ctx.sandbox.state.payments!.at(-1)!.time.slice(0, 10)).toBe('2027-01-01');
    expect((await control(ctx.sandbox.url, 'clock', { at: '2027-01-01' })).status).toBe(400);
    await control(ctx.sandbox.url, 'clock', { at: null });
    expect((await control(ctx.sandbox.url, 'clock')).json.now - started).toBeLessThan(5000);
  });
});

describe('seeded times of today, to the second', () => {
  // Stall 20417's voucher of 11:20:45 keeps its time once that second has passed, not before.
  it.each([
    ['2026-12-30T11:20:44.500+08:00', '2026-12-30 11:00:44'],
    ['2026-12-30T11:20:45.000+08:00', '2026-12-30 11:00:45'],
    ['2026-12-30T11:20:45.999+08:00', '2026-12-30 11:00:45'],
    ['2026-12-30T11:20:46.000+08:00', '2026-12-30 11:20:45'],
  ])('at %s stamps 11:20:45 as %s', (at, stamp) => {
    expect(todayTimes(parseInstant(at)!, ['11:20:45'])).toEqual([stamp]);
  });

  // At 00:00:02.900 only seconds 0 and 1 are over, so three times have to share two stamps: 0, 1,
  // 1.
  it('spreads a day\'s first seconds over the seconds before now\'s, oldest first', () => {
    expect(todayTimes(parseInstant('2027-01-01T00:00:02.900+08:00')!, ['06:00:00', '07:00:00', '08:00:00'])).toEqual([
      '2027-01-01 00:00:00',
      '2027-01-01 00:00:01',
      '2027-01-01 00:00:01',
    ]);
  });
});
