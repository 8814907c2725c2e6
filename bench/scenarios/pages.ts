// Every page of the home table, and the pages they open (records, details, editors, lists), opened
// from a logged-in phone: for each, the time from the tap to the first frame that shows the page,
// and the longest main-thread task from the tap until the page has settled (its requests answered).
// Also applying a day, a filter, a tab and a period. Goal: no task over 50 ms.
import type { Locator, Page } from 'playwright-core';
import { MERCHANT_20417, topPage } from '../../e2e/support';
import { loggedInPhone, openFirstPage } from '../support';
import type { BenchContext, Phone, Sample, Scenario } from '../support';

const NAME = 'page openings';
const TASK_GOAL_MS = 50;

export interface Step {
  /** The row label. */
  name: string;
  /**
   * What is tapped to open the page or apply the change (after any set-up taps, which are not
   * measured). It is found before the measurement starts: the test driver's search of the page (a
   * role's accessible names) is main-thread work of its own, not the app's.
   */
  tap(page: Page): Locator;
  /** A CSS selector that is in the top page once it shows; with `text`, its text contains that. */
  shows: string;
  text?: string;
  /** Set-up before the measured tap (opening a sheet, turning a wheel). */
  before?(page: Page): Promise<void>;
}

/** The stacks of pages walked, each from the home page: every step opens the next page or acts on the top one. */
type Walk = Step[];

export const button = (name: string, exact = false) => (page: Page) => topPage(page).getByRole('button', { name, exact }).first();
const testId = (id: string) => (page: Page) => topPage(page).getByTestId(id).first();
export const opens = (name: string, tap: Step['tap'], pageId: string): Step => ({ name, tap, shows: `[data-testid="${pageId}"]` });

/** Opens the bill's period picker and turns it one year back, leaving it open for the measured tap on "确定". */
export async function billYearBack(page: Page): Promise<void> {
  const period = topPage(page).getByTestId('bill-period');
  const year = Number((await period.innerText()).slice(0, 4)) - 1;
  await period.click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await page.waitForTimeout(300); // the sheet slides up
  await picker.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: `${year}年` }).dispatchEvent('click');
  await page.waitForTimeout(200);
}

/** Opens the bottom date picker and leaves it as it is, for the measured tap on "确定". */
async function openPicker(page: Page, id: string): Promise<void> {
  await topPage(page).getByTestId(id).click();
  await page.getByTestId('date-picker').waitFor();
  await page.waitForTimeout(300);
}

export const confirmPicker = (page: Page) => page.getByTestId('date-picker').getByRole('button', { name: '确定' });

const WALKS: Walk[] = [
  [opens('收款码', button('收款码'), 'page-paymentcode')],
  [
    opens('收款流水', button('收款流水'), 'page-collectionflow'),
    {
      name: '收款流水: pay-type filter',
      before: (page) => testId('flow-paytype')(page).click(),
      tap: (page) => page.getByTestId('action-sheet').getByRole('button', { name: '微信付款方式' }),
      shows: '[data-testid="flow-paytype"]',
      text: '微信付款方式',
    },
    { name: '收款流水: another day', before: (page) => openPicker(page, 'flow-day'), tap: confirmPicker, shows: '[data-testid="flow-list"]' },
    opens('月账单', button('月账单'), 'page-bill-month'),
    { name: '月账单: another period', before: billYearBack, tap: confirmPicker, shows: '[data-testid="bill-row"]' },
    opens('年账单', button('年账单'), 'page-bill-year'),
  ],
  [
    opens('收入报表', button('收入报表'), 'page-income'),
    { name: '收入报表: tab 昨日', tap: (page) => topPage(page).getByRole('tab', { name: '昨日' }), shows: '[data-testid="income-blocks"]' },
    { name: '收入报表: tab 微信', tap: (page) => topPage(page).getByRole('tab', { name: '微信' }), shows: '[data-testid="income-analysis"]' },
  ],
  [
    opens('进货索证', button('进货索证'), 'page-askfoevidence'),
    opens('进货记录', button('进货记录'), 'page-purchaserecordlist'),
    opens('索证详情', testId('record-card'), 'page-askfoevidencedetail'),
  ],
  [
    opens('销售出证', button('销售出证'), 'page-tonotarizelist'),
    opens('出证记录', button('出证记录'), 'page-tonotarizerecordlist'),
    opens('出证凭证', testId('voucher-record'), 'page-voucher'),
  ],
  [opens('信用评价', button('信用评价'), 'page-credit'), opens('信用: 索证记录', (page) => topPage(page).getByTestId('credit-row').nth(1), 'page-askfoevidence')],
  [opens('信用评价', button('信用评价'), 'page-credit'), opens('信用: 投诉', (page) => topPage(page).getByTestId('credit-row').nth(2), 'page-feedback')],
  [
    opens('食安资讯', button('食安资讯'), 'page-info-list'),
    { name: '食安资讯: tab 行业资讯', tap: (page) => topPage(page).getByText('行业资讯', { exact: true }), shows: '[data-testid="info-card"]' },
    opens('资讯详情', testId('info-card'), 'page-info-detail'),
  ],
  [
    opens('个人中心', button('个人中心'), 'page-userinfo'),
    opens('个人资料', button('个人资料'), 'page-edituserinfo'),
  ],
  [opens('个人中心', button('个人中心'), 'page-userinfo'), opens('语音播报', button('语音播报'), 'page-voicebroadcast')],
  [opens('个人中心', button('个人中心'), 'page-userinfo'), opens('密码管理', button('密码管理'), 'page-updatepassword')],
  [opens('个人中心', button('个人中心'), 'page-userinfo'), opens('小票设置', button('小票设置'), 'page-setprint')],
  [opens('个人中心', button('个人中心'), 'page-userinfo'), opens('关于我们', button('关于我们'), 'page-about')],
  [opens('摊位列表', (page) => topPage(page).locator('.q-home-title'), 'page-mystalllist')],
  [opens('市场公告', button('市场公告'), 'page-html')],
];

