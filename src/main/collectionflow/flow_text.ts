// Texts and request forms of the collection flow.
import { replyText } from '../../tools/reply_text';
import { PAY_TYPE_FILTERS } from './state';
import type { CollectionRow } from './state';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A day as year-month-day with two-digit month and day: 2024-05-01. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A day text read back as local midnight of that day. */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The day as the request sends it: eight digits without separators. */
export function requestDay(day: string): string {
  return day.replace(/-/g, '');
}

/** The code a filter text sends as "paytype" ("" for all payment types). */
export function payTypeCode(name: string): string {
  return PAY_TYPE_FILTERS.find(([text]) => text === name)?.[1] ?? '';
}

/** The left half of the filter bar: the day, and "(今天)" on the day the page was opened. */
export function dayLabel(date: string, today: string): string {
  return date === today ? `${date}(今天)` : date;
}

/** The summary's label. */
export function summaryLabel(date: string, today: string): string {
  return date === today ? '今日收入 ' : `${date}收入 `;
}

/** The picture of a row's payment type. */
export function payTypeIcon(row: CollectionRow): string {
  const type = replyText(row.paytype);
  if (type === 'ZFB') return 'ZFB_icon.png';
  if (type === 'WX') return 'WX_icon.png';
  return 'OTH_icon.png';
}

/** Which members of "trans/transpaytype" hold a payment type's count and amount. */
export function payTypeFigures(code: string): { cnt: string; amt: string } | null {
  switch (code) {
    case 'WX':
      return { cnt: 'wxcnt', amt: 'wxamt' };
    case 'ZFB':
      return { cnt: 'zfbcnt', amt: 'zfbamt' };
    case 'OTH':
      return { cnt: 'othcnt', amt: 'othamt' };
    default:
      return null;
  }
}

/**
 * The "tagId" with figures for a day: 0 for the device's current day, 1 for the day before it;
 * null for any other day, which has none.
 */
export function tagIdForDay(day: string, now: Date): 0 | 1 | null {
  if (day === dayText(now)) return 0;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === dayText(yesterday)) return 1;
  return null;
}
