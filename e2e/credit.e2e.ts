// The credit page, the feedback lists, the information list and its detail (web page or PDF)
// against the sandbox, in a 390 × 844 phone.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sandboxUrl } from './env';
import { back, browserForSuite, menuOf, MERCHANT_20417, MERCHANT_ST1001, onTop, openRecordingScripts, sandbox, screenshot, sentTo, toast, topPage } from './support';
import type { PhoneOptions } from './support';

/**
 * The tests in all three describe blocks share this suite object. Its browser property is read
 * inside start at the time of a call, and a test gets a phone of its own that it closes in a
 * finally block, even when an expectation throws.
 */
const suite = browserForSuite();

/** 王秀英, stall ST1001 (complete archive, score "85.5"), as a login stores it. */
async function merchantST1001(): Promise<Record<string, string | boolean>> {
  // The menu key is fetched first and spread over the stored preferences, so it wins over a
  // menuListKey already in the constant. The code 310101 comes back later as userplat in the
  // msg/msglist requests.
  return { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') };
}

/** 李建军, stall 20417 (incomplete archive, a bare score, no feedback). */
async function merchant20417(): Promise<Record<string, string | boolean>> {
  return { ...MERCHANT_20417, menuListKey: await menuOf('310102') };
}

/**
 * The prefs are a separate argument, hence Omit: options cannot carry a second set that competes
 * with the first. The result gives a test its page, its close method and the scripts recorded
 * while the phone runs.
 */
const start = (prefs: Record<string, string | boolean>, options: Omit<PhoneOptions, 'prefs'> = {}) =>
  openRecordingScripts(suite.browser, prefs, options);

/**
 * Works only from the home page, since it first waits for page-main to be on top. A string name in
 * getByRole matches as a substring, so title must fit exactly one menu button or the click fails.
 * The returned locator is the page identified by testId.
 */
async function openFromHome(page: Page, title: string, testId: string): Promise<Locator> {
  const home = await onTop(page, 'page-main');
  await home.getByTestId('home-menu').getByRole('button', { name: title }).click();
  return onTop(page, testId);
}

/** Wheels the list to its end until the footer has asked for `pages` more pages. */
async function pageToEnd(page: Page, list: Locator, path: string, requests: number): Promise<void> {
  // Here requests is the total expected for path, counting those sent before the call, such as the
  // first page. A list that shows 5 items after one request and needs three more pages is
  // therefore called with 4.
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not on screen');
  // Playwright sends wheel events to wherever the pointer is, so it must rest over the list before
  // the scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // The wheel turns inside the polled function, so one more scroll happens at each retry,
        // 600 ms apart, giving the footer time to ask for the next page. The comparison is exact:
        // a request too many makes the poll run out after 20 seconds instead of passing.
        await page.mouse.wheel(0, 3000);
        return (await sentTo(path)).length;
      },
      { timeout: 20_000, interval: 600 },
    )
    .toBe(requests);
}

async function expectNoIndicator(page: Page): Promise<void> {
  // Polls because an indicator may still be closing when the caller arrives. The dialog gets 8
  // seconds; the overlay check that follows has only the default time of poll.
  await expect.poll(() => page.getByTestId('loading-dialog').count(), { timeout: 8000 }).toBe(0);
  await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
}

