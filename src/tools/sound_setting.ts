// The voice announcement of received payments: the server holds the setting, "soundKey" mirrors it.
// The home page reads it when it opens; the home speaker and the voice settings page switch it.
import type { PageContext } from '../framework/navigator';
import { SpKeys } from './sp_keys';
import { SpUtil } from './sp_util';
import { Session } from './session';
import { updateuserset, userset } from '../api/person';

/** Switches sent so far in this run of the app, from any page. */
let switchesSent = 0;

/** Whether announcements are on as stored; an absent key counts as off. */
export function soundOn(): boolean {
  return SpUtil.preferences.getBool(SpKeys.sound) === true;
}

/**
 * Asks the server for the opposite of the stored setting ("person/updateuserset"); once it has
 * accepted, stores the new value and calls `onSwitched` with it. A failure changes nothing, and so
 * does an answer that comes after the session it was sent in has ended.
 */
export function switchSound(context: PageContext, onSwitched: (on: boolean) => void): Promise<boolean> {
  const old = soundOn();
  const session = Session.token();
  switchesSent++;
  return updateuserset(context, { userid: Session.userId(), issound: old ? 0 : 1 }, () => {
    if (!session.current) return;
    SpUtil.preferences.setBool(SpKeys.sound, !old);
    onSwitched(!old);
  });
}

/**
 * Reads the server's setting ("person/userset") and stores it ("issound" the number 1 is on), then
 * calls `onStored`. Once a switch has been sent after this read, its answer is older than what the
 * merchant chose and is dropped, so the speaker, the preference and the server stay in step; so is
 * an answer for a session that has ended since (it is another merchant's setting).
 */
export function readSoundSetting(context: PageContext, onStored: () => void): Promise<boolean> {
  const switchesBefore = switchesSent;
  const session = Session.token();
  return userset(context, { userid: Session.userId() }, (setting) => {
    if (switchesSent !== switchesBefore || !session.current) return;
    SpUtil.preferences.setBool(SpKeys.sound, setting.soundOn);
    onStored();
  });
}
