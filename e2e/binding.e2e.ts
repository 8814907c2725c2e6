/*
 * Drives the app's stall binding pages in Chromium along both roads to a stall: a QR code, from an
 * album picture or a faked camera, and a search by name. A test reaches the choice of binding
 * either by logging in without a stall or from a test page that stands in for the stall list. It
 * then checks the pages together with the recorded requests, the stored preferences and the number
 * of open route pages. The request counts hold only if the record starts empty for each test, and
 * every test opens and closes a phone context of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import type { Browser, Locator, Page } from 'playwright-core';
import { browserForSuite, chromiumPath, MERCHANT_ST1001, newPhone, onScreen, openApp, readPrefs, routeCount, screenshot, sentTo } from './support';
import { testPagesUrl } from './env';

const suite = browserForSuite();

/**
 * The returned locator looks its element up again at each use, so it stays usable after the page
 * re-renders.
 */
async function onPage(page: Page, testId: string): Promise<Locator> {
  const found = onScreen(page, testId);
  await found.waitFor({ state: 'visible' });
  return found;
}

/**
 * The array form of toContain wants one toast whose whole text equals `text`; a longer message
 * that merely includes it does not pass. Polling covers the time until the server's reply brings
 * the toast up.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.q-toast').allInnerTexts()).toContain(text);
}

/**
 * The margin is counted in modules and the width in pixels. The quiet border of 4 modules helps
 * the scanner find the code's edge.
 */
function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'L', margin: 4, width: 360 });
}

/** A one-frame Y4M video (4:2:0) of the QR code of a text on white, for Chromium's fake camera. */
function y4mOfCode(text: string, width: number, height: number): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // The code fills at most 70% of the shorter side, in whole pixels per module so that its edges
  // stay sharp. For "QVBIND-ST1005" at 640 by 480 the code has 21 modules: 336 / 21 gives a scale
  // of 16, left is 152 and top is 72.
  const scale = Math.floor((Math.min(width, height) * 0.7) / modules.size);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  // Brightness uses the limited video range, 235 for white and 16 for black, so the untouched
  // border is already white.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      // Each pixel is mapped back to its module by dividing by the scale: at scale 16, pixels 0 to
      // 15 belong to module 0. The row goes first in modules.get.
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
    }
  }
  // 4:2:0 keeps one colour value for four pixels, so width and height must be even. 128 is
  // neutral, which lets the same buffer serve as both colour planes. At 640 by 480 a frame is
  // 307200 bytes of brightness plus twice 76800.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    luma,
    chroma,
    chroma,
  ]);
}

