import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { BigImagePage } from '../../commonview/bigimagepage';
import { openPage, routeOf } from '../../routes/pages';
import { AppChannelMethods } from '../../tools/app_channel';
import { releaseKeyboard } from '../../tools/keyboard';
import { runPhotoFlow } from '../../tools/photo';
import { evidencePhotoKey } from '../../tools/photo_key';
import { asRecord, replyText } from '../../tools/reply_text';
import { scanCode } from '../../tools/scanner';
import { ToastUtils } from '../../tools/toast_utils';
import { base64Field } from '../common/evidence';
import type { GoodsEditResult, SupplierRecord } from '../common/evidence';
import { AskfoEvidenceAction, AskfoEvidenceActionCreator } from './action';
import type { AskfoEvidenceActions } from './action';
import type { HandSent } from './action';
import { TAB_HAND, TAB_PHOTO, TAB_SCAN } from './state';
import type { AskfoEvidenceState } from './state';
import { Session } from '../../tools/session';
import { getunit } from '../../api/sale';
import { docode, dohandnew, dophoto } from '../../api/source';
import { getqrcode } from '../../api/user';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<AskfoEvidenceState>;

/** Photo tags: 0 the ticket photo of tab 1, 1 a receipt photo of tab 0. */
export const TAG_TICKET = 0;
export const TAG_RECEIPT = 1;

export function buildEffect(): Effect<AskfoEvidenceState> {
  return combineEffects<AskfoEvidenceState, AskfoEvidenceActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [AskfoEvidenceAction.middleFootAction]: (_a, ctx) => _onMiddleFootAction(ctx),
    [AskfoEvidenceAction.historyAction]: (_a, ctx) => _onHistoryAction(ctx),
    [AskfoEvidenceAction.addGoodsAction]: (_a, ctx) => _onAddGoodsAction(ctx),
    [AskfoEvidenceAction.selectSupplier]: (_a, ctx) => _onSelectSupplierAction(ctx),
    [AskfoEvidenceAction.addPhotoAction]: (_a, ctx) => _onAddPhotoAction(ctx),
    [AskfoEvidenceAction.showPhotoAction]: (a: Action<string>, ctx) => _onShowPhotoAction(a.payload, ctx),
    [AskfoEvidenceAction.editGoodsAction]: (a: Action<number>, ctx) => _onEditGoodsAction(a.payload, ctx),
    [AskfoEvidenceAction.scanAction]: (_a, ctx) => _onScanHGZAction(ctx),
  });
}

function _init(ctx: Ctx): void {
  void getunit({}, (result) => {
    const units = result.map(replyText);
    // written in place: the list is not shown, only handed to the goods-line editor
    ctx.state.unitList.length = 0;
    ctx.state.unitList.push(...units);
  });
}

function _onMiddleFootAction(ctx: Ctx): void {
  releaseKeyboard();
  const state = ctx.state;
  // Tested before the switch so that a tap during a running upload does not bring up the
  // missing-supplier or missing-goods hint either.
  if (state.middleGuard.busy) return;
  switch (state.menuIndex) {
    case TAB_HAND:
      // The supplier is asked for before the goods, one hint per tap. Telephone, address,
      // certificate and receipt photos are not checked, so an entry goes out without them.
      if (state.companyname === null) {
        ToastUtils.showShort('请选择供应商单位');
        return;
      }
      if (state.goodsList.length === 0) {
        ToastUtils.showShort('请选择产品');
        return;
      }
      state.middleGuard.run(() => handUpload(ctx));
      return;
    case TAB_PHOTO:
      // Two taps make one upload: with no stored key the tap takes the photo, with a key it
      // uploads it. A successful upload clears the key, so the next tap takes a photo again.
      state.middleGuard.run(() => (state.takePhotoPaht === null ? photoFlow(ctx, TAG_TICKET) : uploadPhoto(ctx)));
      return;
    case TAB_SCAN:
      // Same two steps as the photo tab: the first tap scans and shows the voucher, the second
      // submits it, and the reset after success leads back to scanning.
      state.middleGuard.run(() => (state.scanMap === null ? _onScanAction(ctx) : doCode(ctx)));
      return;
  }
}

