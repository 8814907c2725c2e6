import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { switchSound } from '../../tools/sound_setting';
import { VoicebroadcastAction, VoicebroadcastActionCreator } from './action';
import type { VoicebroadcastActions } from './action';
import type { VoicebroadcastState } from './state';

export function buildEffect(): Effect<VoicebroadcastState> {
  return combineEffects<VoicebroadcastState, VoicebroadcastActions>({
    [VoicebroadcastAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
  });
}

/** Asks the server for the opposite setting; the switch moves only once the server has accepted it. */
function _onSubmitAction(ctx: EffectContext<VoicebroadcastState>): void {
  void switchSound(ctx.context, (on) => ctx.dispatch(VoicebroadcastActionCreator.onSetStatusAction(on)));
}
