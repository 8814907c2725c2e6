/*
 * Draws the goods editor from its state and reports taps as actions. Text inputs are bound to the
 * controllers held in the state and dispatch nothing here; the other rows show a value that an
 * effect fetches and the reducer stores. The body stacks the product rows, the photo grid and, for
 * an existing entry, the restock and delete buttons, while saving sits in the app bar in both
 * modes.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { TextController } from '../../framework/text_controller';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { onTapOutsideField } from '../../tools/keyboard';
import { objectStoreUrl, resizeQuery } from '../../tools/oss_url';
import { EditGoodsAction, EditGoodsActionCreator } from './action';
import type { EditGoodsState } from './state';
import '../sale.css';
import './editgoods.css';

/**
 * Removes everything but the digits 0 to 9: "0571-88 66" becomes "05718866", and a leading "+" is
 * lost too.
 */
const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * The star is display only. What a save demands is decided in checkGoods, so a change to either
 * has to be made in both.
 */
function Label({ text, required }: { text: string; required: boolean }): ReactNode {
  return (
    <span className="q-eg-label">
      {required ? <span className="q-eg-required">*</span> : null}
      {text}
    </span>
  );
}

function _buildTitle(title: string, note: string): ReactNode {
  return (
    <div className="q-eg-section">
      {title}
      <span className="q-eg-note">{note}</span>
    </div>
  );
}

/**
 * The row is a label element around its input, so a tap anywhere on it focuses the field. The
 * phone flag adds the digit filter and asks for a numeric keyboard.
 */
function _buildInputUI(label: string, controller: TextController, required: boolean, phone = false): ReactNode {
  return (
    <label className="q-eg-row">
      <Label text={label} required={required} />
      <span className="q-eg-input">
        <ControlledInput
          controller={controller}
          placeholder="请输入"
          aria-label={label}
          autoComplete="off"
          {...(phone ? { filter: digitsOnly, inputMode: 'numeric' as const, type: 'tel' } : {})}
        />
      </span>
    </label>
  );
}

/**
 * The value cannot be typed here: a tap runs onTap, and the row shows the new value once the state
 * has changed. Null is shown as blank.
 */
function _buildTapRow(label: string, value: string | null, required: boolean, onTap: () => void, arrow = false): ReactNode {
  return (
    <button type="button" className="q-eg-row q-eg-tap" aria-label={label} onClick={onTap}>
      <Label text={label} required={required} />
      <span className="q-eg-value">{value ?? ''}</span>
      {arrow ? <img src={assetImage('arrow_right.png')} alt="" width={16} height={16} draggable={false} /> : null}
    </button>
  );
}

/**
 * The React key joins store key and index, so the same photo added twice still has two distinct
 * keys.
 */
function _buildItemPhoto(key: string, index: number, dispatch: Dispatch): ReactNode {
  // The grid loads a resized picture, while a tap opens the full address.
  const thumb = objectStoreUrl(key, resizeQuery(100));
  const full = objectStoreUrl(key);
  // A key without an address draws no tile. The remaining tiles keep their index in photoKeys, so
  // deleting still hits the right photo.
  if (thumb === null || full === null) return null;
  return (
    <div key={`${key}#${index}`} className="q-eg-tile" data-testid="goods-photo" onClick={() => dispatch(EditGoodsActionCreator.onShowBigPhoto(full))}>
      <img className="q-eg-thumb" src={thumb} alt="" draggable={false} />
      <button
        type="button"
        className="q-eg-badge"
        aria-label="删除照片"
        onClick={(event) => {
          // The badge lies inside the tile, so without this the click would bubble up and open the
          // big photo as well.
          event.stopPropagation();
          dispatch(EditGoodsActionCreator.onDelPhotoAction(index));
        }}
      >
        <img src={assetImage('delete_image.png')} alt="" width={25} height={25} draggable={false} />
      </button>
    </div>
  );
}

/**
 * The add button follows the last photo, and is the only tile when there are none.
 */
function _buildPhoto(state: EditGoodsState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-eg-grid">
      {state.photoKeys.map((key, index) => _buildItemPhoto(key, index, dispatch))}
      <button type="button" className="q-eg-tile q-eg-add" aria-label="添加照片" onClick={() => dispatch(action(EditGoodsAction.addPhotoAction))}>
        <img src={assetImage('shangchuan.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/**
 * Clicks in the body bubble up to onTapOutsideField, including those on rows and buttons. The
 * count row is drawn the same in both modes, though its effect ignores the tap for an existing
 * entry. The bottom bar is left out when adding, as there is no stored entry yet to restock or
 * delete.
 */
function _buildBodyUI(state: EditGoodsState, dispatch: Dispatch): ReactNode {
  return (
    <div className="q-sale-body" onClick={onTapOutsideField}>
      <div className="q-sale-scroll">
        {_buildTitle('产品信息', '（请填写完成信息，确保溯源的准确性）')}
        <div className="q-eg-rows">
          {_buildInputUI('产品名称', state.nameController, true)}
          {_buildTapRow('产品重量/数量', state.countText, true, () => dispatch(action(EditGoodsAction.selectCountAction)))}
          {_buildTapRow('产品产地', state.address, true, () => dispatch(action(EditGoodsAction.selectCityAction)))}
          {_buildInputUI('供应商单位', state.companyController, true)}
          {_buildInputUI('供应商电话', state.phoneController, true, true)}
          {_buildInputUI('供应商地址', state.supplierAddressController, false)}
          {_buildTapRow('合格证', state.hgzUrl, false, () => dispatch(action(EditGoodsAction.scanAction)), true)}
        </div>
        {_buildTitle('拍照留证', '（请上传货品照片）')}
        {_buildPhoto(state, dispatch)}
      </div>
      {state.addMode ? null : (
        <div className="q-eg-bottom">
          <button type="button" className="q-eg-again" onClick={() => dispatch(action(EditGoodsAction.againdishAction))}>
            重新进货
          </button>
          <button type="button" className="q-eg-delete" onClick={() => dispatch(action(EditGoodsAction.deleteGoodsAction))}>
            删除货品
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Going back pops without a value, which an opener can tell from the results of a save or delete.
 * Saving dispatches the same action in both modes; whether an entry is added or changed shows in
 * the dishid sent along.
 */
export function buildView(state: EditGoodsState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-sale-page" data-testid="page-editgoods">
      <AppBar
        title={state.addMode ? '新增货品' : '编辑货品'}
        onBack={() => viewService.context.pop()}
        action={{ text: '保存', onClick: () => dispatch(action(EditGoodsAction.submitAction)) }}
      />
      {_buildBodyUI(state, dispatch)}
    </div>
  );
}
