// The bills page: how much code it brings (its own and the chart chunk, gzip), how long from the tap
// on "月账单" to the chart's first paint, and the longest main-thread task while a new period is applied.
import { MERCHANT_20417 } from '../../e2e/support';
import { benchPhone, goalLine, gzipBytes, openFirstPage } from '../support';
import type { BenchContext, Sample, Scenario } from '../support';

const CHART_PAINT_MARK = 'quenvale-chart-paint';

async function monthlyBill(ctx: BenchContext): Promise<Sample> {
  await ctx.resetSandbox();
  const phone = await benchPhone(ctx, { prefs: MERCHANT_20417 });
  const { page } = phone;
  try {
    await openFirstPage(page, ctx.appUrl);
    await page.getByRole('button', { name: '收款流水' }).click();
    await page.getByTestId('flow-row').first().waitFor({ timeout: 30000 });
    await phone.quiet();

    // Targets are found before the clock starts: the test driver's search by role is main-thread work of its own.
    const monthly = await page.getByRole('button', { name: '月账单' }).elementHandle();
    const before = phone.code().length;
    const tapped = await page.evaluate(() => performance.now());
    await monthly!.click();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, CHART_PAINT_MARK, { timeout: 60000 });
    const painted = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, CHART_PAINT_MARK);
    await phone.quiet();
    const scripts = phone.code().slice(before).filter((file) => file.type === 'script');

    // A new period: the year before, same month. Long tasks are watched from the confirm to the new rows.
    const bill = page.getByTestId('page-bill-month');
    await bill.getByTestId('bill-row').first().waitFor({ timeout: 30000 });
    const shown = await bill.getByTestId('bill-period').innerText();
    await bill.getByTestId('bill-period').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    const year = Number(shown.slice(0, 4)) - 1;
    await picker.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: `${year}年` }).dispatchEvent('click');
    await page.waitForTimeout(200);
    const confirm = await picker.getByRole('button', { name: '确定' }).elementHandle();
    await page.evaluate(() => {
      const w = window as unknown as { __periodTask: number; __periodFrom: number };
      w.__periodTask = 0;
      w.__periodFrom = performance.now();
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.startTime >= w.__periodFrom) w.__periodTask = Math.max(w.__periodTask, e.duration);
      }).observe({ type: 'longtask' });
    });
    await confirm!.click();
    await page.waitForFunction((y) => document.querySelector('[data-testid=bill-period]')?.textContent?.startsWith(`${y}年`), year);
    await phone.quiet();
    await page.waitForTimeout(500); // the chart's redraw and the long tasks' reports
    const longest = await page.evaluate(() => (window as unknown as { __periodTask: number }).__periodTask);
    // The chart chunk is the one that carries the charts (their class names).
    const chart = await Promise.all(scripts.map((file) => file.body().then((body) => body.includes('q-bar-chart'), () => false)));
    const kb = async (isChart: boolean) => (await gzipBytes(scripts.filter((_, i) => chart[i] === isChart))) / 1024;
    return {
      'chart paint ms': painted - tapped,
      'bills code gzip KB': await kb(false),
      'chart chunk gzip KB': await kb(true),
      'new period longest task ms': longest,
    };
  } finally {
    await phone.close();
  }
}

export const scenarios: Scenario[] = [
  {
    name: 'monthly bill',
    sample: monthlyBill,
    report: (medians, samples) => {
      const m = medians.get('monthly bill');
      if (!m) return [];
      // held only when no run had a task over 50 ms (0: none over 50 ms was reported)
      const worst = Math.max(0, ...(samples.get('monthly bill') ?? []).map((s) => s['new period longest task ms']).filter(Number.isFinite));
      return [
        `monthly bill: chart's first paint ${m['chart paint ms'].toFixed(0)} ms after the tap on "月账单"; ` +
          `longest task applying a new period ${m['new period longest task ms'] > 0 ? `${m['new period longest task ms'].toFixed(0)} ms` : 'none over 50 ms'} (median)`,
        goalLine('  monthly bill: longest task applying a new period, worst run', worst, 50, 'ms'),
      ];
    },
  },
];
