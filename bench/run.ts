// `npm run bench`: performance figures of the app, printed; nothing is asserted.
//
// It builds the app (against a sandbox of its own on a free port) and the yardstick page
// (bench/minimal: a bare antd-mobile page built with the same tools, opened on the home route's stored
// preferences; both first frames are read at first contentful paint), serves both, and runs every
// scenario in Chromium in a phone profile with the CPU slowed four times and the cache off.
//
// Adding figures: put a file bench/scenarios/<area>.ts that exports `scenarios: Scenario[]`
// (bench/support.ts). run.ts picks up every file there. Each scenario's `sample(ctx)` measures one
// run and returns named figures ("interactive ms", "gzip KB", ...); `report(medians, samples)` may
// print lines derived from the figures of all scenarios (ratios, goals; `roundRatio`, and `goalLine`, which prints a
// goal beside its figure as "held" or "missed"); a scenario with `table: true` prints its figures only through its
// report. Helpers: `coldStart` (open a URL
// cold, figures up to the first page), `benchPhone` (a throttled phone context to drive a page
// yourself: open, tap, wait for a mark or an element, read `performance`), `LOGGED_IN_PREFS`
// (a seeded merchant's preferences, for pages behind the login), `ctx.resetSandbox()`.
//
// Runs are interleaved (one sample of every scenario per round, in the reverse order every other
// round), so a machine that slows down during the run weighs on all figures alike, and so does a
// scenario's place in its round; one warm-up round is not counted. A scenario that
// throws is left out (named at the end, exit code 1); the others still print.
// BENCH_RUNS (default 7) sets the rounds; `npm run bench -- home` runs only the scenarios whose
// name contains "home" (and the yardstick). BENCH_BASELINE=<dir> builds the app of another source tree
// too (a checkout with its node_modules), served beside this one, for scenarios that compare the two
// (`ctx.baselineUrl`; bench/scenarios/charts.ts).
import { readdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { setSandboxUrl } from '../e2e/env';
import { launchBrowser } from '../e2e/support';
import { startStaticServer } from '../e2e/static_server';
import { startSandbox } from '../sandbox/server';
import { freePort, withPageHelpers } from './support';
import type { BenchContext, Sample, Scenario } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
const MINIMAL = 'minimal antd-mobile';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function loadScenarios(filter: string | undefined): Promise<Scenario[]> {
  const dir = new URL('./scenarios/', import.meta.url);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const all: Scenario[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as { scenarios?: Scenario[] };
    all.push(...(mod.scenarios ?? []));
  }
  return filter ? all.filter((s) => s.name.includes(filter) || s.name === MINIMAL) : all;
}

async function buildTargets(sandboxUrl: string): Promise<void> {
  Object.assign(process.env, {
    VITE_API_BASE_URL: `${sandboxUrl}/api/`,
    VITE_OBJECT_STORE_BASE_URL: `${sandboxUrl}/oss/`,
    VITE_VERSION_CHECK_URL: `${sandboxUrl}/version/company/getVersionForA`,
    VITE_AGREEMENT_URL: `${sandboxUrl}/pages/agreement.html`,
  });
  await build({ base: '/app/', logLevel: 'warn', build: { outDir: '.bench/app', emptyOutDir: true } });
  if (BASELINE) {
    await build({
      root: BASELINE,
      configFile: resolve(BASELINE, 'vite.config.ts'),
      base: '/baseline/',
      logLevel: 'warn',
      build: { outDir: resolve('.bench/baseline'), emptyOutDir: true },
    });
  }
  await build({
    configFile: 'vite.config.ts',
    root: 'bench/minimal',
    base: '/minimal/',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: '../../.bench/minimal', emptyOutDir: true },
  });
}

/** One line a scenario: its median figures. */
function lines(scenarios: Scenario[], medians: Map<string, Sample>): string[] {
  const width = Math.max(...scenarios.map((s) => s.name.length)) + 2;
  return scenarios.map((s) => {
    const figures = Object.entries(medians.get(s.name) ?? {}).map(
      ([name, value]) => `${name.replace(/ (ms|KB)$/, '')} ${value.toFixed(name.endsWith('KB') ? 1 : 0)}${name.match(/ (ms|KB)$/)?.[0] ?? ''}`,
    );
    return s.name.padEnd(width) + figures.join(' · ');
  });
}

async function main(): Promise<void> {
  const scenarios = await loadScenarios(process.argv[2]);
  const sandbox = await startSandbox({ port: await freePort(), quiet: true });
  setSandboxUrl(sandbox.url);
  try {
    await buildTargets(sandbox.url);
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const port = await freePort();
  const server: Server = await startStaticServer(
    { '/app': '.bench/app', '/minimal': '.bench/minimal', ...(BASELINE ? { '/baseline': '.bench/baseline' } : {}) },
    port,
  );
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    browser: withPageHelpers(browser),
    appUrl: `http://127.0.0.1:${port}/app/`,
    minimalUrl: `http://127.0.0.1:${port}/minimal/`,
    baselineUrl: BASELINE ? `http://127.0.0.1:${port}/baseline/` : undefined,
    sandboxUrl: sandbox.url,
    resetSandbox: async () => sandbox.reset(),
  };
  const samples = new Map<string, Sample[]>(scenarios.map((s) => [s.name, []]));
  const failed = new Map<string, string>();
  try {
    for (let round = 0; round <= RUNS; round++) {
      // Where a scenario stands in its round moves its figures (the yardstick run after the home route
      // comes out slower than run before it), so every other round runs them in the reverse order.
      for (const s of round % 2 ? [...scenarios].reverse() : scenarios) {
        if (failed.has(s.name)) continue;
        try {
          const sample = await s.sample(ctx);
          if (round > 0) samples.get(s.name)!.push(sample);
        } catch (error) {
          // one broken scenario leaves the others' figures standing
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          failed.set(s.name, message);
          console.error(`[bench] ${s.name} failed, left out: ${message}`);
        }
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((ok) => server.close(() => ok()));
    await sandbox.close();
  }
  const medians = new Map<string, Sample>();
  for (const [name, list] of samples) {
    if (failed.has(name)) continue;
    const keys = [...new Set(list.flatMap((s) => Object.keys(s)))];
    medians.set(name, Object.fromEntries(keys.map((k) => [k, median(list.map((s) => s[k]).filter(Number.isFinite))])));
  }
  console.log(`\nPhone profile, CPU slowed 4x, cache off; median of ${RUNS} interleaved runs`);
  const measured = scenarios.filter((s) => !failed.has(s.name));
  for (const line of lines(measured.filter((s) => !s.table), medians)) console.log(line);
  for (const s of measured) for (const line of s.report?.(medians, samples) ?? []) console.log(line);
  for (const [name, message] of failed) console.log(`${name}: failed (${message})`);
  if (failed.size > 0) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
