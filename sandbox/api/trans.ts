// Payment paths of the home page and the payment-code page: the latest payment, the period
// figures, the stall's payment code and the binding of its WeChat and Alipay codes.
import { PAY_TYPE_NAMES, daysAgo, dayOf, type PayCodeSeed, type PaymentSeed, type PayType } from '../seed/payments';
import type { SandboxState } from '../state';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const TransCode = {
  unknownStall: '1000106',
} as const;

/**
 * The stall a request names: "stallId" must be the stall's id as text, the way the app stores it
 * ("20417" names the numeric stall 20417). Anything else, or an unknown stall, gets 1000106.
 */
export function requestStallId(req: ApiRequest): string {
  const value = req.params.stallId;
  const known = typeof value === 'string' && (req.state.stalls ?? []).some((stall) => String(stall.info.stallId) === value);
  if (!known) throw new Refusal(TransCode.unknownStall, '摊位不存在，请核对后重试');
  return value as string;
}

function paymentsOf(state: SandboxState, stallId: string): PaymentSeed[] {
  return (state.payments ?? []).filter((payment) => payment.stallId === stallId);
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

const sum = (payments: PaymentSeed[]): number => round2(payments.reduce((total, p) => total + p.amount, 0));

/** Payments whose day lies `from` to `to` days before today (inclusive). */
function within(payments: PaymentSeed[], from: number, to: number, now: number): PaymentSeed[] {
  return payments.filter((payment) => {
    const ago = daysAgo(dayOf(payment.time), now);
    return ago >= from && ago <= to;
  });
}

/** "+12.5%", "-3.0%", "持平", or "--" when there is nothing to compare with. */
function change(current: number, previous: number): string {
  if (previous === 0) return current === 0 ? '持平' : '--';
  const percent = ((current - previous) / previous) * 100;
  if (Math.abs(percent) < 0.05) return '持平';
  return `${percent > 0 ? '+' : ''}${percent.toFixed(1)}%`;
}

function countChange(current: number, previous: number): string {
  const diff = current - previous;
  return diff === 0 ? '持平' : `${diff > 0 ? '+' : ''}${diff} 笔`;
}

/**
 * The periods of "tagId" as days before today: today, yesterday, the seven days up to today; each with
 * the period before it, for the comparison texts.
 */
export const PERIODS: Record<0 | 1 | 7, { days: [number, number]; before: [number, number]; label: string }> = {
  0: { days: [0, 0], before: [1, 1], label: '较昨日' },
  1: { days: [1, 1], before: [2, 2], label: '较前日' },
  7: { days: [0, 6], before: [7, 13], label: '较前7天' },
};

export function tagIdOf(req: ApiRequest): 0 | 1 | 7 {
  const tagId = req.params.tagId;
  if (tagId !== 0 && tagId !== 1 && tagId !== 7) throw param('参数 tagId 必须是整数 0、1 或 7');
  return tagId;
}

/** Two-hour bands of the day, "0-2时" to "22-24时". */
function timeBands(payments: PaymentSeed[]): Array<{ sumtime: string; tamt: number }> {
  const bands = Array.from({ length: 12 }, (_, i) => ({ sumtime: `${i * 2}-${i * 2 + 2}时`, tamt: 0 }));
  for (const payment of payments) bands[Math.floor(Number(payment.time.slice(11, 13)) / 2)].tamt += payment.amount;
  return bands.map((band) => ({ ...band, tamt: round2(band.tamt) }));
}

/** Share of the amount by payment type, in percent, for the types that received anything. */
function typeShares(payments: PaymentSeed[]): Array<{ note: string; procnt: number }> {
  const total = sum(payments);
  if (total === 0) return [];
  return (['WX', 'ZFB', 'OTH'] as PayType[])
    .map((type) => ({ note: PAY_TYPE_NAMES[type], amount: sum(payments.filter((p) => p.paytype === type)) }))
    .filter((share) => share.amount > 0)
    .map((share) => ({ note: share.note, procnt: round2((share.amount / total) * 100) }));
}

/** The figures of one period, as "trans/transsum" answers them. */
export function periodSummary(state: SandboxState, stallId: string, tagId: 0 | 1 | 7, now: number): Record<string, unknown> {
  const period = PERIODS[tagId];
  const all = paymentsOf(state, stallId);
  const current = within(all, ...period.days, now);
  const previous = within(all, ...period.before, now);
  const amt = sum(current);
  const lastAmt = sum(previous);
  const avg = (total: number, count: number) => (count === 0 ? 0 : round2(total / count));
  return {
    amt,
    lastamt: `${period.label} ${change(amt, lastAmt)}`,
    avgamt: avg(amt, current.length),
    lastavgamt: `${period.label} ${change(avg(amt, current.length), avg(lastAmt, previous.length))}`,
    cnt: current.length,
    lastamtcnt: `${period.label} ${countChange(current.length, previous.length)}`,
    // The sandbox keeps no buyer comments on payments.
    comment: 0,
    transTimeAmt: timeBands(current),
    transAmtPro: typeShares(current),
  };
}

/** A stall's payment code; a stall the seed lists none for gets a code of its own and no bound codes. */
function payCodeOf(state: SandboxState, stallId: string): PayCodeSeed {
  const codes = (state.payCodes ??= {});
  if (!Object.hasOwn(codes, stallId)) {
    const url = `https://pay.quenvale.cn/qr/${encodeURIComponent(stallId)}`;
    codes[stallId] = { url, wxurl: null, zfburl: null, msg: `扫码向我付款：${url}` };
  }
  return codes[stallId];
}

registerApis({
  'trans/transhome': guarded((req) => {
    const payments = paymentsOf(req.state, requestStallId(req));
    let latest: PaymentSeed | null = null;
    for (const payment of payments) if (latest === null || payment.time >= latest.time) latest = payment;
    return ok({
      lasttrans:
        latest === null ? null : { createdate: latest.time, paytypename: PAY_TYPE_NAMES[latest.paytype], amount: latest.amount },
    });
  }),

  'trans/transsum': guarded((req) => {
    const stallId = requestStallId(req);
    return ok(periodSummary(req.state, stallId, tagIdOf(req), req.now));
  }),

  'trans/paycode': guarded((req) => {
    const code = payCodeOf(req.state, requestStallId(req));
    return ok({ url: code.url, wxurl: code.wxurl, zfburl: code.zfburl, msg: code.msg });
  }),

  'trans/updatepayinfo': guarded((req) => {
    const stallId = requestStallId(req);
    const { type, url } = req.params;
    if (type !== 'WX' && type !== 'ZFB') throw param('参数 type 必须是 WX 或 ZFB');
    if (typeof url !== 'string' || url === '') throw param('参数 url 必须是非空文本');
    const code = payCodeOf(req.state, stallId);
    if (type === 'WX') code.wxurl = url;
    else code.zfburl = url;
    return ok(null);
  }),
});