describe('credit page', () => {
  it('runs the gauge to 85.5, shows the complete archive, and every row opens its page', async () => {
    const phone = await start(await merchantST1001());
    const { page } = phone;
    try {
      let credit = await openFromHome(page, '信用评价', 'page-credit');
      const gauge = credit.getByTestId('credit-gauge-area');
      // The gauge counts up, so its text passes through other values first. Polling for the final
      // 85.5 lets the two reads after it look at the settled text directly.
      await expect.poll(() => gauge.innerText(), { timeout: 8000 }).toContain('85.5');
      expect(await gauge.innerText()).toContain('信用极好');
      expect(await gauge.innerText()).toContain('评估于2018-12-16');
      const rows = credit.getByTestId('credit-row');
      expect(await rows.nth(0).innerText()).toMatch(/您档案信息已齐全\s*去更新/);
      await screenshot(page, 'credit');
      expect((await sentTo('person/personinfo')).map((p) => p.stallId)).toEqual(['ST1001']);

      // Only the first two rows take this plain round trip. The rows from index 2 on are opened
      // further down, where the contents of their pages are checked as well.
      const opened: Array<[number, string]> = [
        [0, 'page-edituserinfo'],
        [1, 'page-askfoevidence'],
      ];
      for (const [row, testId] of opened) {
        await rows.nth(row).click();
        await onTop(page, testId);
        // The locator rows was built from the first credit locator and still serves after coming
        // back, because Playwright looks elements up again at each use.
        credit = await back(page, 'page-credit');
      }
      // The credit page asks for nothing again on the way back.
      expect(await sentTo('person/personinfo')).toHaveLength(1);

      // Sampling tests: every result colour, paged to the empty page.
      await rows.nth(2).click();
      let feedback = await onTop(page, 'page-feedback');
      expect(await feedback.getByRole('heading').innerText()).toBe('抽检记录');
      await expect.poll(() => feedback.getByTestId('feedback-item').count()).toBe(5);
      // Whitespace is removed because innerText puts line breaks between blocks, which would tie
      // the check to the layout. The rate agrees with 9 of 11 batches: 9 / 11 = 0.818, shown as
      // 81.8%.
      expect((await feedback.getByTestId('feedback-header').innerText()).replace(/\s+/g, '')).toBe('11批次合格率81.8%统计自2024-09-01');
      const colours = await feedback.getByTestId('feedback-result').evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color));
      expect(colours.slice(0, 4)).toEqual(['rgb(72, 187, 99)', 'rgb(72, 187, 99)', 'rgb(255, 142, 21)', 'rgb(240, 57, 66)']);
      await screenshot(page, 'feedback-tests');
      // Four requests in total: 5 items are there after page 1, pages 2 and 3 bring the count to
      // 11, and page 4 is the empty one that ends the paging.
      await pageToEnd(page, feedback.locator('.q-fb-scroll'), 'credit/detectlist', 4);
      await expect.poll(() => feedback.getByTestId('feedback-item').count()).toBe(11);
      const bodies = await sentTo('credit/detectlist');
      // toEqual tells numbers from strings, so this fixes the wire format too: the first page goes
      // out as the number 1, later ones as strings.
      expect(bodies.map((body) => body.pageNo)).toEqual([1, '2', '3', '4']);
      expect(bodies.every((body) => body.stallId === 'ST1001')).toBe(true);
      credit = await back(page, 'page-credit');

      // Comments: stars as "score" says.
      await rows.nth(3).click();
      feedback = await onTop(page, 'page-feedback');
      expect(await feedback.getByRole('heading').innerText()).toBe('用户评价');
      await expect.poll(() => feedback.getByTestId('feedback-stars').count()).toBe(5);
      // Counts the svg elements drawn in the first three items. The third has seven, so the number
      // of stars is not capped at five.
      expect(await feedback.getByTestId('feedback-stars').evaluateAll((all) => all.slice(0, 3).map((s) => s.querySelectorAll('svg').length))).toEqual([0, 3, 7]);
      await screenshot(page, 'feedback-comments');
      credit = await back(page, 'page-credit');

      // Complaints: no pictures, five in two grid rows.
      await rows.nth(4).click();
      feedback = await onTop(page, 'page-feedback');
      expect(await feedback.getByRole('heading').innerText()).toBe('投诉记录');
      await expect.poll(() => feedback.getByTestId('feedback-item').count()).toBe(5);
      expect(await feedback.getByTestId('feedback-item').evaluateAll((items) => items.map((i) => i.querySelectorAll('img').length))).toEqual([0, 5, 1, 0, 2]);
      // decode() resolves once the picture is ready to paint and rejects if it cannot be loaded,
      // so the screenshot does not catch a half-loaded image.
      await feedback.getByTestId('feedback-images').first().locator('img').last().evaluate((img: HTMLImageElement) => img.decode());
      await screenshot(page, 'feedback-complaints');
      credit = await back(page, 'page-credit');

      await rows.nth(5).click();
      const list = await onTop(page, 'page-info-list');
      expect(await list.getByRole('heading').innerText()).toBe('食安资讯');
    } finally {
      await phone.close();
    }
  });

  it('keeps an incomplete archive and a bare score without a gauge, and shows an empty first test page', async () => {
    const phone = await start(await merchant20417());
    const { page } = phone;
    try {
      const credit = await openFromHome(page, '信用评价', 'page-credit');
      const rows = credit.getByTestId('credit-row');
      await expect.poll(() => sentTo('person/personinfo').then((sent) => sent.length)).toBe(1);
      // The request being sent does not mean its answer is on screen, so the row text is polled as
      // well. The gauge check after it relies on this wait, as an area still waiting for data
      // could be empty too.
      await expect.poll(() => rows.nth(0).innerText()).toMatch(/您档案信息尚未齐全\s*待补全/);
      expect(await credit.getByTestId('credit-gauge-area').locator('*').count()).toBe(0);
      await screenshot(page, 'credit-incomplete');

      await rows.nth(2).click();
      const feedback = await onTop(page, 'page-feedback');
      // This wait must come before the two zero counts below. Before the answer arrives there are
      // no items either, and the counts would pass without proving anything.
      await expect.poll(() => feedback.getByTestId('feedback-header').innerText()).toContain('本期尚未抽检');
      expect((await feedback.getByTestId('feedback-header').innerText()).replace(/\s+/g, '')).toBe('0批次本期尚未抽检统计自2024-10-01');
      expect(await feedback.getByTestId('feedback-item').count()).toBe(0);
      expect(await feedback.getByTestId('load-more-footer').count()).toBe(0);
    } finally {
      await phone.close();
    }
  });

  it('survives failures: a refused profile, a failed first page asked again', async () => {
    // The faults are set before the phone starts, so they are in place when the pages send their
    // first requests. The one on credit/commentlist hits a single request: the second one, sent by
    // the footer, brings five items.
    await sandbox.fault({ path: 'person/personinfo', kind: 'code', code: '1000500', msg: '档案服务繁忙' });
    await sandbox.fault({ path: 'credit/commentlist', kind: 'http500' });
    const phone = await start(await merchantST1001());
    const { page } = phone;
    try {
      const credit = await openFromHome(page, '信用评价', 'page-credit');
      await expect.poll(() => toast(page).innerText()).toBe('档案服务繁忙');
      await expectNoIndicator(page);
      const rows = credit.getByTestId('credit-row');
      expect(await credit.getByTestId('credit-gauge-area').locator('*').count()).toBe(0);
      // Without a loaded profile the first row has nothing to open, so it answers with a toast and
      // the credit page stays on top. The poll also covers the moment when the earlier toast is
      // still showing.
      await rows.nth(0).click();
      await expect.poll(() => toast(page).innerText()).toBe('暂无用户信息');
      expect(await topPage(page).getByTestId('page-credit').count()).toBe(1);

      await rows.nth(3).click();
      const feedback = await onTop(page, 'page-feedback');
      await expect.poll(() => sentTo('credit/commentlist').then((sent) => sent.length)).toBe(1);
      await expectNoIndicator(page);
      expect(await feedback.getByTestId('feedback-header').innerText()).toContain('未收到评价');
      // The footer asks for page 1 again.
      await pageToEnd(page, feedback.locator('.q-fb-scroll'), 'credit/commentlist', 2);
      await expect.poll(() => feedback.getByTestId('feedback-item').count()).toBe(5);
      // The failed request did not move the page counter: both requests ask for page 1, and both
      // as a number.
      expect((await sentTo('credit/commentlist')).map((body) => body.pageNo)).toEqual([1, 1]);
    } finally {
      await phone.close();
    }
  });
});

