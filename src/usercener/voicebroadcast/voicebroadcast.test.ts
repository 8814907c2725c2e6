/*
 * Checks that the announcement switch follows the server: a tap sends the opposite of the stored
 * setting, and the preference changes once the request is accepted. Each test holds the request
 * open, so the state before the answer can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../framework/action';
import { SpUtil } from '../../tools/sp_util';
import { fakeRequests, openPage, openPrefs } from '../../../test/kit';
import { VoicebroadcastAction } from './action';
import { soundOn } from '../../tools/sound_setting';
import { VoicebroadcastPage } from './page';

afterEach(() => vi.restoreAllMocks());

describe('voice announcement switch', () => {
  // A stored true asks for 0 and ends as false; a stored false asks for 1 and ends as true. A
  // missing preference behaves like false.
  it.each([
    ['on', true, 0, false],
    ['off', false, 1, true],
    ['absent (shown off)', undefined, 1, true],
  ])('stored %s: asks for "issound" %s and moves only once the server has accepted', async (_name, stored, issound, after) => {
    const writes = await openPrefs({ userId: 'U10000', ...(stored === undefined ? {} : { soundKey: stored }) });
    const service = fakeRequests();
    const { store } = openPage(new VoicebroadcastPage());
    const rebuilt = vi.fn();
    // Counts the state changes, so the accepted request is shown to rebuild the page exactly once.
    store.subscribe(rebuilt);

    store.dispatch(action(VoicebroadcastAction.submitAction));
    expect(service.last('person/updateuserset').params).toMatchObject({ userid: 'U10000', issound });
    expect(soundOn()).toBe(stored === true);
    // While the request is open nothing may be written, or a refusal would leave a wrong setting
    // behind.
    expect(writes).toEqual([]);

    service.last('person/updateuserset').reply(null);
    expect(SpUtil.preferences.getBool('soundKey')).toBe(after);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('leaves the switch and the preference as they were when the change is refused', async () => {
    const writes = await openPrefs({ userId: 'U10000', soundKey: true });
    const service = fakeRequests();
    const { store } = openPage(new VoicebroadcastPage());
    store.dispatch(action(VoicebroadcastAction.submitAction));
    service.last('person/updateuserset').fail();
    expect(writes).toEqual([]);
    expect(soundOn()).toBe(true);
  });
});
