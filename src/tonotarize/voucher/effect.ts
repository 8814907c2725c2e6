/*
 * Carries out the voucher page's side effects: two requests when the page starts, and calls to the
 * native host for printing and sharing. The detail reply travels through the reducer, while the
 * share reply is stored on the state directly. Printing relies on the first reply and sharing on
 * the second, and either tap may come before its reply.
 */
import { Lifecycle } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { AppChannelMethods } from '../../tools/app_channel';
import { releaseKeyboard } from '../../tools/keyboard';
import { isIOS } from '../../tools/platform';
import { ToastUtils } from '../../tools/toast_utils';
import { VoucherAction, VoucherActionCreator } from './action';
import type { VoucherActions } from './action';
import type { VoucherState } from './state';
import { saleinfo, sharesale } from '../../api/sale';

type Ctx = EffectContext<VoucherState>;

export function buildEffect(): Effect<VoucherState> {
  return combineEffects<VoucherState, VoucherActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [VoucherAction.printAction]: (_a, ctx) => _onPrintAction(ctx),
    [VoucherAction.shareAction]: (_a, ctx) => _onShareAction(ctx),
    [VoucherAction.action]: () => undefined,
    [VoucherAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [VoucherAction.delAction]: (_a, ctx) => _onDelAction(ctx),
    [VoucherAction.selectPersionAction]: () => undefined,
  });
}

function voucherParams(ctx: Ctx): { printcode: unknown } {
  return { printcode: ctx.state.printcode };
}

function _init(ctx: Ctx): void {
  void saleinfo(voucherParams(ctx), (sale) => {
    if (sale !== null) ctx.dispatch(VoucherActionCreator.onSetResultAction(sale));
  });
  // Started without waiting for the detail, so the two replies may arrive in either order. `clone`
  // copies `shareMap`, so a detail that comes later does not lose it.
  getShareInfo(ctx);
}

function getShareInfo(ctx: Ctx): void {
  void sharesale(voucherParams(ctx), (share) => {
    // Kept for sharing; the screen does not change.
    if (share !== null) ctx.state.shareMap = share;
  });
}

async function _onPrintAction(ctx: Ctx): Promise<void> {
  // Read before the permission question, so what is printed is the voucher as it stood at the tap.
  // Without a voucher the host is not even asked.
  const saleInfo = ctx.state.saleInfo;
  if (saleInfo === null) return;
  const channel = ctx.state.platform;
  if (!isIOS()) {
    const granted = await channel.invokeMethod(AppChannelMethods.bluetoothpermissions);
    // Only the text '1' counts as granted. A number 1 stops here, and so does null, which the
    // channel also gives when the call fails.
    if (granted !== '1') return;
  }
  await channel.invokeMethod(AppChannelMethods.print, saleInfo);
}

async function _onShareAction(ctx: Ctx): Promise<void> {
  // Before the share content has come, the host is called without an argument.
  await ctx.state.platform.invokeMethod(AppChannelMethods.shareKey, ctx.state.shareMap ?? undefined);
}

function _onSubmitAction(ctx: Ctx): void {
  releaseKeyboard();
  if (ctx.state.text1 === '') ToastUtils.showShort('请输入采购商姓名');
}

async function _onDelAction(ctx: Ctx): Promise<void> {
  await showConfirm(ctx.context, { content: '确定要作废该条数据吗 ？' });
}
