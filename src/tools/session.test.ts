/*
 * Checks what the session's setters write to the preferences and when a change of stall is told.
 * `openPrefs` fills the preferences and returns a log of later writes, where `key=value` is a
 * stored text and `-key` a removal. The first group follows reply values into that log; the second
 * sets a stall over a known earlier id and looks at the calls its listener received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs } from '../../test/kit';
import { SpUtil } from './sp_util';
import { Session } from './session';

let writes: string[];

beforeEach(async () => {
  writes = await openPrefs({ userId: 'U1', areaCodeKey: '310101', stallId: 'ST1', mktNameKey: '东湖农贸市场', stallNoKey: 'A-01' });
});

describe('session: one rule for a reply value', () => {
  // "ST1" is stored beforehand, so the rows expecting null also show that the old id does not
  // survive a reply without a usable one.
  it.each([
    { name: 'a text', value: 'ST2', stored: 'ST2', write: 'stallId=ST2' },
    { name: 'a number', value: 40005, stored: '40005', write: 'stallId=40005' },
    { name: 'the empty text', value: '', stored: '', write: 'stallId=' },
    { name: 'null', value: null, stored: null, write: '-stallId' },
    { name: 'absent', value: undefined, stored: null, write: '-stallId' },
    { name: 'a map', value: { id: 1 }, stored: null, write: '-stallId' },
  ])('a stall id that is $name', ({ value, stored, write }) => {
    Session.setStall({ stallId: value, mktName: '西岭生鲜市场', stallNo: 'B-07' });
    expect(Session.stallId()).toBe(stored);
    // The order counts as well: id, market name, stall number.
    expect(writes).toEqual([write, 'mktNameKey=西岭生鲜市场', 'stallNoKey=B-07']);
    // The rest of the session stays as it was.
    expect([Session.userId(), Session.areaCode()]).toEqual(['U1', '310101']);
  });

  it('the identity keys follow the same rule', () => {
    Session.setUserId(7);
    Session.setAreaCode(null);
    expect(writes).toEqual(['userId=7', '-areaCodeKey']);
    expect(SpUtil.preferences.containsKey('areaCodeKey')).toBe(false);
  });
});

describe('session: listeners of the stall', () => {
  // "before" is the stored "stallId" (undefined: absent); a change is told only when the stored id changes.
  it.each([
    { name: 'another stall id', before: 'ST1', written: 'ST2', heard: [['ST2']] },
    { name: 'the same id as text', before: 'ST1', written: 'ST1', heard: [] },
    { name: 'a number over another id', before: 'ST1', written: 40005, heard: [['40005']] },
    { name: 'the stored id as a number', before: '40005', written: 40005, heard: [] },
    { name: 'no id over a stored one', before: 'ST1', written: undefined, heard: [[null]] },
    { name: 'no id over no id', before: undefined, written: undefined, heard: [] },
    { name: 'null over no id', before: undefined, written: null, heard: [] },
    { name: 'the empty text over no id', before: undefined, written: '', heard: [['']] },
  ])('rewriting the stall with $name', async ({ before, written, heard }) => {
    // Opens the preferences again, so that `before` is the only id stored, or none is.
    await openPrefs(before === undefined ? {} : { stallId: before });
    const listener = vi.fn();
    const off = Session.onStallChange(listener);
    Session.setStall({ stallId: written, mktName: '东湖农贸市场', stallNo: 'A-02' });
    // The listeners sit in a set that outlives the test; one left there would be called by later
    // stall changes.
    off();
    // Each inner list holds the arguments of one call. Writing "" over no id is told because null
    // and "" differ, while 40005 over "40005" compares equal as stored text.
    expect(listener.mock.calls).toEqual(heard);
  });

  it('a removed listener hears nothing more', () => {
    const listener = vi.fn();
    const off = Session.onStallChange(listener);
    Session.setStall({ stallId: 'ST2' });
    off();
    // "ST9" differs from "ST2", so only the removal can explain the silence.
    Session.setStall({ stallId: 'ST9' });
    expect(listener.mock.calls).toEqual([['ST2']]);
  });
});
