/*
 * Turns the voucher page's taps into navigation, a dialog and the request that issues the voucher.
 * The picker's result and a confirmed quantity come back as actions, so rows are changed by the
 * reducer and not here. A submit passes two checks and then the guard kept in the state; the rows
 * are emptied only in the request's success callback, so a failed request leaves them ready to be
 * sent again.
 */
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { hasReplyText, replyText } from '../../tools/reply_text';
import { ToastUtils } from '../../tools/toast_utils';
import { checkCountEntry, firstUnsellableRow, printDishStr } from '../goods';
import type { GoodsRecord } from '../goods';
import { openPage } from '../../routes/pages';
import { countDialogRoute } from './count_dialog';
import { ToNotarizeListAction, ToNotarizeListActionCreator } from './action';
import type { ToNotarizeListActions } from './action';
import type { ToNotarizeListState } from './state';
import { Session } from '../../tools/session';
import { addsale } from '../../api/sale';

type Ctx = EffectContext<ToNotarizeListState>;

export function buildEffect(): Effect<ToNotarizeListState> {
  return combineEffects<ToNotarizeListState, ToNotarizeListActions>({
    [ToNotarizeListAction.selectGoodsAction]: (_a, ctx) => _onSelectGoodsAction(ctx),
    [ToNotarizeListAction.addGoodsAction]: (_a, ctx) => _onAddGoodsAction(ctx),
    [ToNotarizeListAction.lookHistroyAction]: (_a, ctx) => _onLookHistroyAction(ctx),
    [ToNotarizeListAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [ToNotarizeListAction.changeCountAction]: (a: Action<number>, ctx) => _onChangeCountAction(a.payload, ctx),
  });
}

/**
 * Run before a page is opened, so the menu is not still open when the user comes back.
 */
const closeMenu = (ctx: Ctx) => ctx.dispatch(ToNotarizeListActionCreator.onShowMenuAction(false));

async function _onSelectGoodsAction(ctx: Ctx): Promise<void> {
  closeMenu(ctx);
  const result = await openPage(ctx.context, 'GoodsListPage', { data: ctx.state.list });
  // Back (no value) leaves the rows as they are.
  if (Array.isArray(result)) ctx.dispatch(ToNotarizeListActionCreator.onSetResultAction(result as GoodsRecord[]));
}

function _onAddGoodsAction(ctx: Ctx): void {
  closeMenu(ctx);
  void openPage(ctx.context, 'EditGoodsPage');
}

function _onLookHistroyAction(ctx: Ctx): void {
  closeMenu(ctx);
  void openPage(ctx.context, 'ToNotarizeRecordListPage');
}

async function _onChangeCountAction(index: number, ctx: Ctx): Promise<void> {
  // The row supplies the limit for the dialog's check, while the accepted text is written back by
  // index. An index without a row opens no dialog.
  const row = ctx.state.list[index];
  if (row === undefined) return;
  const controller = ctx.state.controller;
  controller.clear();
  const route = countDialogRoute({
    controller,
    check: (text) => checkCountEntry(text, row.dishamount),
    onAccepted: (text) => ctx.dispatch(ToNotarizeListActionCreator.onSetCountAction({ index, count: text })),
  });
  const result = await ctx.context.push(route);
  console.log('count dialog closed:', result);
  // Closed by the back gesture: the next opening still starts empty.
  controller.clear();
}

function _onSubmitAction(ctx: Ctx): void {
  const rows = ctx.state.list;
  if (rows.length === 0) return;
  // The result is a row index, so 0 is already a hit; a negative value means no row was refused.
  if (firstUnsellableRow(rows) >= 0) {
    ToastUtils.showShort('请检查数量');
    return;
  }
  ctx.state.submitGuard.run(() => {
    const params = {
      stallId: Session.stallId(),
      printdishstr: printDishStr(rows),
    };
    // The request is returned so that the guard can tell when it has ended and let the next tap
    // through.
    return addsale(params, (reply) => {
      // A page closed meanwhile opens nothing and clears nothing.
      if (!ctx.context.mounted) return;
      // Emptied before the voucher opens: coming back from it shows the empty page, and the same
      // rows cannot be submitted twice.
      ctx.dispatch({ type: ToNotarizeListAction.cleanDataAction, payload: undefined });
      const printcode = reply.printcode;
      if (hasReplyText(printcode) && replyText(printcode) !== '') {
        void openPage(ctx.context, 'VoucherPage', { printcode });
      } else {
        ToastUtils.showShort('出证成功，请在出证记录中查看');
      }
    });
  });
}
