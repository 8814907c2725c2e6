/*
 * Names the actions of the announcement switch and builds the one that carries its new on/off
 * value.
 */
import { action } from '../../framework/action';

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
