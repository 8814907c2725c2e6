/*
 * Sends the stall search and opens the review page for a tapped result. A search reads the text
 * from the controller, and its answer travels through an action to the reducer, which fills the
 * list that a tap later indexes. Answers are matched to searches by generation.
 */
import { combineEffects } from '../../framework/store';
import type { Action } from '../../framework/action';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { encodeBase64 } from '../../tools/base64';
import { ToastUtils } from '../../tools/toast_utils';
import { BindingArgs, isStallInfo } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { SearchStallAction, SearchStallActionCreator } from './action';
import type { SearchStallActions } from './action';
import type { SearchStallState } from './state';
import { releaseKeyboard } from '../../tools/keyboard';
import { Session } from '../../tools/session';
import { stallinfolist } from '../../api/user';

type Ctx = EffectContext<SearchStallState>;

export function buildEffect(): Effect<SearchStallState> {
  return combineEffects<SearchStallState, SearchStallActions>({
    [SearchStallAction.searchAction]: (_a, ctx) => _onSearchAction(ctx),
    [SearchStallAction.cellAction]: (a: Action<number>, ctx) => _onCellAction(a.payload, ctx),
  });
}

function _onSearchAction(ctx: Ctx): void {
  releaseKeyboard();
  const text = ctx.state.searchController.text;
  // Answers come in any order: one to an earlier search must not replace what the box now asks for.
  const searches = ctx.state.searches;
  // Taken before the check for an empty text, so that clearing the box also outdates a search
  // still in flight; otherwise its answer would fill the emptied list again.
  const search = searches.next();
  if (text === '') {
    ctx.dispatch(SearchStallActionCreator.onSetResultListAction([]));
    return;
  }
  const params = {
    stName: encodeBase64(text),
    userplat: Session.areaCode(),
  };
  void stallinfolist(ctx.context, params, (result) => {
    // Checked before the toast as well: an outdated empty answer must not claim that nothing was
    // found.
    if (!ctx.context.mounted || !searches.isCurrent(search)) return;
    const list: StallInfo[] = result.filter(isStallInfo);
    if (list.length === 0) ToastUtils.showShort('暂未查询到数据');
    ctx.dispatch(SearchStallActionCreator.onSetResultListAction(list));
  });
}

function _onCellAction(index: number, ctx: Ctx): void {
  const item = ctx.state.resultList[index];
  // The index comes from a drawn card, and the list may have been emptied or shortened since.
  if (item === undefined) return;
  void openPage(ctx.context, 'ReviewBindingPage', {
    [BindingArgs.type]: ctx.state.type,
    [BindingArgs.data]: item,
    [BindingArgs.bindingRoute]: ctx.state.bindingRoute,
  });
}
