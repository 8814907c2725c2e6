import { holdPdfWorker } from '../../commonview/pdf_viewer/pdf_worker';
import { webViewAddress } from '../../commonview/webview';
import { apiBaseUrl } from '../../config';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { lazyPageRoute } from '../../framework/navigator';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext, Page, PageArgs } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import type { PageTicket } from '../../tools/paged_list';
import { asRecord, recordList } from '../../tools/reply_text';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { readMenuList } from '../../tools/stored_menu';
import type { MenuItem } from '../../tools/stored_menu';
import { ToastUtils } from '../../tools/toast_utils';
import { FoodSafetyInfoListAction, FoodSafetyInfoListActionCreator, setMenuAction } from './action';
import { infoTabs, isWebTab, msgTypeOf } from './state';
import type { FoodSafetyInfoListState } from './state';

type Ctx = EffectContext<FoodSafetyInfoListState>;

export function buildEffect(): Effect<FoodSafetyInfoListState> {
  return combineEffects<FoodSafetyInfoListState>({
    [FoodSafetyInfoListAction.action]: () => undefined,
    [FoodSafetyInfoListAction.selectMenuAction]: (a: Action<number>, ctx) => _onSelectMenuAction(a.payload, ctx),
    [FoodSafetyInfoListAction.loadAction]: (_a, ctx) => _onLoadAction(ctx),
    [FoodSafetyInfoListAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [FoodSafetyInfoListAction.selectCellAction]: (a: Action<number>, ctx) => _onSelectCellAction(a.payload, ctx),
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.releasePdfWorker(),
  });
}

const detailPage = () =>
  import('../foodsafetydetail/page').then((m) => new m.FoodSafetyDetailPage() as unknown as Page<unknown>);

function openDetail(ctx: Ctx, args: PageArgs): void {
  void ctx.context.push(lazyPageRoute(detailPage, args));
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
  const params: RequestParams = {
    stallId: SpUtil.preferences.getString(SpKeys.stallId),
    pageNo: ticket.pageNo,
    userplat: SpUtil.preferences.getString(SpKeys.areaCode),
  };
  const msgtype = msgTypeOf(tab.tid);
  if (msgtype !== undefined) params.msgtype = msgtype;
  if (ticket.first) ctx.state.menuId = Number(tab.tid);
  RequestData.generateData(params);
  const url = apiBaseUrl + 'msg/msglist';
  const paging = ctx.state.paging;
  const onReply = (envelope: { result: unknown }) => {
    const items = recordList(envelope.result);
    if (!paging.accept(ticket, items.length)) return;
    ctx.dispatch(FoodSafetyInfoListActionCreator.onSetListResultAction(items));
  };
  const dio = DioManager.getInstance();
  const sent = withContext ? dio.postContext(ctx.context, url, params, onReply) : dio.post(url, params, onReply);
  void sent.then((ok) => paging.finish(ticket, ok));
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
