import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { appUrl, artifactsDir, sandboxUrl } from './env';

/** Debian's chromium, found on PATH or in CHROMIUM_PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type PrefValue = string | boolean;

export interface PhoneOptions {
  /** Stored preferences before the app starts. */
  prefs?: Record<string, PrefValue>;
  /** Act as this system. */
  os?: 'android' | 'ios' | 'web';
  /** Host permissions refused. */
  refusePermissions?: boolean;
}

/** A phone-sized context: 390 × 844, touch, zh-CN. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(
    ({ prefs, os, refuse }) => {
      if (sessionStorage.getItem('quenvale.e2e.seeded')) return;
      sessionStorage.setItem('quenvale.e2e.seeded', '1');
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      if (os) localStorage.setItem('quenvale.os', os);
      if (refuse) localStorage.setItem('quenvale.host.permissions', 'refused');
    },
    { prefs: options.prefs ?? {}, os: options.os ?? null, refuse: options.refusePermissions === true },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** Opens the app and waits for its first page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0);
}

/** The page route on top: the ones below stay mounted but hidden, and one sliding out is leaving. */
export function topPage(page: Page): Locator {
  return page.locator('.q-route-page:not(.q-covered):not(.q-leaving)').last();
}

/** The stored preferences, decoded. */
export function readPrefs(page: Page): Promise<Record<string, PrefValue>> {
  return page.evaluate(() => {
    const out: Record<string, string | boolean> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return out;
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The sandbox's test control. */
export const sandbox = {
  async reset(): Promise<void> {
    await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  },
  async log(): Promise<Array<{ path: string; params?: Record<string, unknown> }>> {
    return (await fetch(`${sandboxUrl}/__control/log`)).json() as Promise<Array<{ path: string; params?: Record<string, unknown> }>>;
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${sandboxUrl}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
  },
};
