/*
 * Checks which version texts count as an update and what the about page's version check does with
 * the server's answer. The comparison runs as a plain table, while the page tests dispatch the
 * page's actions and answer the pending request by hand. An answer has to end in either a call to
 * the host or a toast, so the tests look at both records. The sample records assume that version
 * 1.0.0 is installed: 1.0.1 is newer, while 1.0.0 and 0.9.9 are not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { versionCheckUrl } from '../../config';
import { action } from '../../framework/action';
import { DioManager } from '../../tools/dio_manager';
import { UserAgreementPage } from '../useragreement/page';
import { captureToasts, fakeRequests, loadedTopPage, openPage, openPrefs, scriptHost, until } from '../../../test/kit';
import { AboutAction } from './action';
import { AboutPage } from './page';
import { isNewerVersion } from './version';

afterEach(() => vi.restoreAllMocks());

describe('version comparison', () => {
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '2.0.0', true],
    ['1.9.7', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '01.02.003', false],
    ['1.2.0', '1.2', false],
    ['1.0.0', '1.1', true],
    ['1.0.0', '2', true],
    ['1.0.0', '1.x.0', false],
    ['1.0.0', '1.2.-3', false],
    ['1.0.0', ' 2.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', 2, false],
    ['1.0.0', null, false],
  ])('installed %s, server %j: update %s', (installed, server, update) => {
    // The table lists the installed version first, but the function takes the server's version
    // first.
    expect(isNewerVersion(server, installed)).toBe(update);
  });
});

describe('version check', () => {
  async function openAbout(prefs: Record<string, string> = { areaCodeKey: '310101' }) {
    await openPrefs(prefs);
    const service = fakeRequests();
    const toasts = captureToasts();
    const host = scriptHost({});
    const opened = openPage(new AboutPage());
    // Answers the request sent last, so the dispatch has to send its request before it returns.
    // The reply's outcome comes later, because the installed version is awaited first.
    const check = (result: unknown) => {
      opened.store.dispatch(action(AboutAction.updateAppAction));
      service.sent[service.sent.length - 1].reply(result);
    };
    return { ...opened, service, toasts, host, check };
  }

  it('posts the three form fields in order, unsigned, to the version server', async () => {
    const post = vi.spyOn(DioManager.getInstance(), 'postContext').mockResolvedValue(true);
    await openPrefs({ areaCodeKey: '310101' });
    const { store, route } = openPage(new AboutPage());
    store.dispatch(action(AboutAction.updateAppAction));
    const [context, url, params] = post.mock.calls[0];
    expect(context.route).toBe(route);
    expect(url).toBe(versionCheckUrl);
    // Comparing entries instead of the object makes the order of the fields count, which toEqual
    // ignores for objects.
    expect(Object.entries(params)).toEqual([
      ['flag', '1'],
      ['project_number', 'KVA_APP_1901'],
      ['project_code', '310101'],
    ]);
  });

  it('hands a newer record to the host exactly as received, without a toast', async () => {
    const { host, toasts, check } = await openAbout();
    const record = { version: '1.0.1', url: 'https://example.test/q.apk', content: '修复', isforce: 0 };
    check(record);
    await until(() => expect(host).toHaveLength(1));
    expect(host[0]).toEqual({ method: 'updateVersionKey', argument: record });
    expect(toasts).toEqual([]);
  });

  const newer = (url: unknown) => ({ version: '1.0.1', url, content: '修复', isforce: 0 });
  const LATEST = '已经是最新版本';
  const UNFETCHABLE = '新版本暂时无法下载';
  // The version is judged before the address: the installed version at an http address still reads
  // as up to date, and only a newer version gets as far as the address check.
  it.each([
    ['the installed version', { version: '1.0.0', url: 'https://example.test/q.apk' }, LATEST],
    ['an older version', { version: '0.9.9', url: 'https://example.test/q.apk' }, LATEST],
    ['a version part that is not decimal', { version: '1.0.x', url: 'https://example.test/q.apk' }, LATEST],
    ['a number', { version: 2, url: 'https://example.test/q.apk' }, LATEST],
    ['no "version"', { url: 'https://example.test/q.apk' }, LATEST],
    ['no record', null, LATEST],
    ['the installed version at an http address', { version: '1.0.0', url: 'http://example.test/q.apk' }, LATEST],
    ['a newer version to fetch over http', newer('http://example.test/q.apk'), UNFETCHABLE],
    ['a newer version at a javascript: address', newer('javascript:alert(1)'), UNFETCHABLE],
    ['a newer version at a data: address', newer('data:application/vnd.android.package-archive;base64,UEs='), UNFETCHABLE],
    ['a newer version at a file: address', newer('file:///sdcard/q.apk'), UNFETCHABLE],
    ['a newer version at an intent: address', newer('intent://update#Intent;scheme=https;end'), UNFETCHABLE],
    ['a newer version with no address', { version: '1.0.1' }, UNFETCHABLE],
    ['a newer version whose address is no text', newer(['https://example.test/q.apk']), UNFETCHABLE],
  ])('for %s says only what it found and never calls the host', async (_name, result, toast) => {
    const { host, toasts, check } = await openAbout();
    check(result);
    // The toast is the last step of a refused check, so once it has appeared an empty host record
    // shows that the call was left out, not merely late.
    await until(() => expect(toasts).toEqual([toast]));
    expect(host).toEqual([]);
  });

  it('opens the agreement page', async () => {
    const { nav, store } = await openAbout();
    store.dispatch(action(AboutAction.showUserAgreementAction));
    expect(await loadedTopPage(nav)).toBeInstanceOf(UserAgreementPage);
  });
});
