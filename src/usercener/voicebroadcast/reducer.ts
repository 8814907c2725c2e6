/*
 * Stores the switch position as a preference instead of in the page state. Each handler returns a
 * clone, a new object that has the page built again.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { VoicebroadcastAction } from './action';
import type { VoicebroadcastActions } from './action';
import type { VoicebroadcastState } from './state';

/**
 * The write must come before the clone is returned, because the rebuilt view reads the preference.
 * A payload other than true is stored as false.
 */
function _onSetStatusAction(state: VoicebroadcastState, a: Action<boolean>): VoicebroadcastState {
  SpUtil.preferences.setBool(SpKeys.sound, a.payload === true);
  return state.clone();
}

export function buildReducer(): Reducer<VoicebroadcastState> {
  return asReducer<VoicebroadcastState, VoicebroadcastActions>({
    [VoicebroadcastAction.action]: (state) => state.clone(),
    [VoicebroadcastAction.setStatusAction]: _onSetStatusAction,
  });
}
