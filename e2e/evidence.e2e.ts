// Purchase evidence against the sandbox, from the home page's "进货索证": a manual entry with a supplier
// (one added with a region), a goods line, a certificate read from a QR picture and a receipt photo; a ticket
// photo; a scanned voucher; the records list with paging, swipe actions and another day; the detail of each
// kind with the certificate link; and the manual submit under failing replies.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { CERTIFICATE_KEY } from '../sandbox/seed/evidence';
import { sandboxDay } from '../sandbox/seed/payments';
import { SUITE_NOW } from '../sandbox/test/helpers';
import { sandboxUrl } from './env';
import { browserForSuite, fill, sandboxResult, hostLog, liveLayer, MERCHANT_ST1001, newPhone, openApp, pageCount, sandbox, screenshot as saveScreenshot, sentTo, tap, toast, topPage } from './support';

const suite = browserForSuite();

/**
 * Built once, when this module loads, so it keeps the sandbox address known at that moment; a
 * later setSandboxUrl call would not change it.
 */
const CERTIFICATE_URL = `${sandboxUrl}/oss/${CERTIFICATE_KEY}`;
/**
 * The requests checked below carry names, regions, addresses and units as base64 of their UTF-8
 * bytes, so the expected values are encoded the same way. Numbers, codes and links are compared as
 * plain text.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A screenshot once the page transitions and sheet slides have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Waits only for animations that exist at this moment. A cancelled animation rejects its
  // finished promise, and the catch turns that into a normal end so that a page closing mid-slide
  // does not fail the test. An endless animation would never settle, so take no picture while one
  // is running.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await saveScreenshot(page, name);
}

function qrPicture(text: string): Promise<Buffer> {
  // Level L has the least error correction and so the fewest modules for a given text, which keeps
  // each one large at 360 pixels. The margin of 4 modules is the quiet zone a reader needs to find
  // the code.
  return QRCode.toBuffer(text, { errorCorrectionLevel: 'L', margin: 4, width: 360 });
}

/** Reads a QR picture through the scanner that the tap opened. */
async function scanPicture(page: Page, text: string): Promise<void> {
  // The scanner has to be open, or opening, before this is called. The file goes straight into its
  // album input, so no system file chooser appears, and the picture is decoded by the page's own
  // code.
  const input = liveLayer(page, 'code-scanner').getByTestId('scanner-album-input');
  await input.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture(text) });
}

/** Hands the next photo picker a PNG instead of the file chooser. */
async function feedPicker(page: Page, text: string): Promise<void> {
  // Arguments of page.evaluate are serialized on their way to the browser, so the picture travels
  // as a base64 string and not as a Buffer.
  const base64 = (await qrPicture(text)).toString('base64');
  await page.evaluate((data) => {
    // The feed is a queue on window: the first call creates it and later calls append. Fill it
    // before the tap that opens the picker. A page reload would drop whatever is still queued.
    const w = window as unknown as { __quenvalePickerFeed?: unknown[] };
    (w.__quenvalePickerFeed ??= []).push({ name: 'photo.png', type: 'image/png', base64: data });
  }, base64);
}

async function openEntry(page: Page): Promise<Locator> {
  const home = topPage(page).getByTestId('page-main');
  await home.waitFor();
  await home.getByText('进货索证', { exact: true }).click();
  const entry = topPage(page).getByTestId('page-askfoevidence');
  await entry.waitFor();
  return entry;
}

/**
 * Starts with stored preferences, so the app opens on the home page without the login form. The
 * caller owns the returned context and closes it at the end of the test.
 */
async function asMerchant(): Promise<{ context: BrowserContext; page: Page; entry: Locator }> {
  const { context, page } = await newPhone(suite.browser, { prefs: MERCHANT_ST1001 });
  await openApp(page);
  return { context, page, entry: await openEntry(page) };
}

/** Takes a photo through the upload-way sheet that the tap opened. */
async function pickPhoto(page: Page, way: '拍照' | '相册', shot?: string): Promise<void> {
  const sheet = liveLayer(page, 'action-sheet');
  await sheet.waitFor();
  expect(await sheet.innerText()).toContain('请选择上传方式');
  if (shot) await screenshot(page, shot);
  await sheet.getByRole('button', { name: way }).click();
}

