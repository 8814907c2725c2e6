import { showBottomDatePicker } from '../../commonview/date_picker';
import { Lifecycle } from '../../framework/action';
import type { Action } from '../../framework/action';
import { nextTask } from '../../framework/next_task';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { BillAction } from './action';
import type { BillActions } from './action';
import { barsOf, cntdateOf, periodText, rowsInDateOrder, sortRows } from './bill_rows';
import { sumAmounts, sumCounts } from '../../tools/figures';
import type { BillState } from './state';
import { Session } from '../../tools/session';
import { transcntlist } from '../../api/trans';

type Ctx = EffectContext<BillState>;

export function buildEffect(): Effect<BillState> {
  return combineEffects<BillState, BillActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [BillAction.selectMenuAction]: (a: Action<number>, ctx) => _onSelectMenuAction(a.payload, ctx),
    [BillAction.billAction]: (a: Action<number>, ctx) => _onBillAction(a.payload, ctx),
    [BillAction.showDateTimeAction]: (_a, ctx) => _onShowDateTimeAction(ctx),
    [BillAction.reloadAction]: (_a, ctx) => getData(ctx, ctx.state.time),
  });
}

function _init(ctx: Ctx): void {
  ctx.state.time = periodText(ctx.state.type, new Date());
  ctx.state.thisPeriod = ctx.state.time;
  getData(ctx, ctx.state.time);
}

/**
 * Asks for a period. Only the reply to the latest request is applied; an older one is dropped. The
 * period bar names the period with its figures: it changes with the reply, and stays on the period
 * shown when the request fails. Until a reply has been applied the page has no figures to keep: a
 * failure then says so in the chart area, which offers to ask again.
 */
function getData(ctx: Ctx, time: string): void {
  const state = ctx.state;
  const period = state.periods.next();
  if (state.failed) {
    state.failed = false;
    refresh(ctx);
  }
  const params = {
    stallId: Session.stallId(),
    cntdate: cntdateOf(time),
  };
  void transcntlist(params, (rows) => {
    if (!ctx.state.periods.isCurrent(period)) return;
    ctx.state.time = time;
    _applyReply(ctx, rows);
  }).then((ok) => {
    if (ok || !ctx.state.periods.isCurrent(period) || ctx.state.seriesList !== null) return;
    ctx.state.failed = true;
    refresh(ctx);
  });
}

const refresh = (ctx: Ctx) => ctx.dispatch({ type: BillAction.sxAction, payload: undefined });

/**
 * The period's rows: totals and chart in date order; the table in the order the merchant chose with
 * the headers. Every field is written before the page is rebuilt; the rows come as a new list, so the
 * table is drawn again only when they change.
 */
function _applyReply(ctx: Ctx, list: unknown): void {
  const state = ctx.state;
  const rows = rowsInDateOrder(list);
  state.cnt = sumCounts(rows.map((row) => row.cnt));
  state.amt = sumAmounts(rows.map((row) => row.amt));
  state.seriesList = [{ id: 'Sales', data: barsOf(state.type, rows) }];
  state.list = sortRows([...rows], state.menuTag, state.isUp);
  refresh(ctx);
}

async function _onShowDateTimeAction(ctx: Ctx): Promise<void> {
  const date = await showBottomDatePicker(ctx.context, { format: ctx.state.type === 1 ? 'yyyy' : 'yyyy-MM' });
  if (!date) return;
  // The tap's task ends with the picker closing; the new period is shown and asked for in the next.
  await nextTask();
  console.log('[bill] period chosen', date.toString());
  getData(ctx, periodText(ctx.state.type, date));
}

function _onSelectMenuAction(column: number, ctx: Ctx): void {
  if (column !== 0 && column !== 1 && column !== 2) return;
  const state = ctx.state;
  if (column === state.menuTag) {
    state.isUp = !state.isUp;
  } else {
    state.menuTag = column;
    state.isUp = true;
  }
  state.list = sortRows([...state.list], state.menuTag, state.isUp);
  refresh(ctx);
}

function _onBillAction(type: number, ctx: Ctx): void {
  void openPage(ctx.context, 'BillPage', { type });
}
