/*
 * Computes the entry's next state from the actions that change its data; the screen dispatches
 * some of them directly, the effects dispatch others once a scan, an editor page or an upload has
 * given a result. Handlers clone the state and edit the clone. The clone is shallow, so its arrays
 * are the very arrays of the previous state, and a push, splice or length change shows in both.
 * Code that needs a list as it was at some moment must copy it first, as the submission snapshot
 * does.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { asRecord } from '../../tools/reply_text';
import { textOrNull } from '../../tools/reply_text';
import type { GoodsEditResult } from '../common/evidence';
import { AskfoEvidenceAction } from './action';
import type { AskfoEvidenceActions } from './action';
import type { HandSent, PhotoPath } from './action';
import { TAB_HAND, TAB_PHOTO, TAB_SCAN } from './state';
import type { AskfoEvidenceState } from './state';

/**
 * Changes no field: the result is a new object with the same values and the same arrays.
 */
function _onAction(state: AskfoEvidenceState): AskfoEvidenceState {
  return state.clone();
}

function _onSetMenuAction(state: AskfoEvidenceState, a: Action<number>): AskfoEvidenceState {
  const next = state.clone();
  next.menuIndex = a.payload;
  return next;
}

/**
 * The tag picks the target: 0 sets the single ticket photo, and a missing path there clears it,
 * which is how a finished photo upload empties the tab. With another tag a path is appended and a
 * missing one is ignored.
 */
function _onSetPhotoPathAction(state: AskfoEvidenceState, a: Action<PhotoPath>): AskfoEvidenceState {
  const next = state.clone();
  const map = asRecord(a.payload);
  const path = typeof map.path === 'string' ? map.path : null;
  if (map.tag === 0) next.takePhotoPaht = path;
  else if (path !== null) next.pathList.push(path);
  return next;
}

function _onResetAction(state: AskfoEvidenceState, a: Action<number | undefined>): AskfoEvidenceState {
  const next = state.clone();
  // Without a number the tab on screen is cleared. An upload passes its own tab instead, because
  // the merchant may have switched tabs before the reply came.
  const tab = typeof a.payload === 'number' ? a.payload : state.menuIndex;
  if (tab === TAB_HAND) {
    // the region stays: it is not shown on this tab and the next supplier brings its own
    next.companyname = null;
    next.saletel = null;
    next.addresssource = null;
    next.hgz = null;
    next.goodsList.length = 0;
    next.pathList.length = 0;
  } else if (tab === TAB_PHOTO) {
    next.takePhotoPaht = null;
  } else if (tab === TAB_SCAN) {
    next.scanMap = null;
  }
  return next;
}

/**
 * The manual tab after its submission succeeded. The request carried what the tab held when it
 * left; what the merchant entered while it was out stays: goods lines added or changed since
 * (a changed line is a new entry), receipt photos stored since, and a supplier or certificate
 * chosen since. What still holds what was sent goes, as "重新录入" would clear it.
 */
function _onClearSentAction(state: AskfoEvidenceState, a: Action<HandSent>): AskfoEvidenceState {
  const next = state.clone();
  const sent = a.payload;
  // Lines are matched by object identity, not by content: a line replaced through the editor is a
  // different object and stays, even if its text is equal. The filter must finish before the
  // shared array is emptied.
  const goods = next.goodsList.filter((line) => !sent.goods.includes(line));
  next.goodsList.length = 0;
  next.goodsList.push(...goods);
  // Used up as a tally, so each sent key removes one occurrence only: with ["a"] sent and ["a",
  // "a"] held, the first "a" goes and the second stays.
  const sentPhotos = [...sent.photos];
  const photos = next.pathList.filter((key) => {
    const at = sentPhotos.indexOf(key);
    if (at < 0) return true;
    sentPhotos.splice(at, 1);
    return false;
  });
  next.pathList.length = 0;
  next.pathList.push(...photos);
  // The four fields count as one supplier; a difference in any of them keeps the whole set. The
  // region is compared but not cleared, as in the reset.
  const sameSupplier =
    next.companyname === sent.companyname &&
    next.saletel === sent.saletel &&
    next.cityname === sent.cityname &&
    next.addresssource === sent.addresssource;
  if (sameSupplier) {
    next.companyname = null;
    next.saletel = null;
    next.addresssource = null;
  }
  if (next.hgz === sent.hgz) next.hgz = null;
  return next;
}

function _onSetScanResultAction(state: AskfoEvidenceState, a: Action<Record<string, unknown>>): AskfoEvidenceState {
  const next = state.clone();
  next.scanMap = a.payload;
  return next;
}

function _onSetSupplierAction(state: AskfoEvidenceState, a: Action<Record<string, unknown>>): AskfoEvidenceState {
  const next = state.clone();
  const record = asRecord(a.payload);
  next.companyname = textOrNull(record.companyname);
  next.saletel = textOrNull(record.saletel);
  next.cityname = textOrNull(record.cityname);
  next.addresssource = textOrNull(record.addresssource);
  return next;
}

/**
 * Needed before indexing or splicing: splice(-1, 1) would remove the last entry, and an assignment
 * past the end would leave a hole. On an empty list no index passes.
 */
function isPosition(index: unknown, length: number): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length;
}

/**
 * Status 0 appends, 1 replaces and 2 removes. With three lines, status 2 and index 1 leave the
 * first and third; index 3 is out of range and changes nothing.
 */
function _onSetGoodsAction(state: AskfoEvidenceState, a: Action<GoodsEditResult>): AskfoEvidenceState {
  const next = state.clone();
  const result = a.payload;
  if (result.status === 0) next.goodsList.push(result);
  else if (isPosition(result.index, next.goodsList.length)) {
    if (result.status === 1) next.goodsList[result.index] = result;
    else next.goodsList.splice(result.index, 1);
  }
  return next;
}

function _onDelPhotoAction(state: AskfoEvidenceState, a: Action<number>): AskfoEvidenceState {
  const next = state.clone();
  if (isPosition(a.payload, next.pathList.length)) next.pathList.splice(a.payload, 1);
  return next;
}

function _onSetHgzAction(state: AskfoEvidenceState, a: Action<string | null>): AskfoEvidenceState {
  const next = state.clone();
  next.hgz = a.payload;
  return next;
}

export function buildReducer(): Reducer<AskfoEvidenceState> {
  return asReducer<AskfoEvidenceState, AskfoEvidenceActions>({
    [AskfoEvidenceAction.action]: _onAction,
    [AskfoEvidenceAction.setMenuAction]: _onSetMenuAction,
    [AskfoEvidenceAction.setPhotoPathAction]: _onSetPhotoPathAction,
    [AskfoEvidenceAction.resetAction]: _onResetAction,
    [AskfoEvidenceAction.setScanResultAction]: _onSetScanResultAction,
    [AskfoEvidenceAction.setSupplier]: _onSetSupplierAction,
    [AskfoEvidenceAction.setGoodsAction]: _onSetGoodsAction,
    [AskfoEvidenceAction.delPhotoAction]: _onDelPhotoAction,
    [AskfoEvidenceAction.setHGZAction]: _onSetHgzAction,
    [AskfoEvidenceAction.clearSentAction]: _onClearSentAction,
  });
}
