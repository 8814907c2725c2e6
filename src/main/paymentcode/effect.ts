/*
 * Runs the payment code page's side effects: loading the code, binding a scanned one, saving the
 * picture, sharing and opening other pages. Loading and binding write their result into the state
 * and then dispatch, so reducers and views learn of it; saving and sharing later read url and
 * dataMap from that state and stop quietly while these are empty. The menu's handlers close it
 * first, before anything they wait for.
 */
import { action, Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { qrPngBlob } from '../../commonview/qr_image/qr_image';
import { openPage } from '../../routes/pages';
import { AppChannelMethods } from '../../tools/app_channel';
import { replyText } from '../../tools/reply_text';
import { saveImageFile } from '../../tools/save_image';
import { scanCode } from '../../tools/scanner';
import { ToastUtils } from '../../tools/toast_utils';
import { PaymentCodeAction, PaymentCodeActionCreator } from './action';
import type { PaymentCodeActions } from './action';
import type { PaymentCodeState } from './state';
import { Session } from '../../tools/session';
import { paycode, updatepayinfo } from '../../api/trans';

type Ctx = EffectContext<PaymentCodeState>;

/** Side of the code in logical pixels; the saved picture is this times the device's pixel ratio. */
export const QR_SIDE = 150;
/**
 * The name is fixed, so each save writes under the same file name.
 */
export const QR_FILE_NAME = 'qrcode.png';

export function buildEffect(): Effect<PaymentCodeState> {
  return combineEffects<PaymentCodeState, PaymentCodeActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [PaymentCodeAction.selectCellAction]: (a: Action<number>, ctx) => _onSelectCellActon(a.payload, ctx),
    [PaymentCodeAction.savePhotoAction]: (_a, ctx) => _onSavePhotoAction(ctx),
    [PaymentCodeAction.shareAction]: (_a, ctx) => _onShareAction(ctx),
    [PaymentCodeAction.soundAction]: (_a, ctx) => _onSoundAction(ctx),
  });
}

function closeMenu(ctx: Ctx): void {
  ctx.dispatch(PaymentCodeActionCreator.onShowMenuAction(false));
}

function _init(ctx: Ctx): void {
  void paycode({ stallId: Session.stallId() }, (info) => {
    // Kept before the dispatch so that whoever handles the action already finds the whole reply in
    // the state; sharing takes its text from here.
    ctx.state.dataMap = info;
    ctx.dispatch(PaymentCodeActionCreator.onSetBaseDataAction(info));
  });
}

/**
 * An index other than 0, 1 or 2 only closes the menu.
 */
function _onSelectCellActon(index: number, ctx: Ctx): void {
  closeMenu(ctx);
  if (index === 0) void openPage(ctx.context, 'CollectionFlowPage');
  else if (index === 1 || index === 2) void scan(index, ctx);
}

async function scan(index: 1 | 2, ctx: Ctx): Promise<void> {
  const text = await scanCode(ctx.context);
  // Null is a cancelled scan. The text is not trimmed: surrounding spaces are sent and stored as
  // read.
  if (text === null || text === '') return;
  const params = { stallId: Session.stallId(), type: index === 1 ? 'WX' : 'ZFB', url: text };
  // The code is stored only in this callback, so a failed binding leaves the cell's former value.
  void updatepayinfo(params, () => {
    ToastUtils.showShort('已绑定');
    if (index === 1) ctx.state.wx = text;
    else ctx.state.zfb = text;
    ctx.dispatch(action(PaymentCodeAction.sxAction));
  });
}

async function _onSavePhotoAction(ctx: Ctx): Promise<void> {
  closeMenu(ctx);
  const allowed = await ctx.state.platform.invokeMethod(AppChannelMethods.photoAlibumpermissions);
  // Only null counts as a refusal; other answers let the save go on.
  if (allowed === null) return;
  void _capturePng(ctx);
}

/** Draws the code as shown at the device's pixel ratio, writes "qrcode.png" and hands its path to the host. */
async function _capturePng(ctx: Ctx): Promise<void> {
  const url = ctx.state.url;
  if (url === '') return; // no code on screen, nothing to capture
  // Falls back to 1 where there is no window or no positive ratio. At a ratio of 3 the picture's
  // side is 150 × 3 = 450 pixels.
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const png = await qrPngBlob(url, QR_SIDE, ratio);
  if (png === null) return;
  const path = await saveImageFile(png, QR_FILE_NAME);
  if (path === null) return;
  void ctx.state.platform.invokeMethod(AppChannelMethods.savePhotoKey, { path });
}

async function _onShareAction(ctx: Ctx): Promise<void> {
  closeMenu(ctx);
  const info = ctx.state.dataMap;
  // Until the code's reply is in there is no text to share, and the host is not called.
  if (info === null) return;
  await ctx.state.platform.invokeMethod(AppChannelMethods.shareKey, replyText(info.msg));
}

function _onSoundAction(ctx: Ctx): void {
  closeMenu(ctx);
  void openPage(ctx.context, 'VoicebroadcastPage');
}
