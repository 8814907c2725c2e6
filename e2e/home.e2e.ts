// The home page, the payment-code page and the web page view against the sandbox.
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForSuite, MERCHANT_20417, MERCHANT_ST1001, openRecordingScripts, pixelsOf, readPrefs, sandbox, sandboxResult, screenshot, settled, toast, topPage } from './support';

const suite = browserForSuite();

/**
 * The members of a trans/paycode result that these tests read: the text the shown code must decode
 * to, the bound Alipay text (null while there is none) and the text handed over on sharing.
 */
interface PayCode {
  url: string;
  zfburl: string | null;
  msg: string;
}

/** The app on its home page with these preferences. */
async function start(prefs: Record<string, string | boolean>): Promise<{ page: Page; scripts: Promise<string>[]; close: () => Promise<void> }> {
  const phone = await openRecordingScripts(suite.browser, prefs);
  await topPage(phone.page).getByTestId('page-main').waitFor();
  return phone;
}

/**
 * Gives undefined when the picture holds no readable code, so a comparison with the expected text
 * fails with a plain difference and not with an exception.
 */
async function decode(page: Page, png: Buffer): Promise<string | undefined> {
  const { width, height, data } = await pixelsOf(page, png);
  return jsQR(data, width, height)?.data;
}

/** No loading dialog or overlay stays, and the page still answers taps. */
async function expectUsable(page: Page): Promise<void> {
  // The 8 seconds outlast the longest delay the failures below inject (6.5 seconds), so a dialog
  // that is still waiting for that reply gets time to close.
  await expect.poll(() => page.getByTestId('loading-dialog').count(), { timeout: 8000 }).toBe(0);
  await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
}

describe('home page', () => {
  it('shows the day\'s figures and the latest payment of stall 20417, and switches the sound off', async () => {
    const { page, scripts, close } = await start(MERCHANT_20417);
    const home = topPage(page);
    // The expected figures are asked from the sandbox and not written here, so they follow its
    // seed data.
    const sum = await sandboxResult<{ cnt: number; amt: number }>('trans/transsum', { stallId: '20417', tagId: 0 });
    const latest = (await sandboxResult<{ lasttrans: { createdate: string } }>('trans/transhome', { stallId: '20417' })).lasttrans;
    // The page appears before its replies do, hence the poll. The total on the next line is read
    // once, which relies on its being drawn no later than the count.
    await expect.poll(() => home.getByTestId('home-day-count').innerText()).toBe(String(sum.cnt));
    expect(await home.getByTestId('home-day-total').innerText()).toBe(sum.amt.toFixed(2));
    await expect.poll(() => home.getByTestId('home-latest').innerText()).toContain('¥12.50');
    expect(await home.getByTestId('home-latest').innerText()).toContain(`${latest.createdate} 收到微信`);
    expect(await home.getByRole('button', { name: /西岭生鲜市场-B-07/ }).count()).toBe(1);
    await expect.poll(() => home.getByTestId('home-menu').innerText()).toContain('市场公告');
    // the icons of the buttons and the menu all arrive
    const icons = home.locator('.q-home-button img, [data-testid=home-menu] img');
    // The number is checked before the loading state, because "every" is true for an empty list
    // and would pass with no icon at all.
    expect(await icons.count()).toBe(9);
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await screenshot(page, 'page-main');
    // The home route brings no QR encoder, web view or chart code: each page of the table brings its own.
    await page.waitForLoadState('networkidle');
    // Each recorded script is a promise of its text, so all of them are awaited before the search.
    // The length check after it keeps an empty recording from passing the "not contain" checks.
    const code = (await Promise.all(scripts)).join('\n');
    expect(code.length).toBeGreaterThan(1000);
    for (const marker of ['No input text', 'q-webview-frame', 'q-bar-chart', 'echarts']) expect(code, marker).not.toContain(marker);

    // The locator is resolved again at each use, so the same constant reads the state before and
    // after the click.
    const speaker = home.getByRole('button', { name: /语音播报/ });
    expect(await speaker.getAttribute('aria-pressed')).toBe('true');
    await speaker.click();
    await expect.poll(() => speaker.getAttribute('aria-pressed')).toBe('false');
    // The switch has to arrive in three places: the stored preference, one request to the server,
    // and the setting the server then returns. The list [0] also fails if the update was sent
    // twice.
    expect((await readPrefs(page)).soundKey).toBe(false);
    const sent = (await sandbox.log()).filter((e) => e.path === '/api/person/updateuserset');
    expect(sent.map((e) => e.params?.issound)).toEqual([0]);
    expect(await sandboxResult('person/userset', { userid: 'U10002' })).toEqual({ issound: 0 });
    await close();
  });

  it('shows a carousel of three and no collection header for the area with banners', async () => {
    const { page, close } = await start(MERCHANT_ST1001);
    const home = topPage(page);
    await expect.poll(() => home.locator('.q-home-banner-image').count()).toBe(3);
    expect(await home.getByTestId('home-top').count()).toBe(0);
    // the carousel fills the upper half, whichever style sheet came last
    const [banner, upper] = await Promise.all([home.getByTestId('home-banner').boundingBox(), home.locator('.q-home-upper').boundingBox()]);
    // Heights are compared with a tolerance of 2 points, so fractions from rounding do not matter
    // while a banner that misses its share of the page does.
    expect(Math.abs(banner!.height - upper!.height)).toBeLessThan(2);
    await screenshot(page, 'page-main-banners');
    await close();
  });

  it('sends each first request once; banners stored at the start show the carousel', async () => {
    // One picture is stored but three are awaited below, so the stored list alone does not meet
    // the check; the list from the server has to arrive as well.
    const { page, close } = await start({ ...MERCHANT_ST1001, bannerKey: JSON.stringify(['/oss/banners/stored.png']) });
    const home = topPage(page);
    await expect.poll(() => home.locator('.q-home-banner-image').count()).toBe(3);
    expect(await home.getByTestId('home-top').count()).toBe(0);
    // The log is read only once the network is quiet, otherwise a second copy of a request could
    // come after the count.
    await page.waitForLoadState('networkidle');
    const paths = (await sandbox.log()).map((e) => e.path).filter((path) => path.startsWith('/api/'));
    const first = ['/api/user/getSubArea', '/api/person/userset', '/api/trans/transhome', '/api/trans/transsum'];
    // Both lists are sorted, so the order of arrival is free while the number is not: a repeated
    // transhome would give five paths against four, and a missing one three.
    expect(paths.filter((path) => first.includes(path)).sort()).toEqual([...first].sort());
    expect(paths.filter((path) => path === '/api/user/getAreaPic')).toHaveLength(1);
    // The pictures are asked for after the areas. The length check above has shown that the
    // picture path is in the log, so its index here is not -1.
    expect(paths.indexOf('/api/user/getAreaPic')).toBeGreaterThan(paths.indexOf('/api/user/getSubArea'));
    await close();
  });
});

