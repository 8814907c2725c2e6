import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { signParams } from '../sandbox/sign';
import { COMMON, SALT } from '../sandbox/test/helpers';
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

/**
 * One browser for the whole test file, closed after it. The sandbox is put back to its seed before
 * each test (`each`), once before the first (`once`), or left as it is (`never`).
 */
export function browserForSuite(resetSandbox: 'each' | 'once' | 'never' = 'each'): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    if (resetSandbox === 'once') await sandbox.reset();
  });
  afterAll(async () => {
    await browser?.close();
  });
  if (resetSandbox === 'each') {
    beforeEach(async () => {
      await sandbox.reset();
    });
  }
  return {
    get browser() {
      if (browser === undefined) throw new Error('browser not launched yet');
      return browser;
    },
  };
}

export type PrefValue = string | boolean;

/** 王秀英, stall ST1001 (area 310101, with three banners), as her login stores it. */
export const MERCHANT_ST1001 = {
  loginStatus: true,
  loginPhone: '13800000001',
  userId: 'U10001',
  areaCodeKey: '310101',
  stallId: 'ST1001',
  mktNameKey: '东湖农贸市场',
  stallNoKey: 'A-012',
};

/** 李建军, stall 20417 (area 310102, without banners; over a year of payments), as his login stores it. */
export const MERCHANT_20417 = {
  loginStatus: true,
  loginPhone: '13800000002',
  userId: 'U10002',
  areaCodeKey: '310102',
  stallId: '20417',
  mktNameKey: '西岭生鲜市场',
  stallNoKey: 'B-07',
};

export interface PhoneOptions {
  /** Stored preferences before the app starts. */
  prefs?: Record<string, PrefValue>;
  /** Act as this system. */
  os?: 'android' | 'ios' | 'web';
  /** Host permissions refused. */
  refusePermissions?: boolean;
}

/**
 * Makes the pages' `Date` tell the sandbox's time: `shift` milliseconds are added to the machine's
 * clock, so time runs on at its pace from the sandbox's now, across reloads too. Only `Date` moves:
 * timers, animation frames and `performance` (its marks included) stay the browser's own.
 */
async function followSandboxClock(context: BrowserContext): Promise<void> {
  const shift = (await sandbox.now()) - Date.now();
  await context.addInitScript((offset: number) => {
    const Real = Date;
    const shifted = function (this: unknown, ...args: unknown[]) {
      if (new.target === undefined) return new Real(Real.now() + offset).toString();
      return args.length === 0 ? new Real(Real.now() + offset) : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
    } as unknown as DateConstructor;
    Object.defineProperty(shifted, 'prototype', { value: Real.prototype });
    Object.assign(shifted, { now: () => Real.now() + offset, parse: Real.parse, UTC: Real.UTC });
    Object.defineProperty(Real.prototype, 'constructor', { value: shifted, configurable: true, writable: true });
    globalThis.Date = shifted;
  }, shift);
}

