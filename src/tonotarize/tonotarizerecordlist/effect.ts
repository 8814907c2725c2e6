/*
 * Loads the stall's vouchers for one day, page by page, and reloads them when another day is
 * chosen or a voucher page returns a result. Each request carries a ticket from the state's pager,
 * which decides whether the answer still counts. A reload takes its ticket from restart(), further
 * pages take theirs from next(), and accepted rows reach the list through the reducer.
 */
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { showBottomDatePicker } from '../../commonview/date_picker';
import type { PageTicket } from '../../tools/paged_list';
import { openPage } from '../../routes/pages';
import { ToNotarizeRecordListAction, ToNotarizeRecordListActionCreator } from './action';
import type { ToNotarizeRecordListActions } from './action';
import { formatDay } from './state';
import type { ToNotarizeRecordListState } from './state';
import { Session } from '../../tools/session';
import { salelist } from '../../api/sale';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<ToNotarizeRecordListState>;

export function buildEffect(): Effect<ToNotarizeRecordListState> {
  return combineEffects<ToNotarizeRecordListState, ToNotarizeRecordListActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [ToNotarizeRecordListAction.selectDateAction]: (_a, ctx) => _onSelectDateAction(ctx),
    [ToNotarizeRecordListAction.loadAction]: (_a, ctx) => _onLoadAction(ctx),
    [ToNotarizeRecordListAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [ToNotarizeRecordListAction.showAction]: (a: Action<number>, ctx) => _onShowAction(a.payload, ctx),
    [ToNotarizeRecordListAction.action]: () => undefined,
  });
}

type ListParams = ParamsOf<typeof salelist.declaration.members>;

/**
 * The day goes out without hyphens: "2024-12-31" becomes "20241231". It is read from dateText at
 * the time of the call, so a new day must be stored first.
 */
function listParams(ctx: Ctx, pageNo: number): ListParams {
  return {
    pageNo,
    stallId: Session.stallId(),
    startDate: ctx.state.dateText.replace(/-/g, ''),
  };
}

function requestPage(ctx: Ctx, ticket: PageTicket, params: ListParams = listParams(ctx, ticket.pageNo)): void {
  const pager = ctx.state.pager;
  void salelist(params, (rows) => {
    // An answer for another day, or from before a reload, is dropped.
    if (!pager.accept(ticket, rows.length)) return;
    ctx.dispatch(ToNotarizeRecordListActionCreator.onSetListAction(rows));
  })
    // The footer follows the paging: it may ask for a failed page again.
    .then((ok) => pager.finish(ticket, ok));
}

function _init(ctx: Ctx): void {
  const now = new Date();
  ctx.state.date = now;
  // Must come before the request: dateText starts as an empty string and the request reads it.
  ctx.state.dateText = formatDay(now);
  requestPage(ctx, ctx.state.pager.restart());
}

function _onLoadAction(ctx: Ctx): void {
  // Comes first so that answers to earlier tickets are refused and cannot land in the emptied
  // list.
  const ticket = ctx.state.pager.restart();
  // The reducer only appends, so dispatching an empty list would not remove the old rows.
  ctx.state.records.length = 0;
  // The emptied list shows at once.
  ctx.dispatch(ToNotarizeRecordListActionCreator.onSetListAction([]));
  const params = listParams(ctx, ticket.pageNo);
  console.log('sale/salelist', params);
  requestPage(ctx, ticket, params);
}

function _onMoreAction(ctx: Ctx): void {
  // No ticket, no request: this is so while a page is still in flight, for example.
  const ticket = ctx.state.pager.next();
  if (ticket !== null) requestPage(ctx, ticket);
}

async function _onSelectDateAction(ctx: Ctx): Promise<void> {
  const chosen = await showBottomDatePicker(ctx.context, { format: 'yyyy-MM-dd', value: ctx.state.date });
  // Cancelling gives undefined and keeps both the day and the loaded rows.
  if (chosen === undefined) return;
  ctx.state.date = chosen;
  ctx.state.dateText = formatDay(chosen);
  ctx.dispatch(ToNotarizeRecordListActionCreator.onSetTimeAction(ctx.state.dateText));
  _onLoadAction(ctx);
}

async function _onShowAction(index: number, ctx: Ctx): Promise<void> {
  const record = ctx.state.records[index];
  if (record === undefined) return;
  const result = await openPage(ctx.context, 'VoucherPage', { printcode: record.printcode });
  // Plain back gives undefined and keeps the list and its page number; any other result, null
  // included, reloads from page 1.
  if (result !== undefined) _onLoadAction(ctx);
}
