/*
 * Checks what the app shows at start-up, in a real browser. Each case opens a fresh context, so
 * stored preferences never carry over from one to the next. The first group seeds `loginStatus`,
 * waits for the first page, then checks its text, the value left in storage and which script and
 * style sheet were loaded. The last case makes storage unreadable and expects an alert instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForSuite, newPhone, openApp, readPrefs, screenshot } from './support';
import type { PrefValue } from './support';
import { appUrl } from './env';

/**
 * No reset is registered, yet the sandbox must be running: `newPhone` reads its clock.
 */
const suite = browserForSuite('never');

describe('first page', () => {
  // the entry script that ran: it carries both first pages' code, so no other script is fetched for them
  const entryScripts = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('script[type=module][src]')].map((s) => s.getAttribute('src')!.replace(/^.*\//, '').replace(/-.*$/, '')));
  // the style sheets in force: the entry's alone, which holds both first pages' styles
  const sheets = (page: Page) => page.evaluate(() => [...document.styleSheets].map((s) => (s.href ?? '').replace(/^.*\//, '').replace(/-.*$/, '')));

  it.each<{ name: string; prefs: Record<string, PrefValue>; page: string; stored: boolean }>([
    { name: 'absent', prefs: {}, page: '欢迎来到 Quenvale', stored: false },
    { name: 'false', prefs: { loginStatus: false }, page: '欢迎来到 Quenvale', stored: false },
    { name: 'true', prefs: { loginStatus: true }, page: '收款流水', stored: true },
  ])('loginStatus $name opens the right page', async ({ name, prefs, page: expected, stored }) => {
    const { context, page } = await newPhone(suite.browser, { prefs });
    await openApp(page);
    // Exactly one route page must be mounted; the `innerText` calls below would reject a locator
    // matching several.
    await expect.poll(() => page.locator('.q-route-page').count()).toBe(1);
    expect(await page.locator('.q-route-page').innerText()).toContain(expected);
    // With nothing seeded, `readPrefs` would give undefined here, so the `absent` case passes only
    // if the app itself has stored false.
    expect((await readPrefs(page)).loginStatus).toBe(stored);
    // Names are cut to the part before the first hyphen: `/assets/index-Ab1.js` becomes `index`.
    expect(await entryScripts(page)).toEqual(['index']);
    expect(await sheets(page)).toEqual(['index']);
    await screenshot(page, `startup-loginStatus-${name}`);
    // The browser back gesture on the only route changes nothing.
    await page.goBack();
    // An unchanged page gives no event to wait for, so a late change gets 100 ms to appear.
    await page.waitForTimeout(100);
    expect(await page.locator('.q-route-page').innerText()).toContain(expected);
    await context.close();
  });

  it('shows a start-up failure screen when the preferences cannot be read', async () => {
    // Built without `newPhone`, whose seeding script writes to the `localStorage` that is made to
    // throw here.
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
    expect(await sheets(page)).toEqual(['index']);
    await screenshot(page, 'startup-failure');
    await context.close();
  });
});
