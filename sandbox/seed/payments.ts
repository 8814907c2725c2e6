// Payments received through the stalls' payment codes, the stalls' payment codes themselves, and the
// users' voice-announcement setting.
//
// Payments are made afresh at every reset, relative to the sandbox's day (the calendar day in
// Asia/Shanghai of the sandbox's clock when the state is built), so "today" always has payments,
// and none of them lies after the sandbox's now. Times are local
// Asia/Shanghai wall-clock texts "YYYY-MM-DD HH:mm:ss"; compare days with `dayOf(time)` and
// `sandboxDay(offset)`. The data is the same at every reset apart from the dates it falls on.

export type PayType = 'WX' | 'ZFB' | 'OTH';

export const PAY_TYPE_NAMES: Record<PayType, string> = { WX: '微信', ZFB: '支付宝', OTH: '其他' };

export interface PaymentSeed {
  /** Unique within the seed, e.g. "P20417-000123". */
  id: string;
  /** The stall's id as text ("20417" for the numeric stall 20417), as the app sends "stallId". */
  stallId: string;
  /** Asia/Shanghai local time, "YYYY-MM-DD HH:mm:ss". */
  time: string;
  paytype: PayType;
  /** Yuan, at most two decimals. */
  amount: number;
}

/** A stall's payment code and its bound WeChat and Alipay collection codes. */
export interface PayCodeSeed {
  /** Content of the stall's own payment QR code. */
  url: string;
  wxurl: string | null;
  zfburl: string | null;
  /** The text the app shares. */
  msg: string;
}

