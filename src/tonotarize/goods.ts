// The goods records of the stall's catalogue as the sales pages use them, and the rules for
// quantities. Goods are weighed, so quantities and stocks are decimal texts: they are compared
// as decimals, exactly, and always sent as the merchant typed them.
import { encodeBase64 } from '../tools/base64';
import { replyText } from '../tools/reply_text';

/**
 * One entry of the stall's goods catalogue, the decoded map as the server sent it ("dishid",
 * "dishname", "dishamount", "unit", "dishdate", "salercompany"); the voucher-making page adds
 * "newcount", the quantity sold.
 */
export type GoodsRecord = Record<string, unknown>;

/**
 * What the stall goods editor closes with: status 0 an entry added, 1 the entry saved or restocked
 * (with the opener's row index), 2 the entry deleted (its "dishid" text as "data"). The server's
 * answer to a save or restock carries no record, so 0 and 1 carry none: an opener that shows the
 * catalogue asks the server for it again. The back button closes the editor without a value.
 */
export type GoodsEditResult = { status: 0; index: null } | { status: 1; index: number | null } | { status: 2; data: string };

/** The goods id as decimal text, as the picker and the editor compare it ("" when it has none). */
export function dishidText(record: GoodsRecord | null | undefined): string {
  return replyText(record?.dishid);
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Whether a text is a decimal: digits with at most one ".", and at least one digit. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/** Compares two decimal texts exactly: negative, 0 or positive. */
export function compareDecimalText(a: string, b: string): number {
  const split = (text: string): [string, string] => {
    const [whole, fraction = ''] = text.split('.');
    return [whole.replace(/^0+/, ''), fraction.replace(/0+$/, '')];
  };
  const [aw, af] = split(a);
  const [bw, bf] = split(b);
  if (aw.length !== bw.length) return aw.length - bw.length;
  if (aw !== bw) return aw < bw ? -1 : 1;
  const width = Math.max(af.length, bf.length);
  const ap = af.padEnd(width, '0');
  const bp = bf.padEnd(width, '0');
  return ap === bp ? 0 : ap < bp ? -1 : 1;
}

/**
 * The checks of the count dialog's "确定", in order: an empty entry, an entry that is no decimal,
 * an entry above the stock. A stock that is absent or no decimal sets no bound. Null: accepted.
 */
export function checkCountEntry(entry: string, stock: unknown): string | null {
  if (entry === '') return '请输入数量';
  if (!isDecimalText(entry)) return '数量格式不正确';
  const bound = replyText(stock);
  if (isDecimalText(bound) && compareDecimalText(entry, bound) > 0) return '输入的数量过大';
  return null;
}

/** Whether a row's quantity may be sold: a decimal above 0 ("0", "00", "0.0" may not). */
export function isSellableCount(count: unknown): boolean {
  const text = replyText(count);
  return isDecimalText(text) && /[1-9]/.test(text);
}

/** The index of the first row whose quantity may not be sold, or -1. */
export function firstUnsellableRow(rows: readonly GoodsRecord[]): number {
  return rows.findIndex((row) => !isSellableCount(row.newcount));
}

/**
 * "printdishstr": the JSON text of one {"dishamount", "dishid", "unit"} per row in row order, the
 * quantity as typed (a JSON string), the id as received, the unit in Base64.
 */
export function printDishStr(rows: readonly GoodsRecord[]): string {
  return JSON.stringify(
    rows.map((row) => ({
      dishamount: replyText(row.newcount),
      dishid: row.dishid ?? null,
      unit: encodeBase64(replyText(row.unit)),
    })),
  );
}

/**
 * The voucher's rows after the picker returned `picked`: goods already on the voucher keep their
 * quantity, goods chosen anew start at "0", goods no longer chosen drop out; the picker's order.
 * Ids are compared as received. Writes "newcount" into the picked maps and refills `rows` in place.
 */
export function mergePickedRows(rows: GoodsRecord[], picked: readonly GoodsRecord[]): void {
  const counts = picked.map((record) => {
    const kept = rows.find((row) => row.dishid === record.dishid);
    return kept === undefined ? '0' : replyText(kept.newcount) || '0';
  });
  picked.forEach((record, index) => {
    record.newcount = counts[index];
  });
  rows.length = 0;
  rows.push(...picked);
}

/** A count text ("2.5 公斤") split at its first blank only: the unit may hold blanks itself. */
export function splitCountText(countText: string): { amount: string; unit: string } {
  const at = countText.indexOf(' ');
  if (at < 0) return { amount: countText, unit: '' };
  return { amount: countText.slice(0, at), unit: countText.slice(at + 1) };
}
