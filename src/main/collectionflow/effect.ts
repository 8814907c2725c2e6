/*
 * Handles the page's opening and its taps, and loads the rows and the day's figures. A new day or
 * filter is written to the state first and then goes through getData, which clears the rows,
 * restarts the paging and sends requests built from those fields. Late replies are dropped by two
 * separate guards: paging tickets for the rows, a request generation for the figures. Figures are
 * written straight into the state and followed by a refresh, while arrived rows travel as an
 * action's payload.
 */
import { showActionSheet } from '../../commonview/dialogs/action_sheet';
import { showBottomDatePicker } from '../../commonview/date_picker';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import type { PageTicket } from '../../tools/paged_list';
import { replyText } from '../../tools/reply_text';
import { NO_FIGURE, amountOf, countOf, money } from '../../tools/figures';
import { CollectionFlowAction, CollectionFlowActionCreator } from './action';
import type { CollectionFlowActions } from './action';
import { dayDate, dayText, payTypeCode, payTypeFigures, requestDay, tagIdForDay } from './flow_text';
import { PAY_TYPE_FILTERS } from './state';
import type { CollectionFlowState } from './state';
import { Session } from '../../tools/session';
import { transcntlist, translist, transpaytype } from '../../api/trans';

type Ctx = EffectContext<CollectionFlowState>;

export function buildEffect(): Effect<CollectionFlowState> {
  return combineEffects<CollectionFlowState, CollectionFlowActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [CollectionFlowAction.topMenuAction]: (a: Action<number>, ctx) => _onTopMenuAction(a.payload, ctx),
    [CollectionFlowAction.billAction]: (a: Action<number>, ctx) => _onBillAction(a.payload, ctx),
    [CollectionFlowAction.loadMoreAction]: (_a, ctx) => _onLoadMoreAction(ctx),
  });
}

const refresh = (ctx: Ctx) => ctx.dispatch({ type: CollectionFlowAction.action, payload: undefined });

/**
 * The day must be set before getData, which builds its requests from it. The picker's date is
 * derived from the same text, so both name the same day.
 */
function _init(ctx: Ctx): void {
  const today = dayText(new Date());
  ctx.state.date = today;
  ctx.state.today = today;
  ctx.state.dateTime = dayDate(today);
  getData(ctx);
}

/** The first page of the day and filter as they stand, and the day's figures; what was shown goes. */
function getData(ctx: Ctx): void {
  // Emptied before any reply, because arriving pages are appended and would otherwise join the
  // rows of the previous day or filter.
  ctx.state.list = [];
  loadPage(ctx, ctx.state.paging.restart());
  loadSummary(ctx);
  refresh(ctx);
}

function _onLoadMoreAction(ctx: Ctx): void {
  // No ticket comes back while a page is in flight or after an empty page, so repeated asks send
  // nothing.
  const ticket = ctx.state.paging.next();
  if (ticket) loadPage(ctx, ticket);
}

function loadPage(ctx: Ctx, ticket: PageTicket): void {
  // Both ends of the range are the same day: 2024-05-01 is sent as 20240501 twice.
  const day = requestDay(ctx.state.date);
  const params = {
    stallId: Session.stallId(),
    startDate: day,
    endDate: day,
    paytype: payTypeCode(ctx.state.payTypeName),
    pageNo: ticket.pageNo,
  };
  const paging = ctx.state.paging;
  // The row count goes to the paging because an empty page ends the list. Finishing with the
  // outcome lets a failed page be asked for again.
  void translist(params, (rows) => {
    // A reply to another day or filter, or to a reload, is dropped.
    if (!paging.accept(ticket, rows.length)) return;
    ctx.dispatch(CollectionFlowActionCreator.onSetListResultAction(rows));
  }).then((ok) => paging.finish(ticket, ok));
}

/**
 * The day's count and total. For all payment types they are the day's row of the month's figures;
 * for one type the server has figures for today and yesterday only, and any other day shows "--".
 */
function loadSummary(ctx: Ctx): void {
  const state = ctx.state;
  // Taken before the early return below, so that choosing a day without figures also outdates
  // earlier requests; their replies could otherwise overwrite the "--".
  const summary = state.summaries.next();
  state.dayCount = NO_FIGURE;
  state.dayAmount = NO_FIGURE;
  // Reads ctx.state again at the time of the reply, since a dispatch may have put another state
  // object in place of the one held above.
  const show = (count: string, amount: string) => {
    if (!ctx.state.summaries.isCurrent(summary)) return;
    ctx.state.dayCount = count;
    ctx.state.dayAmount = amount;
    refresh(ctx);
  };
  const day = requestDay(state.date);
  const code = payTypeCode(state.payTypeName);
  const figures = payTypeFigures(code);
  if (figures === null) {
    void transcntlist({ stallId: Session.stallId(), cntdate: day.substring(0, 6) }, (rows) => {
      // A day missing from the month's rows leaves row undefined, which ends as "0" and "0.00".
      const row = rows.find((r) => replyText(r.cntdate) === day);
      show(String(countOf(row?.cnt)), money(amountOf(row?.amt)));
    });
    return;
  }
  // Measured against the clock at the time of asking, not the day the page opened on: today gives
  // 0, yesterday 1, other days null.
  const tagId = tagIdForDay(state.date, new Date());
  if (tagId === null) return;
  void transpaytype(null, { stallId: Session.stallId(), tagId }, (result) => {
    show(String(countOf(result[figures.cnt])), money(amountOf(result[figures.amt])));
  });
}

async function _onTopMenuAction(menu: number, ctx: Ctx): Promise<void> {
  if (menu === 0) {
    const date = await showBottomDatePicker(ctx.context, { format: 'yyyy-MM-dd', value: ctx.state.dateTime });
    if (!date) return;
    // The two fields must change together: dateTime is where the picker opens next time, date is
    // what the requests use.
    ctx.state.dateTime = date;
    ctx.state.date = dayText(date);
    getData(ctx);
    return;
  }
  if (menu === 1) {
    const chosen = await showActionSheet(ctx.context, {
      title: '请选择状态',
      actions: PAY_TYPE_FILTERS.map(([text]) => text),
      cancelText: '取消',
    });
    // Compared with undefined because 0 is a valid choice, the first filter; closing the sheet
    // without choosing changes nothing.
    const filter = chosen === undefined ? undefined : PAY_TYPE_FILTERS[chosen];
    if (!filter) return;
    ctx.state.payTypeName = filter[0];
    getData(ctx);
  }
}

function _onBillAction(type: number, ctx: Ctx): void {
  // The bills bring the charts with them: their code is loaded only when they are opened.
  void openPage(ctx.context, 'BillPage', { type });
}
