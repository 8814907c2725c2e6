/*
 * Checks the readers that turn loosely typed replies and stored JSON into fixed shapes, and the
 * guard that lets one task run at a time. The reader cases show the shared rule: input of the
 * wrong shape gives an empty value instead of an error. The menu and banner cases go through
 * SpUtil, so its preferences must be loaded before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BusyGuard } from './busy_guard';
import { asList, asRecord, replyText } from './reply_text';
import { SpKeys } from './sp_keys';
import { SpUtil, memoryBackend } from './sp_util';
import { isDecimalTid, readBanners, readMenuList } from './stored_menu';

const info = async () => ({ appName: 'Quenvale', packageName: 'p', version: '1.0.0', buildNumber: '1' });

describe('replyText', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['integer', 20417, '20417'],
    ['decimal', 12.5, '12.5'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['boolean', true, ''],
    ['map', { a: 1 }, ''],
    ['list', ['a'], ''],
  ])('%s', (_name, value, expected) => {
    expect(replyText(value)).toBe(expected);
  });

  it('reads maps and lists only as what they are', () => {
    expect(asRecord([1])).toEqual({});
    expect(asRecord(null)).toEqual({});
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asList({ 0: 'a' })).toEqual([]);
    expect(asList(['a'])).toEqual(['a']);
  });
});

describe('stored menu and banners', () => {
  beforeEach(async () => {
    // A new memory backend for each case keeps a menu or banner stored by one case from showing up
    // in the next.
    await SpUtil.getInstance(memoryBackend(), info);
  });

  it.each([
    ['absent', null],
    ['corrupt JSON', '[{"tid":'],
    ['a map', '{"tid":"402"}'],
    ['a text', '"402"'],
  ])('%s reads as an empty menu and no banners', (_name, stored) => {
    // The "absent" row writes nothing, so the readers meet a key that was never set.
    if (stored !== null) {
      SpUtil.preferences.setString(SpKeys.menuList, stored);
      SpUtil.preferences.setString(SpKeys.banner, stored);
    }
    expect(readMenuList()).toEqual([]);
    expect(readBanners()).toEqual([]);
  });

  it('skips entries that are not maps and addresses that are not texts, and reads missing texts as ""', () => {
    // The numeric tid 405 comes back as the text "405", while the 7, the null, the nested list and
    // the child "x" are dropped.
    SpUtil.preferences.setString(
      SpKeys.menuList,
      JSON.stringify([7, null, { tid: 405, title: '食安信息', childrenTab: [{ tid: '40501' }, 'x'] }, ['402']]),
    );
    SpUtil.preferences.setString(SpKeys.banner, JSON.stringify(['http://a/1.png', 3, null, 'http://a/2.png']));
    expect(readMenuList()).toEqual([
      {
        tid: '405',
        title: '食安信息',
        iconUrl: '',
        ish5: '',
        contentUrl: '',
        childrenTab: [{ tid: '40501', title: '', iconUrl: '', ish5: '', contentUrl: '', childrenTab: [] }],
      },
    ]);
    expect(readBanners()).toEqual(['http://a/1.png', 'http://a/2.png']);
  });

  it.each([
    ['402', true],
    ['40501', true],
    ['', false],
    ['abc', false],
    ['40 1', false],
    ['4.5', false],
  ])('tid %j is decimal: %s', (tid, expected) => {
    expect(isDecimalTid(tid)).toBe(expected);
  });
});

describe('BusyGuard', () => {
  it('ignores runs while a task is in flight and frees itself on success, failure and a throw', async () => {
    const guard = new BusyGuard();
    let finish!: (ok: boolean) => void;
    // The promise executor assigns finish, so run has to call the task before it returns; finish
    // is used below without waiting.
    expect(guard.run(() => new Promise<boolean>((r) => (finish = r)))).toBe(true);
    expect(guard.busy).toBe(true);
    expect(guard.run(() => Promise.resolve(true))).toBe(false);
    finish(false);
    // Two microtask turns let the guard react to the settled promise before busy is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy).toBe(false);

    // The true result says that the task was started, not that it succeeded.
    expect(guard.run(() => Promise.reject(new Error('network')))).toBe(true);
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(guard.busy).toBe(false);

    expect(() =>
      guard.run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.busy).toBe(false);
  });
});
