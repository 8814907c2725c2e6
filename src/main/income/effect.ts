import { apiBaseUrl } from '../../config';
import { Lifecycle, action } from '../../framework/action';
import type { Action } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { asRecord } from '../../tools/reply_text';
import { IncomeAction, IncomeActionCreator } from './action';
import { TAG_IDS, fillPie, timeBars } from './income_figures';
import type { IncomeState } from './state';
import { Session } from '../../tools/session';

type Ctx = EffectContext<IncomeState>;

export function buildEffect(): Effect<IncomeState> {
  return combineEffects<IncomeState>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [IncomeAction.selectPageNoAction]: (a: Action<number>, ctx) => _onSelectPageNoAction(a.payload, ctx),
    [IncomeAction.selectChildMenuAction]: (a: Action<number>, ctx) => _onSelectChildMenuAction(a.payload, ctx),
  });
}

function params(ctx: Ctx): RequestParams {
  const map: RequestParams = {
    stallId: Session.stallId(),
    tagId: TAG_IDS[ctx.state.pageNo] ?? 0,
  };
  return RequestData.generateData(map);
}

/**
 * Sends both requests of the period shown; the replies of an earlier period are dropped. When either
 * request of this period fails (the request service has reported it), the page stops waiting.
 */
function _init(ctx: Ctx): void {
  const generation = ++ctx.state.generation;
  const current = () => generation === ctx.state.generation;
  const ended = (succeeded: boolean) => {
    if (succeeded || !current() || ctx.state.failed) return;
    ctx.state.failed = true;
    ctx.dispatch(action(IncomeAction.action));
  };
  const dio = DioManager.getInstance();
  void dio
    .postContext(ctx.context, apiBaseUrl + 'trans/transpaytype', params(ctx), (envelope) => {
      if (!current()) return;
      ctx.dispatch(IncomeActionCreator.onSetResultAction({ type: 1, data: asRecord(envelope.result) }));
    })
    .then(ended);
  void dio
    .postContext(ctx.context, apiBaseUrl + 'trans/transsum', params(ctx), (envelope) => {
      if (!current()) return;
      const result = asRecord(envelope.result);
      ctx.state.seriesList = [{ id: 'Sales', data: timeBars(result) }];
      fillPie(ctx.state.pieMap, result);
      ctx.dispatch(IncomeActionCreator.onSetResultAction({ type: 0, data: result }));
    })
    .then(ended);
}

/** Another period asks for its figures; so does the period shown after one of its requests failed. */
function _onSelectPageNoAction(tab: number, ctx: Ctx): void {
  if (TAG_IDS[tab] === undefined) return;
  if (tab === ctx.state.pageNo && !ctx.state.failed) return;
  ctx.state.dataMap1 = null;
  ctx.state.dataMap2 = null;
  ctx.state.failed = false;
  ctx.dispatch(IncomeActionCreator.onsSetPageNoAction(tab));
  _init(ctx);
}

function _onSelectChildMenuAction(tab: number, ctx: Ctx): void {
  ctx.dispatch(IncomeActionCreator.onSetChildMenuAction(tab));
}
