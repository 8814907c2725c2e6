import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { PayCodeInfo } from './state';

/**
 * These strings are the keys under which the effect and the reducer register their handlers, so
 * each has to stay unique.
 */
export enum PaymentCodeAction {
  action = 'paymentcode/action',
  showMenuAction = 'paymentcode/showMenu',
  setBaseDataAction = 'paymentcode/setBaseData',
  selectCellAction = 'paymentcode/selectCell',
  savePhotoAction = 'paymentcode/savePhoto',
  shareAction = 'paymentcode/share',
  soundAction = 'paymentcode/sound',
  sxAction = 'paymentcode/sx',
}

export class PaymentCodeActionCreator {
  static onShowMenuAction(show: boolean) {
    return action(PaymentCodeAction.showMenuAction, show);
  }

  static onSetBaseDataAction(info: PayCodeInfo) {
    return action(PaymentCodeAction.setBaseDataAction, info);
  }

  /** 0 collection flow, 1 bind the WeChat code, 2 bind the Alipay code. */
  static onSelectCellAction(index: number) {
    return action(PaymentCodeAction.selectCellAction, index);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type PaymentCodeActions = ActionsOf<typeof PaymentCodeActionCreator>;
