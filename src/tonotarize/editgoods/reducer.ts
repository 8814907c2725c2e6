/*
 * Turns the editor's actions into new page states, each change being made on a clone. The clone is
 * shallow: text controllers, guards and arrays are shared with the state before it, so writing a
 * controller's text or pushing a photo key shows in both, while plain values such as countText
 * change only in the new one.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { objectStoreBaseUrl } from '../../config';
import { objectStoreUrl } from '../../tools/oss_url';
import { hasReplyText, recordList, replyText, textOrNull } from '../../tools/reply_text';
import { EditGoodsAction } from './action';
import type { EditGoodsActions } from './action';
import type { EditGoodsState } from './state';

/** The store key of a photo address under our object store; null for an address elsewhere. */
export function storeKeyOf(address: string): string | null {
  // The base address followed by "a/b.jpg" gives "a/b.jpg".
  if (!address.includes(objectStoreBaseUrl)) return null;
  const key = address.split(objectStoreBaseUrl).join('');
  // A key for which no store address can be built is refused, so a loaded photo without one never
  // enters the grid.
  return objectStoreUrl(key) === null ? null : key;
}

function _onSetGoodsInfoAction(state: EditGoodsState, a: Action<Record<string, unknown>>): EditGoodsState {
  const next = state.clone();
  // A missing payload counts as an empty record, which clears the fields below.
  const detail = a.payload ?? {};
  next.nameController.text = replyText(detail.dishname);
  // Amount 2.5 and unit "公斤" give "2.5 公斤", the form splitCountText takes apart again on saving.
  // Without an amount it is null, which checkGoods reports as missing.
  next.countText = hasReplyText(detail.dishamount) ? `${replyText(detail.dishamount)} ${replyText(detail.unit)}` : null;
  next.address = textOrNull(detail.cityname);
  next.companyController.text = replyText(detail.companyname);
  next.phoneController.text = replyText(detail.saletel);
  next.supplierAddressController.text = replyText(detail.addresssource);
  next.hgzUrl = textOrNull(detail.hgzurl);
  // Loaded photos are appended, so any added before the answer arrived stay in front.
  for (const image of recordList(detail.imgs)) {
    const key = storeKeyOf(replyText(image.imgurl));
    if (key !== null) next.photoKeys.push(key);
  }
  return next;
}

function _onSetUnitAction(state: EditGoodsState, a: Action<string>): EditGoodsState {
  const next = state.clone();
  next.countText = a.payload;
  return next;
}

function _onSetCityResultAction(state: EditGoodsState, a: Action<string>): EditGoodsState {
  const next = state.clone();
  next.address = a.payload;
  return next;
}

function _onSetHGZUrlAction(state: EditGoodsState, a: Action<string>): EditGoodsState {
  const next = state.clone();
  next.hgzUrl = a.payload;
  return next;
}

function _onUpdatePhotoPath(state: EditGoodsState, a: Action<string>): EditGoodsState {
  const next = state.clone();
  // Repeated keys are kept, and each gets its own tile.
  next.photoKeys.push(a.payload);
  return next;
}

function _onDelPhotoAction(state: EditGoodsState, a: Action<number>): EditGoodsState {
  // An index with no photo returns the same state object, with nothing cloned.
  if (state.photoKeys[a.payload] === undefined) return state;
  const next = state.clone();
  // Index 1 of [a, b, c] leaves [a, c]; later photos move up, so their tiles carry new indexes
  // after the redraw.
  next.photoKeys.splice(a.payload, 1);
  return next;
}

export function buildReducer(): Reducer<EditGoodsState> {
  return asReducer<EditGoodsState, EditGoodsActions>({
    // Changes no field and only yields a new state object with the same content.
    [EditGoodsAction.action]: (state) => state.clone(),
    [EditGoodsAction.setGoodsInfoAction]: _onSetGoodsInfoAction,
    [EditGoodsAction.setUnitAction]: _onSetUnitAction,
    [EditGoodsAction.setCityResultAction]: _onSetCityResultAction,
    [EditGoodsAction.setHGZUrlAction]: _onSetHGZUrlAction,
    [EditGoodsAction.updatePhotoPath]: _onUpdatePhotoPath,
    [EditGoodsAction.delPhotoAction]: _onDelPhotoAction,
  });
}
