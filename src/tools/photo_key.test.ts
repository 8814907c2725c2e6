/*
 * Compares the keys from both builders with exact strings, using fixed local dates so that the
 * expected stamp can be written out by hand. Before each test the preferences are opened on a
 * memory backend; the test then stores an area code and asks for keys, which start with that code.
 * The last group stores malformed codes, or none, and expects null from both builders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { evidencePhotoKey, profilePhotoKey } from './photo_key';
import { SpKeys } from './sp_keys';
import { SpUtil, memoryBackend } from './sp_util';

const info = async () => ({ appName: 'Quenvale', packageName: 'p', version: '1.0.0', buildNumber: '1' });

// The key memory lasts for the run, so each test uses its own area to start clean.
let area = 0;
/**
 * Stores and returns a six-digit code not used before in this run: "330101" first, then "330102".
 * The preferences must be open already. With a shared code, a date used by several tests would
 * find its key issued and come back one millisecond later, ending in 46 instead of 45.
 */
function useNewArea(): string {
  area += 1;
  const code = String(330100 + area);
  SpUtil.preferences.setString(SpKeys.areaCode, code);
  return code;
}

describe('photo keys', () => {
  beforeEach(async () => {
    await SpUtil.getInstance(memoryBackend(), info);
  });

  it.each([
    ['ticket_', 'ticket_'],
    ['add_product_', 'add_product_'],
    ['', ''],
  ] as const)('evidence form with prefix %j has no leading zeros', (prefix, written) => {
    const code = useNewArea();
    // Months count from 0, so 2 is March: 2020, 3, 5, 9, 7, 8 and 45 join to "20203597845".
    const key = evidencePhotoKey(prefix, new Date(2020, 2, 5, 9, 7, 8, 45));
    expect(key).toBe(`${code}/spsz/2020-3-5/${written}20203597845.jpg`);
  });

  it('profile form has the folder and no date folder', () => {
    const code = useNewArea();
    // Midnight writes one zero for each of its four parts, hence "20211123" followed by "0000".
    expect(profilePhotoKey('head_img/', new Date(2021, 10, 23, 0, 0, 0, 0))).toBe(`${code}/stallman/head_img/202111230000.jpg`);
    expect(profilePhotoKey('honor_img/', new Date(2021, 10, 23, 14, 30, 59, 999))).toBe(
      `${code}/stallman/honor_img/20211123143059999.jpg`,
    );
  });

  it('two photos in one millisecond get different keys, the second from the next millisecond', () => {
    const code = useNewArea();
    const t = new Date(2020, 2, 5, 9, 7, 8, 45);
    expect(evidencePhotoKey('add_product_', t)).toBe(`${code}/spsz/2020-3-5/add_product_20203597845.jpg`);
    expect(evidencePhotoKey('add_product_', t)).toBe(`${code}/spsz/2020-3-5/add_product_20203597846.jpg`);
    // another prefix is another key, so it keeps its own millisecond
    expect(evidencePhotoKey('ticket_', t)).toBe(`${code}/spsz/2020-3-5/ticket_20203597845.jpg`);
  });

  it('two moments that write the same unpadded stamp still get different keys', () => {
    const code = useNewArea();
    // 09:01:12.005 and 09:11:02.005 both write 9, then "1"+"12" / "11"+"2", then 5
    const first = evidencePhotoKey('ticket_', new Date(2020, 2, 5, 9, 1, 12, 5));
    const second = evidencePhotoKey('ticket_', new Date(2020, 2, 5, 9, 11, 2, 5));
    expect(first).toBe(`${code}/spsz/2020-3-5/ticket_20203591125.jpg`);
    expect(second).not.toBe(first);
    // The stamp ending in 91125 is taken, so the second moment moves from .005 to .006.
    expect(second).toBe(`${code}/spsz/2020-3-5/ticket_20203591126.jpg`);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['a path', '../../etc'],
    ['five-digit', '31010'],
    ['seven-digit', '3101011'],
    ['padded', ' 310101'],
    ['non-digit', '31010a'],
  ])('an %s area gives no key', (_name, stored) => {
    if (stored === null) SpUtil.preferences.remove(SpKeys.areaCode);
    else SpUtil.preferences.setString(SpKeys.areaCode, stored);
    // No date is needed, since the area is checked before a key is formed.
    expect(evidencePhotoKey('ticket_')).toBeNull();
    expect(profilePhotoKey('agreement/')).toBeNull();
  });
});