/** A phone-sized context: 390 × 844, touch, zh-CN, in Shanghai at the sandbox's time. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await followSandboxClock(context);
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

/**
 * Keeps a picture of the screen at the phone's width and another at 360 points wide (a narrow Android
 * phone), "<name>-360.png", so that what a narrow screen cuts or overlaps can be seen.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  const size = page.viewportSize();
  if (size && size.width !== 360 && !name.endsWith('-360')) {
    await page.setViewportSize({ width: 360, height: Math.round((size.height * 360) / size.width) });
    await page.waitForTimeout(150); // charts and measured layouts follow the new width
    await page.screenshot({ path: join(dir, `${name}-360.png`) });
    await page.setViewportSize(size);
    await page.waitForTimeout(50);
  }
  return file;
}

/** The sandbox's test control. */
export const sandbox = {
  /** Back to the seed, on the clock the run started with (a test may have moved it). */
  async reset(): Promise<void> {
    await sandbox.setClock(null);
    await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  },
  /** Back to the seed made for the instant `at` (ISO 8601 with a zone), the clock running on from there. */
  async resetAt(at: string): Promise<void> {
    await sandbox.setClock(at);
    await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  },
  /** The sandbox's now (epoch ms). */
  async now(): Promise<number> {
    return ((await (await fetch(`${sandboxUrl}/__control/clock`)).json()) as { now: number }).now;
  },
  /** Runs the sandbox's clock on from `at` (ISO 8601 with a zone), or back on its own (null). */
  async setClock(at: string | null): Promise<void> {
    const res = await fetch(`${sandboxUrl}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at }),
    });
    if (!res.ok) throw new Error(`clock refused: ${await res.text()}`);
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

/** A signed API call to the sandbox, as the app makes it; answers the reply's envelope. */
export async function sandboxApi<T>(path: string, fields: Record<string, unknown>, base = sandboxUrl): Promise<{ respCode: string; result: T }> {
  const res = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(signParams({ ...COMMON, ...fields }, SALT)),
  });
  return (await res.json()) as { respCode: string; result: T };
}

/** The result of a signed API call to the sandbox. */
export async function sandboxResult<T>(path: string, fields: Record<string, unknown>): Promise<T> {
  return (await sandboxApi<T>(path, fields)).result;
}

/** An area's menu as a login stores it ("menuListKey"). */
export async function menuOf(area: string, base = sandboxUrl): Promise<string> {
  return JSON.stringify((await sandboxApi<unknown>('user/getSubArea', { userplat: area }, base)).result);
}

/** The bodies of the requests the sandbox received for an API path such as "sale/addsale", in order. */
export async function sentTo(path: string): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.log()).filter((entry) => entry.path === `/api/${path}`).map((entry) => entry.params ?? {});
}

/** Waits until no route is sliding in or out, so that what is measured and shot is at rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.classList.contains('q-route');
      })
      .every((a) => a.playState === 'finished'),
  );
}

/** The top page once it shows the element with this test id, at rest. */
export async function onTop(page: Page, testId: string): Promise<Locator> {
  const top = topPage(page);
  await top.getByTestId(testId).waitFor();
  await settled(page);
  return top;
}

/** Taps the top page's back button; answers the page below once it is on top. */
export async function back(page: Page, below: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  return onTop(page, below);
}

/** An element of the route page on screen (not one covered by another, nor one sliding out). */
export function onScreen(page: Page, testId: string): Locator {
  return page.locator(`.q-route-page:not(.q-covered):not(.q-leaving) [data-testid="${testId}"]`);
}

/** A dialog, sheet or page that is open, not one fading or sliding out. */
export function liveLayer(page: Page, testId: string): Locator {
  return page.locator(`.q-route:not(.q-leaving) [data-testid="${testId}"]`);
}

/** How many page routes are mounted (hidden ones and one sliding out included). */
export function pageCount(page: Page): Promise<number> {
  return page.locator('.q-route-page').count();
}

/** How many routes are open (not sliding out). */
export function routeCount(page: Page): Promise<number> {
  return page.locator('.q-route:not(.q-leaving)').count();
}

/** The toast on screen. */
export const toast = (page: Page): Locator => page.locator('.q-toast');

/** Taps the top page's button with exactly this text. */
export async function tap(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: text, exact: true }).click();
}

/** Fills the top page's fields, each found by its exact placeholder. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [hint, value] of Object.entries(values)) await topPage(page).getByPlaceholder(hint, { exact: true }).fill(value);
}

export type HostCall = { method: string; argument: unknown };

/** The calls the browser host has recorded, in order. */
export function hostLog(page: Page): Promise<HostCall[]> {
  return page.evaluate(() =>
    (window as unknown as { __quenvaleHost: { log: HostCall[] } }).__quenvaleHost.log.map(({ method, argument }) => ({ method, argument })),
  );
}

/** A phone on the app with these preferences; `scripts` collects the text of every script the page fetches. */
export async function openRecordingScripts(
  browser: Browser,
  prefs: Record<string, PrefValue>,
  options: Omit<PhoneOptions, 'prefs'> = {},
): Promise<{ page: Page; scripts: Promise<string>[]; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser, { ...options, prefs });
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  });
  await openApp(page);
  return { page, scripts, close: () => context.close() };
}

/** The pixels of a PNG, laid over white, as read by the browser. */
export async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; height: number; corner: number; data: Uint8ClampedArray }> {
  const raw = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    const corner = (() => {
      ctx.drawImage(image, 0, 0);
      return ctx.getImageData(0, 0, 1, 1).data[3];
    })();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, corner, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, png.toString('base64'));
  return { ...raw, data: Uint8ClampedArray.from(raw.data) };
}
