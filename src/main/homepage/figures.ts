// How the home header writes the figures of the replies.
import { replyNumber } from '../../tools/reply_text';

/** The home header reads numbers by the replies' rule, a minus the only sign a text may carry. */
const numberOf = (value: unknown): number | null => replyNumber(value, { signs: '-' });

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
