/*
 * Draws the purchase entry from the state and turns taps into actions; it keeps no state of its
 * own. The menu index selects the body, and together with the stored photo or voucher it also
 * selects the centre button's picture and label. That button sends the same action on all tabs,
 * and the effect decides from the same fields what to do, so the two sets of conditions have to
 * agree. List rows and photo cells send their position, which the effect and reducer use as an
 * index into the state's arrays.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { VoucherCard } from '../../commonview/vouchercard';
import { assetImage } from '../../tools/image_url';
import { objectStoreUrl, resizeQuery } from '../../tools/oss_url';
import { asRecord, replyText } from '../../tools/reply_text';
import { voucherTitle } from '../common/evidence';
import { AskfoEvidenceAction, AskfoEvidenceActionCreator } from './action';
import { TAB_HAND, TAB_PHOTO, TAB_SCAN } from './state';
import type { AskfoEvidenceState } from './state';
import './askfoevidence.css';

/**
 * The position of a label is the menu index its tap sends, so the order must follow TAB_HAND,
 * TAB_PHOTO and TAB_SCAN.
 */
const TABS = ['手动上传', '拍照上传', '扫码上传'];

function _initMenuUI(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-ae-tabs" role="tablist">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={state.menuIndex === index}
          className={state.menuIndex === index ? 'q-ae-tab q-ae-tab-on' : 'q-ae-tab'}
          onClick={() => dispatch(AskfoEvidenceActionCreator.onSetMenuAction(index))}
        >
          <span>{label}</span>
          <i className="q-ae-tab-bar" />
        </button>
      ))}
    </div>
  );
}

/**
 * Read by the same index as the values in _buildInputUI; reordering one without the other would
 * put a value under the wrong label.
 */
const INPUT_ROWS = [
  { label: '供应商单位', hint: '请选择' },
  { label: '供应商电话', hint: '' },
  { label: '详细地址', hint: '' },
  { label: '合格证', hint: '请扫描' },
] as const;

/** One labelled row of tab 0: 0 supplier, 1 telephone, 2 address, 3 certificate. */
function _buildInputUI(state: AskfoEvidenceState, dispatch: Dispatch, index: 0 | 1 | 2 | 3): ReactNode {
  const values = [state.companyname, state.saletel, state.addresssource, state.hgz];
  const value = values[index];
  const { label, hint } = INPUT_ROWS[index];
  // Only the supplier and certificate rows react to a tap. Telephone and address are filled by
  // choosing a supplier, so they get no handler, no button role and no tappable style.
  const onTap =
    index === 0
      ? () => dispatch(action(AskfoEvidenceAction.selectSupplier))
      : index === 3
        ? () => dispatch(action(AskfoEvidenceAction.scanAction))
        : undefined;
  return (
    <div
      className={onTap ? 'q-ae-input q-ae-tappable' : 'q-ae-input'}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={`ae-row-${index}`}
    >
      <span className="q-ae-input-label">{label}</span>
      {value !== null && value !== '' ? (
        <span className="q-ae-input-value">{value}</span>
      ) : (
        <span className="q-ae-input-value q-ae-hint">{hint}</span>
      )}
      {index === 3 ? <ForwardArrow className="q-ae-arrow" /> : null}
    </div>
  );
}

/**
 * The position serves as React key and as the edit action's payload. The effect looks the line up
 * by it and hands it to the editor page, and the reducer applies the result at the index that
 * comes back. Amount and unit are adjacent expressions, so they join without a space: "2.5" and
 * "kg" read "2.5kg".
 */
function _buildHandItemUI(line: unknown, index: number, dispatch: Dispatch): ReactNode {
  const g = asRecord(line);
  return (
    <div
      key={index}
      className="q-ae-goods-row q-ae-tappable"
      role="button"
      onClick={() => dispatch(AskfoEvidenceActionCreator.onEditGoodsAction(index))}
      data-testid="ae-goods-row"
    >
      <span>{replyText(g.dishname)}</span>
      <span>
        {replyText(g.dishamount)}
        {replyText(g.unit)}
      </span>
    </div>
  );
}

