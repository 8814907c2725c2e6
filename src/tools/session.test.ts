import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs } from '../../test/kit';
import { SpUtil } from './sp_util';
import { Session } from './session';

let writes: string[];

beforeEach(async () => {
  writes = await openPrefs({ userId: 'U1', areaCodeKey: '310101', stallId: 'ST1', mktNameKey: '东湖农贸市场', stallNoKey: 'A-01' });
});

describe('session: one rule for a reply value', () => {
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
  it('hear each change of the stored stall id, not a rewrite of the same one, until removed', () => {
    const heard = vi.fn();
    const off = Session.onStallChange(heard);
    Session.setStall({ stallId: 'ST1', mktName: '东湖农贸市场', stallNo: 'A-02' });
    Session.setStall({ stallId: 40005, mktName: '东湖农贸市场', stallNo: 'A-020' });
    Session.setStall({ mktName: null, stallNo: null });
    off();
    Session.setStall({ stallId: 'ST9' });
    expect(heard.mock.calls).toEqual([['40005'], [null]]);
  });
});