/** Starts watching long tasks from now; answers the page's clock at the start. */
function watch(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __stepFrom: number; __stepTask: number; __stepObserver?: PerformanceObserver };
    w.__stepObserver?.disconnect();
    w.__stepFrom = performance.now();
    w.__stepTask = 0;
    w.__stepObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= w.__stepFrom) w.__stepTask = Math.max(w.__stepTask, e.duration);
    });
    w.__stepObserver.observe({ type: 'longtask' });
    return w.__stepFrom;
  });
}

/** The first animation frame (page clock) in which the top page shows `selector` (with `text`). */
async function shownAt(page: Page, selector: string, text: string | undefined): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const tops = document.querySelectorAll('.q-route-page:not(.q-covered):not(.q-leaving)');
      const found = tops[tops.length - 1]?.querySelector(selector);
      return found && (text === undefined || (found.textContent ?? '').includes(text)) ? performance.now() : 0;
    },
    { selector, text },
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * One step measured: its set-up, the tap, the first frame that shows what it opens, then the page
 * left to settle. Answers the page's clock at the tap, the time to that frame and the longest task
 * from the tap until settled (0: none over 50 ms).
 */
export async function measureStep(phone: Phone, step: Step): Promise<{ from: number; paint: number; task: number }> {
  const { page } = phone;
  let from: number;
  let shown: number;
  try {
    await step.before?.(page);
    await phone.quiet();
    const target = await step.tap(page).elementHandle({ timeout: 30000 });
    from = await watch(page);
    await target.click();
    shown = await shownAt(page, step.shows, step.text);
    // settled: its requests (and the code it loads) answered; one that keeps loading (a web
    // page's own requests) is measured for 5 s after it shows
    await phone.quiet();
  } catch (error) {
    throw new Error(`${step.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
  }
  await page.waitForTimeout(600); // the transition's end, what the answers draw, the long tasks' reports
  const task = await page.evaluate(() => (window as unknown as { __stepTask: number }).__stepTask);
  return { from, paint: shown - from, task };
}

/** Back to the home page: the back button of every page above it. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if ((await topPage(page).getByTestId('page-main').count()) > 0) return;
    await page.keyboard.press('Escape').catch(() => undefined);
    const back = topPage(page).getByRole('button', { name: '返回' }).first();
    if ((await back.count()) > 0) await back.click();
    else await page.goBack();
    await page.waitForTimeout(400);
  }
  throw new Error('could not get back to the home page');
}

async function openings(ctx: BenchContext): Promise<Sample> {
  const phone = await loggedInPhone(ctx, MERCHANT_20417);
  const { page } = phone;
  const sample: Sample = {};
  try {
    await openFirstPage(page, ctx.appUrl);
    await topPage(page).getByTestId('home-latest').locator('.q-home-latest-line').waitFor({ timeout: 30000 });
    await phone.quiet();
    for (const walk of WALKS.filter((w) => !process.env.BENCH_WALK || w[0].name.includes(process.env.BENCH_WALK))) {
      for (const step of walk) {
        const { paint, task } = await measureStep(phone, step);
        sample[`${step.name} paint ms`] = paint;
        sample[`${step.name} task ms`] = task;
      }
      try {
        await backHome(page);
      } catch (error) {
        throw new Error(`after ${walk[walk.length - 1].name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`, { cause: error });
      }
    }
    return sample;
  } finally {
    await phone.close();
  }
}

export const scenarios: Scenario[] = [
  {
    name: NAME,
    table: true,
    sample: openings,
    report: (medians, samples) => {
      const m = medians.get(NAME);
      if (!m) return [];
      const runs = samples.get(NAME) ?? [];
      if (runs.length === 0) return [];
      const steps = [...new Set(Object.keys(m).map((k) => k.replace(/ (paint|task) ms$/, '')))];
      const width = Math.max(...steps.map((s) => s.length)) + 2;
      const over: string[] = [];
      const lines = [`${NAME} (tap to first frame showing the page · longest task from the tap until settled; median of ${runs.length}, worst run):`];
      for (const step of steps) {
        const worst = Math.max(...runs.map((r) => r[`${step} task ms`]).filter(Number.isFinite));
        const task = m[`${step} task ms`];
        if (worst > TASK_GOAL_MS) over.push(`${step} ${task.toFixed(0)} ms (worst ${worst.toFixed(0)})`);
        lines.push(`  ${step.padEnd(width)}paint ${m[`${step} paint ms`].toFixed(0)} ms · longest task ${task > 0 ? `${task.toFixed(0)} ms` : 'none over 50 ms'} · worst ${worst > 0 ? `${worst.toFixed(0)} ms` : '-'}`);
      }
      lines.push(
        over.length === 0
          ? `  no task over ${TASK_GOAL_MS} ms on any opening or change in any run (goal: none over ${TASK_GOAL_MS} ms) held`
          : `  tasks over ${TASK_GOAL_MS} ms (goal: none over ${TASK_GOAL_MS} ms in any run) missed: ${over.join('; ')}`,
      );
      return lines;
    },
  },
];