function _buildHandGoodsList(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  return <div className="q-ae-goods">{state.goodsList.map((line, index) => _buildHandItemUI(line, index, dispatch))}</div>;
}

/**
 * Builds two addresses from one stored key: a thumbnail resized to 100 for the grid and the full
 * picture for the viewer. When no thumbnail address results, a blank cell takes its place, and the
 * delete button still works because it needs only the position.
 */
function getItemContainer(key: string, index: number, dispatch: Dispatch): ReactNode {
  const full = objectStoreUrl(key);
  const thumb = objectStoreUrl(key, resizeQuery(100));
  // The index keeps the React key unique when the same photo key is listed twice: "0-k" and "1-k".
  return (
    <div key={`${index}-${key}`} className="q-ae-photo-cell" data-testid="ae-photo-cell">
      {thumb !== null ? (
        <img
          className="q-ae-photo"
          src={thumb}
          alt="票据图片"
          draggable={false}
          onClick={() => {
            if (full !== null) dispatch(AskfoEvidenceActionCreator.onShowPhotoAction(full));
          }}
        />
      ) : (
        <div className="q-ae-photo" />
      )}
      <button
        type="button"
        className="q-ae-photo-del"
        aria-label="删除图片"
        onClick={() => dispatch(AskfoEvidenceActionCreator.onDelPhotoAction(index))}
      >
        <img src={assetImage('delete_image.png')} alt="" width={25} height={25} draggable={false} />
      </button>
    </div>
  );
}

/**
 * The add cell comes after the photos and does not depend on their number, so an empty list still
 * shows it.
 */
function _buildHandPhotoUI(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-ae-photos">
      <div className="q-ae-photos-label">票据图片</div>
      <div className="q-ae-photo-grid">
        {state.pathList.map((key, index) => getItemContainer(key, index, dispatch))}
        <div className="q-ae-photo-cell">
          <button
            type="button"
            className="q-ae-photo-add"
            aria-label="添加票据图片"
            onClick={() => dispatch(action(AskfoEvidenceAction.addPhotoAction))}
            data-testid="ae-photo-add"
          >
            <img src={assetImage('shangchuan.png')} alt="" draggable={false} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The certificate row has index 3 but stands below the goods lines; the index chooses the content,
 * the place in this markup sets the order on screen.
 */
function _buildHandUploadUI(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-ae-card q-ae-scroll" data-testid="ae-hand">
      {_buildInputUI(state, dispatch, 0)}
      {_buildInputUI(state, dispatch, 1)}
      {_buildInputUI(state, dispatch, 2)}
      <div className="q-ae-gap" />
      <div className="q-ae-goods-row q-ae-goods-head">
        <span>产品名称</span>
        <span>数量</span>
      </div>
      {_buildHandGoodsList(state, dispatch)}
      <button type="button" className="q-ae-add-goods" onClick={() => dispatch(action(AskfoEvidenceAction.addGoodsAction))}>
        添加更多产品
      </button>
      <div className="q-ae-gap" />
      {_buildInputUI(state, dispatch, 3)}
      {_buildHandPhotoUI(state, dispatch)}
    </div>
  );
}

function _buildPhotoUI(state: AskfoEvidenceState): ReactNode {
  // Both a missing key and a key that gives no address end in the placeholder. The centre button
  // looks at the key alone, so in the second case it still offers the upload.
  const photo = state.takePhotoPaht === null ? null : objectStoreUrl(state.takePhotoPaht, resizeQuery(500));
  return (
    <div className="q-ae-picture" data-testid="ae-photo-tab">
      {photo === null ? (
        <img className="q-ae-placeholder" src={assetImage('takepic_bg.png')} alt="拍照上传票据" draggable={false} />
      ) : (
        <img className="q-ae-ticket" src={photo} alt="票据照片" draggable={false} data-testid="ae-ticket-photo" />
      )}
    </div>
  );
}

