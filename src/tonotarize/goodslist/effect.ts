import { action, Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext, PageArgs } from '../../framework/store';
import type { PageTicket } from '../../tools/paged_list';
import { isRecord } from '../../tools/reply_text';
import { ToastUtils } from '../../tools/toast_utils';
import { dishidText } from '../goods';
import type { GoodsRecord } from '../goods';
import { openPage } from '../../routes/pages';
import { GoodsListAction, GoodsListActionCreator } from './action';
import type { GoodsListActions } from './action';
import type { GoodsListState } from './state';
import { Session } from '../../tools/session';
import { disheslist } from '../../api/sale';

type Ctx = EffectContext<GoodsListState>;

export function buildEffect(): Effect<GoodsListState> {
  return combineEffects<GoodsListState, GoodsListActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [GoodsListAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [GoodsListAction.loadAction]: (_a, ctx) => _onLoadAction(ctx),
    [GoodsListAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [GoodsListAction.addGoodsAction]: (a: Action<PageArgs>, ctx) => _onAddGoodsAction(a.payload, ctx),
  });
}

function requestPage(ctx: Ctx, ticket: PageTicket): void {
  const pager = ctx.state.pager;
  const params = { stallId: Session.stallId(), pageNo: String(ticket.pageNo) };
  void disheslist(ctx.context, params, (rows) => {
    if (!pager.accept(ticket, rows.length)) return;
    ctx.dispatch(GoodsListActionCreator.onSetListResultAction(rows));
  }).then((ok) => pager.finish(ticket, ok));
}

function _init(ctx: Ctx): void {
  requestPage(ctx, ctx.state.pager.restart());
}

function _onMoreAction(ctx: Ctx): void {
  // Without a ticket there is nothing to request, for instance while a page is still in flight.
  const ticket = ctx.state.pager.next();
  if (ticket !== null) requestPage(ctx, ticket);
}

function _onLoadAction(ctx: Ctx): void {
  // Restarting comes before the new request, so that a reply still under way carries an outdated
  // ticket.
  const ticket = ctx.state.pager.restart();
  // The array is emptied in place; the dispatch that follows shows the empty list before page 1
  // answers.
  ctx.state.list.length = 0;
  ctx.dispatch(GoodsListActionCreator.onSetListResultAction([]));
  requestPage(ctx, ticket);
}

/**
 * The selected records in the order of selection. A selected entry whose page has not loaded (again)
 * comes back as its stand-in (the voucher's own row, or the record shown before a reload), so the
 * voucher keeps that row and its quantity.
 */
export function selectedRecords(state: GoodsListState): GoodsRecord[] {
  const result: GoodsRecord[] = [];
  for (const id of state.selectList) {
    const loaded = state.list.filter((record) => dishidText(record) === id);
    // A loaded record takes precedence over the voucher's row, so the result may lack "newcount";
    // merging the picked rows restores the quantity.
    if (loaded.length > 0) {
      result.push(...loaded);
      continue;
    }
    const row = state.preset.find((record) => dishidText(record) === id);
    // An id found in neither list is skipped.
    if (row !== undefined) result.push(row);
  }
  return result;
}

function _onSubmitAction(ctx: Ctx): void {
  const result = selectedRecords(ctx.state);
  if (result.length === 0) {
    ToastUtils.showShort('请选择货品');
    return;
  }
  ctx.context.pop(result);
}

/**
 * Opens the stall goods editor. When it closes having added, changed or deleted an entry, the
 * list is loaded again from page 1, so it shows the server's rows (a restock's stock is the
 * server's sum; a change of the catalogue moves the pages) with the selection as it was.
 */
async function _onAddGoodsAction(args: PageArgs, ctx: Ctx): Promise<void> {
  const result = await openPage(ctx.context, 'EditGoodsPage', args === undefined || args === null ? undefined : { ...args });
  if (!isRecord(result)) return;
  ctx.dispatch(GoodsListActionCreator.onSetEditGoodsAction(result as Record<string, unknown>));
  if (result.status === 0 || result.status === 1 || result.status === 2) {
    holdSelected(ctx.state);
    ctx.dispatch(action(GoodsListAction.loadAction));
  }
}

/**
 * Before a reload: the selected records on screen stand in for their goods until their pages
 * arrive again, so that "确认添加" returns the whole selection even before the merchant has
 * scrolled that far. Written in place; the reload redraws.
 */
function holdSelected(state: GoodsListState): void {
  const held = state.list.filter((record) => state.selectList.includes(dishidText(record)));
  const heldIds = new Set(held.map(dishidText));
  state.preset = [...held, ...state.preset.filter((record) => !heldIds.has(dishidText(record)))];
}
