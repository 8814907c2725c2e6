import { holdPdfWorker } from '../../commonview/pdf_viewer/pdf_worker';
import { webViewAddress } from '../../commonview/webview';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext, PageArgs } from '../../framework/store';
import { openPage } from '../../routes/pages';
import type { PageTicket } from '../../tools/paged_list';
import { asRecord } from '../../tools/reply_text';
import { readMenuList } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';
import { ToastUtils } from '../../tools/toast_utils';
import { FoodSafetyInfoListAction, FoodSafetyInfoListActionCreator, setMenuAction } from './action';
import type { FoodSafetyInfoListActions } from './action';
import { infoTabs, isWebTab, msgTypeOf } from './state';
import type { FoodSafetyInfoListState } from './state';
import { Session } from '../../tools/session';
import { msglist } from '../../api/credit';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<FoodSafetyInfoListState>;

export function buildEffect(): Effect<FoodSafetyInfoListState> {
  return combineEffects<FoodSafetyInfoListState, FoodSafetyInfoListActions>({
    [FoodSafetyInfoListAction.selectMenuAction]: (a: Action<number>, ctx) => _onSelectMenuAction(a.payload, ctx),
    [FoodSafetyInfoListAction.loadAction]: (_a, ctx) => _onLoadAction(ctx),
    [FoodSafetyInfoListAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [FoodSafetyInfoListAction.selectCellAction]: (a: Action<number>, ctx) => _onSelectCellAction(a.payload, ctx),
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.releasePdfWorker(),
  });
}

function openDetail(ctx: Ctx, args: PageArgs): void {
  void openPage(ctx.context, 'FoodSafetyDetailPage', args);
}

function _init(ctx: Ctx): void {
  // Documents open from this list: their worker starts now, off the main thread.
  ctx.state.releasePdfWorker = holdPdfWorker();
  const tabs = infoTabs(readMenuList());
  ctx.dispatch(setMenuAction(tabs));
  if (tabs.length === 0) return;
  // The first tab is asked for whatever its kind.
  sendPage(ctx, tabs[0], ctx.state.paging.restart(), true);
}

function _onSelectMenuAction(index: number, ctx: Ctx): void {
  if (index === ctx.state.tabIndex) return;
  const tab = ctx.state.tabList[index];
  if (tab === undefined) return;
  console.log(tab);
  if (isWebTab(tab)) {
    // The strip keeps its tab; only http(s) pages open.
    const address = webViewAddress(tab.contentUrl);
    if (address === null) ToastUtils.showShort('无效地址');
    else openDetail(ctx, { path: address, type: 0 });
    return;
  }
  // The list empties with the new selection and a new generation starts before the strip is
  // redrawn, so a reply for the tab left behind no longer belongs to the list, and the redrawn list
  // shows its footer loading even when the tab left behind had ended empty.
  ctx.state.infoList = [];
  const ticket = ctx.state.paging.restart();
  ctx.dispatch(FoodSafetyInfoListActionCreator.onSetMenuTagAction(index));
  sendPage(ctx, tab, ticket, false);
}

function _onLoadAction(ctx: Ctx): void {
  const tab = ctx.state.tabList[ctx.state.tabIndex];
  if (tab === undefined) return;
  ctx.state.infoList = [];
  sendPage(ctx, tab, ctx.state.paging.restart(), false);
}

function _onMoreAction(ctx: Ctx): void {
  const tab = ctx.state.tabList[ctx.state.tabIndex];
  if (tab === undefined) return;
  const ticket = ctx.state.paging.next();
  if (ticket !== null) sendPage(ctx, tab, ticket, false);
}

function sendPage(ctx: Ctx, tab: MenuItem, ticket: PageTicket, withContext: boolean): void {
  const params: ParamsOf<typeof msglist.declaration.members> = {
    stallId: Session.stallId(),
    pageNo: ticket.pageNo,
    userplat: Session.areaCode(),
  };
  const msgtype = msgTypeOf(tab.tid);
  if (msgtype !== undefined) params.msgtype = msgtype;
  if (ticket.first) ctx.state.menuId = Number(tab.tid);
  const paging = ctx.state.paging;
  void msglist(withContext ? ctx.context : null, params, (items) => {
    if (!paging.accept(ticket, items.length)) return;
    ctx.dispatch(FoodSafetyInfoListActionCreator.onSetListResultAction(items));
  }).then((ok) => paging.finish(ticket, ok));
}

function _onSelectCellAction(index: number, ctx: Ctx): void {
  const item = ctx.state.infoList[index];
  if (item === undefined) return;
  // Items without an address, and addresses that are not http(s), open nothing.
  const address = webViewAddress(asRecord(item.msgshow).msgurl);
  if (address === null) {
    ToastUtils.showShort('无效地址');
    return;
  }
  openDetail(ctx, { path: address, type: item.doctype });
}
