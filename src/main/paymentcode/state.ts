import type { PageArgs } from '../../framework/store';
import { AppChannel } from '../../tools/app_channel';

/** The "result" of "trans/paycode": "url", "wxurl", "zfburl" and "msg". */
export type PayCodeInfo = Record<string, unknown>;

let nextRepaintKey = 1;

export class PaymentCodeState {
  /** The channel to the native host. */
  platform = AppChannel;
  /** The bound Alipay code's content; null while none is bound. */
  zfb: string | null = null;
  /** The bound WeChat code's content; null while none is bound. */
  wx: string | null = null;
  /** The payment QR code's content. */
  url = '';
  isShowMenu = false;
  /** The last answer of "trans/paycode". */
  dataMap: PayCodeInfo | null = null;
  /** Names the area that holds the code; clones keep it. */
  repaintKey = `qr-capture-${nextRepaintKey++}`;

  clone(): PaymentCodeState {
    return Object.assign(new PaymentCodeState(), this);
  }
}

export function initState(_args: PageArgs): PaymentCodeState {
  return new PaymentCodeState();
}