function _scanResultList(state: AskfoEvidenceState): ReactNode {
  // The title is worked out apart from the voucher, since a ticket title stored in the preferences
  // takes precedence over the one the voucher brings.
  return (
    <VoucherCard className="q-ae-card" sale={state.scanMap} title={voucherTitle(state.scanMap)} qrSide={110} quantityHeader="数量" />
  );
}

function _buildScanUI(state: AskfoEvidenceState): ReactNode {
  // The same null test makes the centre button scan or submit, so the placeholder goes with
  // scanning and the card with submitting.
  if (state.scanMap === null) {
    return (
      <div className="q-ae-picture" data-testid="ae-scan-tab">
        <img className="q-ae-placeholder" src={assetImage('qrcode_bg.png')} alt="扫码上传凭证" draggable={false} />
      </div>
    );
  }
  return _scanResultList(state);
}

/**
 * An index outside the three tabs falls through to the manual form, and middleImage falls back to
 * the manual picture in the same way.
 */
function _buildBodyUI(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  switch (state.menuIndex) {
    case TAB_PHOTO:
      return _buildPhotoUI(state);
    case TAB_SCAN:
      return _buildScanUI(state);
    case TAB_HAND:
    default:
      return _buildHandUploadUI(state, dispatch);
  }
}

/**
 * Mirrors the branches of _onMiddleFootAction: without a photo the tap takes one, with a photo it
 * uploads; without a voucher it scans, with one it submits. A changed condition there needs the
 * same change here. On the photo tab only the label tells the two steps apart, because the picture
 * is the same.
 */
function middleImage(state: AskfoEvidenceState): { name: string; label: string } {
  if (state.menuIndex === TAB_PHOTO) return { name: 'takepic_upload.png', label: state.takePhotoPaht === null ? '拍照' : '上传' };
  if (state.menuIndex === TAB_SCAN) {
    return state.scanMap === null ? { name: 'qrcode_upload.png', label: '扫码' } : { name: 'submit_upload.png', label: '提交' };
  }
  return { name: 'hand_upload.png', label: '上传' };
}

/**
 * The centre button is not disabled while work is under way; the effect's guard ignores the extra
 * taps. The right-hand button calls onResetAction without a tab, which makes the reducer clear the
 * one on screen and leave the data of the other two.
 */
function _initFootUI(state: AskfoEvidenceState, dispatch: Dispatch): ReactNode {
  const middle = middleImage(state);
  return (
    <div className="q-ae-foot" style={{ backgroundImage: `url(${assetImage('bg_white_radius.png')})` }}>
      <button type="button" className="q-ae-foot-side" onClick={() => dispatch(action(AskfoEvidenceAction.historyAction))}>
        <img src={assetImage('bottom_list.png')} alt="" width={24} height={24} draggable={false} />
        <span>进货记录</span>
      </button>
      <button
        type="button"
        className="q-ae-foot-middle"
        aria-label={middle.label}
        onClick={() => dispatch(action(AskfoEvidenceAction.middleFootAction))}
        data-testid="ae-middle"
        data-image={middle.name}
      >
        <img src={assetImage(middle.name)} alt="" width={90} height={90} draggable={false} />
      </button>
      <button type="button" className="q-ae-foot-side" onClick={() => dispatch(AskfoEvidenceActionCreator.onResetAction())}>
        <img src={assetImage('bottom_update.png')} alt="" width={24} height={24} draggable={false} />
        <span>重新录入</span>
      </button>
    </div>
  );
}

/**
 * Bar, tabs and foot stay the same on all tabs while the body between them changes. Going back
 * pops the page directly through the view's context, with no action dispatched and no result
 * handed over.
 */
export function buildView(state: AskfoEvidenceState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-ae-page" data-testid="page-askfoevidence">
      <AppBar title="进货信息录入" onBack={() => viewService.context.pop()} />
      {_initMenuUI(state, dispatch)}
      <div className="q-ae-body">{_buildBodyUI(state, dispatch)}</div>
      {_initFootUI(state, dispatch)}
    </div>
  );
}