/** Opens the scanner from the choice of binding and gives it a picture from the album. */
async function scanPicture(page: Page, picture: Buffer): Promise<void> {
  await (await onPage(page, 'page-selectbinding')).getByRole('button', { name: '扫码绑定' }).click();
  await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
  // The file goes straight into the input, so no system file dialog opens. The helper returns
  // before the picture has been read; callers wait for the review page or a toast themselves.
  await page.getByTestId('scanner-album-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/** Logs in with the seeded account that has no stall; the choice of binding opens over the login page. */
async function loginWithoutStall(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000003');
  await page.getByPlaceholder('请输入密码').fill('abc123');
  await page.getByRole('button', { name: '登录' }).click();
  return onPage(page, 'page-selectbinding');
}

/**
 * The default browser is evaluated at each call, so suite.browser is read while a test runs and
 * not when the file loads. The caller closes the returned context.
 */
async function openStallList(options: { refusePermissions?: boolean } = {}, on: Browser = suite.browser) {
  const phone = await newPhone(on, { prefs: MERCHANT_ST1001, ...options });
  await phone.page.goto(`${testPagesUrl}?control=binding-stall-list`);
  await onPage(phone.page, 'stall-list-stand-in');
  return phone;
}

async function addBinding(page: Page): Promise<Locator> {
  // Waiting for the stall list first matters on repeated calls: the binding pages of the previous
  // round must have closed before the button is pressed again.
  await (await onPage(page, 'stall-list-stand-in')).getByRole('button', { name: '添加绑定' }).click();
  return onPage(page, 'page-selectbinding');
}

/** A screenshot once page transitions have ended and no toast is left over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('.q-toast').waitFor({ state: 'detached' });
  // Endless animations are left out of the check, since waiting for them to stop would run into
  // the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}

/** The texts of the matched elements, without the line breaks that flex items get. */
function texts(found: Locator): Promise<string[]> {
  // Spaces inside a value disappear too, and neighbouring fields run together without a separator,
  // so expected texts must be written that way.
  return found.allTextContents().then((all) => all.map((t) => t.replace(/\s+/g, '')));
}

function reviewRows(review: Locator): Promise<string[]> {
  return texts(review.locator('.q-review-row'));
}

describe('binding while signing in (type 0)', () => {
  it('scan road: a QR picture from the album opens the review; "暂不绑定" goes back; "确认绑定" leaves the home page alone', async () => {
    const { context, page } = await newPhone(suite.browser, { os: 'android' });
    const choice = await loginWithoutStall(page);
    // naturalWidth stays 0 until the picture has loaded, so this tells a loaded image from a
    // broken one.
    await expect.poll(() => choice.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'page-selectbinding');

    // These steps are spelled out instead of calling scanPicture because a screenshot is taken
    // between opening the scanner and choosing the picture.
    await choice.getByRole('button', { name: '扫码绑定' }).click();
    await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
    await shot(page, 'scanner');
    await page.getByTestId('scanner-album-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture('QVBIND-ST1003') });

    const review = await onPage(page, 'page-reviewbinding');
    // toEqual fixes the number and order of the rows as well. Only the name and stall number are
    // compared literally; the other values just have to have the right form.
    expect(await reviewRows(review)).toEqual([
      '商户姓名：张桂兰',
      expect.stringMatching(/^联系电话：1\d{10}$/),
      expect.stringMatching(/^经营项目：.+/),
      '摊位号：A-015',
      expect.stringMatching(/^所属市场：.+/),
      expect.stringMatching(/^统一社会信用代码：\w{18}$/),
    ]);
    await page.getByTestId('code-scanner').waitFor({ state: 'detached' });
    const [scan] = await sentTo('user/getqrcode');
    expect(scan).toMatchObject({ strData: 'QVBIND-ST1003', modelname: 'bindbusicode', userId: 'U10003' });
    await shot(page, 'page-reviewbinding');

    await review.getByRole('button', { name: '暂不绑定' }).click();
    await onPage(page, 'page-selectbinding');
    // Declining must not reach the server. The list of exactly one bind request further down
    // covers this again after the second scan.
    expect(await sentTo('user/bindstall')).toHaveLength(0);

    await scanPicture(page, await qrPicture('QVBIND-ST1003'));
    await (await onPage(page, 'page-reviewbinding')).getByRole('button', { name: '确认绑定' }).click();
    await toastShown(page, '绑定成功');
    // innerText needs the locator to match a single element. While several route pages are still
    // open it throws and the poll tries again, so passing also means the home page stands alone.
    await expect.poll(() => page.locator('.q-route-page').innerText()).toContain('东湖农贸市场-A-015');
    expect(await routeCount(page)).toBe(1);
    expect(await sentTo('user/bindstall')).toEqual([expect.objectContaining({ phone: '13800000003', stallId: 'ST1003' })]);
    expect(await readPrefs(page)).toMatchObject({
      loginStatus: true,
      loginPhone: '13800000003',
      userId: 'U10003',
      stallId: 'ST1003',
      mktNameKey: '东湖农贸市场',
      stallNoKey: 'A-015',
    });

    // Nowhere to go back to; a restart opens the home page directly.
    await page.goBack();
    // No event announces that nothing happened, so a fixed wait gives an unwanted step back time
    // to show before the pages are counted.
    await page.waitForTimeout(300);
    expect(await page.locator('.q-route-page').count()).toBe(1);
    // Reloading drops everything held in the page's memory, including the performance marks, so
    // the mark awaited next comes from the new start.
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0);
    await expect.poll(() => page.locator('.q-route-page').innerText()).toContain('东湖农贸市场-A-015');
    await context.close();
  });

  it('search road: empty field, nothing found, company labels, then a numeric stall id bound as sent', async () => {
    const { context, page } = await newPhone(suite.browser);
    const choice = await loginWithoutStall(page);
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onPage(page, 'page-searchstall');
    await expect.poll(() => search.locator('[data-testid=search-empty] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await search.getByTestId('search-empty').innerText()).toContain('暂无查询结果');
    await shot(page, 'page-searchstall-empty');

    const field = search.getByPlaceholder('经营户姓名或企业名称');
    const go = search.getByRole('button', { name: '查询' });
    await go.click();
    // The request list would be empty right after the click in any case; the pause gives a wrongly
    // sent request time to arrive.
    await page.waitForTimeout(200);
    expect(await sentTo('user/stallinfolist')).toHaveLength(0);

    await field.fill('没有这个人');
    // Enter in the field does not start a search. Only the button does, as the click after the
    // empty check shows.
    await field.press('Enter');
    await page.waitForTimeout(300);
    expect(await sentTo('user/stallinfolist')).toHaveLength(0);
    await go.click();
    await toastShown(page, '暂未查询到数据');
    await search.getByTestId('search-empty').waitFor({ state: 'visible' });

    await field.fill('赵建国');
    await go.click();
    await expect.poll(() => texts(search.getByTestId('search-card'))).toEqual([
      expect.stringMatching(/^经营户：赵建国联系电话：\d+所属区域：东湖区菜篮子片区企业名称：东湖绿源蔬菜有限公司$/),
    ]);

    // The leading space is deliberate input: it has to reach the server untrimmed. As UTF-8 in
    // base64, " 王" becomes "IOeOiw==".
    await field.fill(' 王');
    await go.click();
    const cards = search.getByTestId('search-card');
    await expect.poll(() => cards.count()).toBe(3);
    const sent = await sentTo('user/stallinfolist');
    // Earlier searches of this test are in the record too, so the last entry is the one to look
    // at.
    expect(sent.at(-1)).toMatchObject({ stName: Buffer.from(' 王', 'utf8').toString('base64'), userplat: '310101' });
    await shot(page, 'page-searchstall');

    const wang = cards.filter({ hasText: '王大海' });
    await wang.click();
    let review = await onPage(page, 'page-reviewbinding');
    expect((await reviewRows(review))[0]).toBe('商户姓名：王大海');
    await review.getByRole('button', { name: '暂不绑定' }).click();
    await onPage(page, 'page-searchstall');
    // Coming back from the review must keep both the typed text and the results, so that another
    // card can be picked without a new search.
    expect(await field.inputValue()).toBe(' 王');
    expect(await cards.count()).toBe(3);

    await wang.click();
    review = await onPage(page, 'page-reviewbinding');
    await review.getByRole('button', { name: '确认绑定' }).click();
    await expect.poll(() => page.locator('.q-route-page').innerText()).toContain('东湖农贸市场-A-030');
    expect(await routeCount(page)).toBe(1);
    const [bind] = await sentTo('user/bindstall');
    // The id travels to the server as the number it was received as, while the preferences hold it
    // as the string "10230". toBe tells the two apart.
    expect(bind.stallId).toBe(10230);
    expect((await readPrefs(page)).stallId).toBe('10230');
    await context.close();
  });

  it('a stall without most fields shows empty rows and the search card its market labels', async () => {
    const { context, page } = await newPhone(suite.browser);
    const choice = await loginWithoutStall(page);
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onPage(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('刘小梅');
    await search.getByRole('button', { name: '查询' }).click();
    const card = search.getByTestId('search-card');
    // A missing phone number leaves its label in place, directly followed by the next one. This
    // card carries market and stall number where the company's card has area and company name.
    await expect.poll(() => texts(card)).toEqual(['经营户：刘小梅联系电话：所属市场：东湖农贸市场摊位号：A-021']);
    await card.click();
    const review = await onPage(page, 'page-reviewbinding');
    expect(await reviewRows(review)).toEqual(['商户姓名：刘小梅', '联系电话：', '经营项目：', '摊位号：A-021', '所属市场：', '统一社会信用代码：']);
    await context.close();
  });
});

describe('search cards', () => {
  it('keep a long market name and stall number on one line, ending with an ellipsis', async () => {
    const { context, page } = await openStallList();
    // This one reply comes from the test, with names longer than any stall in the seed.
    await page.route('**/api/user/stallinfolist', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          respCode: '1000000',
          respMsg: '成功',
          result: [
            {
              stallId: 'L1',
              stallName: '欧阳长名',
              stallTel: '13900000099',
              marketName: '东湖区城东街道菜篮子工程农副产品综合批发交易市场',
              stallNo: 'A-0123456789-北区-第十二排-东侧',
              mktType: '1',
            },
          ],
        }),
      }),
    );
    const choice = await addBinding(page);
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onPage(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('欧阳');
    await search.getByRole('button', { name: '查询' }).click();
    const values = search.locator('[data-testid=search-card] .q-search-ellipsis');
    await expect.poll(() => values.count()).toBe(2);
    // Content wider than its box has been cut. The line count is the height divided by the
    // parent's line height, rounded: 40 px at 20 px a line would give 2. It needs a line height in
    // pixels, because "normal" would turn into NaN.
    const shapes = await values.evaluateAll((elements) =>
      elements.map((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el.parentElement!).lineHeight)),
      })),
    );
    expect(shapes).toEqual([
      { cut: true, ellipsis: 'ellipsis', lines: 1 },
      { cut: true, ellipsis: 'ellipsis', lines: 1 },
    ]);
    await shot(page, 'page-searchstall-long');
    await context.close();
  });
});

