import { apiBaseUrl } from '../../config';
import { pageRoute } from '../../framework/navigator';
import { combineEffects } from '../../framework/store';
import type { Action } from '../../framework/action';
import type { Effect, EffectContext } from '../../framework/store';
import { encodeBase64 } from '../../tools/base64';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { ToastUtils } from '../../tools/toast_utils';
import { ReviewBindingPage } from '../reviewbinding/page';
import { BindingArgs, isStallInfo } from '../../tools/binding';
import type { StallInfo } from '../../tools/binding';
import { SearchStallAction, SearchStallActionCreator } from './action';
import type { SearchStallState } from './state';
import { releaseKeyboard } from '../../tools/keyboard';
import { Session } from '../../tools/session';

type Ctx = EffectContext<SearchStallState>;

export function buildEffect(): Effect<SearchStallState> {
  return combineEffects<SearchStallState>({
    [SearchStallAction.action]: () => undefined,
    [SearchStallAction.searchAction]: (_a, ctx) => _onSearchAction(ctx),
    [SearchStallAction.cellAction]: (a: Action<number>, ctx) => _onCellAction(a.payload, ctx),
  });
}

function _onSearchAction(ctx: Ctx): void {
  releaseKeyboard();
  const text = ctx.state.searchController.text;
  if (text === '') {
    ctx.dispatch(SearchStallActionCreator.onSetResultListAction([]));
    return;
  }
  const params: RequestParams = {
    stName: encodeBase64(text),
    userplat: Session.areaCode(),
  };
  RequestData.generateData(params);
  void DioManager.getInstance().postContext(ctx.context, apiBaseUrl + 'user/stallinfolist', params, (envelope) => {
    if (!ctx.context.mounted) return;
    const result = envelope.result;
    const list: StallInfo[] = Array.isArray(result) ? result.filter(isStallInfo) : [];
    if (list.length === 0) ToastUtils.showShort('暂未查询到数据');
    ctx.dispatch(SearchStallActionCreator.onSetResultListAction(list));
  });
}

function _onCellAction(index: number, ctx: Ctx): void {
  const item = ctx.state.resultList[index];
  if (item === undefined) return;
  void ctx.context.push(
    pageRoute(new ReviewBindingPage(), {
      [BindingArgs.type]: ctx.state.type,
      [BindingArgs.data]: item,
      [BindingArgs.bindingRoute]: ctx.state.bindingRoute,
    }),
  );
}
