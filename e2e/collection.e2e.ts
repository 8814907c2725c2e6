// The collection flow, the bills and the income statistics against the sandbox, as 李建军 (stall 20417).
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { sandboxDay } from '../sandbox/seed/payments';
import { SUITE_NOW } from '../sandbox/test/helpers';
import { sandboxUrl } from './env';
import { browserForSuite, MERCHANT_20417, newPhone, openApp, sandbox, sandboxResult, screenshot, toast, topPage } from './support';
import type { PrefValue } from './support';

/**
 * The browser is read from `suite.browser` inside `home()`, so while a test runs and not while
 * this module loads. Keep it that way: reading it at the top level would take its value before any
 * test has begun.
 */
const suite = browserForSuite();

/**
 * Just the field the tests compare. `amount` is a number in yuan, so it needs `toFixed(2)` before
 * it can be matched with the screen: 12.5 becomes "12.50".
 */
interface PaymentRow {
  amount: number;
}
/**
 * One day of a month's reply. `cntdate` is eight digits ("20261105"), which is why days go through
 * `digits()` before they are compared with it. `cnt` is text and must be converted before it is
 * summed, while `amt` is a number in yuan.
 */
interface DayRow {
  cntdate: string;
  cnt: string;
  amt: number;
}
/**
 * The figures of "trans/transpaytype" by field name, such as `wxcnt` and `wxamt`. They are text
 * already, so the tests put them into the expected strings without formatting.
 */
type TypeFigures = Record<string, string>;

/**
 * What a test holds of its open app. `errors` is the same array the page's listener appends to, so
 * checking it at the end of a test covers the whole run. The test closes `context` itself.
 */
interface Phone {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
}

/**
 * The start of nearly every test: a new phone context with the given preferences, opened up to the
 * home page. It returns once the home page's figures have been answered, so that a fault or a mark
 * set afterwards meets the requests of the next page and not those of this one.
 */
async function home(prefs: Record<string, PrefValue> = MERCHANT_20417): Promise<Phone> {
  const { context, page } = await newPhone(suite.browser, { prefs });
  const errors: string[] = [];
  // Attached before the app is opened, so that an exception thrown during start-up is collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await topPage(page).getByTestId('page-main').waitFor();
  // The home page's own requests (today's figures among them) are answered before a test counts any.
  await expect
    .poll(async () => (await sandbox.log()).some((e) => e.path === '/api/trans/transsum' && (e as { status?: number }).status === 200))
    .toBe(true);
  // The CDP session belongs to this one page. `touch()` sends its finger events through it,
  // because drags and pinches need raw touch points.
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp, errors };
}

/** Waits for a page (or part of one) on the top route, slid fully into place. */
async function open(page: Page, testId: string): Promise<Locator> {
  // A locator is looked up again at each use, so the one returned stays usable after the page has
  // rendered its content anew.
  const found = topPage(page).getByTestId(testId);
  await found.waitFor({ state: 'visible', timeout: 10000 });
  // Visible is not enough: a page counts as visible while it is still sliding in, and a position
  // measured then would be out of date by the time of the touch. The check runs at each animation
  // frame until the element's left edge is at the edge of the screen.
  await page.waitForFunction(
    (id) => {
      // Covered pages stay in the document and a closing one is still there while it leaves, so
      // both are excluded and the last of the rest is taken as the top page.
      const routes = document.querySelectorAll('.q-route-page:not(.q-covered):not(.q-leaving)');
      const el = routes[routes.length - 1]?.querySelector(`[data-testid="${id}"]`);
      // With no route the optional chain gives undefined, with no such element null; both mean
      // "wait on". The left edge may be off by less than one pixel. It follows that `testId` must
      // name something that spans from the left edge of the screen, otherwise the wait runs into
      // its time-out.
      return el !== null && el !== undefined && Math.abs(el.getBoundingClientRect().left) < 1;
    },
    testId,
    { polling: 'raf', timeout: 10000 },
  );
  return found;
}

/** How many requests the sandbox has received since the last reset. */
async function mark(): Promise<number> {
  // The length doubles as an index into the log: with 7 entries so far, `sentTo(path, 7)` starts
  // at the eighth, the first one received after the mark. A mark is of no use once the log has
  // been emptied.
  return (await sandbox.log()).length;
}

/** The collection flow opened from the home page (with a fault set on the way); `since` marks the requests before it. */
async function openFlow(fault?: Record<string, unknown>): Promise<{ phone: Phone; since: number; flow: Locator }> {
  // The order matters. The home page asks for some of the same paths, so it is opened and answered
  // before the fault is set; otherwise its own request could use the fault up.
  const phone = await home();
  if (fault) await sandbox.fault(fault);
  // Taken before the tap, so that the flow's very first requests count as sent after the mark.
  const since = await mark();
  await topPage(phone.page).getByRole('button', { name: '收款流水' }).click();
  return { phone, since, flow: await open(phone.page, 'page-collectionflow') };
}

/** Requests the sandbox received for a path after the mark (the home page sends some of these too). */
async function sentTo(path: string, since = 0): Promise<Array<Record<string, unknown> & { at: string }>> {
  const log = (await sandbox.log()) as Array<{ path: string; params?: Record<string, unknown>; at?: string }>;
  // Log paths carry the "/api/" prefix that callers leave out. The parameters are spread flat, so
  // that a test can match them directly, and `at` comes last so that the time of the request wins
  // over a parameter of the same name. An entry without parameters gives just its `at`.
  return log
    .slice(since)
    .filter((entry) => entry.path === `/api/${path}`)
    .map((entry) => ({ ...(entry.params ?? {}), at: entry.at ?? '' }));
}

/**
 * Turns "2026-11-05" into "20261105", the form the requests and `cntdate` use. The first six
 * digits of the result are the month.
 */
const digits = (day: string) => day.replace(/-/g, '');

/** A day of the run, counted from the sandbox's starting instant (the run stays on its day). */
const shanghaiDay = (offset = 0): string => sandboxDay(offset, SUITE_NOW);

/** Drags the flow's list up to its end with a finger, as a merchant would. */
async function scrollToEnd(phone: Phone): Promise<void> {
  const list = topPage(phone.page).getByTestId('flow-list');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // At most four drags, each nearly the height of the list. The end is checked after a drag and
  // not before, so at least one drag is made even when the list is empty or already at its end.
  // The failure tests depend on this: that drag is what asks for a failed page again.
  for (let i = 0; i < 4; i++) {
    await touch(phone.cdp, [{ x, y: box.y + box.height - 30 }], [{ x, y: box.y + 30 }]);
    // The two pixels of slack are for fractional scroll positions, where `scrollTop +
    // clientHeight` can stop just short of `scrollHeight`.
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
  }
}

