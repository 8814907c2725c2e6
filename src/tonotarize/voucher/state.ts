import type { PageArgs } from '../../framework/store';
import { AppChannel } from '../../tools/app_channel';
import { replyInteger } from '../../tools/reply_text';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';

/** The title of a voucher with no ticket title stored. */
export const DEFAULT_TICKET_TITLE = '农产品销售流通凭证';

/** The ticket title: the stored text whenever the key exists (the empty text too), else the default. */
export function ticketTitle(): string {
  return SpUtil.preferences.getString(SpKeys.ticketTitle) ?? DEFAULT_TICKET_TITLE;
}

export class VoucherState {
  text1 = '';
  text2 = '';
  text3 = '';
  text4 = '';
  statusFlag = false;
  platform = AppChannel;
  /** The voucher number both requests send, as the opener passed it. */
  printcode: unknown = undefined;
  /** The goods lines of the received voucher. */
  dislist: unknown[] = [];
  /** The received `SaleInfo` with the ticket title put in; null until it has arrived. */
  saleInfo: Record<string, unknown> | null = null;
  deviceList: unknown[] = [];
  cancelFlag: number | null = null;
  /** The "sale/sharesale" result, handed to the host as it came; null until it has arrived. */
  shareMap: Record<string, unknown> | null = null;

  clone(): VoucherState {
    return Object.assign(new VoucherState(), this);
  }
}

function readCancelFlag(value: unknown): number | null {
  return replyInteger(value, { blanks: false, signs: '' });
}

export function initState(args: PageArgs): VoucherState {
  const state = new VoucherState();
  state.printcode = args?.printcode;
  state.cancelFlag = readCancelFlag(args?.cancelFlag);
  return state;
}
