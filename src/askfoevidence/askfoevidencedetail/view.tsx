/*
 * Draws the evidence detail page from its state: a title bar over one of three bodies, for a
 * scanned voucher, a ticket photo or a manual entry. The body is chosen by the type the reducer
 * stored and reads its fields from data, the matching part of the reply. Fields go through the
 * reply_text readers, so an absent one shows as blank. Taps on the certificate or a thumbnail are
 * dispatched as actions, and the effects do the rest.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { VoucherCard } from '../../commonview/vouchercard';
import { resizeQuery } from '../../tools/oss_url';
import { asList, asRecord, replyText } from '../../tools/reply_text';
import { voucherTitle } from '../common/evidence';
import { AskfoEvidenceDetailAction, AskfoEvidenceDetailActionCreator } from './action';
import { certificateOf } from './effect';
import { KIND_HAND, KIND_PHOTO, KIND_SCAN } from './state';
import type { AskfoEvidenceDetailState } from './state';
import './askfoevidencedetail.css';

/**
 * The whole part goes to the card as the sale; only the title is worked out here, because a stored
 * ticket title takes precedence over the voucher's own.
 */
function _buildType0(data: Record<string, unknown>): ReactNode {
  return <VoucherCard className="q-ed-panel" sale={data} title={voucherTitle(data)} qrSide={110} quantityHeader="数量" />;
}

function _buildType1(data: Record<string, unknown>): ReactNode {
  // The photo is loaded from the address as sent, without the resize query the thumbnails use.
  // With an empty address no img is drawn and the body stays blank.
  const address = replyText(data.imgurl);
  return (
    <div className="q-ed-photo-body">
      {address !== '' ? <img className="q-ed-photo" src={address} alt="票据照片" draggable={false} data-testid="ed-ticket-photo" /> : null}
    </div>
  );
}

/**
 * The row is drawn for an empty value too, so the label stays and the layout does not depend on
 * which fields the server sent.
 */
function InfoRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="q-ed-row">
      <span className="q-ed-label">{label}</span>
      <span className="q-ed-value">{value}</span>
    </div>
  );
}

function _buildHGZUI(data: Record<string, unknown>, dispatch: Dispatch): ReactNode {
  // Tests for null, not for empty: with hgzurl "" the button reads 查看, and the tap then reports a
  // wrong format. The button stays active without a certificate, since the effect answers that tap
  // with a toast.
  const present = certificateOf(data) !== null;
  return (
    <div className="q-ed-row">
      <span className="q-ed-label">合格证</span>
      <button type="button" className="q-ed-link" onClick={() => dispatch(action(AskfoEvidenceDetailAction.showHGZAction))}>
        {present ? '查看' : '暂无合格证'}
      </button>
    </div>
  );
}

function _buildHandPhotoUI(data: Record<string, unknown>, dispatch: Dispatch): ReactNode {
  // An item without a usable imgurl becomes "" and is not dropped, so it keeps an empty cell in
  // the grid. The tap sends the plain address, so the dialog loads the full photo while the cell
  // loads a version resized to 100.
  const photos = asList(data.imgs).map((item) => replyText(asRecord(item).imgurl));
  return (
    <div className="q-ed-photos">
      <div className="q-ed-label">票据图片</div>
      <div className="q-ed-grid">
        {photos.map((address, index) => (
          <button
            key={index}
            type="button"
            className="q-ed-cell"
            onClick={() => dispatch(AskfoEvidenceDetailActionCreator.onShowBigPhotoAction(address))}
            data-testid="ed-photo-cell"
          >
            {address !== '' ? <img src={address + resizeQuery(100)} alt="票据图片" draggable={false} /> : null}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Certificate and photos are fields of the same handifo part as the supplier and the goods, so one
 * record feeds the whole panel. Only those two sections take dispatch; the rest is plain text.
 */
function _buildType2(data: Record<string, unknown>, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-ed-panel" data-testid="ed-hand">
      <InfoRow label="供应商单位" value={replyText(data.companyname)} />
      <InfoRow label="供应商电话" value={replyText(data.saletel)} />
      <InfoRow label="详细地址" value={replyText(data.addresssource)} />
      <div className="q-ed-band" />
      <div className="q-ed-goods-row q-ed-goods-head">
        <span>产品名称</span>
        <span>数量</span>
      </div>
      <div className="q-ed-goods">
        {asList(data.list).map((item, index) => {
          // A malformed item gives a row with blank texts instead of breaking the list. Amount and
          // unit are joined without a space, so 3 and 公斤 read 3公斤.
          const line = asRecord(item);
          return (
            <div key={index} className="q-ed-goods-row" data-testid="ed-goods-row">
              <span>{replyText(line.dishname)}</span>
              <span>
                {replyText(line.dishamount)}
                {replyText(line.unit)}
              </span>
            </div>
          );
        })}
      </div>
      <div className="q-ed-band q-ed-band-lined" />
      {_buildHGZUI(data, dispatch)}
      {_buildHandPhotoUI(data, dispatch)}
    </div>
  );
}

function _buildBodyUI(state: AskfoEvidenceDetailState, dispatch: Dispatch): ReactNode {
  const data = state.data;
  // This has to come before the switch: a new state has type 0, which equals KIND_SCAN, so without
  // it the voucher card would be built from null while the reply is pending.
  if (data === null) return null;
  switch (state.type) {
    case KIND_SCAN:
      return _buildType0(data);
    case KIND_PHOTO:
      return _buildType1(data);
    case KIND_HAND:
      return _buildType2(data, dispatch);
    default:
      return null;
  }
}

/**
 * The title is empty until a reply of a known kind arrives, so the bar first shows only its way
 * back. Going back pops the page without a result.
 */
export function buildView(state: AskfoEvidenceDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-ed-page" data-testid="page-askfoevidencedetail">
      <AppBar title={state.title} onBack={() => viewService.context.pop()} />
      <div className="q-ed-body">{_buildBodyUI(state, dispatch)}</div>
    </div>
  );
}
