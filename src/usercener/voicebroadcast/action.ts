import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';

export enum VoicebroadcastAction {
  action = 'voicebroadcast/action',
  setStatusAction = 'voicebroadcast/setStatus',
  submitAction = 'voicebroadcast/submit',
}

export class VoicebroadcastActionCreator {
  static onSetStatusAction(on: boolean) {
    return action(VoicebroadcastAction.setStatusAction, on);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type VoicebroadcastActions = ActionsOf<typeof VoicebroadcastActionCreator>;
