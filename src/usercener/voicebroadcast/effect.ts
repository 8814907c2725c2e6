import { apiBaseUrl } from '../../config';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { DioManager } from '../../tools/dio_manager';
import { RequestData } from '../../tools/request_data';
import type { RequestParams } from '../../tools/request_data';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { VoicebroadcastAction, VoicebroadcastActionCreator } from './action';
import type { VoicebroadcastState } from './state';

/** Whether announcements are on as stored; an absent key counts as off. */
export function soundOn(): boolean {
  return SpUtil.preferences.getBool(SpKeys.sound) === true;
}

export function buildEffect(): Effect<VoicebroadcastState> {
  return combineEffects<VoicebroadcastState>({
    [VoicebroadcastAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
  });
}

/** Asks the server for the opposite setting; the switch moves only once the server has accepted it. */
function _onSubmitAction(ctx: EffectContext<VoicebroadcastState>): void {
  const current = soundOn();
  const params: RequestParams = { userid: SpUtil.preferences.getString(SpKeys.userId), issound: current ? 0 : 1 };
  RequestData.generateData(params);
  void DioManager.getInstance().postContext(ctx.context, apiBaseUrl + 'person/updateuserset', params, () => {
    SpUtil.preferences.setBool(SpKeys.sound, !current);
    ctx.dispatch(VoicebroadcastActionCreator.onSetStatusAction(!current));
  });
}
