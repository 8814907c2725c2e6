// Start-up benchmark: the login route against a minimal antd-mobile page, both built with the same
// tools, loaded cold in Chromium with the CPU slowed four times. Prints figures; asserts nothing.
import { gzipSync } from 'node:zlib';
import type { Server } from 'node:http';
import { build } from 'vite';
import { launchBrowser, newPhone } from '../e2e/support';
import { startStaticServer } from '../e2e/static_server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 18799);
const base = `http://127.0.0.1:${PORT}`;

interface Sample {
  steps: number[];
  firstPaint: number;
  interactive: number;
  bytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function buildTargets(): Promise<void> {
  await build({ base: '/app/', logLevel: 'warn', build: { outDir: '.bench/app', emptyOutDir: true } });
  await build({
    configFile: 'vite.config.ts',
    root: 'bench/minimal',
    base: '/minimal/',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: '../../.bench/minimal', emptyOutDir: true },
  });
}

async function measure(url: string): Promise<Sample[]> {
  const samples: Sample[] = [];
  const browser = await launchBrowser();
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await newPhone(browser, { prefs: { loginStatus: false } });
      // Long tasks are recorded from the start: the page is interactive once its first page has been
      // rendered, painted and the main thread has no long task left.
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
      const bodies: Promise<number>[] = [];
      page.on('response', (response) => {
        const type = response.request().resourceType();
        if (type === 'script' || type === 'stylesheet') {
          bodies.push(response.body().then((b) => gzipSync(b).length, () => 0));
        }
      });
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0, null, {
        timeout: 30000,
      });
      await page.waitForTimeout(300); // let trailing long tasks finish and be reported
      const timing = await page.evaluate(() => {
        const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        const mark = performance.getEntriesByName('quenvale-first-page')[0];
        const longTaskEnd = (window as unknown as { __longTaskEnd: number }).__longTaskEnd;
        const firstPaint = paint ? paint.startTime : NaN;
        const steps = ['quenvale-start', 'quenvale-prefs-ready', 'quenvale-page-ready', 'quenvale-first-page'].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
        );
        return { firstPaint, interactive: Math.max(firstPaint, mark.startTime, longTaskEnd), steps };
      });
      await page.waitForLoadState('networkidle');
      const bytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
      samples.push({ ...timing, bytes });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

function summary(samples: Sample[]) {
  return {
    kb: median(samples.map((s) => s.bytes)) / 1024,
    firstPaint: median(samples.map((s) => s.firstPaint)),
    interactive: median(samples.map((s) => s.interactive)),
    steps: samples[0].steps.map((_, i) => median(samples.map((s) => s.steps[i]))),
  };
}

async function main(): Promise<void> {
  await buildTargets();
  const server: Server = await startStaticServer({ '/app': '.bench/app', '/minimal': '.bench/minimal' }, PORT);
  try {
    const app = summary(await measure(`${base}/app/`));
    const minimal = summary(await measure(`${base}/minimal/`));
    const row = (name: string, s: ReturnType<typeof summary>) =>
      `${name.padEnd(22)} ${s.kb.toFixed(1).padStart(8)} KB ${s.firstPaint.toFixed(0).padStart(8)} ms ${s.interactive.toFixed(0).padStart(10)} ms`;
    console.log(`\nCold start, CPU slowed 4x, median of ${RUNS} runs (JS + CSS gzip size, first paint, interactive)`);
    console.log(`${''.padEnd(22)} ${'gzip'.padStart(11)} ${'paint'.padStart(11)} ${'interactive'.padStart(13)}`);
    console.log(row('login route', app));
    console.log(row('minimal antd-mobile', minimal));
    console.log(
      `${'ratio'.padEnd(22)} ${(app.kb / minimal.kb).toFixed(2).padStart(11)} ${(app.firstPaint / minimal.firstPaint)
        .toFixed(2)
        .padStart(11)} ${(app.interactive / minimal.interactive).toFixed(2).padStart(13)}`,
    );
    if (app.steps.every((v) => Number.isFinite(v))) {
      const [start, prefs, pageReady, rendered] = app.steps.map((v) => v.toFixed(0));
      console.log(`login route steps (ms): script start ${start}, preferences ${prefs}, page code ${pageReady}, first render ${rendered}`);
    }
    console.log('Goal: login route at most 130 KB; start at most 1.3 times the minimal page.');
  } finally {
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