describe('payment codes', () => {
  it('shows the stall\'s code, binds Alipay by a scanned picture, saves qrcode.png and shares the text', async () => {
    const { page, close } = await start(MERCHANT_20417);
    await topPage(page).getByRole('button', { name: '收款码' }).click();
    const pay = topPage(page).getByTestId('page-paymentcode');
    await pay.waitFor();
    // drawn once its symbol has come from the worker
    const code = pay.getByTestId('pay-code').locator('svg[data-qr-text]');
    await code.waitFor();
    const seeded = await sandboxResult<PayCode>('trans/paycode', { stallId: '20417' });
    // Decoding a screenshot of the drawn symbol tests what a scanning phone would see, which the
    // text attribute on the svg cannot show.
    expect(await decode(page, await code.screenshot())).toBe(seeded.url);
    const cells = pay.locator('.q-pay-cell-status');
    await expect.poll(() => cells.allInnerTexts()).toEqual(['已设置,去更改', '未设置,请上传']);
    await settled(page);
    await screenshot(page, 'page-paymentcode');

    // Bind the Alipay code from a picture given to the scanner.
    const alipay = 'https://qr.alipay.example/qv-20417?t=Ab9';
    // Error correction level M with a margin of four modules gives the scanner a quiet zone around
    // the symbol. The text mixes upper and lower case, and the comparison with the stored value
    // below is exact.
    const picture = await QRCode.toBuffer(alipay, { errorCorrectionLevel: 'M', margin: 4, width: 360 });
    await pay.getByRole('button', { name: /绑定支付宝二维码/ }).click();
    await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
    // The file goes straight into the scanner's album input, so the test needs no camera and no
    // system file dialog.
    await page.getByTestId('scanner-album-input').setInputFiles({ name: 'alipay.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => toast(page).innerText()).toBe('已绑定');
    await expect.poll(() => cells.allInnerTexts()).toEqual(['已设置,去更改', '已设置,去更改']);
    expect((await sandboxResult<PayCode>('trans/paycode', { stallId: '20417' })).zfburl).toBe(alipay);

    // Saving downloads the file the app wrote: 150 × the device's pixel ratio (2), transparent around.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this click; set up afterwards, it could miss a
    // file that arrives at once.
    await pay.getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('qrcode.png');
    const png = readFileSync((await file.path())!);
    const pixels = await pixelsOf(page, png);
    expect([pixels.width, pixels.height, pixels.corner]).toEqual([300, 300, 0]);
    // The saved file must carry the same text as the code on the screen, although it has a
    // transparent ground.
    expect(await decode(page, png)).toBe(seeded.url);

    // Share hands the server's text to the host.
    await page.getByRole('button', { name: '更多' }).click();
    await pay.getByRole('menuitem', { name: '分享此收款页面' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __quenvaleHost: { log: Array<{ method: string; argument: unknown }> } }).__quenvaleHost.log
            .filter((c) => c.method === 'shareKey')
            .map((c) => c.argument),
        ),
      )
      .toEqual([seeded.msg]);
    expect(await pay.getByRole('menu').count()).toBe(0);
    await close();
  });
});