describe('evidence entry', () => {
  it('from a login: a manual entry with an added supplier, a goods line, a certificate and a receipt photo, sent once', async () => {
    // No preferences here, so the app asks for a login. This account has stall 20417 and userplat
    // 310102, while the tests that use asMerchant have stall ST1001 and photo keys starting with
    // 310101.
    const { context, page } = await newPhone(suite.browser);
    await openApp(page);
    await fill(page, { 请输入手机号: '13800000002', 请输入密码: 'abc123' });
    await tap(page, '登录');
    const entry = await openEntry(page);
    expect(await entry.locator('.q-appbar-title').innerText()).toBe('进货信息录入');
    // Polled because the page can be visible before its request has reached the sandbox.
    await expect.poll(async () => (await sentTo('sale/getunit')).length).toBe(1);
    await screenshot(page, 'evidence-entry');

    // A supplier added with a region, then picked from the list.
    await entry.getByTestId('ae-row-0').click();
    const list = topPage(page).getByTestId('page-supplierlist');
    await expect.poll(() => list.getByTestId('supplier-row').count()).toBe(4);
    // The tags must show up as literal characters. If the name were inserted as HTML, innerText
    // would no longer contain the angle brackets and this would fail.
    expect(await list.getByTestId('supplier-row').nth(3).innerText()).toContain('<b>鲜</b>果<script>alert(1)</script>行');
    await screenshot(page, 'evidence-supplier-list');
    await list.getByRole('button', { name: '新增' }).click();
    const editor = topPage(page).getByTestId('page-editsupplier');
    await editor.waitFor();
    await editor.getByPlaceholder('请输入供应商单位').fill('南山蔬菜合作社');
    // Letters are dropped while typing: 1390ab0001 becomes 1390 followed by 0001, so the field
    // holds 13900001, and that is also the number expected in the saved request.
    await editor.getByPlaceholder('请输入供应商电话').fill('1390ab0001');
    expect(await editor.getByPlaceholder('请输入供应商电话').inputValue()).toBe('13900001');
    await editor.getByPlaceholder('请输入详细地址').fill('南山路 9 号');
    // Confirming without a region only shows a toast. The editor stays open with its fields
    // intact, and the second confirm further down sends the same values.
    await editor.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('请选择所欲区域');
    await editor.getByTestId('es-region').click();
    const region = liveLayer(page, 'city-picker');
    await region.waitFor();
    await screenshot(page, 'evidence-supplier-region');
    // Confirms whatever the picker has preselected. The region text is then read from the page, so
    // the later checks do not depend on a particular region.
    await region.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => editor.getByTestId('es-region').innerText()).not.toBe('请选择所属区域');
    const regionText = await editor.getByTestId('es-region').innerText();
    await screenshot(page, 'evidence-supplier-editor');
    await editor.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => list.getByTestId('supplier-row').count()).toBe(5);
    const [saved] = await sentTo('sale/addsupplier');
    expect(saved).toMatchObject({ stallId: '20417', userplat: '310102', companyname: b64('南山蔬菜合作社'), saletel: '13900001', cityname: b64(regionText) });
    // A newly added supplier is sent without an id.
    expect(saved).not.toHaveProperty('id');
    await list.getByTestId('supplier-row').filter({ hasText: '南山蔬菜合作社' }).click();
    await expect.poll(() => entry.getByTestId('ae-row-0').innerText()).toContain('南山蔬菜合作社');
    // Picking a supplier also fills in the address: row 0 shows the name and row 2 the address
    // typed in the editor.
    expect(await entry.getByTestId('ae-row-2').innerText()).toContain('南山路 9 号');

    // A goods line; a double tap on "确认添加" adds one row and leaves the entry page open.
    await entry.getByRole('button', { name: '添加更多产品' }).click();
    const goods = topPage(page).getByTestId('page-edidgoods');
    await goods.waitFor();
    await goods.getByPlaceholder('请输入产品名称').fill('西红柿');
    // The field keeps digits and the decimal point and drops the unit character, so 12.5斤 becomes
    // 12.5. The unit comes from the button tapped next.
    await goods.getByPlaceholder('请输入重量/数量').fill('12.5斤');
    expect(await goods.getByPlaceholder('请输入重量/数量').inputValue()).toBe('12.5');
    await goods.getByRole('button', { name: '公斤', exact: true }).click();
    await screenshot(page, 'evidence-goods-editor');
    const add = goods.getByRole('button', { name: '确认添加' });
    // Both clicks run in one task inside the page, so the second arrives before the editor can
    // close. Two Playwright clicks would each wait for the button to be ready, and the second
    // could find it already gone.
    await add.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => entry.getByTestId('ae-goods-row').count()).toBe(1);
    expect(await entry.getByTestId('ae-goods-row').innerText()).toMatch(/西红柿\s*12\.5公斤/);
    // The two remaining pages are home and the entry page. If the second click had also gone back
    // one page, the count would be 1.
    await expect.poll(() => pageCount(page)).toBe(2);

    // The certificate from a QR picture; a cancelled second scan keeps it.
    await entry.getByTestId('ae-row-3').click();
    await scanPicture(page, CERTIFICATE_URL);
    await expect.poll(() => entry.getByTestId('ae-row-3').innerText()).toContain(CERTIFICATE_URL);
    await entry.getByTestId('ae-row-3').click();
    await liveLayer(page, 'code-scanner').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.getByTestId('code-scanner').count()).toBe(0);
    expect(await entry.getByTestId('ae-row-3').innerText()).toContain(CERTIFICATE_URL);

    // A receipt photo from the album, stored by the browser host under the key the page built.
    await feedPicker(page, 'receipt photo');
    await entry.getByTestId('ae-photo-add').click();
    await pickPhoto(page, '相册', 'evidence-photo-sheet');
    await expect.poll(() => entry.getByTestId('ae-photo-cell').count()).toBe(1);
    await expect.poll(() => page.getByTestId('action-sheet').count()).toBe(0);
    // The page builds the key from the current time, so the test reads it from the host's call log
    // and compares that same value with the submitted record below.
    const clip = (await hostLog(page)).find((call) => call.method === 'clipPhoto')!;
    const key = (clip.argument as { path: string }).path;
    // Month and day may have one or two digits, so both 2026-1-5 and 2026-12-30 match. The leading
    // 310102 is the userplat of the logged-in account.
    expect(key).toMatch(/^310102\/spsz\/\d{4}-\d{1,2}-\d{1,2}\/add_product_\d+\.jpg$/);
    expect((await fetch(`${sandboxUrl}/oss/${key}`)).status).toBe(200);
    // Scrolls the card to its end so that the rows at the bottom are in the picture.
    await entry.locator('.q-ae-card').evaluate((card) => card.scrollTo(0, card.scrollHeight));
    await screenshot(page, 'evidence-entry-filled');

    // A slow reply and a double tap: one record, then the tab is empty.
    await sandbox.fault({ path: 'source/dohandnew', kind: 'delayHeaders', ms: 800 });
    const middle = entry.getByTestId('ae-middle');
    await middle.click();
    await middle.click();
    await expect.poll(() => toast(page).innerText()).toBe('上传成功');
    const sent = await sentTo('source/dohandnew');
    expect(sent).toHaveLength(1);
    // dishstr is compared as a string, so the order of its keys counts: dishname, unit,
    // dishamount. The certificate link and the photo key are sent unencoded.
    expect(sent[0]).toMatchObject({
      stallId: '20417',
      companyname: b64('南山蔬菜合作社'),
      cityname: b64(regionText),
      addresssource: b64('南山路 9 号'),
      saletel: '13900001',
      hgzurl: CERTIFICATE_URL,
      imgrul: key,
      dishstr: JSON.stringify([{ dishname: b64('西红柿'), unit: b64('公斤'), dishamount: '12.5' }]),
    });
    await expect.poll(() => entry.getByTestId('ae-goods-row').count()).toBe(0);
    // textContent joins the label 供应商单位 and the placeholder 请选择 without a gap, so this equality
    // shows that no supplier name is left in the row.
    expect(await entry.getByTestId('ae-row-0').textContent()).toBe('供应商单位请选择');
    expect(await entry.getByTestId('ae-photo-cell').count()).toBe(0);
    await context.close();
  });

  it('a ticket photo and a scanned voucher, each sent and cleared', async () => {
    const { context, page, entry } = await asMerchant();
    await entry.getByRole('tab', { name: '拍照上传' }).click();
    expect(await entry.getByTestId('ae-middle').getAttribute('data-image')).toBe('takepic_upload.png');
    await screenshot(page, 'evidence-ticket-empty');
    await feedPicker(page, 'ticket photo');
    // The middle button has two roles on this tab: without a photo it opens the upload sheet, and
    // once a photo is there the next tap sends it.
    await entry.getByTestId('ae-middle').click();
    await pickPhoto(page, '拍照');
    const photo = entry.getByTestId('ae-ticket-photo');
    await photo.waitFor();
    // The preview asks for a version cropped to 500 by 500, while the request checked below
    // carries the bare key without this suffix.
    expect(await photo.getAttribute('src')).toContain('?x-oss-process=image/resize,m_fill,h_500,w_500');
    const calls = await hostLog(page);
    // Taking a photo asks for the camera permission first and stores the picture second. The exact
    // order matters here because the key is read from the second call.
    expect(calls.map((c) => c.method)).toEqual(['camerapermissions', 'clipPhoto']);
    const key = (calls[1].argument as { path: string }).path;
    expect(key).toMatch(/^310101\/spsz\/.+\/ticket_\d+\.jpg$/);
    await screenshot(page, 'evidence-ticket-photo');
    await entry.getByTestId('ae-middle').click();
    await expect.poll(() => toast(page).innerText()).toBe('上传成功');
    expect(await sentTo('source/dophoto')).toEqual([expect.objectContaining({ stallId: 'ST1001', imgurl: key })]);
    await expect.poll(() => entry.getByTestId('ae-ticket-photo').count()).toBe(0);

    await entry.getByRole('tab', { name: '扫码上传' }).click();
    await screenshot(page, 'evidence-scan-empty');
    await entry.getByTestId('ae-middle').click();
    await scanPicture(page, 'QVSALE-P20250302007');
    const card = entry.getByTestId('voucher-card');
    await card.waitFor();
    expect(await entry.getByTestId('ae-middle').getAttribute('data-image')).toBe('submit_upload.png');
    // textContent keeps the two trailing spaces of the name; innerText could trim them.
    expect(await card.locator('.q-voucher-info-value').first().textContent()).toBe('金穗粮油批发部  ');
    expect(await card.locator('svg[data-qr-text]').getAttribute('data-qr-text')).toBe('QVSALE-P20250302007');
    // The lookup sends the scanned text whole. The submit that follows sends only what comes after
    // the hyphen, so QVSALE-P20250302007 is recorded as P20250302007.
    expect(await sentTo('user/getqrcode')).toEqual([expect.objectContaining({ strData: 'QVSALE-P20250302007', modelname: 'scaningupload', userId: 'U10001' })]);
    await screenshot(page, 'evidence-scan-voucher');
    await entry.getByTestId('ae-middle').click();
    // (the photo's "上传成功" may still be showing: wait for the voucher's own request)
    await expect.poll(() => sentTo('source/docode')).toEqual([expect.objectContaining({ stallId: 'ST1001', printcode: 'P20250302007' })]);
    await expect.poll(() => toast(page).innerText()).toBe('上传成功');
    await expect.poll(() => entry.getByTestId('voucher-card').count()).toBe(0);
    await context.close();
  });

  it('keeps the input through a failing manual submit and sends it with a second tap', async () => {
    const { context, page, entry } = await asMerchant();
    await entry.getByTestId('ae-row-0').click();
    const list = topPage(page).getByTestId('page-supplierlist');
    await list.getByTestId('supplier-row').first().click();
    await entry.getByRole('button', { name: '添加更多产品' }).click();
    const goods = topPage(page).getByTestId('page-edidgoods');
    await goods.getByPlaceholder('请输入产品名称').fill('黄瓜');
    await goods.getByPlaceholder('请输入重量/数量').fill('3');
    // The exact match is needed because 公斤 also contains 斤, and a loose match would find both unit
    // buttons.
    await goods.getByRole('button', { name: '斤', exact: true }).click();
    await goods.getByRole('button', { name: '确认添加' }).click();
    await entry.getByTestId('ae-goods-row').waitFor();
    const middle = entry.getByTestId('ae-middle');
    // Each entry pairs a sandbox reply with the toast it must produce. A null means that the toast
    // text is not checked for that reply.
    const faults: Array<[Record<string, unknown>, string | null]> = [
      [{ kind: 'code', code: '1000002', msg: '参数 dishstr 必须是 JSON 列表' }, '参数 dishstr 必须是 JSON 列表'],
      [{ kind: 'http500' }, null],
      [{ kind: 'stallBody', ms: 4000 }, '服务器错误'],
    ];
    for (const [fault, message] of faults) {
      await sandbox.fault({ path: 'source/dohandnew', ...fault });
      // The count is taken before the tap, so each round must add exactly one request: 0 to 1, 1
      // to 2, then 2 to 3.
      const before = (await sentTo('source/dohandnew')).length;
      await middle.click();
      await expect.poll(async () => (await sentTo('source/dohandnew')).length).toBe(before + 1);
      // The stalled body holds the reply for 4 seconds, longer than vitest's default poll limit of
      // one second, hence the 8 second timeout.
      if (message !== null) await expect.poll(() => toast(page).innerText(), { timeout: 8000 }).toBe(message);
      await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
      // The goods line has to survive every failing reply, since the last submit sends the same
      // input without typing it again.
      expect(await entry.getByTestId('ae-goods-row').count()).toBe(1);
    }
    // the stalled reply has ended: the button takes taps again
    await expect.poll(async () => {
      // The tap is inside the poll on purpose. While the button still ignores taps the count stays
      // at 3 and the poll taps again; it stops at exactly 4, and a surplus request would make it
      // time out.
      await middle.click();
      return (await sentTo('source/dohandnew')).length;
    }, { timeout: 8000 }).toBe(4);
    await expect.poll(() => entry.getByTestId('ae-goods-row').count()).toBe(0);
    await context.close();
  });
});

