/*
 * Draws the payment code page from the state and sends taps on as actions, except the back arrow,
 * which pops the page directly. A filled url is drawn as a QR code, while the bound WeChat and
 * Alipay codes only decide the status text of their rows. Whether the menu shows is kept in the
 * state too: the app bar's button flips it, and a click that reaches the page body closes it.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { QrImage } from '../../commonview/qr_image/qr_image';
import { assetImage } from '../../tools/image_url';
import { PaymentCodeAction, PaymentCodeActionCreator } from './action';
import { QR_SIDE } from './effect';
import type { PaymentCodeState } from './state';
import './paymentcode.css';

function MoreIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#ffffff" />
      <circle cx="12" cy="12" r="2" fill="#ffffff" />
      <circle cx="19" cy="12" r="2" fill="#ffffff" />
    </svg>
  );
}

/**
 * Shown while the code's content is null; a string, even an empty one, counts as set.
 */
const STATUS_UNSET = '未设置,请上传';
const STATUS_SET = '已设置,去更改';

/**
 * A null status leaves the status text out, as the first row does.
 */
function _buildCellUI(icon: string, title: string, status: string | null, onTap: () => void): ReactNode {
  return (
    <>
      <div className="q-pay-divider" />
      <button type="button" className="q-pay-cell" onClick={onTap}>
        <img src={assetImage(icon)} alt="" width={15} height={15} draggable={false} />
        <span className="q-pay-cell-title">{title}</span>
        {status !== null && <span className="q-pay-cell-status">{status}</span>}
        <ForwardArrow size={18} />
      </button>
    </>
  );
}

/**
 * The menu sits inside the body, so a click on one of its items first dispatches the item's action
 * and then bubbles to the body's handler, which closes the menu. The app bar's button must stay
 * outside the body: inside it, one click would open the menu and close it again.
 */
export function buildView(state: PaymentCodeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Returns a handler instead of dispatching, because it is called while the page is drawn:
  // cell(1) gives the WeChat row a callback that sends index 1 when tapped.
  const cell = (index: number) => () => dispatch(PaymentCodeActionCreator.onSelectCellAction(index));
  return (
    <div className="q-pay-page" data-testid="page-paymentcode">
      <AppBar
        title="收款码"
        onBack={() => viewService.context.pop()}
        trailing={
          <button type="button" aria-label="更多" onClick={() => dispatch(PaymentCodeActionCreator.onShowMenuAction(!state.isShowMenu))}>
            <MoreIcon />
          </button>
        }
      />
      <div className="q-pay-body" onClick={() => dispatch(PaymentCodeActionCreator.onShowMenuAction(false))}>
        <div className="q-pay-card">
          <div className="q-pay-strip">
            <img src={assetImage('bank_icon.png')} alt="" width={16} height={16} draggable={false} />
            <span>Corvel保障您的支付安全</span>
          </div>
          <p className="q-pay-hint">扫一扫向我付钱</p>
          <div className="q-pay-code" data-repaint-key={state.repaintKey} data-testid="pay-code">
            {state.url !== '' ? <QrImage text={state.url} size={QR_SIDE} /> : <div className="q-pay-code-empty" />}
          </div>
          <button type="button" className="q-pay-save" onClick={() => dispatch(action(PaymentCodeAction.savePhotoAction))}>
            保存图片
          </button>
          <div className="q-pay-cells">
            {_buildCellUI('skls_icon_foot.png', '收款流水', null, cell(0))}
            {_buildCellUI('bd_wx.png', '绑定微信二维码', state.wx === null ? STATUS_UNSET : STATUS_SET, cell(1))}
            {_buildCellUI('bd_zfb.png', '绑定支付宝二维码', state.zfb === null ? STATUS_UNSET : STATUS_SET, cell(2))}
          </div>
        </div>
        {state.isShowMenu && (
          <div className="q-pay-menu" role="menu">
            <button type="button" role="menuitem" onClick={() => dispatch(action(PaymentCodeAction.soundAction))}>
              语音播报收钱设置
            </button>
            <div className="q-pay-menu-line" />
            <button type="button" role="menuitem" onClick={() => dispatch(action(PaymentCodeAction.shareAction))}>
              分享此收款页面
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