/** The chart's viewport, "first-last" bar index, and its selected bar. */
async function viewport(chart: Locator): Promise<{ start: number; end: number; selected: string }> {
  const [w, selected] = await chart.evaluate((el) => [el.getAttribute('data-window') ?? '', el.getAttribute('data-selected') ?? '']);
  // "12-21" becomes start 12 and end 21. Without the attribute the text is empty, which gives
  // start 0 and an undefined end, so it can't pass for a whole chart.
  const [start, end] = w.split('-').map(Number);
  return { start, end, selected };
}

/**
 * How many pixels of the chart's drawing are the bars' blue (or the chosen bar's darker blue): the
 * area of its bars inside the plot, as the browser lays them out.
 */
async function bluePixels(chart: Locator): Promise<number> {
  return chart.evaluate((el) => {
    // The area is worked out from the layout of the SVG's rectangles; no image is read. While the
    // drawing or its clip rectangle is missing the answer is 0, so a caller can poll this until
    // the chart has been drawn.
    const svg = el.querySelector('svg');
    const clipRect = el.querySelector('clipPath rect');
    if (!svg || !clipRect) return 0;
    // the plot's edges on the screen: the bars are clipped to it
    const left = svg.getBoundingClientRect().left + Number(clipRect.getAttribute('x'));
    // The clip rectangle's `x` and `width` are in the SVG's own units and are added to a screen
    // position here. That holds as long as one SVG unit is one CSS pixel.
    const clip = { left, right: left + Number(clipRect.getAttribute('width')) };
    let n = 0;
    for (const bar of el.querySelectorAll('rect[data-bar]')) {
      const fill = (bar.getAttribute('fill') ?? '').toUpperCase();
      // Bars in another colour are left out. The fill is put in upper case first, so the spelling
      // of the hex digits doesn't matter.
      if (fill !== '#2196F3' && fill !== '#1976D2') continue;
      const box = bar.getBoundingClientRect();
      // The width of the bar that lies inside the plot. A bar from 90 to 110 in a plot that starts
      // at 100 counts 10 wide, so at a height of 40 it adds 400. For a bar wholly outside, the
      // result is zero or negative and is skipped.
      const w = Math.min(box.right, clip.right) - Math.max(box.left, clip.left);
      if (w > 0) n += w * box.height;
    }
    return Math.round(n);
  });
}

/** The heights of the chart's bars in view, left to right, as text: it changes when the bars do. */
async function barHeights(chart: Locator): Promise<string> {
  // Pairs the bar's index with its rounded height, as in "0:35,1:48". The text is meant for
  // comparing before and after: it differs when a bar comes, goes or changes height.
  return chart.evaluate((el) =>
    [...el.querySelectorAll('rect[data-bar]')].map((bar) => `${bar.getAttribute('data-bar')}:${Math.round(bar.getBoundingClientRect().height)}`).join(','),
  );
}

/** Whether the ring has drawn its slices. */
const ringDrawn = (ring: Locator) => ring.evaluate((el) => el.querySelectorAll('svg path[data-slice]').length > 0);

/**
 * A place in the viewport in CSS pixels, the same coordinates that `boundingBox()` answers and the
 * touch events take.
 */
type Point = { x: number; y: number };