const SHANGHAI_OFFSET_MS = 8 * 3600_000; // no daylight saving time in China

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The wall-clock fields of an instant in Asia/Shanghai. */
function shanghai(at: number): { y: number; m: number; d: number; hh: number; mm: number; ss: number } {
  const t = new Date(at + SHANGHAI_OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mm: t.getUTCMinutes(),
    ss: t.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in Asia/Shanghai. */
export function shanghaiTime(at: number): string {
  const s = shanghai(at);
  return `${s.y}-${pad(s.m)}-${pad(s.d)} ${pad(s.hh)}:${pad(s.mm)}:${pad(s.ss)}`;
}

/** The day of `now` moved by `offset` days ("YYYY-MM-DD"): 0 today, -1 yesterday, in Asia/Shanghai. */
export function sandboxDay(offset: number, now: number): string {
  const s = shanghai(now);
  const day = new Date(Date.UTC(s.y, s.m - 1, s.d + offset));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The day of a payment time ("YYYY-MM-DD"). */
export const dayOf = (time: string): string => time.slice(0, 10);

/** How many days a "YYYY-MM-DD" lies before the sandbox's day (0 today, 1 yesterday; negative in the future). */
export function daysAgo(day: string, now: number): number {
  const [y, m, d] = day.split('-').map(Number);
  const [ty, tm, td] = sandboxDay(0, now).split('-').map(Number);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(y, m - 1, d)) / 86400_000);
}

const clockSeconds = (clock: string): number => {
  const [hh, mm, ss] = clock.split(':').map(Number);
  return hh * 3600 + mm * 60 + ss;
};

/**
 * The start of the second that `now` falls in. Seeds are stamped to the second: one stamped in now's
 * own second would read as now (or, with a fraction of a second dropped, as later than an entry made
 * now), so they are placed before it.
 */
function secondOf(now: number): number {
  return now - (((now % 1000) + 1000) % 1000);
}

/** Milliseconds of today that lie before the second of `now` (a whole number of seconds). */
function pastOfToday(now: number): number {
  const s = shanghai(now);
  return (s.hh * 3600 + s.mm * 60 + s.ss) * 1000;
}

/**
 * Times of today for seeded entries whose usual wall-clock times are `clocks` ("HH:mm:ss", oldest
 * first). Once the second of the latest of them has passed, they keep those times. Until then the
 * same entries, in the same order, are spread over the part of today that lies before now's second
 * (at most 20 minutes apart): none is stamped in now's second or later, so an entry made now is the
 * newest of its day. Only in a day's very first second is there no earlier second of today: then
 * they are stamped 00:00:00.
 */
export function todayTimes(now: number, clocks: readonly string[]): string[] {
  const seconds = clocks.map(clockSeconds);
  for (let i = 1; i < seconds.length; i++) {
    if (seconds[i] < seconds[i - 1]) throw new Error(`seed clocks must be oldest first: ${clocks.join(', ')}`);
  }
  const second = secondOf(now);
  const past = pastOfToday(second);
  const day = sandboxDay(0, now);
  if (seconds.length === 0 || seconds[seconds.length - 1] * 1000 < past) {
    return clocks.map((clock) => `${day} ${clock}`);
  }
  const step = Math.min(20 * 60_000, past / (clocks.length + 1));
  return clocks.map((_, i) => shanghaiTime(second - step * (clocks.length - i)));
}

/** Days before today that the payments go back (a little over thirteen months). */
export const PAYMENT_HISTORY_DAYS = 400;

/**
 * Days before today on which stall 20417 received nothing: every day whose offset ends in 3
 * (3, 13, 23, …) unless it is the 5th of a month. So the day three days ago is always empty.
 */
export function isEmptyDay(offset: number, day: string): boolean {
  return offset % 10 === 3 && !day.endsWith('-05');
}

/**
 * Today's payments of stall 20417, newest first: the newest is 12.5, 20 is a whole-number amount, and
 * 19.99 is one whose hundredfold is not exact in binary (a rounding slip shows it as 19.98).
 */
const TODAY_20417: Array<[PayType, number]> = [
  ['WX', 12.5],
  ['ZFB', 20],
  ['OTH', 19.99],
  ['WX', 35.6],
  ['ZFB', 6],
  ['WX', 18.25],
  ['OTH', 42],
  ['WX', 9.9],
  ['ZFB', 15.3],
  ['WX', 27],
  ['OTH', 3.5],
  ['ZFB', 66.6],
  ['WX', 11.2],
  ['WX', 5.5],
  ['ZFB', 23.4],
  ['OTH', 17],
  ['WX', 31.8],
  ['ZFB', 7.75],
  ['WX', 14],
  ['OTH', 26.3],
  ['ZFB', 9.6],
  ['WX', 48.5],
  ['WX', 2.5],
  ['ZFB', 19.9],
  ['OTH', 13.1],
];

/** A small deterministic generator, so every reset holds the same amounts. */
function generator(seedValue: number): () => number {
  let x = seedValue >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

const TYPES: PayType[] = ['WX', 'ZFB', 'OTH'];

/** Earlier days: `perDay` payments between 07:00 and 19:00. */
function history(stallId: string, perDay: (offset: number) => number, seedValue: number, now: number, out: PaymentSeed[]): void {
  const random = generator(seedValue);
  for (let offset = 1; offset <= PAYMENT_HISTORY_DAYS; offset++) {
    const day = sandboxDay(-offset, now);
    const count = stallId === '20417' && isEmptyDay(offset, day) ? 0 : perDay(offset);
    for (let i = 0; i < count; i++) {
      const minute = 7 * 60 + Math.floor(((i + random()) / count) * 12 * 60);
      const second = Math.floor(random() * 60);
      // about one in five a whole number of yuan
      const amount = random() < 0.2 ? 1 + Math.floor(random() * 80) : Math.round((0.5 + random() * 80) * 100) / 100;
      out.push({
        id: `P${stallId}-${pad(out.length, 6)}`,
        stallId,
        time: `${day} ${pad(Math.floor(minute / 60))}:${pad(minute % 60)}:${pad(second)}`,
        paytype: TYPES[Math.floor(random() * 3)],
        amount,
      });
    }
  }
}

/**
 * Today's payments, newest first in the list: up to 20 minutes apart going back from `now`, closer
 * together early in the day, so none lies in the future and all stay on today.
 */
function today(stallId: string, list: Array<[PayType, number]>, now: number, out: PaymentSeed[]): void {
  // from the start of now's second, as `todayTimes` does: none falls in now's second
  const second = secondOf(now);
  const step = Math.min(20 * 60_000, pastOfToday(second) / (list.length + 1));
  // Oldest first, so that payments in the same second (just after midnight) keep the newest last.
  for (let k = list.length - 1; k >= 0; k--) {
    const [paytype, amount] = list[k];
    out.push({ id: `P${stallId}-T${pad(k, 3)}`, stallId, time: shanghaiTime(second - step * (k + 1)), paytype, amount });
  }
}

/** Every seeded payment, built for the day of `now`, oldest first. */
export function makePayments(now: number): PaymentSeed[] {
  const out: PaymentSeed[] = [];
  // 李建军's stall 20417: 1 to 5 payments a day for thirteen months, and 25 today.
  history('20417', (offset) => 1 + ((offset * 7) % 5), 20417, now, out);
  today('20417', TODAY_20417, now, out);
  // 王秀英's stalls: fewer payments; ST1001 has two today.
  history('ST1001', (offset) => (offset % 4 === 0 ? 0 : 1 + (offset % 2)), 1001, now, out);
  today('ST1001', [['ZFB', 36], ['WX', 5.2]], now, out);
  history('ST1002', (offset) => (offset % 3 === 0 ? 1 : 0), 1002, now, out);
  // ST3001 and every other stall: no payments at all.
  return out.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** Payment codes by stall id (text). A stall without an entry has no payment code. */
export const payCodes: Record<string, PayCodeSeed> = {
  '20417': {
    url: 'https://pay.quenvale.cn/qr/20417?m=XL-B07',
    wxurl: 'wxp://f2f0qv-20417-B07',
    zfburl: null,
    msg: '西岭生鲜市场 B-07 李建军的收款页面：https://pay.quenvale.cn/qr/20417?m=XL-B07',
  },
  ST1001: {
    url: 'https://pay.quenvale.cn/qr/ST1001?m=DH-A012',
    wxurl: null,
    zfburl: null,
    msg: '东湖农贸市场 A-012 王秀英的收款页面：https://pay.quenvale.cn/qr/ST1001?m=DH-A012',
  },
  ST1002: {
    url: 'https://pay.quenvale.cn/qr/ST1002?m=DH-C08',
    wxurl: 'wxp://f2f0qv-ST1002-C08',
    zfburl: 'https://qr.alipay.example/qv-st1002',
    msg: '东湖生鲜超市 C-08 王秀英的收款页面：https://pay.quenvale.cn/qr/ST1002?m=DH-C08',
  },
};

/** Per-user settings by user id: "issound" 1 (announce payments) or 0. */
export const userSettings: Record<string, { issound: 0 | 1 }> = {
  U10001: { issound: 0 },
  U10002: { issound: 1 },
  U10003: { issound: 1 },
};
