// What benchmark scenarios share: the context run.ts hands them and the cold-start measurement.
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { MERCHANT_20417, MERCHANT_ST1001, menuOf, newPhone } from '../e2e/support';
import type { PhoneOptions, PrefValue } from '../e2e/support';

export interface BenchContext {
  browser: Browser;
  /** The app, built against the bench's own sandbox; ends with "/". */
  appUrl: string;
  /** The yardstick: a bare antd-mobile page built with the same tools; ends with "/". */
  minimalUrl: string;
  /** The app as built from the tree BENCH_BASELINE names, when it is set (bench/run.ts); ends with "/". */
  baselineUrl?: string;
  /** The sandbox the app talks to (no trailing slash). */
  sandboxUrl: string;
  /** Puts the sandbox back to its seed. */
  resetSandbox(): Promise<void>;
}

/** One run of a scenario: figure name → value. End each name with its unit ("interactive ms", "gzip KB"). */
export type Sample = Record<string, number>;

export interface Scenario {
  /** The row label. */
  name: string;
  /** Figures too many for one line: its `report` prints them as a table instead. */
  table?: boolean;
  sample(ctx: BenchContext): Promise<Sample>;
  /**
   * Lines printed after the figures (ratios, goals), from the median figures of every scenario and
   * their samples round by round (sample i of every scenario comes from the same round).
   */
  report?(medians: ReadonlyMap<string, Sample>, samples: ReadonlyMap<string, readonly Sample[]>): string[];
}

/** The seeded merchant 13800000001 as a completed login leaves the preferences. */
export const LOGGED_IN_PREFS: Record<string, string | boolean> = MERCHANT_ST1001;

/**
 * A script or style sheet the page (or one of its workers) received. Its body is read from the
 * browser only when asked: the browser hands it over on the page's main thread, so reading it as it
 * arrives (in the middle of a start or a tap) would add that work to the very figures being taken.
 */
export interface ReceivedCode {
  url: string;
  /** The driver's resource type: "script" and "stylesheet" for the page's own, "other" for a worker's script. */
  type: string;
  body(): Promise<Buffer>;
}

