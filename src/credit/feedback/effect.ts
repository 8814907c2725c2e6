import { Lifecycle } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import type { PageTicket } from '../../tools/paged_list';
import { recordList } from '../../tools/reply_text';
import { FeedbackAction, FeedbackActionCreator } from './action';
import type { FeedbackActions } from './action';
import { feedbackMode } from './state';
import type { FeedbackState } from './state';
import { Session } from '../../tools/session';

type Ctx = EffectContext<FeedbackState>;

export function buildEffect(): Effect<FeedbackState> {
  return combineEffects<FeedbackState, FeedbackActions>({
    [FeedbackAction.moreAction]: (_a, ctx) => _onMoreAction(ctx),
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
  });
}

function _init(ctx: Ctx): void {
  // An unknown type sends nothing, so no ticket is taken that would stay open.
  if (feedbackMode(ctx.state.showType) === null) return;
  loadPage(ctx, ctx.state.paging.restart());
}

function _onMoreAction(ctx: Ctx): void {
  if (feedbackMode(ctx.state.showType) === null) return;
  // One page at a time; a page whose request failed is asked again.
  const ticket = ctx.state.paging.next();
  if (ticket !== null) loadPage(ctx, ticket);
}

function loadPage(ctx: Ctx, ticket: PageTicket): void {
  const mode = feedbackMode(ctx.state.showType);
  if (mode === null) return;
  // Page 1 goes as the number 1, later pages as decimal text.
  const params = {
    stallId: Session.stallId(),
    pageNo: ticket.pageNo === 1 ? 1 : String(ticket.pageNo),
  };
  const paging = ctx.state.paging;
  void mode.send(params, (map) => {
    const items = map === null ? [] : recordList(map[mode.listKey]);
    if (!paging.accept(ticket, items.length)) return;
    if (map !== null) ctx.state.resultMap = map;
    ctx.dispatch(FeedbackActionCreator.onSetListResultAction(items));
  }).then((ok) => paging.finish(ticket, ok));
}
