// How the home header writes the figures of the replies.

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return null;
}

/** An amount with two decimals; "0.00" for a value that is not a number or numeric text. */
export function moneyText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '0.00' : n.toFixed(2);
}

/** A count as its decimal text; "0" for a value that is not a number or numeric text. */
export function countText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '0' : String(n);
}
