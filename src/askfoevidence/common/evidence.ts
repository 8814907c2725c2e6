// What the purchase-evidence pages share: the records they pass between them and the readers
// that keep a reply of an unexpected shape from breaking a page.
import { encodeBase64 } from '../../tools/base64';
import { asRecord, replyText } from '../../tools/reply_text';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';

/** One goods line: product name, weight or quantity as typed, unit. */
export interface GoodsLine {
  dishname: string;
  dishamount: string;
  unit: string;
}

/**
 * What the goods-line editor returns: status 0 added, 1 changed (with the line and its "index";
 * "index" null when added), 2 deleted (with "index" only).
 */
export type GoodsEditResult =
  | (GoodsLine & { index: number | null; status: 0 | 1 })
  | { status: 2; index: number | null };

/** A supplier as the server lists it; passed on unchanged ("id" in whatever form it came). */
export type SupplierRecord = Record<string, unknown>;

/** Base64 of a free-text field; a field that is no text (absent, null, another type) is sent as "" (never "null"). */
export function base64Field(value: unknown): string {
  return encodeBase64(typeof value === 'string' ? value : '');
}

/** The title of a voucher shown on these pages: the stored ticket title when there is one (an empty text included), else the voucher's own. */
export function voucherTitle(sale: unknown): string {
  const stored = SpUtil.preferences.getString(SpKeys.ticketTitle);
  if (stored !== null) return stored;
  return replyText(asRecord(sale).title);
}
