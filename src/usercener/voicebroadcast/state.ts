import type { PageArgs } from '../../framework/store';

/** No fields: the switch shows the preference "soundKey" each time the page is built. */
export class VoicebroadcastState {
  clone(): VoicebroadcastState {
    return new VoicebroadcastState();
  }
}

export function initState(_args: PageArgs): VoicebroadcastState {
  return new VoicebroadcastState();
}
