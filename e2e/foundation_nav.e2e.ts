import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { browserForSuite, newPhone, onScreen, openApp, sandbox, screenshot } from './support';
import { testPagesUrl } from './env';

const suite = browserForSuite('once');

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }] : [],
  });
}

/** The finger drags up the screen (the list towards its end), slowly, then lifts. */
async function dragUp(page: Page, cdp: CDPSession, fromY = 700, toY = 250): Promise<void> {
  await touch(cdp, 'touchStart', { x: 195, y: fromY });
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', { x: 195, y: fromY + ((toY - fromY) * i) / 10 });
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd');
}

describe('paged list footer in a browser', () => {
  const asks = (page: Page) =>
    page.evaluate(() =>
      ((window as unknown as { __controlResults?: Array<{ name: string; value: string }> }).__controlResults ?? [])
        .filter((r) => r.name === 'ask')
        .map((r) => r.value),
    );
  const footerInView = (page: Page) =>
    onScreen(page, 'load-more-footer').evaluate((el) => el.getBoundingClientRect().top < window.innerHeight);

  /** Drags until the footer is in view (a few drags at most for a long page). */
  async function scrollToEnd(page: Page, cdp: CDPSession): Promise<void> {
    for (let i = 0; i < 12 && !(await footerInView(page)); i++) await dragUp(page, cdp);
  }

  it('asks on the merchant\'s scroll to the end, once; a failed page on the next drag; a short first page only on a drag', async () => {
    const { context, page } = await newPhone(suite.browser);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${testPagesUrl}?control=paged-list`);
    const rows = onScreen(page, 'paged-list-scroller').locator(':scope > div:not([data-testid])');
    await expect.poll(() => rows.count()).toBe(20);

    // A real scroll to the end asks for page 2 one second later; its rows push the footer away.
    await scrollToEnd(page, cdp);
    await expect.poll(() => asks(page)).toEqual(['g1p1', 'g1p2']);
    await expect.poll(() => rows.count()).toBe(40);

    // Page 3 fails while the footer stays in view: it is not asked again until the merchant drags.
    await page.getByRole('button', { name: '下一页失败' }).click();
    await scrollToEnd(page, cdp);
    await expect.poll(() => asks(page)).toEqual(['g1p1', 'g1p2', 'g1p3']);
    await page.waitForTimeout(2000);
    expect(await asks(page)).toEqual(['g1p1', 'g1p2', 'g1p3']);
    await dragUp(page, cdp);
    await expect.poll(() => asks(page)).toEqual(['g1p1', 'g1p2', 'g1p3', 'g1p3']);
    await expect.poll(() => rows.count()).toBe(60);

    // A reload to a first page shorter than the screen: its footer shows at once but asks nothing...
    await page.getByRole('button', { name: '短列表' }).click();
    await expect.poll(() => rows.count()).toBe(5);
    expect(await footerInView(page)).toBe(true);
    await page.waitForTimeout(2000);
    expect((await asks(page)).slice(4)).toEqual(['g2p1']);
    await screenshot(page, 'control-paged-list-short');
    // ...until the merchant drags at the end: then the new query gets its page 2.
    await dragUp(page, cdp, 600, 400);
    await expect.poll(async () => (await asks(page)).slice(4)).toEqual(['g2p1', 'g2p2']);
    await context.close();
  });
});

describe('indicators and cards at 360 points wide', () => {
  it('the review card wraps an 18-character credit code; toast and overlay boxes hide what lies beneath', async () => {
    const { context, page } = await newPhone(suite.browser);
    await page.setViewportSize({ width: 360, height: 780 });
    await openApp(page);

    // The toast over the login page: an opaque box.
    await page.getByRole('button', { name: '登录' }).click();
    const toast = page.locator('.q-toast');
    await toast.waitFor({ state: 'visible' });
    const alpha = (el: Element) => {
      const colour = getComputedStyle(el).backgroundColor;
      const parts = colour.match(/[\d.]+/g) ?? [];
      return parts.length === 4 ? Number(parts[3]) : 1;
    };
    expect(await toast.evaluate(alpha)).toBe(1);

    // The overlay's box while the login waits for the server.
    await sandbox.fault({ path: 'user/chklogin', kind: 'delayHeaders', ms: 1500 });
    await page.getByPlaceholder('请输入手机号').fill('13800000003');
    await page.getByPlaceholder('请输入密码').fill('abc123');
    await page.getByRole('button', { name: '登录' }).click();
    const overlay = page.locator('.q-overlay-box');
    await overlay.waitFor({ state: 'visible' });
    expect(await overlay.evaluate(alpha)).toBe(1);
    await screenshot(page, 'login-overlay-360');

    const choice = onScreen(page, 'page-selectbinding');
    await choice.waitFor({ state: 'visible' });
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = onScreen(page, 'page-searchstall');
    await search.waitFor({ state: 'visible' });
    await search.getByPlaceholder('经营户姓名或企业名称').fill('张桂兰');
    await search.getByRole('button', { name: '查询' }).click();
    await search.getByTestId('search-card').first().click();
    const review = onScreen(page, 'page-reviewbinding');
    await review.waitFor({ state: 'visible' });

    const code = review.locator('.q-review-row', { hasText: '统一社会信用代码' }).locator('dd');
    expect(await code.innerText()).toBe('92310101MA1K9B7T3C');
    // Every character is inside its row and the card, none cut or hidden.
    const fits = await code.evaluate((dd) => {
      const row = dd.parentElement!.getBoundingClientRect();
      const card = dd.closest('.q-review-card')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(dd);
      const text = range.getBoundingClientRect();
      return {
        inRow: text.left >= row.left - 0.5 && text.right <= row.right + 0.5 && text.bottom <= row.bottom + 0.5,
        inCard: text.right <= card.right + 0.5 && text.bottom <= card.bottom + 0.5,
        notClipped: dd.scrollWidth <= dd.clientWidth,
      };
    });
    expect(fits).toEqual({ inRow: true, inCard: true, notClipped: true });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    await screenshot(page, 'page-reviewbinding-360');
    await context.close();
  });
});