describe('binding a further stall from the stall list (type 1)', () => {
  it('scan and search roads close the binding pages back to the stall list, which reloads; nothing is stored', async () => {
    const { context, page } = await openStallList();
    await addBinding(page);
    await scanPicture(page, await qrPicture('QVBIND-ST1005'));
    await (await onPage(page, 'page-reviewbinding')).getByRole('button', { name: '确认绑定' }).click();
    await toastShown(page, '绑定成功');
    await expect.poll(() => onScreen(page, 'stall-list-reloads').innerText()).toBe('列表已刷新 1 次');
    expect(await routeCount(page)).toBe(1);

    const choice = await addBinding(page);
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onPage(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('张');
    await search.getByRole('button', { name: '查询' }).click();
    await search.getByTestId('search-card').filter({ hasText: '张桂兰' }).click();
    await (await onPage(page, 'page-reviewbinding')).getByRole('button', { name: '确认绑定' }).click();
    await expect.poll(() => onScreen(page, 'stall-list-reloads').innerText()).toBe('列表已刷新 2 次');
    expect(await routeCount(page)).toBe(1);

    // Both requests carry the phone number of the logged-in merchant, in the order of the roads:
    // the scanned stall first, then the one found by search.
    expect((await sentTo('user/bindstall')).map((p) => [p.phone, p.stallId])).toEqual([
      ['13800000001', 'ST1005'],
      ['13800000001', 'ST1003'],
    ]);
    // The merchant's own stall must still be the stored one after two further stalls were bound.
    // toMatchObject compares just the fields of the seeded preferences.
    expect(await readPrefs(page)).toMatchObject(MERCHANT_ST1001);

    // "暂不绑定" goes back to the choice of binding; its back button to the stall list.
    await addBinding(page);
    await scanPicture(page, await qrPicture('QVBIND-ST2001'));
    await (await onPage(page, 'page-reviewbinding')).getByRole('button', { name: '暂不绑定' }).click();
    const again = await onPage(page, 'page-selectbinding');
    await again.getByRole('button', { name: '返回' }).click();
    // Leaving through the back button reloads the list as well, although nothing was bound this
    // time.
    await expect.poll(() => onScreen(page, 'stall-list-reloads').innerText()).toBe('列表已刷新 3 次');
    await context.close();
  });
});

describe('code scanner', () => {
  it('opens nothing when the camera is refused', async () => {
    const { context, page } = await openStallList({ refusePermissions: true });
    const choice = await addBinding(page);
    await choice.getByRole('button', { name: '扫码绑定' }).click();
    // With the camera refused no page change can be awaited, so the scanner gets half a second to
    // appear before its absence is checked.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('code-scanner').count()).toBe(0);
    expect(await sentTo('user/getqrcode')).toHaveLength(0);
    await onPage(page, 'page-selectbinding');
    await context.close();
  });

  it('reads a code from the camera', async () => {
    // A fake camera that films a QR code: a Y4M video of one grey-scale frame.
    const dir = mkdtempSync(join(tmpdir(), 'quenvale-camera-'));
    const video = join(dir, 'code.y4m');
    writeFileSync(video, y4mOfCode('QVBIND-ST1005', 640, 480));
    // The film is a launch argument of Chromium, so this test needs a browser of its own; a new
    // context in the shared one could not bring its own camera picture.
    const filming = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      const { context, page } = await openStallList({}, filming);
      // The permission has to be granted before the scanner is opened, as that is when the camera
      // is asked for.
      await context.grantPermissions(['camera']);
      await (await addBinding(page)).getByRole('button', { name: '扫码绑定' }).click();
      const review = await onPage(page, 'page-reviewbinding');
      expect((await reviewRows(review))[0]).toBe('商户姓名：张伟');
      // The camera keeps showing the same frame, yet a single request may go out: the scanner has
      // to stop after its first reading.
      expect((await sentTo('user/getqrcode')).map((p) => p.strData)).toEqual(['QVBIND-ST1005']);
      await page.getByTestId('code-scanner').waitFor({ state: 'detached' });
      await context.close();
    } finally {
      // The browser is closed before the folder is removed because it reads the video from there.
      // Both happen even when an expectation above fails.
      await filming.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps scanning after a picture without a code; cancel sends nothing; an unknown code gets the server message', async () => {
    const { context, page } = await openStallList();
    await addBinding(page);
    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await scanPicture(page, blank);
    await toastShown(page, '未识别到二维码');
    // A picture without a code is no reason to close: the toast appears and the scanner stays open
    // for another try.
    await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByTestId('code-scanner').waitFor({ state: 'detached' });
    // Cancelling leads back to the choice of binding, which the next scanPicture call needs as its
    // starting point.
    await onPage(page, 'page-selectbinding');
    expect(await sentTo('user/getqrcode')).toHaveLength(0);

    await scanPicture(page, await qrPicture(' 不是 绑定码 '));
    await toastShown(page, '无效的二维码，未找到对应的商户');
    // The spaces at both ends and in the middle must arrive unchanged. The list holds this one
    // scan, since neither the blank picture nor the cancel sent anything.
    expect((await sentTo('user/getqrcode')).map((p) => p.strData)).toEqual([' 不是 绑定码 ']);
    await page.waitForTimeout(300);
    // An unknown code must not open a review, and the choice of binding has to be in view again.
    expect(await onScreen(page, 'page-reviewbinding').count()).toBe(0);
    await onPage(page, 'page-selectbinding');
    await context.close();
  });
});