/** Gzip size of the files' bodies, in bytes (a body that can no longer be read counts 0). */
export async function gzipBytes(files: readonly ReceivedCode[]): Promise<number> {
  const sizes = await Promise.all(files.map((file) => file.body().then((body) => gzipSync(body).length, () => 0)));
  return sizes.reduce((a, b) => a + b, 0);
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every script and style sheet received so far, in order: read their bodies once the figures are taken. */
  code(): ReceivedCode[];
  /** Gzip size of every script and style sheet received so far, in bytes. */
  codeBytes(): Promise<number>;
  /** End of the last long task (ms from navigation start). */
  longTaskEnd(): Promise<number>;
  /**
   * Resolves once no request of the page has been open for `ms` (at most `limit`): its answers and the
   * code it loads are in. (The driver's own "networkidle" is a state of the document's load: once
   * reached, it is never waited for again, so it says nothing after a tap.)
   */
  quiet(ms?: number, limit?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * The browser as the scenarios get it. The e2e helpers' page scripts are compiled here by tsx, which
 * wraps named functions in its `__name` helper; each new context gets a stand-in for it, so those
 * scripts (the phone's clock among them) run in the page as they do under the test runner.
 */
export function withPageHelpers(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, key) {
      if (key === 'newContext') {
        return async (...args: Parameters<Browser['newContext']>) => {
          const context = await target.newContext(...args);
          await context.addInitScript('globalThis.__name = globalThis.__name || function (f) { return f; };');
          return context;
        };
      }
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** A phone context as the benchmark uses it: no cache, CPU slowed four times, long tasks and code bytes recorded. */
export async function benchPhone(ctx: BenchContext, options: PhoneOptions = {}): Promise<Phone> {
  const { context, page } = await newPhone(ctx.browser, options);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTaskEnd: number };
    w.__longTaskEnd = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTaskEnd = Math.max(w.__longTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let open = 0;
  let last = Date.now();
  const answered = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  const code: ReceivedCode[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet' || /\.m?js(\?|$)/.test(response.url())) {
      let body: Promise<Buffer> | null = null;
      // read once: a scenario may look into a body and then weigh it
      code.push({ url: response.url(), type, body: () => (body ??= response.body()) });
    }
  });
  return {
    context,
    page,
    cdp,
    code: () => [...code],
    codeBytes: () => gzipBytes(code.filter((file) => file.type === 'script' || file.type === 'stylesheet')),
    longTaskEnd: () => page.evaluate(() => (window as unknown as { __longTaskEnd: number }).__longTaskEnd),
    quiet: async (ms = 500, limit = 5000) => {
      const until = Date.now() + limit;
      while (Date.now() < until && (open > 0 || Date.now() - last < ms)) await page.waitForTimeout(50);
    },
    close: () => context.close(),
  };
}

/** Puts the sandbox back to its seed and answers the area's menu as a login stores it ("menuListKey"). */
export async function homeMenu(ctx: BenchContext, area: string): Promise<string> {
  await ctx.resetSandbox();
  return menuOf(area, ctx.sandboxUrl);
}

/**
 * The everyday start's preferences: merchant 20417 (an area without banners, so the collection header
 * is the upper half) logged in, with the menu his login stored. The home route starts on them, and the
 * yardstick page gets the same through the same init script, so that both pay for the same storage.
 */
export async function everydayPrefs(ctx: BenchContext): Promise<Record<string, PrefValue>> {
  return { ...MERCHANT_20417, menuListKey: await homeMenu(ctx, MERCHANT_20417.areaCodeKey) };
}

/** On a freshly reset sandbox, a phone with the seeded merchant logged in and the area's menu stored as a login leaves it. */
export async function loggedInPhone(ctx: BenchContext, prefs: Record<string, string | boolean> = LOGGED_IN_PREFS): Promise<Phone> {
  const menuListKey = await homeMenu(ctx, String(prefs.areaCodeKey));
  return benchPhone(ctx, { prefs: { ...prefs, menuListKey } });
}

/** Opens `url` and waits for the app's first page ("quenvale-first-page" mark). */
export async function openFirstPage(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0, null, { timeout: 30000 });
}

const STEP_MARKS = ['quenvale-start', 'quenvale-prefs-ready', 'quenvale-page-ready', 'quenvale-first-page'] as const;

export interface ColdStartOptions extends PhoneOptions {
  /**
   * The body of a function run in the page at every animation frame that answers true once the first
   * page shows what makes it usable (its figures, not only its frame). The first frame in which it
   * holds is the "shown ms" figure, and interactive is not before it.
   */
  shown?: string;
}

/**
 * Opens `url` cold and waits for the first page ("quenvale-first-page" mark). The first frame is the
 * browser's first contentful paint, read the same way on every page (the app's own "first render" mark
 * comes after its paint, the yardstick's before it). Interactive is when the first page has been
 * rendered, painted, shows what `shown` asks for and the main thread has no long task left.
 */
export async function coldStart(ctx: BenchContext, url: string, options: ColdStartOptions = {}): Promise<Sample> {
  const phone = await benchPhone(ctx, options);
  try {
    // The page says itself when the first page is up (and shows what `shown` asks for): the driver's
    // own waiting functions would put its helper script into the page in the middle of the start.
    await phone.page.addInitScript((body: string | null) => {
      const w = window as unknown as { __shownAt: number; __started: Promise<void> };
      const holds = body === null ? () => true : (new Function(body) as () => boolean);
      w.__shownAt = 0;
      w.__started = new Promise<void>((resolve) => {
        let firstPage = false;
        const check = () => {
          if (w.__shownAt === 0 && holds()) w.__shownAt = performance.now();
          if (firstPage && w.__shownAt > 0) resolve();
          else requestAnimationFrame(check);
        };
        new PerformanceObserver((list) => {
          if (list.getEntriesByName('quenvale-first-page').length > 0) firstPage = true;
        }).observe({ type: 'mark', buffered: true });
        requestAnimationFrame(check);
      });
    }, options.shown ?? null);
    await phone.page.goto(url, { waitUntil: 'load' });
    await withTimeout(
      phone.cdp.send('Runtime.evaluate', { expression: 'window.__started', awaitPromise: true }),
      30000,
      `${url}: no first page within 30 s`,
    );
    await phone.page.waitForTimeout(300); // let trailing long tasks finish and be reported
    // read with a plain expression too, for the same reason
    const read = (await phone.cdp.send('Runtime.evaluate', {
      expression: `JSON.stringify({
        firstPaint: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? null,
        steps: ${JSON.stringify(STEP_MARKS)}.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? null),
        shown: window.__shownAt,
        longTaskEnd: window.__longTaskEnd,
      })`,
      returnByValue: true,
    })) as { result: { value: string } };
    const raw = JSON.parse(read.result.value) as { firstPaint: number | null; steps: Array<number | null>; shown: number; longTaskEnd: number };
    const timing = { firstPaint: raw.firstPaint ?? NaN, steps: raw.steps.map((v) => v ?? NaN), shown: options.shown ? raw.shown : 0 };
    const longTaskEnd = raw.longTaskEnd;
    await phone.page.waitForLoadState('networkidle');
    const sample: Sample = {
      'gzip KB': (await phone.codeBytes()) / 1024,
      'first frame ms': timing.firstPaint,
      'interactive ms': Math.max(timing.firstPaint, timing.steps[3], timing.shown, longTaskEnd),
    };
    // the app's own start-up steps
    const labels = ['script start ms', 'preferences ms', 'page code ms', 'first render ms'];
    timing.steps.forEach((value, i) => {
      // (the yardstick has only the first-page mark: its first render)
      if (Number.isFinite(value)) sample[labels[i]] = value;
    });
    if (options.shown) sample['shown ms'] = timing.shown;
    return sample;
  } finally {
    await phone.close();
  }
}

/**
 * The median over rounds of a's figure divided by b's figure in the same round, as text ("-" when
 * missing). Steadier than a ratio of medians when the machine's speed drifts during the run.
 */
export function roundRatio(samples: ReadonlyMap<string, readonly Sample[]>, a: string, b: string, figure: string): string {
  const as = samples.get(a) ?? [];
  const bs = samples.get(b) ?? [];
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(as.length, bs.length); i++) {
    const x = as[i][figure];
    const y = bs[i][figure];
    if (Number.isFinite(x) && Number.isFinite(y) && y > 0) ratios.push(x / y);
  }
  if (ratios.length === 0) return '-';
  ratios.sort((p, q) => p - q);
  const mid = Math.floor(ratios.length / 2);
  return (ratios.length % 2 ? ratios[mid] : (ratios[mid - 1] + ratios[mid]) / 2).toFixed(2);
}

const UNIT_TEXT = { times: (n: number) => `${n.toFixed(2)} times`, ms: (n: number) => `${n.toFixed(0)} ms`, KB: (n: number) => `${n.toFixed(1)} KB` };

/**
 * One goal beside its figure: "label: 1.45 times (goal: at most 1.6 times) held", or "missed". A
 * figure that could not be measured ("-", NaN, undefined) is missed too.
 */
export function goalLine(label: string, value: number | string | undefined, limit: number, unit: keyof typeof UNIT_TEXT): string {
  const figure = typeof value === 'string' ? Number(value) : value;
  const measured = figure !== undefined && Number.isFinite(figure);
  const text = measured ? UNIT_TEXT[unit](figure) : '-';
  return `${label}: ${text} (goal: at most ${UNIT_TEXT[unit](limit).replace(/\.0+ /, ' ')}) ${measured && figure <= limit ? 'held' : 'missed'}`;
}

/** "a / b" as a ratio text, or "-" when either is missing. */
export function ratio(a: number | undefined, b: number | undefined): string {
  return a !== undefined && b !== undefined && b > 0 ? (a / b).toFixed(2) : '-';
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}
