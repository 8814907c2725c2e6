import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum VoucherAction {
  action = 'voucher/action',
  setResultAction = 'voucher/setResult',
  printAction = 'voucher/print',
  shareAction = 'voucher/share',
  submitAction = 'voucher/submit',
  delAction = 'voucher/del',
  selectPersionAction = 'voucher/selectPersion',
  setPersionAction = 'voucher/setPersion',
  setStatusAction = 'voucher/setStatus',
  setDeviceListAction = 'voucher/setDeviceList',
}

/** The payload of `setPersionAction`: the buyer's texts. */
export interface PersionPayload {
  /**
   * The reducer puts all four through `replyText` before they reach the state.
   */
  text1: string;
  text2: string;
  text3: string;
  text4: string;
}

export class VoucherActionCreator {
  static onSetResultAction(saleInfo: Record<string, unknown>) {
    return action(VoucherAction.setResultAction, saleInfo);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type VoucherActions = ActionsOf<typeof VoucherActionCreator>;
