import { apiBaseUrl } from '../../config';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { openPage } from '../../routes/pages';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { scanCode } from '../../tools/scanner';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { SelectBindingAction } from './action';
import { isStallInfo } from '../../tools/binding';
import { passOn } from './state';
import type { SelectBindingState } from './state';

type Ctx = EffectContext<SelectBindingState>;

export function buildEffect(): Effect<SelectBindingState> {
  return combineEffects<SelectBindingState>({
    [SelectBindingAction.action]: () => undefined,
    [SelectBindingAction.scanAction]: (_a, ctx) => _onScanAction(ctx),
    [SelectBindingAction.searchAction]: (_a, ctx) => _onSearchAction(ctx),
  });
}

/** Scan road: the scanned text goes to the server as it was read; its merchant opens on the review page. */
async function _onScanAction(ctx: Ctx): Promise<void> {
  const text = await scanCode(ctx.context);
  if (text === null || !ctx.context.mounted) return;
  const params: RequestParams = {
    strData: text,
    modelname: 'bindbusicode',
    userId: SpUtil.preferences.getString(SpKeys.userId),
  };
  RequestData.generateData(params);
  void DioManager.getInstance().post(apiBaseUrl + 'user/getqrcode', params, (envelope) => {
    const stall = envelope.result;
    if (!isStallInfo(stall)) {
      console.warn('[selectbinding] the binding code named no merchant');
      return;
    }
    void openPage(ctx.context, 'ReviewBindingPage', passOn(ctx.state, ctx.context.route, { data: stall }));
  });
}

/** Search road. */
function _onSearchAction(ctx: Ctx): void {
  void openPage(ctx.context, 'SearchStallPage', passOn(ctx.state, ctx.context.route));
}
