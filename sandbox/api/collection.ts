// Collection paths: a day's payments a page at a time, the daily or monthly figures of a period,
// and a period's figures by payment type. All are computed from the seeded payments.
import { PAY_TYPE_NAMES, daysAgo, dayOf, type PaymentSeed, type PayType } from '../seed/payments';
import type { SandboxState } from '../state';
import { guarded, param } from './refusal';
import { ok, registerApis, type ApiRequest } from './registry';
import { PERIODS, requestStallId, tagIdOf } from './trans';

/** Rows of one "trans/translist" page. */
export const PAGE_SIZE = 10;

function paymentsOf(state: SandboxState, stallId: string): PaymentSeed[] {
  return (state.payments ?? []).filter((payment) => payment.stallId === stallId);
}

/** A payment's day as eight digits. */
const digitsOf = (payment: PaymentSeed): string => dayOf(payment.time).replace(/-/g, '');

const fen = (amount: number): number => Math.round(amount * 100);
const yuan = (payments: PaymentSeed[]): number => payments.reduce((sum, p) => sum + fen(p.amount), 0) / 100;

function payTypeOf(req: ApiRequest): '' | PayType {
  const value = req.params.paytype;
  if (value !== '' && value !== 'WX' && value !== 'ZFB' && value !== 'OTH') {
    throw param('参数 paytype 必须是 ""、"WX"、"ZFB" 或 "OTH"');
  }
  return value;
}

function pageNoOf(req: ApiRequest): number {
  const value = req.params.pageNo;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) throw param('参数 pageNo 必须是从 1 起的整数');
  return value;
}

function dayOfRequest(req: ApiRequest): string {
  const { startDate, endDate } = req.params;
  if (typeof startDate !== 'string' || !/^\d{8}$/.test(startDate)) throw param('参数 startDate 必须是 8 位数字（年月日）');
  if (endDate !== startDate) throw param('参数 endDate 必须与 startDate 相同');
  return startDate;
}

function cntdateOf(req: ApiRequest): string {
  const value = req.params.cntdate;
  if (typeof value !== 'string' || !/^(\d{6}|\d{4})$/.test(value)) throw param('参数 cntdate 必须是 6 位（年月）或 4 位（年）数字');
  return value;
}

function within(payments: PaymentSeed[], [from, to]: [number, number], now: number): PaymentSeed[] {
  return payments.filter((payment) => {
    const ago = daysAgo(dayOf(payment.time), now);
    return ago >= from && ago <= to;
  });
}

function amountChange(label: string, current: number, previous: number): string {
  if (previous === 0) return `${label} ${current === 0 ? '持平' : '--'}`;
  const percent = ((current - previous) / previous) * 100;
  if (Math.abs(percent) < 0.05) return `${label} 持平`;
  return `${label} ${percent > 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

function countChange(label: string, current: number, previous: number): string {
  const diff = current - previous;
  return `${label} ${diff === 0 ? '持平' : `${diff > 0 ? '+' : ''}${diff} 笔`}`;
}

/** "trans/translist": one day's payments, newest first, optionally of one type, PAGE_SIZE a page. */
export function paymentPage(state: SandboxState, stallId: string, day: string, paytype: '' | PayType, pageNo: number) {
  const rows = paymentsOf(state, stallId)
    .filter((p) => digitsOf(p) === day && (paytype === '' || p.paytype === paytype))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
  return rows.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map((p) => ({
    amount: p.amount,
    paytype: p.paytype,
    paytypename: PAY_TYPE_NAMES[p.paytype],
    createdate: p.time,
    paystatus: '已到账',
  }));
}

/**
 * "trans/transcntlist": one row per day of a month ("cntdate" six digits) or per month of a year
 * (four digits) that has payments. "cnt" is a text and "amt" a number; the rows come newest first,
 * so the app has to put them in date order itself.
 */
export function periodRows(state: SandboxState, stallId: string, cntdate: string) {
  const keyLength = cntdate.length === 6 ? 8 : 6;
  const groups = new Map<string, PaymentSeed[]>();
  for (const payment of paymentsOf(state, stallId)) {
    const digits = digitsOf(payment);
    if (!digits.startsWith(cntdate)) continue;
    const key = digits.slice(0, keyLength);
    groups.set(key, [...(groups.get(key) ?? []), payment]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([key, payments]) => ({ cntdate: key, cnt: String(payments.length), amt: yuan(payments) }));
}

/** "trans/transpaytype": a period's amounts (two-decimal texts) and counts (integer texts) by type. */
export function payTypeFigures(state: SandboxState, stallId: string, tagId: 0 | 1 | 7, now: number): Record<string, string> {
  const period = PERIODS[tagId];
  const all = paymentsOf(state, stallId);
  const current = within(all, period.days, now);
  const previous = within(all, period.before, now);
  const out: Record<string, string> = {
    lasttypeamt: amountChange(period.label, yuan(current), yuan(previous)),
    lasttypcnt: countChange(period.label, current.length, previous.length),
  };
  for (const type of ['WX', 'ZFB', 'OTH'] as PayType[]) {
    const key = type.toLowerCase();
    const now = current.filter((p) => p.paytype === type);
    const before = previous.filter((p) => p.paytype === type);
    out[`${key}amt`] = yuan(now).toFixed(2);
    out[`${key}cnt`] = String(now.length);
    out[`last${key}amt`] = amountChange(period.label, yuan(now), yuan(before));
    out[`last${key}cnt`] = countChange(period.label, now.length, before.length);
  }
  return out;
}

registerApis({
  'trans/translist': guarded((req) => {
    const stallId = requestStallId(req);
    const day = dayOfRequest(req);
    const paytype = payTypeOf(req);
    return ok({ list: paymentPage(req.state, stallId, day, paytype, pageNoOf(req)) });
  }),

  'trans/transcntlist': guarded((req) => {
    const stallId = requestStallId(req);
    return ok({ list: periodRows(req.state, stallId, cntdateOf(req)) });
  }),

  'trans/transpaytype': guarded((req) => {
    const stallId = requestStallId(req);
    return ok(payTypeFigures(req.state, stallId, tagIdOf(req), req.now));
  }),
});
