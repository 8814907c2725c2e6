// Readers of the figures in payment replies: amounts and counts may come as numbers or texts, or be
// missing or malformed; a figure that is not numeric counts as 0, in sums too. They read by the reply
// number rule (reply_text.ts).
import { replyInteger, replyNumber } from './reply_text';

/** What a figure shows while it is on its way, or when it could not be had: never a 0 that reads as none. */
export const NO_FIGURE = '--';

/** An amount in yuan: a finite number, or a text that reads as one; 0 otherwise. */
export function amountOf(value: unknown): number {
  return replyNumber(value, { anyText: true }) ?? 0;
}

/** A count: an integer that fits a double exactly, or a text holding one; 0 otherwise. */
export function countOf(value: unknown): number {
  const n = replyInteger(value);
  return n !== null && Number.isSafeInteger(n) ? n : 0;
}

/** A count as shown: the text as it came when it holds an integer, "0" otherwise. */
export function countText(value: unknown): string {
  if (typeof value === 'string' && replyInteger(value) !== null) return value.trim();
  return String(countOf(value));
}

/** The sum of amounts, added in whole fen so that 10.50 + 3.25 is 13.75 exactly. */
export function sumAmounts(values: Iterable<unknown>): number {
  let fen = 0;
  for (const value of values) fen += Math.round(amountOf(value) * 100);
  return fen / 100;
}

/** The sum of counts. */
export function sumCounts(values: Iterable<unknown>): number {
  let total = 0;
  for (const value of values) total += countOf(value);
  return total;
}

/** An amount with two decimals. */
export function money(value: number): string {
  const fen = Math.round((Number.isFinite(value) ? value : 0) * 100);
  return (fen / 100).toFixed(2);
}
