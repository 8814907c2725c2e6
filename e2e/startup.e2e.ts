import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForSuite, newPhone, openApp, readPrefs, screenshot } from './support';
import type { PrefValue } from './support';
import { appUrl } from './env';

const suite = browserForSuite('never');

describe('first page', () => {
  // the entry script that ran: the everyday start's carries the home page's code
  const entryScripts = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('script[type=module][src]')].map((s) => s.getAttribute('src')!.replace(/^.*\//, '').replace(/-.*$/, '')));
  // the style sheets in force, in cascade order: the start-up code's first, then the home page's
  const sheets = (page: Page) => page.evaluate(() => [...document.styleSheets].map((s) => (s.href ?? '').replace(/^.*\//, '').replace(/-.*$/, '')));

  it.each<{ name: string; prefs: Record<string, PrefValue>; page: string; stored: boolean; entry: string; styles: string[] }>([
    { name: 'absent', prefs: {}, page: '欢迎来到 Quenvale', stored: false, entry: 'index', styles: ['start'] },
    { name: 'false', prefs: { loginStatus: false }, page: '欢迎来到 Quenvale', stored: false, entry: 'index', styles: ['start'] },
    { name: 'true', prefs: { loginStatus: true }, page: '收款流水', stored: true, entry: 'home', styles: ['start', 'app_bar', 'page'] },
  ])('loginStatus $name opens the right page', async ({ name, prefs, page: expected, stored, entry, styles }) => {
    const { context, page } = await newPhone(suite.browser, { prefs });
    await openApp(page);
    await expect.poll(() => page.locator('.q-route-page').count()).toBe(1);
    expect(await page.locator('.q-route-page').innerText()).toContain(expected);
    expect((await readPrefs(page)).loginStatus).toBe(stored);
    expect(await entryScripts(page)).toEqual([entry]);
    expect(await sheets(page)).toEqual(styles);
    await screenshot(page, `startup-loginStatus-${name}`);
    // The browser back gesture on the only route changes nothing.
    await page.goBack();
    await page.waitForTimeout(100);
    expect(await page.locator('.q-route-page').innerText()).toContain(expected);
    await context.close();
  });

  it('shows a start-up failure screen when the preferences cannot be read', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new Error('storage denied');
        },
      });
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await expect.poll(() => page.locator('[role=alert]').innerText()).toContain('应用启动失败');
    expect(await entryScripts(page)).toEqual(['index']);
    expect(await sheets(page)).toEqual(['start']);
    await screenshot(page, 'startup-failure');
    await context.close();
  });
});