describe('food-safety information', () => {
  it('shows law cards, news after a tab change, web pages and documents, and refuses unsafe or missing addresses', async () => {
    const phone = await start(await merchantST1001());
    const { page, scripts } = phone;
    try {
      const list = await openFromHome(page, '食安资讯', 'page-info-list');
      const tabs = list.getByTestId('info-tabs').getByRole('button');
      expect(await tabs.allInnerTexts()).toEqual(['法律法规', '行业资讯', '食安科普', '通知公告', '办事指南']);
      await expect.poll(() => list.getByTestId('law-strip').count()).toBe(5);
      expect(await list.getByTestId('law-strip').allInnerTexts()).toEqual([
        '国\n家\n法\n律\n法\n规',
        '地\n方\n法\n规',
        '国\n际\n法\n规',
        '其\n他\n法\n规',
        '',
      ]);
      await screenshot(page, 'info-laws');
      const cards = list.getByTestId('info-card');

      // No address, a "javascript:" address: a toast, nothing opens.
      for (const index of [3, 4]) {
        await cards.nth(index).click();
        await expect.poll(() => toast(page).innerText()).toBe('无效地址');
        expect(await topPage(page).getByTestId('page-info-list').count()).toBe(1);
        // Both cards give the same toast text. Unless the first toast is gone, the second round
        // could match it and pass without a toast of its own.
        await toast(page).waitFor({ state: 'detached', timeout: 5000 });
      }

      // The PDF: downloaded, its first page drawn under the app bar.
      await cards.nth(0).click();
      let detail = await onTop(page, 'page-info-detail');
      await detail.locator('canvas[data-drawn="yes"]').first().waitFor({ timeout: 15_000 });
      expect(await detail.getByTestId('pdf-page').count()).toBe(3);
      const first = await detail.locator('canvas').first().boundingBox();
      // With 0 digits toBeCloseTo allows a difference below 0.5, so 389.6 passes and 389.4 fails.
      // If the canvas has no box, the optional chaining yields undefined and the expectation
      // fails.
      expect(first?.width).toBeCloseTo(390, 0);
      expect(first?.y).toBeGreaterThanOrEqual(56);
      await screenshot(page, 'info-pdf');
      const texts = await Promise.all(scripts);
      // The exception name serves as a mark that PDF.js has been loaded. Finding it here gives
      // meaning to the login page test, which expects the same mark to be absent.
      expect(texts.some((text) => text.includes('InvalidPDFException'))).toBe(true);
      await back(page, 'page-info-list');

      // A PDF address that answers 404 with a page.
      await cards.nth(2).click();
      detail = await onTop(page, 'page-info-detail');
      await expect.poll(() => detail.innerText(), { timeout: 10_000 }).toContain('文档加载失败');
      await screenshot(page, 'info-pdf-missing');
      await back(page, 'page-info-list');

      // A web item in the web view.
      await cards.nth(1).click();
      detail = await onTop(page, 'page-info-detail');
      expect(await detail.locator('iframe').getAttribute('src')).toBe(`${sandboxUrl}/pages/info-market-rules.html`);
      await back(page, 'page-info-list');

      // Another tab: news cards, paged to the empty page.
      await tabs.nth(1).click();
      await expect.poll(() => list.locator('.q-info-news').count()).toBe(5);
      expect(await list.getByTestId('law-strip').count()).toBe(0);
      await list.locator('.q-info-news img').first().evaluate((img: HTMLImageElement) => img.decode());
      await screenshot(page, 'info-news');
      // The count covers both tabs: one request from the first tab plus pages 1 to 4 of the news
      // tab make 5.
      await pageToEnd(page, list.locator('.q-info-scroll'), 'msg/msglist', 5);
      await expect.poll(() => list.getByTestId('info-card').count()).toBe(11);
      expect((await sentTo('msg/msglist')).map((body) => [body.msgtype, body.pageNo, body.userplat])).toEqual([
        [0, 1, '310101'],
        [1, 1, '310101'],
        [1, 2, '310101'],
        [1, 3, '310101'],
        [1, 4, '310101'],
      ]);

      // The web-page tab opens the detail; the strip keeps its tab.
      await tabs.nth(4).click();
      detail = await onTop(page, 'page-info-detail');
      expect(await detail.locator('iframe').getAttribute('src')).toBe(`${sandboxUrl}/pages/info-guide.html`);
      await screenshot(page, 'info-web-tab');
      await back(page, 'page-info-list');
      // The guide tab opened a page instead of switching the list, so on return the news tab is
      // still the pressed one and its 11 cards are still there.
      expect(await tabs.nth(1).getAttribute('aria-pressed')).toBe('true');
      expect(await list.getByTestId('info-card').count()).toBe(11);
    } finally {
      await phone.close();
    }
  });

  it('shows "文档加载失败" for a document that times out, and asks a failed list page again', async () => {
    await sandbox.fault({ path: 'msg/msglist', kind: 'code', code: '1000500', msg: '资讯服务繁忙' });
    // The headers come after 4000 ms while the page is told below to give up at 1500 ms. If that
    // setting had no effect, the document would arrive within the 8 seconds of the later poll, and
    // the failure text would not be shown.
    await sandbox.fault({ path: 'docs/food-safety-guide.pdf', kind: 'delayHeaders', ms: 4000 });
    const phone = await start(await merchantST1001());
    const { page } = phone;
    try {
      // Has to be stored before the document is opened. The list request does not depend on it, so
      // setting it after the phone has started is early enough.
      await page.evaluate(() => localStorage.setItem('quenvale.docTimeoutMs', '1500'));
      const list = await openFromHome(page, '食安资讯', 'page-info-list');
      await expect.poll(() => toast(page).innerText()).toBe('资讯服务繁忙');
      await expectNoIndicator(page);
      await pageToEnd(page, list.locator('.q-info-scroll'), 'msg/msglist', 2);
      await expect.poll(() => list.getByTestId('law-strip').count()).toBe(5);
      expect((await sentTo('msg/msglist')).map((body) => body.pageNo)).toEqual([1, 1]);

      await list.getByTestId('info-card').nth(0).click();
      const detail = await onTop(page, 'page-info-detail');
      await expect.poll(() => detail.innerText(), { timeout: 8000 }).toContain('文档加载失败');
      await expectNoIndicator(page);
    } finally {
      await phone.close();
    }
  });

  it('on iOS opens a PDF item in the web view, downloading nothing', async () => {
    const phone = await start(await merchantST1001(), { os: 'ios' });
    const { page } = phone;
    try {
      const list = await openFromHome(page, '食安资讯', 'page-info-list');
      await expect.poll(() => list.getByTestId('info-card').count()).toBe(5);
      await list.getByTestId('info-card').nth(0).click();
      const detail = await onTop(page, 'page-info-detail');
      // This is the address that was drawn on canvases in the earlier test. With os set to ios it
      // goes straight to the iframe, and the absence of a canvas shows that the PDF.js path was
      // not taken.
      expect(await detail.locator('iframe').getAttribute('src')).toBe(`${sandboxUrl}/docs/food-safety-guide.pdf`);
      expect(await detail.locator('canvas').count()).toBe(0);
    } finally {
      await phone.close();
    }
  });
});

describe('first screen', () => {
  it('the login page fetches neither PDF.js nor the credit gauge', async () => {
    const phone = await start({ loginStatus: false });
    try {
      // Waiting for the phone field makes sure the login page has rendered before the recorded
      // scripts are read.
      await topPage(phone.page).getByTestId('login-phone').waitFor();
      const texts = await Promise.all(phone.scripts);
      // Guards the filters below: with no recorded scripts they would give empty lists and pass
      // for the wrong reason.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => text.includes('InvalidPDFException'))).toEqual([]);
      expect(texts.filter((text) => text.includes('评估于2018-12-16'))).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
