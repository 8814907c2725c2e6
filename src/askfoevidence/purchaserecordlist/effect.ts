import { Lifecycle } from '../../framework/action';
import { Session } from '../../tools/session';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { showBottomDatePicker } from '../../commonview/date_picker';
import { showConfirm } from '../../commonview/dialogs/confirm_dialog';
import { openPage } from '../../routes/pages';
import type { PageTicket } from '../../tools/paged_list';
import { ToastUtils } from '../../tools/toast_utils';
import { PurchaseRecordListAction, PurchaseRecordListActionCreator } from './action';
import type { PurchaseRecordListActions } from './action';
import { dayDigits } from './state';
import type { PurchaseRecord, PurchaseRecordListState } from './state';
import * as source from '../../api/source';
import type { ParamsOf } from '../../api/declare';

type Ctx = EffectContext<PurchaseRecordListState>;

export function buildEffect(): Effect<PurchaseRecordListState> {
  return combineEffects<PurchaseRecordListState, PurchaseRecordListActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [PurchaseRecordListAction.loadAction]: (_a, ctx) => _onLoadAction(ctx),
    [PurchaseRecordListAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [PurchaseRecordListAction.selectDateAction]: (_a, ctx) => _onSelectDateAction(ctx),
    [PurchaseRecordListAction.showAction]: (a: Action<number>, ctx) => _onShowAction(a.payload, ctx),
    [PurchaseRecordListAction.delRecordAction]: (a: Action<number>, ctx) => _onDelRecordAction(a.payload, ctx),
    [PurchaseRecordListAction.againdishAction]: (a: Action<number>, ctx) => _onAgaindishAction(a.payload, ctx),
  });
}

/** The fields of one page request (before signing). */
export function pageParams(state: PurchaseRecordListState, ticket: PageTicket): ParamsOf<typeof source.sourcelist.declaration.members> {
  return { stallId: Session.stallId(), pageNo: ticket.pageNo, startDate: state.dateText, endDate: '' };
}

/** Asks for one page; its rows are taken only while the ticket is still the list's current one. */
function loadPage(ctx: Ctx, ticket: PageTicket): void {
  const params = pageParams(ctx.state, ticket);
  console.log('[records] source/sourcelist', JSON.stringify(params));
  const paging = ctx.state.paging;
  void source.sourcelist(params, (rows) => {
    if (!paging.accept(ticket, rows.length)) return;
    if (ticket.first) ctx.state.list.length = 0;
    ctx.dispatch(PurchaseRecordListActionCreator.onSetListAction(rows));
  })
    // a failed page is asked again when the end of the list is reached anew
    .then((ok) => paging.finish(ticket, ok));
}

/**
 * Sets the day and its digits before the first request, which reads the digits from the state.
 */
function _init(ctx: Ctx): void {
  ctx.state.nowDateTime = new Date();
  ctx.state.dateText = dayDigits(ctx.state.nowDateTime);
  loadPage(ctx, ctx.state.paging.restart());
}

/** From page 1 of the chosen day; the records shown so far go at once, and a reply to an older load is dropped. */
function _onLoadAction(ctx: Ctx): void {
  // The new ticket makes those of earlier loads stale before anything is redrawn.
  const ticket = ctx.state.paging.restart();
  ctx.state.list.length = 0;
  // Clearing the array alone draws nothing; the empty payload makes the reducer return a new
  // state.
  ctx.dispatch(PurchaseRecordListActionCreator.onSetListAction());
  loadPage(ctx, ticket);
}

function _onMoreAction(ctx: Ctx): void {
  // Null while a page is in flight or once the list has ended, so the footer may ask more often
  // than needed. After a failure the same page number comes again.
  const ticket = ctx.state.paging.next();
  if (ticket !== null) loadPage(ctx, ticket);
}

async function _onSelectDateAction(ctx: Ctx): Promise<void> {
  const day = await showBottomDatePicker(ctx.context, { format: 'yyyy-MM-dd', value: ctx.state.nowDateTime });
  // Closing the picker without a choice keeps the day and its rows.
  if (day === undefined) return;
  ctx.state.nowDateTime = day;
  // The date and its digits must change together, before the reload: 5 January 2026 is sent as
  // "20260105", and the picker next opens on that date.
  ctx.state.dateText = dayDigits(day);
  _onLoadAction(ctx);
}

function _onShowAction(index: number, ctx: Ctx): void {
  const row = ctx.state.list[index];
  if (row === undefined) return;
  ctx.state.navGuard.run(() => openPage(ctx.context, 'AskfoEvidenceDetailPage', { sourcecode: row.sourcecode }));
}

/** The record's number in a request; a success shows its toast and reloads the day. */
function sendRecord(ctx: Ctx, row: PurchaseRecord, send: typeof source.delsource, done: string): void {
  void send({ sourcecode: row.sourcecode }, () => {
    ToastUtils.showShort(done);
    _onLoadAction(ctx);
  });
}

export function deleteRecord(row: PurchaseRecord, ctx: Ctx): void {
  sendRecord(ctx, row, source.delsource, '删除成功');
}

export function againsource(row: PurchaseRecord, ctx: Ctx): void {
  sendRecord(ctx, row, source.againsource, '重新进货成功');
}

/** The row tapped, asked about: it is the one sent, whatever reloads while the dialog is open. */
async function confirmRow(ctx: Ctx, index: number, question: string): Promise<PurchaseRecord | null> {
  // Read before the dialog opens. Looking it up afterwards could hit another record if a reload
  // had changed the list meanwhile.
  const row: PurchaseRecord | undefined = ctx.state.list[index];
  if (row === undefined) return null;
  // A refusal gives the same null as a missing row, so callers need a single test before sending.
  return (await showConfirm(ctx.context, { title: '提示', content: question })) ? row : null;
}

async function _onDelRecordAction(index: number, ctx: Ctx): Promise<void> {
  const row = await confirmRow(ctx, index, '确定要删除该条数据吗 ？');
  if (row !== null) deleteRecord(row, ctx);
}

async function _onAgaindishAction(index: number, ctx: Ctx): Promise<void> {
  const row = await confirmRow(ctx, index, '确定要重新进货吗 ？');
  if (row !== null) againsource(row, ctx);
}