describe('web entries', () => {
  it('entry 501 opens the market page; back returns home', async () => {
    const { page, close } = await start(MERCHANT_20417);
    await topPage(page).getByRole('button', { name: '市场公告' }).click();
    const web = topPage(page).getByTestId('page-html');
    await web.waitFor();
    expect(await web.getByRole('heading').innerText()).toBe('市场公告');
    const frame = page.frameLocator('.q-webview-frame');
    // The frame loads on its own after the page is shown, so its text is polled until something is
    // there.
    await expect.poll(() => frame.locator('body').innerText(), { timeout: 10000 }).not.toBe('');
    await settled(page);
    await screenshot(page, 'page-html');
    await web.getByRole('button', { name: '返回' }).click();
    await topPage(page).getByTestId('page-main').waitFor();
    await close();
  });
});

describe('failures', () => {
  it('a refused reply, HTTP 500 and a connect time-out of the latest payment and the code leave usable pages', async () => {
    const { page, close } = await start(MERCHANT_20417);
    // Each entry holds a fault and the toast it must cause; null means that no toast text is
    // checked for that fault.
    const faults: Array<[Record<string, unknown>, string | null]> = [
      [{ kind: 'code', code: '1000300', msg: '收款数据维护中' }, '收款数据维护中'],
      [{ kind: 'http500' }, null],
      [{ kind: 'delayHeaders', ms: 6500 }, '请求超时'],
    ];
    for (const [fault, message] of faults) {
      // Both faults are set before the reload: the home page meets the first while it starts, and
      // the second waits until the payment-code page is opened.
      await sandbox.fault({ path: 'trans/transhome', ...fault });
      await sandbox.fault({ path: 'trans/paycode', ...fault });
      await page.reload();
      await topPage(page).getByTestId('page-main').waitFor();
      // The limit of 9 seconds leaves room for the reply that is held back for 6.5 seconds.
      if (message) await expect.poll(() => toast(page).innerText(), { timeout: 9000 }).toBe(message);
      await expectUsable(page);
      // The whole text is compared, so the box must hold its caption alone, with no amount or date
      // of an earlier payment.
      expect(await topPage(page).getByTestId('home-latest').innerText()).toBe('最近一笔收款');
      // The payment-code page shows the same message. If this toast were still there, the check
      // after the next click would read the old one and prove nothing.
      if (message) await toast(page).waitFor({ state: 'detached' });

      await topPage(page).getByRole('button', { name: '收款码' }).click();
      const pay = topPage(page).getByTestId('page-paymentcode');
      await pay.waitFor();
      if (message) await expect.poll(() => toast(page).innerText(), { timeout: 9000 }).toBe(message);
      await expectUsable(page);
      // No symbol may be drawn when the text for it did not arrive.
      expect(await pay.getByTestId('pay-code').locator('svg').count()).toBe(0);
      await pay.getByRole('button', { name: '返回' }).click();
      await topPage(page).getByTestId('page-main').waitFor();
    }
    await close();
  });

  it('a long server message in a toast uses the toast\'s width at 360 wide, not half the screen', async () => {
    const { page, close } = await start(MERCHANT_20417);
    await page.setViewportSize({ width: 360, height: 780 });
    const message = '收款数据维护中，请稍后再试或联系市场管理处';
    await sandbox.fault({ path: 'trans/transhome', kind: 'code', code: '1000300', msg: message });
    await page.reload();
    await expect.poll(() => toast(page).innerText(), { timeout: 9000 }).toBe(message);
    const box = await toast(page).boundingBox();
    expect(box).not.toBeNull();
    // 70 % of the screen, centred; at half the screen the text took three lines, broken mid-word.
    expect(box!.width).toBeGreaterThan(360 * 0.6);
    // At 360 wide the bounds are 216 and 252.5, so a toast held to half the screen, 180, fails the
    // lower one. The half point allows for rounding.
    expect(box!.width).toBeLessThanOrEqual(360 * 0.7 + 0.5);
    // The middle of a screen 360 wide is at 180.
    expect(Math.abs(box!.x + box!.width / 2 - 180)).toBeLessThan(1);
    await screenshot(page, 'toast-long-360');
    await close();
  });
});