/** The "dishstr" field: the goods lines as a JSON list, name and unit in Base64, the amount as typed. */
export function dishStr(goodsList: readonly GoodsEditResult[]): string {
  // Only three fields of each line are sent; the editor's status and index stay behind. An amount
  // typed as 2.5 goes out as the text "2.5", and an empty list gives "[]".
  return JSON.stringify(
    goodsList.map((line) => {
      const g = asRecord(line);
      return {
        dishname: base64Field(g.dishname),
        unit: base64Field(g.unit),
        dishamount: replyText(g.dishamount),
      };
    }),
  );
}

/** The manual entry's request fields (before signing). */
export function handUploadParams(state: AskfoEvidenceState): ParamsOf<typeof dohandnew.declaration.members> {
  return {
    stallId: Session.stallId(),
    companyname: base64Field(state.companyname),
    cityname: base64Field(state.cityname),
    addresssource: base64Field(state.addresssource),
    saletel: state.saletel,
    hgzurl: state.hgz,
    dishstr: dishStr(state.goodsList),
    imgrul: state.pathList.join(','),
  };
}

/** What the tab holds as the submission leaves. */
function handSent(state: AskfoEvidenceState): HandSent {
  return {
    goods: [...state.goodsList],
    photos: [...state.pathList],
    companyname: state.companyname,
    saletel: state.saletel,
    cityname: state.cityname,
    addresssource: state.addresssource,
    hgz: state.hgz,
  };
}

/**
 * Sends the manual entry. The tab stays open to input while the request is out (only the centre
 * button waits); its success takes off what was sent, so a line or photo added meanwhile stays.
 */
export function handUpload(ctx: Ctx): Promise<boolean> {
  const sent = handSent(ctx.state);
  return dohandnew(handUploadParams(ctx.state), () => {
    ToastUtils.showShort('上传成功');
    ctx.dispatch(AskfoEvidenceActionCreator.onClearSentAction(sent));
  });
}

export function uploadPhoto(ctx: Ctx): Promise<boolean> {
  return dophoto({ stallId: Session.stallId(), imgurl: ctx.state.takePhotoPaht }, () => {
    ToastUtils.showShort('上传成功');
    ctx.dispatch(AskfoEvidenceActionCreator.onSetPhotoPathAction({ tag: TAG_TICKET }));
  });
}

export function doCode(ctx: Ctx): Promise<boolean> {
  const printcode = asRecord(ctx.state.scanMap).printcode;
  return docode({ stallId: Session.stallId(), printcode: printcode ?? null }, () => {
    ToastUtils.showShort('上传成功');
    ctx.dispatch(AskfoEvidenceActionCreator.onResetAction(TAB_SCAN));
  });
}

/** Scans a supplier's voucher code and shows the voucher; no text, or a reply that is no voucher, changes nothing. */
async function _onScanAction(ctx: Ctx): Promise<unknown> {
  const text = await scanCode(ctx.context);
  if (text === null) return;
  const params = {
    strData: text,
    modelname: 'scaningupload',
    userId: Session.userId(),
  };
  return getqrcode(params, (result) => {
    if (result === null) return;
    ctx.dispatch(AskfoEvidenceActionCreator.onSetScanResultAction(result));
  });
}

/** Scans the certificate's code: a text (the empty one included) replaces the certificate; a cancelled scan keeps it. */
function _onScanHGZAction(ctx: Ctx): void {
  ctx.state.hgzGuard.run(async () => {
    const text = await scanCode(ctx.context);
    if (text === null) return;
    ctx.dispatch(AskfoEvidenceActionCreator.onSetHGZAction(text));
  });
}

