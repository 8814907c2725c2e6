/*
 * Draws the bar alone until the detail has arrived, then the voucher card with the print and share
 * buttons below it. As the buttons appear only together with `saleInfo`, a tap on print has a
 * voucher to send; a tap on share may still come before the share content.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { VoucherCard } from '../../commonview/vouchercard';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { releaseKeyboard } from '../../tools/keyboard';
import { replyText } from '../../tools/reply_text';
import { VoucherAction } from './action';
import type { VoucherState } from './state';
import '../sale.css';
import './voucher.css';

/**
 * The card's title is taken from `saleInfo`, where the reducer has already put the ticket title.
 * Clicks on the buttons bubble to the body, so they release the keyboard too.
 */
export function buildView(state: VoucherState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const saleInfo = state.saleInfo;
  return (
    <div className="q-sale-page" data-testid="page-voucher">
      <AppBar title="票据详情" onBack={() => viewService.context.pop()} />
      <div className="q-sale-body" onClick={releaseKeyboard}>
        {saleInfo === null ? null : (
          <>
            <div className="q-sale-scroll q-voucher-page-scroll">
              <VoucherCard sale={saleInfo} title={replyText(saleInfo.title)} qrSide={150} quantityHeader="进货数量" closingBlankRow />
            </div>
            <div className="q-voucher-page-actions">
              <button type="button" onClick={() => dispatch(action(VoucherAction.printAction))}>
                打印票据
              </button>
              <button type="button" onClick={() => dispatch(action(VoucherAction.shareAction))}>
                分享至微信
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
