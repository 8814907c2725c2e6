// Where a merchant lands after registering and binding a stall, and what a restart opens.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForSuite, newPhone, openApp, readPrefs, tap, topPage } from './support';

/**
 * Without an argument the sandbox goes back to its seed before each test, so a phone registered or
 * a stall bound in one test is free again in the next.
 */
const suite = browserForSuite();

// A menu entry of the home page (both seeded areas have it).
const HOME = '进货索证';

const top = topPage;

async function on(page: Page, testId: string): Promise<Locator> {
  const found = top(page).getByTestId(testId);
  await found.waitFor({ state: 'visible', timeout: 10000 });
  return found;
}

/**
 * Covered pages still count here and a page sliding out does not, so 1 means that no other route
 * lies hidden beneath.
 */
function livePages(page: Page): Promise<number> {
  return page.locator('.q-route-page:not(.q-leaving)').count();
}

/** Registers a new phone from the login page; the choice of binding opens. */
async function register(page: Page, phone: string): Promise<void> {
  await openApp(page);
  await tap(page, '注册');
  const form = top(page);
  // The locator is looked up anew on each use. The login page has a phone field with the same
  // placeholder, so the code field must show before the phone number is filled in.
  await form.getByPlaceholder('请输入验证码', { exact: true }).waitFor();
  await form.getByPlaceholder('请输入手机号', { exact: true }).fill(phone);
  await form.getByPlaceholder('请输入验证码', { exact: true }).fill('123456');
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('abc123');
  await form.getByPlaceholder('请再次输入密码', { exact: true }).fill('abc123');
  await tap(page, '注册');
  await on(page, 'page-selectbinding');
}

/** The home page is the only route; the back gesture has nowhere to go; a restart opens it again. */
async function expectHomeAlone(page: Page): Promise<void> {
  await expect.poll(() => top(page).innerText(), { timeout: 10000 }).toContain(HOME);
  await expect.poll(() => livePages(page)).toBe(1);
  await page.goBack();
  // No change is expected, so there is nothing to poll for; the pause gives a wrong navigation
  // time to show.
  await page.waitForTimeout(300);
  expect(await livePages(page)).toBe(1);
  expect(await top(page).innerText()).toContain(HOME);
  // These phones start without preferences, so what opens after the reload depends on what the app
  // stored itself.
  await page.reload();
  await expect.poll(() => top(page).innerText(), { timeout: 10000 }).toContain(HOME);
  expect(await livePages(page)).toBe(1);
}

describe('after registration (type 0)', () => {
  it('scan road: "暂不绑定" returns to the choice; "确认绑定" lands on the home page alone, and a restart opens it', async () => {
    const { context, page } = await newPhone(suite.browser);
    await register(page, '13900000021');
    // The text in the code carries the stall: ST1005 here is the stallId expected in the
    // preferences after binding.
    const picture = await QRCode.toBuffer('QVBIND-ST1005', { errorCorrectionLevel: 'L', margin: 4, width: 360 });
    const scan = async () => {
      await tap(page, '扫码绑定');
      await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
      // The picture goes in through the album input from memory, so the test needs neither a
      // camera nor a file on disk.
      await page.getByTestId('scanner-album-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
      return on(page, 'page-reviewbinding');
    };
    const review = await scan();
    expect(await review.innerText()).toContain('张伟');
    await tap(page, '暂不绑定');
    await on(page, 'page-selectbinding');

    await scan();
    await tap(page, '确认绑定');
    await expectHomeAlone(page);
    const prefs = await readPrefs(page);
    expect(prefs).toMatchObject({ loginStatus: true, loginPhone: '13900000021', stallId: 'ST1005', areaCodeKey: '310101' });
    expect(prefs).toHaveProperty('menuListKey');
    await context.close();
  });

  it('search road: "暂不绑定" returns to the search; "确认绑定" lands on the home page alone', async () => {
    const { context, page } = await newPhone(suite.browser);
    await register(page, '13900000022');
    await tap(page, '信息搜索绑定');
    const search = await on(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('张桂兰');
    await tap(page, '查询');
    const card = search.getByTestId('search-card');
    // Polling waits for the reply, and exactly one card is needed because a click on a locator
    // that matches several elements fails.
    await expect.poll(() => card.count()).toBe(1);
    await card.click();
    await on(page, 'page-reviewbinding');
    await tap(page, '暂不绑定');
    await on(page, 'page-searchstall');
    // The same card is clicked without a new query, so the search page must have kept its result.
    await card.click();
    await on(page, 'page-reviewbinding');
    await tap(page, '确认绑定');
    await expectHomeAlone(page);
    expect(await readPrefs(page)).toMatchObject({ loginStatus: true, stallId: 'ST1003', mktNameKey: '东湖农贸市场', stallNoKey: 'A-015' });
    await context.close();
  });
});
