/*
 * Asks for the income figures of the chosen period and hands the replies to the state. Opening the
 * page and choosing a period both go through _init, which sends the two requests under a new
 * period number, so replies and failures of an older number are ignored. The failed flag in the
 * state is what lets the tab already shown ask again.
 */
import { Lifecycle, action } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { IncomeAction, IncomeActionCreator } from './action';
import type { IncomeActions } from './action';
import { TAG_IDS, fillPie, timeBars } from './income_figures';
import type { IncomeState } from './state';
import { Session } from '../../tools/session';
import { transpaytype, transsum } from '../../api/trans';

type Ctx = EffectContext<IncomeState>;

export function buildEffect(): Effect<IncomeState> {
  return combineEffects<IncomeState, IncomeActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [IncomeAction.selectPageNoAction]: (a: Action<number>, ctx) => _onSelectPageNoAction(a.payload, ctx),
    [IncomeAction.selectChildMenuAction]: (a: Action<number>, ctx) => _onSelectChildMenuAction(a.payload, ctx),
  });
}

function params(ctx: Ctx): { stallId: string | null; tagId: number } {
  return {
    stallId: Session.stallId(),
    tagId: TAG_IDS[ctx.state.pageNo] ?? 0,
  };
}

/**
 * Sends both requests of the period shown; the replies of an earlier period are dropped. When either
 * request of this period fails (the request service has reported it), the page stops waiting.
 */
function _init(ctx: Ctx): void {
  const period = ctx.state.periods.next();
  const current = () => ctx.state.periods.isCurrent(period);
  const ended = (succeeded: boolean) => {
    // If both requests of a period fail, the second finds the flag already set and dispatches
    // nothing more.
    if (succeeded || !current() || ctx.state.failed) return;
    ctx.state.failed = true;
    ctx.dispatch(action(IncomeAction.action));
  };
  void transpaytype(ctx.context, params(ctx), (result) => {
    if (!current()) return;
    ctx.dispatch(IncomeActionCreator.onSetResultAction({ type: 1, data: result }));
  }).then(ended);
  void transsum(ctx.context, params(ctx), (result) => {
    if (!current()) return;
    // The bars and slices are written before the dispatch, so they are in place when the result
    // action is handled.
    ctx.state.seriesList = [{ id: 'Sales', data: timeBars(result) }];
    fillPie(ctx.state.pieMap, result);
    ctx.dispatch(IncomeActionCreator.onSetResultAction({ type: 0, data: result }));
  }).then(ended);
}

/** Another period asks for its figures; so does the period shown after one of its requests failed. */
function _onSelectPageNoAction(tab: number, ctx: Ctx): void {
  // A tab without an entry in TAG_IDS is ignored before anything is cleared.
  if (TAG_IDS[tab] === undefined) return;
  if (tab === ctx.state.pageNo && !ctx.state.failed) return;
  ctx.state.dataMap1 = null;
  ctx.state.dataMap2 = null;
  ctx.state.failed = false;
  // This must come before _init, because params takes the tag from the state's pageNo; the other
  // way round, the old period would be asked for again.
  ctx.dispatch(IncomeActionCreator.onsSetPageNoAction(tab));
  _init(ctx);
}

function _onSelectChildMenuAction(tab: number, ctx: Ctx): void {
  ctx.dispatch(IncomeActionCreator.onSetChildMenuAction(tab));
}