describe('evidence records and detail', () => {
  async function openRecords(): Promise<{ context: BrowserContext; page: Page; records: Locator }> {
    const { context, page, entry } = await asMerchant();
    await entry.getByRole('button', { name: '进货记录' }).click();
    const records = topPage(page).getByTestId('page-purchaserecordlist');
    await records.waitFor();
    return { context, page, records };
  }

  /** Swipes a record card aside with a finger (the row listens to touches) and taps one of its actions. */
  async function swipeAction(page: Page, card: Locator, name: RegExp): Promise<void> {
    // Touch points are given in viewport coordinates, so the card has to be scrolled into view
    // before its box is measured.
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    // Playwright's touchscreen offers only a tap, so the drag is sent through a DevTools session,
    // which works in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // A touchEnd must carry an empty list of points, so the x passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width - 30);
    // Ten moves of 20 pixels drag the finger 200 pixels to the left. On a card from x = 10 with
    // width 340, it starts at 320 and ends at 120.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width - 30 - step * 20);
    await touch('touchEnd', 0);
    await cdp.detach();
    // The action buttons lie outside the card but inside its swipe row. Padding the class list
    // with spaces matches the whole class name only, and [1] takes the nearest such ancestor.
    const row = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " q-pr-swipe ")][1]');
    await row.getByRole('button', { name }).click();
  }

  it('at 05:30, before the usual first record of the day, a new ticket photo is the newest of today\'s records', async () => {
    // This moment is still 21:30 on 29 December in UTC, so the start date 20261230 expected below
    // appears only when the day is taken in local time. The reset comes before the phone is
    // opened.
    await sandbox.resetAt('2026-12-30T05:30:00+08:00');
    const { context, page, entry } = await asMerchant();
    await entry.getByRole('tab', { name: '拍照上传' }).click();
    await feedPicker(page, 'morning ticket');
    await entry.getByTestId('ae-middle').click();
    await pickPhoto(page, '拍照');
    await entry.getByTestId('ae-ticket-photo').waitFor();
    await entry.getByTestId('ae-middle').click();
    await expect.poll(() => toast(page).innerText()).toBe('上传成功');
    // Asks the sandbox directly for its newest record, which gives the code and time that the
    // first card on the page is compared with.
    const [newest] = await sandboxResult<Array<{ sourcecode: string; soucedate: string }>>('source/sourcelist', {
      stallId: 'ST1001',
      pageNo: 1,
      startDate: '20261230',
      endDate: '',
    });

    await entry.getByRole('button', { name: '进货记录' }).click();
    const records = topPage(page).getByTestId('page-purchaserecordlist');
    const cards = records.getByTestId('record-card');
    await expect.poll(() => cards.count()).toBe(10);
    expect((await sentTo('source/sourcelist'))[0]).toMatchObject({ startDate: '20261230' });
    const texts = await cards.allInnerTexts();
    expect(texts[0]).toContain(newest.sourcecode);
    expect(texts[0]).toContain('拍照索证');
    const times = texts.map((text) => text.match(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)?.[0] ?? '');
    // Fixed-width timestamps sort as text in time order, so plain string comparison works.
    // 05:30:59 is below the limit 05:31, while 05:31:00 is not, and a card without a time gives an
    // empty string, which fails startsWith.
    expect(times.every((time) => time.startsWith('2026-12-30 0') && time <= newest.soucedate && time < '2026-12-30 05:31')).toBe(true);
    await screenshot(page, 'evidence-records-early-morning');
    await context.close();
  });

  it('pages today, deletes and repeats after "确定" only, and shows a day without records', async () => {
    const { context, page, records } = await openRecords();
    const cards = records.getByTestId('record-card');
    await expect.poll(() => cards.count()).toBe(10);
    const [first] = await sentTo('source/sourcelist');
    expect(first).toMatchObject({ stallId: 'ST1001', pageNo: 1, startDate: sandboxDay(0, SUITE_NOW).replace(/-/g, ''), endDate: '' });
    expect(await cards.first().innerText()).toContain('票证类型：手动索证');
    await screenshot(page, 'evidence-records');
    const body = records.getByTestId('record-list');
    const box = (await body.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the list first.
    // The large scroll then reaches the bottom, and page 2 adds three cards to the first ten.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(13);
    expect((await sentTo('source/sourcelist')).map((p) => p.pageNo)).toEqual([1, 2]);

    const target = cards.nth(1);
    // target is looked up by position each time it is used. After the delete, position 1 holds
    // another record, so the code is saved now to check both the request and the disappearance.
    const code = (await target.innerText()).match(/索证单号：(\S+)/)![1];
    await swipeAction(page, target, /^删除$/);
    const dialog = liveLayer(page, 'confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('确定要删除该条数据吗 ？');
    await screenshot(page, 'evidence-records-delete');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling sends nothing, so the second swipe on the same position still reaches the same
    // record.
    expect(await sentTo('source/delsource')).toEqual([]);
    await swipeAction(page, target, /^删除$/);
    await liveLayer(page, 'confirm-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('删除成功');
    expect(await sentTo('source/delsource')).toEqual([expect.objectContaining({ sourcecode: code })]);
    // After a delete the list is loaded again from page 1, so the last list request goes from page
    // 2 back to 1.
    await expect.poll(async () => (await sentTo('source/sourcelist')).at(-1)?.pageNo).toBe(1);
    await expect.poll(() => records.getByText(code).count()).toBe(0);

    await swipeAction(page, cards.first(), /重新进货/);
    const again = liveLayer(page, 'confirm-dialog');
    expect(await again.innerText()).toContain('确定要重新进货吗 ？');
    await again.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('重新进货成功');
    expect(await sentTo('source/againsource')).toHaveLength(1);
    await expect.poll(() => cards.count()).toBe(10);

    await records.getByRole('button', { name: '按日期查询' }).click();
    const picker = liveLayer(page, 'date-picker');
    await picker.waitFor();
    // the wheels take taps once the sheet has slid in
    await picker.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    // getAnimations with subtree covers an element and its descendants but not its ancestors, so a
    // slide on the surrounding route needs its own wait. Without such a route the list is empty
    // and the wait ends at once.
    await picker.evaluate((el) => Promise.all((el.closest('.q-route')?.getAnimations({ subtree: true }) ?? []).map((a) => a.finished)));
    const yesterday = sandboxDay(-1, SUITE_NOW);
    const columns = picker.locator('.adm-picker-view-column');
    // The labels are cut from a YYYY-MM-DD day: 2026-03-01 gives 2026年, 03月 and 01日. Year and
    // month are set before the day, because the days on offer depend on them.
    for (const [column, label] of [[0, `${yesterday.slice(0, 4)}年`], [1, `${yesterday.slice(5, 7)}月`], [2, `${yesterday.slice(8, 10)}日`]] as const) {
      // tap() sends touch events and works only in a context that has touch enabled.
      await columns.nth(column).locator('.adm-picker-view-column-item', { hasText: label }).tap();
      await page.waitForTimeout(50);
    }
    await screenshot(page, 'evidence-records-date');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await sentTo('source/sourcelist')).at(-1)?.startDate).toBe(yesterday.replace(/-/g, ''));
    await expect.poll(() => cards.count()).toBe(0);
    await context.close();
  });

  it('shows each kind; "查看" opens the http certificate and refuses the javascript one; no certificate → "暂无信息"', async () => {
    const { context, page, records } = await openRecords();
    const cards = records.getByTestId('record-card');
    await expect.poll(() => cards.count()).toBe(10);
    const today = sandboxDay(0, SUITE_NOW);
    // Finds a record by its full time today. The click needs exactly one match, so two cards with
    // the same time would make it throw.
    const open = async (time: string): Promise<Locator> => {
      await cards.filter({ hasText: `${today} ${time}` }).click();
      const detail = topPage(page).getByTestId('page-askfoevidencedetail');
      await detail.waitFor();
      return detail;
    };
    const back = async (detail: Locator) => {
      await detail.getByRole('button', { name: '返回' }).click();
      await records.waitFor();
    };
    // The log lives on window and grows for as long as the page stays loaded; before the first
    // launch it is missing and reads as an empty list.
    const launches = () => page.evaluate(() => (window as unknown as { __quenvaleLaunches?: Array<{ address: string; launched: boolean }> }).__quenvaleLaunches ?? []);

    let detail = await open('08:44:08');
    await expect.poll(() => detail.locator('.q-appbar-title').innerText()).toBe('扫码索证详情');
    await detail.getByTestId('voucher-card').waitFor();
    await screenshot(page, 'evidence-detail-voucher');
    await back(detail);

    detail = await open('08:26:40');
    await expect.poll(() => detail.locator('.q-appbar-title').innerText()).toBe('拍照索证详情');
    expect(await detail.getByTestId('ed-ticket-photo').getAttribute('src')).toBe(`${sandboxUrl}/oss/310101/spsz/seed/ticket_2.svg`);
    await screenshot(page, 'evidence-detail-photo');
    await back(detail);

    detail = await open('07:02:45');
    await expect.poll(() => detail.locator('.q-appbar-title').innerText()).toBe('录入索证详情');
    await expect.poll(() => detail.getByTestId('ed-photo-cell').count()).toBe(3);
    await screenshot(page, 'evidence-detail-hand');
    await detail.getByTestId('ed-photo-cell').first().click();
    await liveLayer(page, 'big-image').waitFor();
    await screenshot(page, 'evidence-detail-big-image');
    // Going back in the browser closes only the enlarged picture; the detail page under it stays
    // open and is used for the next steps.
    await page.goBack();
    await expect.poll(() => page.getByTestId('big-image').count()).toBe(0);
    // The wait starts before the click, as the new page could otherwise open before anyone listens
    // for it.
    const popup = context.waitForEvent('page');
    await detail.getByRole('button', { name: '查看' }).click();
    const certificate = await popup;
    expect(certificate.url()).toBe(CERTIFICATE_URL);
    await certificate.close();
    await page.bringToFront();
    await back(detail);

    detail = await open('07:48:56');
    await detail.getByRole('button', { name: '查看' }).click();
    // The log still holds the launch from the previous detail, so two entries are expected. The
    // refused address ends in //http, so merely looking for http somewhere in the text would not
    // have stopped it.
    await expect.poll(launches).toEqual([
      { address: CERTIFICATE_URL, kind: 'url', launched: true },
      { address: 'javascript:alert(1)//http', kind: 'url', launched: false },
    ]);
    expect(context.pages()).toHaveLength(1);
    await back(detail);

    detail = await open('07:15:00');
    await detail.getByRole('button', { name: '暂无合格证' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('暂无信息');
    await back(detail);

    detail = await open('08:10:12');
    // One request for each of the six details opened in this test. Waiting for the sixth makes
    // sure the page has asked for this record before its empty title is read.
    await expect.poll(async () => (await sentTo('source/sourceinfonew')).length).toBe(6);
    expect(await detail.locator('.q-appbar-title').innerText()).toBe('');
    await context.close();
  });
});
