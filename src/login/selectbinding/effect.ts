import { apiBaseUrl } from '../../config';
import { pageRoute } from '../../framework/navigator';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { scanCode } from '../../tools/scanner';
import { ReviewBindingPage } from '../reviewbinding/page';
import { SearchStallPage } from '../searchstall/page';
import { SelectBindingAction } from './action';
import { isStallInfo } from '../../tools/binding';
import { passOn } from './state';
import type { SelectBindingState } from './state';
import { Session } from '../../tools/session';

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
    userId: Session.userId(),
  };
  RequestData.generateData(params);
  void DioManager.getInstance().post(apiBaseUrl + 'user/getqrcode', params, (envelope) => {
    const stall = envelope.result;
    if (!isStallInfo(stall)) {
      console.warn('[selectbinding] the binding code named no merchant');
      return;
    }
    void ctx.context.push(pageRoute(new ReviewBindingPage(), passOn(ctx.state, ctx.context.route, { data: stall })));
  });
}

/** Search road. */
function _onSearchAction(ctx: Ctx): void {
  void ctx.context.push(pageRoute(new SearchStallPage(), passOn(ctx.state, ctx.context.route)));
}
