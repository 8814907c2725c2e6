/*
 * Exercises the preference store from loading through background saving to a reload, then the
 * clock text of Const. The memory backend stands for the platform store, and its methods are
 * replaced where a test needs slow or failing storage.
 */
import { describe, expect, it } from 'vitest';
import { SpUtil, memoryBackend } from './sp_util';
import { SpKeys } from './sp_keys';
import { Const } from './const';

const info = async () => ({ appName: 'Quenvale', packageName: 'p', version: '1.2.3', buildNumber: '7' });

describe('SpUtil', () => {
  it('loads the store into memory and reads synchronously, texts and booleans apart', async () => {
    const backend = memoryBackend({
      loginStatus: 'true',
      userId: '"u1"',
      soundKey: '"true"', // a text, not a boolean
      broken: 'not json',
    });
    await expect(SpUtil.getInstance(backend, info)).resolves.toBe(true);
    const prefs = SpUtil.preferences;
    expect(prefs.getBool(SpKeys.loginStatus)).toBe(true);
    expect(prefs.getString(SpKeys.loginStatus)).toBeNull();
    expect(prefs.getString(SpKeys.userId)).toBe('u1');
    expect(prefs.getBool(SpKeys.sound)).toBeNull();
    expect(prefs.getString('broken')).toBeNull();
    expect(prefs.getString(SpKeys.stallId)).toBeNull();
    expect(SpUtil.packageInfo.version).toBe('1.2.3');
  });

  it('sees its writes at once and saves them in order in the background', async () => {
    const backend = memoryBackend();
    const order: string[] = [];
    // Keeps the original set, since the replacement below still has to store the value.
    const set = backend.set;
    backend.set = async (key, value) => {
      // If the writes ran side by side, "b" would finish about 19 ms before "a" and the recorded
      // order would change.
      await new Promise((r) => setTimeout(r, key === 'a' ? 20 : 1)); // the first write is slow
      order.push(`${key}=${value}`);
      return set(key, value);
    };
    await SpUtil.getInstance(backend, info);
    const prefs = SpUtil.preferences;
    prefs.setString('a', '1');
    prefs.setBool('b', false);
    prefs.remove('a');
    prefs.setString('', '');
    expect(prefs.getString('a')).toBeNull();
    expect(prefs.getBool('b')).toBe(false);
    expect(prefs.getString('')).toBe('');
    expect(backend.data.size).toBe(0); // nothing saved yet
    await SpUtil.flush();
    // Only set is wrapped, so the removal of "a" is not listed here; it shows in the missing entry
    // below.
    expect(order).toEqual(['a="1"', 'b=false', '=""']);
    expect([...backend.data.entries()]).toEqual([
      ['b', 'false'],
      ['', '""'],
    ]);
    // a restart reads back what was saved
    await SpUtil.getInstance(backend, info);
    expect(SpUtil.preferences.getBool('b')).toBe(false);
    expect(SpUtil.preferences.getString('a')).toBeNull();
  });

  it('fails start-up when the store cannot be opened', async () => {
    const backend = memoryBackend();
    // Listing the keys is the first thing start-up awaits, so this error ends it before the shared
    // preferences are replaced.
    backend.keys = async () => {
      throw new Error('denied');
    };
    await expect(SpUtil.getInstance(backend, info)).rejects.toThrow('denied');
  });
});

describe('Const', () => {
  // Months count from 0 and the dates are built in local time, so the expected texts hold in any
  // time zone.
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7), '09:05:07'],
    [new Date(2026, 0, 1, 0, 0, 0), '00:00:00'],
    [new Date(2026, 0, 1, 23, 59, 59), '23:59:59'],
  ])('writes %s as %s', (date, text) => {
    expect(new Const(date).time).toBe(text);
  });
});
