// The voice announcement of received payments: the server holds the setting, "soundKey" mirrors it.
// The home page reads it when it opens; the home speaker and the voice settings page switch it.
import { apiBaseUrl } from '../config';
import type { PageContext } from '../framework/navigator';
import { DioManager } from './dio_manager';
import { asRecord } from './reply_text';
import { RequestData } from './request_data';
import type { RequestParams } from './request_data';
import { SpKeys } from './sp_keys';
import { SpUtil } from './sp_util';

/** Switches sent so far in this run of the app, from any page. */
let switchesSent = 0;

/** Whether announcements are on as stored; an absent key counts as off. */
export function soundOn(): boolean {
  return SpUtil.preferences.getBool(SpKeys.sound) === true;
}

/**
 * Asks the server for the opposite of the stored setting ("person/updateuserset"); once it has
 * accepted, stores the new value and calls `onSwitched` with it. A failure changes nothing.
 */
export function switchSound(context: PageContext, onSwitched: (on: boolean) => void): Promise<boolean> {
  const old = soundOn();
  const params: RequestParams = { userid: SpUtil.preferences.getString(SpKeys.userId), issound: old ? 0 : 1 };
  RequestData.generateData(params);
  switchesSent++;
  return DioManager.getInstance().postContext(context, apiBaseUrl + 'person/updateuserset', params, () => {
    SpUtil.preferences.setBool(SpKeys.sound, !old);
    onSwitched(!old);
  });
}

/** The read of the server's setting: its path and members, unsigned. */
export function soundSettingRequest(): [string, RequestParams] {
  return ['person/userset', { userid: SpUtil.preferences.getString(SpKeys.userId) }];
}

/**
 * Reads the server's setting ("person/userset") and stores it ("issound" the number 1 is on), then
 * calls `onStored`. Once a switch has been sent after this read, its answer is older than what the
 * merchant chose and is dropped, so the speaker, the preference and the server stay in step.
 */
export function readSoundSetting(context: PageContext, onStored: () => void): Promise<boolean> {
  const [path, params] = soundSettingRequest();
  RequestData.generateData(params);
  const switchesBefore = switchesSent;
  return DioManager.getInstance().postContext(context, apiBaseUrl + path, params, (envelope) => {
    if (switchesSent !== switchesBefore) return;
    SpUtil.preferences.setBool(SpKeys.sound, asRecord(envelope.result).issound === 1);
    onStored();
  });
}