/** A touch gesture over CDP: the fingers move from their start to their end points in steps. */
async function touch(cdp: CDPSession, from: Point[], to: Point[], steps = 8): Promise<void> {
  // The fingers' places after step k on a straight line: from x 100 to 20 in 8 steps, step 4 is at
  // 60. `from` and `to` must have the same length, since they are paired by index. The index also
  // serves as the touch id, which lets the browser follow each finger through a pinch.
  const at = (k: number) => from.map((p, i) => ({ x: p.x + ((to[i].x - p.x) * k) / steps, y: p.y + ((to[i].y - p.y) * k) / steps, id: i }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The moves follow one another without a pause, so fewer steps make a quicker gesture: 8 is a
  // drag, and the flick test passes 2.
  for (let k = 1; k <= steps; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
  // A touch end carries no points: all fingers are off the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('collection flow', () => {
  it('from the home page: today\'s rows and summary, page 2 a second after the end, a filter and another day', async () => {
    const phone = await home();
    const { page, context, errors } = phone;
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    const rows = flow.getByTestId('flow-row');
    await expect.poll(() => rows.count()).toBe(10);

    const today = shanghaiDay(0);
    // The expected rows come from the sandbox itself through the same request the page makes, so
    // the test follows the seed and has no list of amounts to keep up to date.
    const expectedRows = (await sandboxResult<{ list: PaymentRow[] }>('trans/translist', { stallId: '20417', startDate: digits(today), endDate: digits(today), paytype: '', pageNo: 1 })).list;
    expect(await rows.first().innerText()).toContain('¥12.50');
    // The amounts are compared in order, so this also checks that the page keeps the order of the
    // reply.
    expect((await rows.allInnerTexts()).map((t) => t.match(/¥(\S+)/)?.[1])).toEqual(expectedRows.map((r) => r.amount.toFixed(2)));
    expect(await flow.getByTestId('flow-day').innerText()).toBe(`${today}(今天)`);
    const month = (await sandboxResult<{ list: DayRow[] }>('trans/transcntlist', { stallId: '20417', cntdate: digits(today).slice(0, 6) })).list;
    const day = month.find((r) => r.cntdate === digits(today))!;
    await expect.poll(() => flow.getByTestId('flow-summary').textContent()).toBe(`今日收入 ${day.cnt} 笔共计:¥${day.amt.toFixed(2)}`);
    await screenshot(page, 'collection-flow');

    // Taken before the drag, so the time measured below includes the drag itself. The request for
    // page 2 must come at least 900 ms later, which leaves 100 ms of slack on the second the
    // test's title speaks of.
    const reached = await sandbox.now();
    await scrollToEnd(phone);
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(20);
    const second = (await sentTo('trans/translist')).find((r) => r.pageNo === 2)!;
    expect(second).toMatchObject({ startDate: digits(today), paytype: '' });
    expect(Date.parse(second.at) - reached).toBeGreaterThanOrEqual(900);

    // A page opened above it and closed again leaves the list drawn where the merchant scrolled it.
    const list = flow.getByTestId('flow-list');
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // Makes the comparison after the return mean something: had the list still been at 0, an
    // unchanged position would prove nothing.
    expect(scrolled).toBeGreaterThan(100);
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    // covered, it is not drawn
    expect(await page.getByTestId('flow-row').last().isVisible()).toBe(false);
    await bill.getByRole('button', { name: '返回' }).click();
    await open(page, 'page-collectionflow');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await rows.last().isVisible()).toBe(true);

    await flow.getByTestId('flow-paytype').click();
    const sheet = page.getByTestId('action-sheet');
    // `[\s\S]*` also runs across line breaks, so the pattern checks the entries and their order
    // from the title to the cancel button, whatever layout lies between them.
    expect(await sheet.innerText()).toMatch(/请选择状态[\s\S]*全部付款方式[\s\S]*微信付款方式[\s\S]*支付宝付款方式[\s\S]*其他付款方式[\s\S]*取消/);
    await sheet.getByRole('button', { name: '微信付款方式' }).click();
    // The last request is the one that counts: choosing a type must start again at page 1, though
    // page 2 was loaded before.
    await expect.poll(async () => (await sentTo('trans/translist')).at(-1)).toMatchObject({ paytype: 'WX', pageNo: 1 });
    await expect.poll(() => flow.getByTestId('flow-paytype').innerText()).toBe('微信付款方式');
    // With a type chosen, the summary no longer matches the day's row of "trans/transcntlist". It
    // shows the count and amount of that type, which this request answers for today (`tagId` 0).
    const wx = await sandboxResult<TypeFigures>('trans/transpaytype', { stallId: '20417', tagId: 0 });
    await expect.poll(() => flow.getByTestId('flow-summary').textContent()).toBe(`今日收入 ${wx.wxcnt} 笔共计:¥${wx.wxamt}`);
    await expect.poll(async () => (await rows.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))).every((s) => s === 'WX_icon.png')).toBe(true);

    // Another day: three days ago had no payments.
    const empty = shanghaiDay(-3);
    await flow.getByTestId('flow-day').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    await page.waitForTimeout(300); // the sheet slides up
    await screenshot(page, 'date-picker');
    const columns = picker.locator('.adm-picker-view-column');
    // The wheels stand in the order year, month, day. "2026-11-05" gives the labels "2026年", "11月"
    // and "05日", with the leading zero kept as the wheel shows it.
    for (const [column, label] of [[0, `${empty.slice(0, 4)}年`], [1, `${empty.slice(5, 7)}月`], [2, `${empty.slice(8, 10)}日`]] as const) {
      // Off-screen items of a wheel are not hit-testable: the tap goes to the item itself.
      await columns.nth(column).locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
      // Gives the picker a moment to take in one wheel's choice before the next wheel is tapped.
      await page.waitForTimeout(50);
    }
    await picker.getByRole('button', { name: '确定' }).click();
    // The payment type outlives the change of day: `paytype` is still WX, while the page number is
    // back at 1.
    await expect.poll(async () => (await sentTo('trans/translist')).at(-1)).toMatchObject({ startDate: digits(empty), endDate: digits(empty), paytype: 'WX', pageNo: 1 });
    await expect.poll(() => flow.getByTestId('flow-day').innerText()).toBe(empty);
    await expect.poll(() => rows.count()).toBe(0);
    // A day without payments reads "--" and not 0, and the date takes the place of "今日".
    expect(await flow.getByTestId('flow-summary').textContent()).toBe(`${empty}收入 -- 笔共计:¥--`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a new payment type, day or first page shows its list from the first row, after a drag to the end', async () => {
    const { phone, flow } = await openFlow();
    const { page, context, errors } = phone;
    const rows = flow.getByTestId('flow-row');
    const list = flow.getByTestId('flow-list');
    await expect.poll(() => rows.count()).toBe(10);
    // Today's 25 payments come in pages of 10: drag until all are in and the end is reached.
    await expect
      .poll(async () => {
        // Drags inside the poll: an attempt pulls to the end and then counts, so the count climbs
        // from 10 to 20 to 25. The interval of 1.5 s is longer than the second the list waits
        // before it asks for the next page.
        await scrollToEnd(phone);
        return rows.count();
      }, { timeout: 20000, interval: 1500 })
      .toBe(25);
    // The last rows made the list longer, so it takes another drag to stand at the end again.
    await scrollToEnd(phone);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

    /** The list's scroll and how far its first row stands below the list's top (0: in full view). */
    const fromTop = async () => {
      const [scrollTop, gap] = await list.evaluate((el) => {
        const first = el.querySelector('[data-testid="flow-row"]');
        // Without a row the gap is -1, so an empty list can't be mistaken for one that shows its
        // first row at the top.
        return [el.scrollTop, first ? Math.round(first.getBoundingClientRect().top - el.getBoundingClientRect().top) : -1];
      });
      return { scrollTop, gap };
    };
    // Chooses a type and returns once the list has settled. It waits for the request, the label
    // and the rows in turn, because `fromTop()` reads the position once without polling and would
    // otherwise measure the old list.
    const chooseType = async (name: string, code: string) => {
      await flow.getByTestId('flow-paytype').click();
      await page.getByTestId('action-sheet').getByRole('button', { name }).click();
      await expect.poll(async () => (await sentTo('trans/translist')).at(-1)).toMatchObject({ paytype: code, pageNo: 1 });
      await expect.poll(() => flow.getByTestId('flow-paytype').innerText()).toBe(name);
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      await page.waitForTimeout(300);
    };

    await chooseType('微信付款方式', 'WX');
    expect(await fromTop()).toEqual({ scrollTop: 0, gap: 0 });
    await screenshot(page, 'collection-flow-new-type');
    // Dragged away from the top again, so that the 0 measured next is the work of the change of
    // type and not left over from the one before.
    await scrollToEnd(phone);
    await chooseType('支付宝付款方式', 'ZFB');
    expect(await fromTop()).toEqual({ scrollTop: 0, gap: 0 });
    await chooseType('全部付款方式', '');
    expect(await fromTop()).toEqual({ scrollTop: 0, gap: 0 });

    // Another day, chosen with the list dragged to its end: yesterday.
    await expect.poll(() => rows.count()).toBe(10);
    await scrollToEnd(phone);
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(20);
    await scrollToEnd(phone);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const yesterday = shanghaiDay(-1);
    await flow.getByTestId('flow-day').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor();
    await page.waitForTimeout(300); // the sheet slides up
    // Index 2 is the day wheel, the one wheel that is tapped here. Year and month stay as they
    // are, so today and yesterday, counted from `SUITE_NOW`, have to fall in the same month.
    const day = picker.locator('.adm-picker-view-column').nth(2);
    await day.locator('.adm-picker-view-column-item', { hasText: `${yesterday.slice(8, 10)}日` }).dispatchEvent('click');
    await page.waitForTimeout(50);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await sentTo('trans/translist')).at(-1)).toMatchObject({ startDate: digits(yesterday), pageNo: 1 });
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await fromTop()).toEqual({ scrollTop: 0, gap: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('from the payment-code cell "收款流水"', async () => {
    const { page, context } = await home();
    await topPage(page).getByRole('button', { name: '收款码' }).click();
    await open(page, 'page-paymentcode');
    // A pattern instead of the plain text, with the same label that opens the flow from the home
    // page. Going back afterwards must lead to the payment-code page, the page the flow was opened
    // from.
    await topPage(page).getByRole('button', { name: /收款流水/ }).click();
    const flow = await open(page, 'page-collectionflow');
    await expect.poll(() => flow.getByTestId('flow-row').count()).toBe(10);
    await flow.getByRole('button', { name: '返回' }).click();
    await open(page, 'page-paymentcode');
    await context.close();
  });
});

describe('bills', () => {
  it('"月账单" paints the chart, sorts by the headers, pans and zooms by touch; "年账单" and back', async () => {
    const { page, context, cdp, errors } = await home();
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    const chart = bill.getByTestId('bar-chart');
    await chart.waitFor();
    await expect.poll(() => bluePixels(chart), { timeout: 10000 }).toBeGreaterThan(100);

    const today = shanghaiDay(0);
    const rows = (await sandboxResult<{ list: DayRow[] }>('trans/transcntlist', { stallId: '20417', cntdate: digits(today).slice(0, 6) })).list;
    const labels = bill.getByTestId('bill-row');
    await expect.poll(() => labels.count()).toBe(rows.length);
    // Dates of eight digits with the year first sort as text in calendar order. `slice(6)` keeps
    // the day, so "20261105" becomes "05日". The bill opens in this order, oldest day first.
    const byDate = [...rows].sort((a, b) => (a.cntdate < b.cntdate ? -1 : 1)).map((r) => `${r.cntdate.slice(6)}日`);
    const firstColumn = async () => (await labels.allInnerTexts()).map((t) => t.split(/\s/)[0]);
    expect(await firstColumn()).toEqual(byDate);
    expect(await bill.getByTestId('bill-totals').textContent()).toMatch(/^本月收入 \d+ 笔共计:¥\d+\.\d\d$/);
    await screenshot(page, 'bill-month');

    // The header's icons in column order: date, count, amount. One column at a time shows an arrow
    // and the other two show `sort_none.png`.
    const head = bill.getByTestId('bill-table').locator('.q-bill-head img');
    const icons = async () => (await head.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop())));
    // The bill already stands in ascending date order, so the first tap on this header turns it
    // round. A tap on a header that wasn't sorted by, as on "笔数" below, starts ascending.
    await bill.getByRole('button', { name: '日期' }).click();
    await expect.poll(firstColumn).toEqual([...byDate].reverse());
    expect(await icons()).toEqual(['sort_down.png', 'sort_none.png', 'sort_none.png']);
    await bill.getByRole('button', { name: '笔数' }).click();
    const counts = async () => (await labels.allInnerTexts()).map((t) => Number(/收到付款\s*(\d+)/.exec(t)?.[1]));
    await expect.poll(async () => {
      // Equal neighbours are allowed, since two days can have the same number of payments.
      const c = await counts();
      return c.every((v, i) => i === 0 || c[i - 1] <= v);
    }).toBe(true);
    expect(await icons()).toEqual(['sort_none.png', 'sort_up.png', 'sort_none.png']);

    // The viewport opens at the last bar; a drag to the right pans back to earlier days; a pinch zooms.
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    const opened = await viewport(chart);
    expect(opened.end).toBe(rows.length - 1);
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The pan has to lower `start`, which can't happen once the first bar is in view, so a month
    // with ten days or fewer skips it.
    if (rows.length > 10) {
      await touch(cdp, [{ x: mid.x - 120, y: mid.y }], [{ x: mid.x + 120, y: mid.y }]);
      await expect.poll(async () => (await viewport(chart)).start).toBeLessThan(opened.start);
    }
    // Read again after the pan, so that the pinch is judged by itself.
    const before = await viewport(chart);
    // The two fingers move from 60 to 300 pixels apart around the middle of the chart, which zooms
    // in: fewer bars fit between `start` and `end`.
    await touch(cdp, [{ x: mid.x - 30, y: mid.y }, { x: mid.x + 30, y: mid.y }], [{ x: mid.x - 150, y: mid.y }, { x: mid.x + 150, y: mid.y }]);
    await expect.poll(async () => {
      const now = await viewport(chart);
      return now.end - now.start;
    }).toBeLessThan(before.end - before.start);

    await bill.getByRole('button', { name: '年账单' }).click();
    const year = await open(page, 'page-bill-year');
    await expect.poll(() => year.getByTestId('bill-row').count()).toBeGreaterThan(0);
    expect(await year.getByRole('button', { name: '年账单' }).count()).toBe(0);
    expect(await year.getByTestId('bill-period').innerText()).toBe(`${today.slice(0, 4)}年`);
    await expect.poll(() => year.getByTestId('bill-totals').textContent()).toMatch(/^本年收入 \d+ 笔共计:¥\d+\.\d\d$/);
    await expect.poll(() => bluePixels(year.getByTestId('bar-chart'))).toBeGreaterThan(50);
    await screenshot(page, 'bill-year');
    await year.getByRole('button', { name: '返回' }).click();
    const back = await open(page, 'page-bill-month');
    // The month's bill was only covered by the year's, so it must come back with its sort by count
    // and its rows as they were.
    expect(await icons()).toEqual(['sort_none.png', 'sort_up.png', 'sort_none.png']);
    expect(await back.getByTestId('bill-row').count()).toBe(rows.length);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('income statistics', () => {
  it('"今日", "昨日" and "7天" ask with "tagId" 0, 1 and 7; the analysis tabs switch without a request; the ring shows', async () => {
    const { page, context, errors } = await home();
    // Fetched before the mark, so this request of the test's own stays out of the tags counted
    // below.
    const figures = await sandboxResult<TypeFigures>('trans/transpaytype', { stallId: '20417', tagId: 0 });
    const since = await mark();
    await topPage(page).getByRole('button', { name: '收入报表' }).click();
    const income = await open(page, 'page-income');
    await open(page, 'income-blocks');
    const tags = async (path: string) => (await sentTo(path, since)).map((r) => r.tagId);
    // Opening the page asks for today, and asks once: a second request would make this [0, 0].
    expect(await tags('trans/transsum')).toEqual([0]);
    const ring = income.getByTestId('ring-chart');
    await ring.waitFor();
    await expect.poll(() => ringDrawn(ring)).toBe(true);
    await page.waitForTimeout(900); // the ring's 800 ms animation
    await screenshot(page, 'income');
    await income.getByTestId('income-blocks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(page, 'income-charts');

    const analysis = income.getByTestId('income-analysis');
    const sent = await mark();
    await income.getByRole('tab', { name: '微信' }).click();
    await expect.poll(() => analysis.innerText()).toContain(figures.wxamt);
    await income.getByRole('tab', { name: '支付宝' }).click();
    await expect.poll(() => analysis.innerText()).toContain(figures.zfbamt);
    // Compares the length of the whole log, so a request to any path would show, not just one for
    // the income figures.
    expect(await mark()).toBe(sent);

    await income.getByRole('tab', { name: '昨日' }).click();
    await open(page, 'income-blocks');
    await income.getByRole('tab', { name: '7天' }).click();
    await open(page, 'income-blocks');
    // The full list in order: the three periods are asked for once each, and switching the
    // analysis tabs in between has added nothing.
    expect(await tags('trans/transsum')).toEqual([0, 1, 7]);
    expect(await tags('trans/transpaytype')).toEqual([0, 1, 7]);
    // The payment type chosen under "今日" is still selected after two changes of period.
    expect(await income.getByRole('tab', { name: '支付宝' }).getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Confirms the open date picker on a month ("2026年11月"), choosing its year and month wheels. */
async function pickMonth(page: Page, period: string): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await page.waitForTimeout(300); // the sheet slides up
  const columns = picker.locator('.adm-picker-view-column');
  // "2026年11月" is cut after its fifth character into "2026年" and "11月", the labels of the first
  // two wheels. A month needs both digits for this to match.
  for (const [column, label] of [[0, period.slice(0, 5)], [1, period.slice(5)]] as const) {
    await columns.nth(column).locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
    await page.waitForTimeout(50);
  }
  await picker.getByRole('button', { name: '确定' }).click();
  // Waits until the sheet is out of the document, so that the caller's next tap can't land on it.
  await picker.waitFor({ state: 'detached' });
}

/** The month before a period text such as "2026年12月". */
function monthBefore(period: string): string {
  // "2026年11月" gives "2026年10月", "2026年10月" gives "2026年09月" and "2026年01月" gives "2025年12月". The
  // zero is kept because the text is used both as the wheel's label and, without its characters,
  // as `cntdate`.
  const [year, month] = [Number(period.slice(0, 4)), Number(period.slice(5, 7))];
  return month === 1 ? `${year - 1}年12月` : `${year}年${String(month - 1).padStart(2, '0')}月`;
}

/** The amounts of the bill's rows, in their order on screen. */
async function rowAmounts(bill: Locator): Promise<number[]> {
  // A row without an amount gives NaN. No comparison with NaN holds, so `ascending()` fails on
  // such a row when there is more than one.
  return (await bill.getByTestId('bill-row').allInnerTexts()).map((t) => Number(/¥(\d+\.\d\d)/.exec(t)?.[1]));
}

/**
 * Not falling rather than strictly rising: equal amounts pass, and so does a list that is empty or
 * has one entry.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

describe('bills: the period and the sort across periods', () => {
  it('a failed period leaves the period bar on the figures shown; the next period comes in the "金额" order chosen', async () => {
    const { page, context, errors } = await home();
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    const period = bill.getByTestId('bill-period');
    const totals = bill.getByTestId('bill-totals');
    await expect.poll(() => bill.getByTestId('bill-row').count()).toBeGreaterThan(0);
    const shown = await period.innerText();
    const shownTotals = await totals.innerText();
    const earlier = monthBefore(shown);
    // "2026年10月" becomes "202610", the month as the request carries it.
    const cntdate = earlier.replace(/[年月]/g, '');

    // The fault is spent on one request: the same month, picked again further down, is expected to
    // load.
    await sandbox.fault({ path: 'trans/transcntlist', kind: 'code', code: '1000300', msg: '系统繁忙' });
    await period.click();
    await pickMonth(page, earlier);
    // First the request must have reached the sandbox, then the toast must show. Without this the
    // unchanged texts below could simply mean that nothing had been asked yet.
    await expect.poll(async () => (await sentTo('trans/transcntlist')).some((r) => r.cntdate === cntdate)).toBe(true);
    await expect.poll(() => toast(page).innerText()).toContain('系统繁忙');
    expect([await period.innerText(), await totals.innerText()]).toEqual([shown, shownTotals]);
    await screenshot(page, 'bill-failed-period');

    await bill.getByRole('button', { name: '金额' }).click();
    await expect.poll(async () => ascending(await rowAmounts(bill))).toBe(true);
    const chart = bill.getByTestId('bar-chart');
    // Kept from before the change, because the old bars stay on screen until the new ones are
    // drawn. The check at the end waits until the heights differ from these.
    const barsBefore = await barHeights(chart);
    await period.click();
    await pickMonth(page, earlier);
    const rows = (await sandboxResult<{ list: DayRow[] }>('trans/transcntlist', { stallId: '20417', cntdate })).list;
    const count = rows.reduce((n, r) => n + Number(r.cnt), 0);
    // Summed in whole fen and divided once at the end, since adding yuan as floating-point numbers
    // drifts: 0.1 + 0.2 gives 0.30000000000000004. Amounts of 10.00 and 9.99 make 1000 + 999 =
    // 1999 fen, shown as 19.99.
    const fen = rows.reduce((n, r) => n + Math.round(r.amt * 100), 0);
    await expect.poll(() => period.innerText()).toBe(earlier);
    // Read without polling once the period has changed, so the period and its totals are expected
    // to appear together.
    expect(await totals.textContent()).toBe(`${earlier}收入 ${count} 笔共计:¥${(fen / 100).toFixed(2)}`);
    const amounts = await rowAmounts(bill);
    expect(amounts).toHaveLength(rows.length);
    expect(ascending(amounts)).toBe(true);
    expect(amounts).not.toEqual(rows.map((r) => r.amt).reverse()); // not merely the reply's date order
    const icons = await bill.locator('.q-bill-head img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));
    expect(icons).toEqual(['sort_none.png', 'sort_none.png', 'sort_up.png']);
    // the chart has drawn the period's bars
    await expect.poll(async () => (await barHeights(chart)) !== barsBefore && (await bluePixels(chart)) > 50).toBe(true);
    await screenshot(page, 'bill-earlier-period');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The text colour of an element, as the browser computes it. */
const colour = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color);
/**
 * Written as `getComputedStyle` reports an opaque colour, "rgb(r, g, b)" with spaces, because
 * `colour()` results are compared as text.
 */
const TEAL = 'rgb(72, 200, 202)';

describe('income statistics: tabs and the time-of-day chart', () => {
  it('the chosen period and payment-type tabs are teal; the time-of-day chart opens on the whole day', async () => {
    const { page, context, errors } = await home();
    await topPage(page).getByRole('button', { name: '收入报表' }).click();
    const income = await open(page, 'page-income');
    await open(page, 'income-blocks');
    // The role's name matches part of a label by default; `exact` keeps a tab with a longer label
    // out. The colours come back in the order of `names`.
    const tabColours = async (names: string[]) => Promise.all(names.map((name) => colour(income.getByRole('tab', { name, exact: true }))));
    expect(await tabColours(['今日', '昨日', '7天'])).toEqual([TEAL, 'rgb(158, 158, 158)', 'rgb(158, 158, 158)']);
    expect(await tabColours(['全部', '微信', '支付宝', '其他支付'])).toEqual([TEAL, 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    await income.getByRole('tab', { name: '微信' }).click();
    await expect.poll(() => tabColours(['全部', '微信', '支付宝', '其他支付'])).toEqual(['rgb(0, 0, 0)', TEAL, 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    await screenshot(page, 'income-wechat-tab');

    const bars = income.getByTestId('income-bars').getByTestId('bar-chart');
    const bands = (await sandboxResult<{ transTimeAmt: unknown[] }>('trans/transsum', { stallId: '20417', tagId: 0 })).transTimeAmt.length;
    // Fixes the number of time bands, so that the whole day below means bars 0 to 11 and not just
    // as many as the reply happened to hold.
    expect(bands).toBe(12);
    await income.getByTestId('income-blocks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => viewport(bars)).toEqual({ start: 0, end: bands - 1, selected: '' });
    await expect.poll(() => bluePixels(bars)).toBeGreaterThan(100);
    await screenshot(page, 'income-day-bands');
    // On a narrow phone the day still opens whole.
    await page.setViewportSize({ width: 360, height: 779 });
    await income.getByRole('tab', { name: '昨日' }).click();
    await open(page, 'income-blocks');
    await income.getByTestId('income-blocks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => viewport(bars)).toEqual({ start: 0, end: bands - 1, selected: '' });
    // the ring sits at the page's inset, 16 from the edge, and its legend ends inside the other inset
    const ring = income.getByTestId('ring-chart');
    await expect.poll(() => ringDrawn(ring)).toBe(true);
    // Both edges are read in one call, so they belong to the same layout.
    const edges = await ring.evaluate((el) => [
      el.querySelector('.q-ring-slices')!.getBoundingClientRect().left,
      el.querySelector('.q-ring-legend')!.getBoundingClientRect().right,
    ]);
    // One pixel less than the inset of 16, to allow for rounding. On the right the legend may
    // reach 360 - 16 = 344.
    expect(edges[0]).toBeGreaterThanOrEqual(15);
    expect(edges[1]).toBeLessThanOrEqual(360 - 16);
    await page.waitForTimeout(200); // the chart is painted
    await screenshot(page, 'income-yesterday-bands-360');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('charts and the page scroll', () => {
  /**
   * A swipe of 230 points straight up (or down) that starts on the part of the chart in view, near its
   * lower (or upper) edge; answers how far the list scrolled.
   */
  async function swipe(phone: Phone, list: Locator, chart: Locator, direction: 'up' | 'down'): Promise<number> {
    const box = (await chart.boundingBox())!;
    const frame = (await list.boundingBox())!;
    // The part of the chart that is on screen, as the overlap of chart and list: a chart from 100
    // to 400 in a list from 150 to 700 leaves 150 to 400. The 40 pixels required next make sure
    // that a start 10 inside the edge lies on the chart.
    const [top, bottom] = [Math.max(box.y, frame.y), Math.min(box.y + box.height, frame.y + frame.height)];
    expect(bottom - top).toBeGreaterThan(40);
    const x = box.x + box.width / 2;
    const y = direction === 'up' ? bottom - 10 : top + 10;
    const before = await list.evaluate((el) => el.scrollTop);
    await touch(phone.cdp, [{ x, y }], [{ x, y: direction === 'up' ? y - 230 : y + 230 }]);
    await phone.page.waitForTimeout(600); // the scroll settles
    // The distance without its sign, so both directions can be held against the same limit.
    return Math.abs((await list.evaluate((el) => el.scrollTop)) - before);
  }

  it('a vertical swipe or flick that starts on the bills chart or an income chart scrolls the page and leaves the chart as it was; a tap selects a bar', async () => {
    const phone = await home();
    const { page, errors } = phone;
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    const chart = bill.getByTestId('bar-chart');
    await expect.poll(() => bluePixels(chart), { timeout: 10000 }).toBeGreaterThan(100);
    // Includes the selected bar, which is empty at first. Comparing with this later shows both
    // that the chart has not panned or zoomed and that no bar was selected.
    const opened = await viewport(chart);
    const billList = bill.locator('.q-bill-scroll');
    // Less than the full 230, since a browser uses up the first part of a touch before it takes it
    // for a scroll.
    expect(await swipe(phone, billList, chart, 'up')).toBeGreaterThan(150);
    expect(await viewport(chart)).toEqual(opened);
    // Puts the list 200 down first, because a downward swipe needs room above to scroll back into.
    await billList.evaluate((el) => el.scrollTo(0, 200));
    expect(await swipe(phone, billList, chart, 'down')).toBeGreaterThan(150);
    expect(await viewport(chart)).toEqual(opened);
    // A tap is still the chart's: it selects the bar under the finger.
    await billList.evaluate((el) => el.scrollTo(0, 0));
    // a point on a bar in view that is at least 20 high, near its foot
    const bar = await chart.evaluate((el) => {
      const svg = el.querySelector('svg')!;
      const clipRect = el.querySelector('clipPath rect')!;
      const left = svg.getBoundingClientRect().left + Number(clipRect.getAttribute('x'));
      const clip = { left, right: left + Number(clipRect.getAttribute('width')) };
      for (const rect of el.querySelectorAll('rect[data-bar]')) {
        const box = rect.getBoundingClientRect();
        // Takes the first bar that lies wholly inside the plot and is at least 20 high, so that a
        // point 10 above its foot is on the bar. The point is 6 in from the left, or half the
        // width for a bar narrower than 12.
        if (box.left >= clip.left && box.right <= clip.right && box.height >= 20) return { x: box.left + Math.min(6, box.width / 2), y: box.bottom - 10 };
      }
      return null;
    });
    expect(bar).not.toBeNull();
    // A quick flick from that bar scrolls and selects nothing.
    await touch(phone.cdp, [bar!], [{ x: bar!.x, y: bar!.y - 120 }], 2);
    await page.waitForTimeout(600);
    // Half of the flick's 120 pixels is enough here, as the flick has just two moves.
    expect(await billList.evaluate((el) => el.scrollTop)).toBeGreaterThan(60);
    expect(await viewport(chart)).toEqual(opened);
    await billList.evaluate((el) => el.scrollTo(0, 0));
    await page.touchscreen.tap(bar!.x, bar!.y);
    await expect.poll(async () => (await viewport(chart)).selected).not.toBe('');
    await bill.getByRole('button', { name: '返回' }).click();
    await open(page, 'page-collectionflow');
    await flow.getByRole('button', { name: '返回' }).click();
    await open(page, 'page-main');

    await topPage(page).getByRole('button', { name: '收入报表' }).click();
    const income = await open(page, 'page-income');
    const blocks = await open(page, 'income-blocks');
    const ring = income.getByTestId('ring-chart');
    await expect.poll(() => ringDrawn(ring)).toBe(true);
    await page.waitForTimeout(900); // the ring's animation
    expect(await swipe(phone, blocks, ring, 'up')).toBeGreaterThan(150);
    const bars = income.getByTestId('income-bars').getByTestId('bar-chart');
    // The bars stand low on the page. At the end of the list they are in view, and a downward
    // swipe has room to scroll.
    await blocks.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    const day = await viewport(bars);
    expect(await swipe(phone, blocks, bars, 'down')).toBeGreaterThan(150);
    expect(await viewport(bars)).toEqual(day);
    expect(errors).toEqual([]);
    await phone.context.close();
  });
});

describe('amounts to the fen', () => {
  it('10.00 and 9.99 received today show as 19.99 on the income page, in the flow and in the bill', async () => {
    // The payments are made before the app is opened, so the pages find them with their first
    // requests. The two types let the test check the sum and a single type's share.
    for (const [paytype, amount] of [['WX', 10], ['ZFB', 9.99]] as const) {
      const res = await fetch(`${sandboxUrl}/__control/payment`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ stallId: 'ST3001', paytype, amount }),
      });
      expect(res.ok).toBe(true);
    }
    // Stall ST3001 (西岭生鲜市场 B-11) has no payments of its own: these two are the only ones.
    const { page, context, errors } = await home({ ...MERCHANT_20417, stallId: 'ST3001', stallNoKey: 'B-11' });
    await topPage(page).getByRole('button', { name: '收入报表' }).click();
    const income = await open(page, 'page-income');
    await open(page, 'income-blocks');
    // `\s*` stands for the line break between a label and its value in `innerText`.
    expect(await income.getByTestId('income-overview').innerText()).toMatch(/收款金额\(元\)\s*19\.99/);
    const analysis = income.getByTestId('income-analysis');
    expect(await analysis.innerText()).toMatch(/收款金额\(元\)\s*19\.99[\s\S]*收款笔数\(笔\)\s*2/);
    await income.getByRole('tab', { name: '支付宝' }).click();
    await expect.poll(() => analysis.innerText()).toMatch(/收款金额\(元\)\s*9\.99/);
    await screenshot(page, 'income-to-the-fen');
    await income.getByRole('button', { name: '返回' }).click();
    await open(page, 'page-main');

    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    await expect.poll(() => flow.getByTestId('flow-summary').textContent()).toBe('今日收入 2 笔共计:¥19.99');
    // Sorted as text, where "10.00" comes before "9.99", so the check doesn't depend on which
    // payment the list shows first.
    expect((await flow.getByTestId('flow-row').allInnerTexts()).map((t) => /¥(\S+)/.exec(t)?.[1]).sort()).toEqual(['10.00', '9.99']);
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    // Takes the day from the flow's own request, in eight digits. `slice(6)` then gives the day of
    // the month to find its row in the bill.
    const today = (await sentTo('trans/translist')).at(-1)!.startDate as string;
    await expect.poll(async () => (await bill.getByTestId('bill-row').allInnerTexts()).find((t) => t.startsWith(`${today.slice(6)}日`))).toMatch(
      /收到付款\s*2\s*笔\s*¥19\.99/,
    );
    await screenshot(page, 'bill-to-the-fen');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('failures', () => {
  // A reply that arrives but carries a failing code. The tests spread it next to a `path`, which
  // decides the request it hits.
  const codeFault = { kind: 'code', code: '1000300', msg: '系统繁忙' };

  it.each([
    ['a reply code', codeFault],
    ['HTTP 500', { kind: 'http500' }],
  ])('page 2 failing with %s is asked again at the next end, and the summary failing shows "--"', async (_name, fault) => {
    // The fault set while opening hits the summary, so the list loads normally while the summary
    // fails: one must not hold up the other.
    const { phone, since, flow } = await openFlow({ path: 'trans/transcntlist', ...fault });
    const { page, context, errors } = phone;
    const rows = flow.getByTestId('flow-row');
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(async () => (await sentTo('trans/transcntlist', since)).length).toBe(1);
    expect(await flow.getByTestId('flow-summary').innerText()).toContain('-- 笔');

    // Set once page 1 is in, so the next request to this path, page 2, is the one that fails.
    await sandbox.fault({ path: 'trans/translist', ...fault });
    await scrollToEnd(phone);
    await expect.poll(async () => (await sentTo('trans/translist', since)).length, { timeout: 8000 }).toBe(2);
    await expect.poll(() => flow.getByTestId('load-more-footer').innerText()).toContain('加载失败，上拉重新加载');
    // Longer than the second the list waits before it loads, so an automatic retry would have been
    // sent by now. The count staying at 2 shows that a new drag is needed.
    await page.waitForTimeout(1500);
    expect((await sentTo('trans/translist', since)).length).toBe(2);
    await scrollToEnd(phone);
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(20);
    // Page 2 appears twice: a failed page doesn't move the page number on, so no rows are skipped.
    expect((await sentTo('trans/translist', since)).map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(await page.locator('.q-loading, [data-testid=loading-dialog]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed first page of the flow says so under the empty list; a drag asks it again', async () => {
    const { phone, since, flow } = await openFlow({ path: 'trans/translist', ...codeFault });
    const { page, context, errors } = phone;
    const footer = flow.getByTestId('load-more-footer');
    const rows = flow.getByTestId('flow-row');
    await expect.poll(() => footer.innerText()).toContain('加载失败，上拉重新加载');
    expect(await rows.count()).toBe(0);
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'collection-flow-first-page-failed');
    // The list is empty and can't scroll, yet `scrollToEnd()` still makes one drag, and that is
    // enough to ask for page 1 again.
    await scrollToEnd(phone);
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(10);
    expect((await sentTo('trans/translist', since)).map((r) => r.pageNo)).toEqual([1, 1]);
    expect(await footer.innerText()).toContain('加载完成');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed first request of "月账单" reads "--", not 0, and "重新加载" asks for the month again', async () => {
    const { page, context, errors } = await home();
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    // The flow's own summary asks the same path as the bill. It has to be answered first, or it
    // would take the fault meant for the month's request.
    await expect.poll(() => flow.getByTestId('flow-summary').textContent()).not.toContain('--');
    await sandbox.fault({ path: 'trans/transcntlist', ...codeFault });
    const since = await mark();
    await flow.getByRole('button', { name: '月账单' }).click();
    const bill = await open(page, 'page-bill-month');
    const failed = bill.getByTestId('bill-failed');
    await failed.waitFor({ timeout: 10000 });
    expect(await bill.getByTestId('bill-totals').textContent()).toBe('本月收入 -- 笔共计:¥--');
    expect(await failed.innerText()).toMatch(/账单未能加载\s*重新加载/);
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'bill-first-request-failed');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => bill.getByTestId('bill-row').count()).toBeGreaterThan(0);
    const asked = (await sentTo('trans/transcntlist', since)).map((r) => r.cntdate);
    expect(asked).toHaveLength(2);
    // The retry must ask for the same month; which month that is doesn't matter here.
    expect(asked[1]).toBe(asked[0]);
    expect(await bill.getByTestId('bill-totals').textContent()).toMatch(/^本月收入 \d+ 笔共计:¥\d+\.\d\d$/);
    expect(await failed.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a slow first page of the flow reads "正在加载..." under the empty list until its rows arrive', async () => {
    const { page, context, errors } = await home();
    await sandbox.fault({ path: 'trans/translist', kind: 'delayHeaders', ms: 3500 });
    await topPage(page).getByRole('button', { name: '收款流水' }).click();
    const flow = await open(page, 'page-collectionflow');
    const footer = flow.getByTestId('load-more-footer');
    const rows = flow.getByTestId('flow-row');
    // Within the delay of 3.5 s, so the page is looked at while its first request is still open.
    await page.waitForTimeout(2000);
    expect(await rows.count()).toBe(0);
    expect(await footer.innerText()).toContain('正在加载...');
    await screenshot(page, 'collection-flow-loading');
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(10);
    expect(await footer.innerText()).toContain('加载完成');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a time-out of "trans/transsum"', '重新加载', { path: 'trans/transsum', kind: 'delayHeaders', ms: 8000 }],
    ['a failing reply code of "trans/transpaytype"', '今日', { path: 'trans/transpaytype', ...codeFault }],
  ])('%s ends the indicator with "收入数据未能加载"; a tap on "%s" asks both again', async (_name, retry, fault) => {
    const { page, context, errors } = await home();
    await sandbox.fault(fault);
    const since = await mark();
    await topPage(page).getByRole('button', { name: '收入报表' }).click();
    const income = await open(page, 'page-income');
    // The wait has to outlast the delayed reply of the first case, which takes 8 s.
    await income.getByTestId('income-failed').waitFor({ timeout: 10000 });
    expect(await income.getByTestId('income-waiting').count()).toBe(0);
    expect(await income.getByRole('progressbar').count()).toBe(0);
    expect(await income.getByTestId('income-failed').innerText()).toMatch(/收入数据未能加载\s*重新加载/);
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    // The last part of the path goes into the name, so the two cases write separate pictures.
    await screenshot(page, `income-failed-${fault.path.split('/')[1]}`);
    expect((await sentTo('trans/transsum', since)).map((r) => r.tagId)).toEqual([0]);
    // The two ways to retry: the button in the message, or a tap on the period tab that is already
    // selected.
    if (retry === '今日') await income.getByRole('tab', { name: '今日' }).click();
    else await income.getByTestId('income-failed').getByRole('button', { name: retry }).click();
    await open(page, 'income-blocks');
    // Both requests are sent again though just one of them failed, so the figures on the page come
    // from the same attempt.
    expect((await sentTo('trans/transsum', since)).map((r) => r.tagId)).toEqual([0, 0]);
    expect((await sentTo('trans/transpaytype', since)).map((r) => r.tagId)).toEqual([0, 0]);
    // The same tap that retried after a failure must do nothing once the figures are there. The
    // short wait gives an unwanted request time to reach the log.
    await income.getByRole('tab', { name: '今日' }).click();
    await page.waitForTimeout(300);
    expect((await sentTo('trans/transsum', since)).length).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