/**
 * Uses its own guard, so a receipt photo and the centre button's work do not block each other.
 */
function _onAddPhotoAction(ctx: Ctx): void {
  ctx.state.photoGuard.run(() => photoFlow(ctx, TAG_RECEIPT));
}

/** The key of a photo about to be taken: "ticket_" for the ticket photo, "add_product_" for a receipt. */
export function getPhotoName(tag: number): string | null {
  console.log('[evidence] area', Session.areaCode());
  return evidencePhotoKey(tag === TAG_TICKET ? 'ticket_' : 'add_product_');
}

/**
 * Sheet, permission, key, picker; then the host crops the photo and stores it under this flow's own key,
 * and the key joins the tab once the host confirms.
 */
async function photoFlow(ctx: Ctx, tag: number): Promise<void> {
  // The key is built inside the flow, through buildKey, and noted on the state as soon as it is
  // known. The flow yields null when there is no photo to go on with, and then nothing is
  // dispatched.
  const picked = await runPhotoFlow(ctx.context, {
    buildKey: () => getPhotoName(tag),
    onKey: (key) => {
      ctx.state.photoName = key;
    },
  });
  if (picked === null) return;
  const stored = await _toClip(ctx, picked.file, picked.key);
  // The page may have been closed while the host was storing the photo, hence the second test.
  // Dispatching only after the host's answer keeps the state from naming a photo that was not
  // stored.
  if (stored === null || !ctx.context.mounted) return;
  ctx.dispatch(AskfoEvidenceActionCreator.onSetPhotoPathAction({ tag, path: picked.key }));
}

function _toClip(ctx: Ctx, file: string, path: string): Promise<unknown> {
  return ctx.state.platform.invokeMethod(AppChannelMethods.clipPhoto, { file, path });
}

function _onSelectSupplierAction(ctx: Ctx): void {
  ctx.state.navGuard.run(async () => {
    const picked = await openPage(ctx.context, 'SupplierListPage');
    if (picked === null || typeof picked !== 'object' || Array.isArray(picked)) return;
    ctx.dispatch(AskfoEvidenceActionCreator.onSetSupplier(picked as SupplierRecord));
  });
}

/**
 * Tells an editor result from a page closed without one. The statuses are the three the reducer
 * acts on: 0 appends, 1 replaces, 2 removes. Nothing else is checked here, so the reducer tests
 * the index itself.
 */
function isEditResult(value: unknown): value is GoodsEditResult {
  const status = asRecord(value).status;
  return status === 0 || status === 1 || status === 2;
}

function _onAddGoodsAction(ctx: Ctx): void {
  ctx.state.navGuard.run(async () => {
    const result = await openPage(ctx.context, 'EvidenceGoodsPage', { list: ctx.state.unitList });
    if (isEditResult(result)) ctx.dispatch(AskfoEvidenceActionCreator.onSetGoodsAction(result));
  });
}

function _onEditGoodsAction(position: number, ctx: Ctx): void {
  const line = ctx.state.goodsList[position];
  if (line === undefined) return;
  ctx.state.navGuard.run(async () => {
    const result = await openPage(ctx.context, 'EvidenceGoodsPage', { list: ctx.state.unitList, index: position, map: line });
    if (isEditResult(result)) ctx.dispatch(AskfoEvidenceActionCreator.onSetGoodsAction(result));
  });
}

/** Opens the records list; its closing is not waited for (the guard only keeps a double tap from opening two). */
function _onHistoryAction(ctx: Ctx): void {
  ctx.state.navGuard.run(() => new Promise<void>((resolve) => {
    const route = routeOf('PurchaseRecordListPage');
    route.onRemoved(resolve);
    void ctx.context.push(route);
  }));
}

function _onShowPhotoAction(address: string, ctx: Ctx): void {
  void BigImagePage.show(ctx.context, address);
}
