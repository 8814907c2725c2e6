// The two chart pages, each opened as the first chart page after a cold start (a fresh phone, the
// merchant logged in, the home page up): from the tap, the first frame that shows the page, the first
// painted chart ("quenvale-chart-paint") and the longest task until the page has settled; then a new
// period or tab on it. Goals: no task over 50 ms in any run, and the chart painted in at most half the
// time ECharts took. With BENCH_BASELINE (bench/run.ts) the same walks run on that build too, in the
// same rounds, and its medians are the ECharts figures; without it, the figures measured that way last.
import { MERCHANT_20417, topPage } from '../../e2e/support';
import { goalLine, loggedInPhone, openFirstPage } from '../support';
import type { BenchContext, Sample, Scenario } from '../support';
import { billYearBack, button, confirmPicker, measureStep, opens } from './pages';
import type { Step } from './pages';

const NAME = 'chart page openings';
const TASK_GOAL_MS = 50;
const CHART_PAINT_MARK = 'quenvale-chart-paint';
const BASELINE = 'ECharts';

interface ChartWalk {
  /** The page whose chart is painted: its step's name. */
  chartPage: string;
  steps: Step[];
}

const WALKS: ChartWalk[] = [
  {
    chartPage: '月账单',
    steps: [
      opens('收款流水', button('收款流水'), 'page-collectionflow'),
      opens('月账单', button('月账单'), 'page-bill-month'),
      { name: '月账单: another period', before: billYearBack, tap: confirmPicker, shows: '[data-testid="bill-row"]' },
    ],
  },
  {
    chartPage: '收入报表',
    steps: [
      opens('收入报表', button('收入报表'), 'page-income'),
      { name: '收入报表: tab 昨日', tap: (page) => topPage(page).getByRole('tab', { name: '昨日' }), shows: '[data-testid="income-blocks"]' },
      { name: '收入报表: tab 微信', tap: (page) => topPage(page).getByRole('tab', { name: '微信' }), shows: '[data-testid="income-analysis"]' },
    ],
  },
];

/**
 * The chart painted after the tap, in ms, as ECharts drew it (core, canvas renderer, bar, pie, grid,
 * inside zoom and legend; its own "finished" event) in the run of 2027-01-04 that measured both side
 * by side (BENCH_BASELINE, 7 interleaved rounds; the SVG charts 188 and 239 ms, the minimal page's
 * paint 304 ms); the goal is half of it. A run on a machine faster or slower than that one moves the
 * figure beside it: the run with BENCH_BASELINE is the fair comparison.
 */
const ECHARTS_CHART_MS: Record<string, number> = { 月账单: 406, 收入报表: 569 };

/** Every chart walk on a fresh phone of the app at `url`; figures named "<prefix><step> paint|task|chart ms". */
async function walkCold(ctx: BenchContext, url: string, prefix: string, sample: Sample): Promise<void> {
  for (const walk of WALKS) {
    const phone = await loggedInPhone(ctx, MERCHANT_20417);
    const { page } = phone;
    try {
      await openFirstPage(page, url);
      await topPage(page).getByTestId('home-latest').locator('.q-home-latest-line').waitFor({ timeout: 30000 });
      await phone.quiet();
      for (const step of walk.steps) {
        const { from, paint, task } = await measureStep(phone, step);
        sample[`${prefix}${step.name} paint ms`] = paint;
        sample[`${prefix}${step.name} task ms`] = task;
        if (step.name === walk.chartPage) {
          const painted = await page.waitForFunction(
            ({ mark, from }) => performance.getEntriesByName(mark).find((e) => e.startTime >= from)?.startTime ?? 0,
            { mark: CHART_PAINT_MARK, from },
            { timeout: 30000 },
          );
          sample[`${prefix}${step.name} chart ms`] = ((await painted.jsonValue()) as number) - from;
        }
      }
    } finally {
      await phone.close();
    }
  }
}

let rounds = 0;

async function chartOpenings(ctx: BenchContext): Promise<Sample> {
  const sample: Sample = {};
  const apps: Array<[string, string]> = [[ctx.appUrl, '']];
  if (ctx.baselineUrl) apps.push([ctx.baselineUrl, `${BASELINE} `]);
  // the two builds take turns at going first
  if (rounds++ % 2) apps.reverse();
  for (const [url, prefix] of apps) await walkCold(ctx, url, prefix, sample);
  return sample;
}

const fixed = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

export const scenarios: Scenario[] = [
  {
    name: NAME,
    table: true,
    sample: chartOpenings,
    report: (medians, samples) => {
      const m = medians.get(NAME);
      const runs = samples.get(NAME) ?? [];
      if (!m || runs.length === 0) return [];
      const worst = (figure: string) => Math.max(0, ...runs.map((r) => r[figure]).filter(Number.isFinite));
      const measuredBaseline = Object.keys(m).some((k) => k.startsWith(`${BASELINE} `));
      const lines = [
        `${NAME}, each chart page the first after a cold start (tap to first frame · to the chart's first frame · longest task until settled, 0: none over 50 ms; median of ${runs.length}, worst run):`,
      ];
      for (const prefix of measuredBaseline ? ['', `${BASELINE} `] : ['']) {
        for (const step of WALKS.flatMap((w) => w.steps)) {
          const name = `${prefix}${step.name}`;
          const chart = m[`${name} chart ms`];
          lines.push(
            `  ${name.padEnd(32)}paint ${m[`${name} paint ms`].toFixed(0)} ms${chart !== undefined ? ` · chart ${chart.toFixed(0)} ms` : ''} · longest task ${fixed(m[`${name} task ms`])} · worst ${fixed(worst(`${name} task ms`))}`,
          );
        }
      }
      for (const walk of WALKS) {
        const [, ...changes] = walk.steps.slice(walk.steps.findIndex((s) => s.name === walk.chartPage));
        lines.push(goalLine(`  ${walk.chartPage} opened first after a cold start: longest task, worst run`, worst(`${walk.chartPage} task ms`), TASK_GOAL_MS, 'ms'));
        for (const change of changes) lines.push(goalLine(`  ${change.name}: longest task, worst run`, worst(`${change.name} task ms`), TASK_GOAL_MS, 'ms'));
        const echarts = measuredBaseline ? m[`${BASELINE} ${walk.chartPage} chart ms`] : ECHARTS_CHART_MS[walk.chartPage];
        lines.push(
          goalLine(
            `  ${walk.chartPage}: chart painted after the tap (half of ECharts' ${echarts.toFixed(0)} ms${measuredBaseline ? ' in this run' : ', measured side by side'})`,
            m[`${walk.chartPage} chart ms`],
            echarts / 2,
            'ms',
          ),
        );
      }
      return lines;
    },
  },
];
