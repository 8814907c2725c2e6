import { apiBaseUrl } from '../../config';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { ToastUtils } from '../../tools/toast_utils';
import { closeBindingPages } from '../../tools/binding';
import { replyText } from '../../tools/reply_text';
import { ReviewBindingAction } from './action';
import type { ReviewBindingState } from './state';

type Ctx = EffectContext<ReviewBindingState>;

export function buildEffect(): Effect<ReviewBindingState> {
  return combineEffects<ReviewBindingState>({
    [ReviewBindingAction.action]: () => undefined,
    [ReviewBindingAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
    [ReviewBindingAction.noBindingAction]: (_a, ctx) => _onNoBindingAction(ctx),
  });
}

function _onSubmitAction(ctx: Ctx): void {
  if (ctx.state.bindGuard.busy) return;
  const data = ctx.state.data;
  const params: RequestParams = {
    phone: SpUtil.preferences.getString(SpKeys.loginPhone),
    stallId: data.stallId,
  };
  RequestData.generateData(params);
  ctx.state.bindGuard.run(() =>
    DioManager.getInstance().postContext(ctx.context, apiBaseUrl + 'user/bindstall', params, () => {
      // The merchant left the page before the answer came: nothing more happens here.
      if (!ctx.context.mounted) return;
      ToastUtils.showShort('绑定成功');
      if (ctx.state.type !== 0) {
        closeBindingPages(ctx.context, ctx.state.bindingRoute);
        return;
      }
      const prefs = SpUtil.preferences;
      prefs.setString(SpKeys.stallId, replyText(data.stallId));
      prefs.setString(SpKeys.mktName, replyText(data.marketName));
      prefs.setString(SpKeys.stallNo, replyText(data.stallNo));
      prefs.setBool(SpKeys.loginStatus, true);
      void ctx.context.pushNamedAndRemoveAll('main_page');
    }),
  );
}

function _onNoBindingAction(ctx: Ctx): void {
  ctx.context.pop();
}
