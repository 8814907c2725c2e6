// Sales vouchers against the sandbox, from the home page's entry 403: making a voucher from goods over
// two pages, the voucher with its QR code, print and share, the records by day, the goods editor and
// the picker's rows after an edit, and the submits under failing and slow replies and the back gesture.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { decodeQr } from '../src/tools/scanner/decode';
import { browserForSuite, hostLog, liveLayer, MERCHANT_ST1001, newPhone, onTop, openApp, pixelsOf, sandbox, sandboxApi, screenshot, sentTo, settled, toast, topPage } from './support';

const suite = browserForSuite();

/**
 * Kept in one constant because it is stored as a preference, expected on the voucher card and
 * expected again in the argument of the print call.
 */
const TICKET_TITLE = '东湖农贸市场销售凭证';

/** 王秀英, stall ST1001, as a login stores it, with a ticket title set. */
const MERCHANT = { ...MERCHANT_ST1001, ticketTitleKey: TICKET_TITLE };

/**
 * The tests compare the host log as a whole, so it is emptied before a tap whose calls are to be
 * checked; earlier calls would otherwise count as well.
 */
const clearHost = (page: Page) => page.evaluate(() => (window as unknown as { __quenvaleHost: { clearLog(): void } }).__quenvaleHost.clearLog());

/** Closes the browser host's print preview. */
async function closeHostSheet(page: Page): Promise<void> {
  // The preview belongs to the browser host and is searched for on the whole page. It must be
  // detached before the test goes on, so that the next tap lands on the voucher.
  const sheet = page.locator('.qh-sheet-root');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Opens the app on the home page and the voucher-making page from menu entry 403. */
async function openMaking(os: 'android' | 'ios' = 'android'): Promise<{ page: Page; making: Locator; close: () => Promise<void> }> {
  const { context, page } = await newPhone(suite.browser, { prefs: MERCHANT, os });
  await openApp(page);
  const home = topPage(page).getByTestId('page-main');
  await home.waitFor();
  await home.getByText('销售出证', { exact: true }).click();
  const making = topPage(page).getByTestId('page-tonotarizelist');
  await making.waitFor();
  // The context stays inside this function, and close is the one handle a test needs to end its
  // phone.
  return { page, making, close: () => context.close() };
}

/** A screenshot once no route is sliding. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Scrolls a list to its end with the wheel, as a merchant would. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // The box is measured after the page has come to rest, because coordinates taken during a slide
  // would miss the list.
  await settled(page);
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // list, 40 px above its lower edge. A distance of 4000 is meant to exceed the list; the browser
  // stops at its end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.wheel(0, 4000);
}

/** Picks goods in the picker by name, loading the second page first. */
async function pickGoods(page: Page, making: Locator, names: string[]): Promise<void> {
  // The button reads "选择货品" while the voucher is empty and "继续添加" otherwise, so the pattern covers
  // both states.
  await making.getByRole('button', { name: /选择货品|继续添加/ }).click();
  const picker = topPage(page).getByTestId('page-goodslist');
  await picker.waitFor();
  const rows = picker.getByTestId('goods-row');
  await expect.poll(() => rows.count()).toBe(10);
  // These ten names make up the first page. Asking for "西红柿" alone skips the scrolling, while
  // "金针菇" is not in the list and makes the helper load the second page, which takes the rows from
  // 10 to 14.
  if (names.some((name) => !['西红柿', '黄瓜', '土豆', '小白菜', '鸡蛋', '香菇', '胡萝卜', '青椒', '大蒜', '生姜'].includes(name))) {
    await scrollToEnd(page, picker.locator('.q-goods-scroll'));
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(14);
  }
  // Rows are found by part of their text, and a click needs a single match, so a name must not be
  // contained in the text of another row.
  for (const name of names) await rows.filter({ hasText: name }).click();
  await picker.getByRole('button', { name: '确认添加' }).click();
  await making.getByTestId('voucher-row').first().waitFor();
}

async function setCount(page: Page, making: Locator, name: string, count: string): Promise<void> {
  await making.getByRole('button', { name: `${name}数量` }).click();
  const dialog = liveLayer(page, 'count-dialog');
  await dialog.getByPlaceholder('请输入数量').fill(count);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The row has to show the text exactly as typed before the helper returns, so a caller can
  // submit straight away without sending the old count.
  await expect.poll(() => making.getByRole('button', { name: `${name}数量` }).innerText()).toBe(count);
}

/**
 * Swipes the picker's first row aside with a finger (the row listens to touches; a mouse drag would
 * end in a tap that toggles the row), taps its "编辑" and answers the editor once it shows that
 * goods' name.
 */
async function swipeToEdit(page: Page, picker: Locator, name: string): Promise<Locator> {
  const row = picker.getByTestId('goods-row').first();
  await settled(page);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.x + box.width - 30 - step * 15);
  await touch('touchEnd', 0);
  await cdp.detach();
  await picker.getByRole('button', { name: '编辑' }).first().click();
  const edit = topPage(page).getByTestId('page-editgoods');
  await expect.poll(() => edit.getByRole('textbox', { name: '产品名称' }).inputValue()).toBe(name);
  return edit;
}

/** Turns a date wheel item by item, through its accessible buttons, until it shows the number. */
async function turnWheel(column: Locator, target: number): Promise<void> {
  // The limit of 60 steps keeps a wheel that never shows the target from looping forever; the
  // error after the loop then names the number.
  for (let step = 0; step < 60; step++) {
    const label = (await column.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label')) ?? '';
    // The first run of digits in the label is the value shown. With 2025 on the wheel and 2024
    // wanted, shown is greater and one step back is made; the next round finds them equal and
    // returns.
    const shown = Number(/(\d+)/.exec(label)?.[1]);
    if (shown === target) return;
    // The event is dispatched directly, which skips the visibility and position checks of a normal
    // click on these accessibility buttons.
    await column.getByRole('button', { name: shown > target ? /^选择上一项/ : /^选择下一项/ }).dispatchEvent('click');
    // The next round may start only after the label has changed. Reading it too early would give
    // the old number and turn the wheel one step too far.
    await expect.poll(async () => column.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label')).not.toBe(label);
  }
  throw new Error(`the wheel did not reach ${target}`);
}

/** The QR code of an SVG element read with the scanner's decoder. */
async function readQr(page: Page, svg: Locator): Promise<string | null> {
  await settled(page);
  // A toast over the code would hide part of it.
  await page.locator('.q-toast').waitFor({ state: 'detached', timeout: 5000 });
  const png = await svg.screenshot();
  const { width, height, data } = await pixelsOf(page, png);
  return decodeQr(data, width, height, true);
}

describe('sales voucher', () => {
  it('makes a voucher from goods over two pages, shows its QR code, prints, shares, and lists it among the day\'s records', async () => {
    const { page, making, close } = await openMaking();
    expect(await making.getByTestId('voucher-empty').innerText()).toContain('还没有货品信息~');
    expect((await sentTo('sale/disheslist')).length).toBe(0);
    await shot(page, 'voucher-making-empty');

    await pickGoods(page, making, ['土豆', '金针菇']);
    expect((await sentTo('sale/disheslist')).map((p) => p.pageNo)).toEqual(['1', '2']);
    const rows = making.getByTestId('voucher-row');
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('土豆'), expect.stringContaining('金针菇')]);
    expect(await making.getByRole('button', { name: '土豆数量' }).innerText()).toBe('0');
    await shot(page, 'voucher-making-filled');

    // The count dialog refuses more than the stock of 2.5 公斤 and takes 2.5.
    await making.getByRole('button', { name: '土豆数量' }).click();
    const dialog = liveLayer(page, 'count-dialog');
    await dialog.getByPlaceholder('请输入数量').fill('2.51');
    await shot(page, 'voucher-making-count');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('输入的数量过大');
    await dialog.getByPlaceholder('请输入数量').fill('2.5');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => making.getByRole('button', { name: '土豆数量' }).innerText()).toBe('2.5');
    await setCount(page, making, '金针菇', '1');

    // "更多" opens the menu; a tap beside it closes it.
    await making.getByRole('button', { name: '更多' }).click();
    await making.getByTestId('voucher-menu').waitFor();
    await shot(page, 'voucher-making-menu');
    await making.getByTestId('menu-shade').click({ position: { x: 40, y: 300 } });
    await expect.poll(() => making.getByTestId('voucher-menu').count()).toBe(0);

    // The share content comes late: a tap before it hands the host no argument.
    await sandbox.fault({ path: 'sale/sharesale', kind: 'delayHeaders', ms: 2500 });
    const shareAnswer = page.waitForResponse((r) => r.url().endsWith('/api/sale/sharesale'));
    await making.getByRole('button', { name: '确认添加' }).click();
    const voucher = topPage(page).getByTestId('page-voucher');
    const card = voucher.getByTestId('voucher-card');
    await card.waitFor();
    const [sent] = await sentTo('sale/addsale');
    expect(sent).toMatchObject({
      stallId: 'ST1001',
      printdishstr: `[{"dishamount":"2.5","dishid":"D1003","unit":"${Buffer.from('公斤').toString('base64')}"},{"dishamount":"1","dishid":"D1014","unit":"${Buffer.from('袋').toString('base64')}"}]`,
    });
    await clearHost(page);
    await voucher.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => hostLog(page)).toEqual([{ method: 'shareKey', argument: null }]);

    const printcode = await card.locator('.q-voucher-code').innerText();
    const info = (await sandboxApi<Record<string, unknown>>('sale/saleinfo', { printcode })).result;
    expect(await card.locator('.q-voucher-title').innerText()).toBe(TICKET_TITLE);
    expect(await card.getByTestId('voucher-goods-row').allInnerTexts()).toEqual([expect.stringMatching(/土豆\s+2\.5公斤/), expect.stringMatching(/金针菇\s+1袋/)]);
    expect(await readQr(page, card.locator('.q-voucher-qr svg[data-qr-text]'))).toBe(info.printurl);
    await shot(page, 'voucher-page');

    // Print: Android asks for the Bluetooth permission; refused, nothing is printed; iOS asks nothing.
    await clearHost(page);
    await voucher.getByRole('button', { name: '打印票据' }).click();
    await expect.poll(() => hostLog(page)).toEqual([
      { method: 'bluetoothpermissions', argument: null },
      { method: 'print', argument: { ...info, title: TICKET_TITLE } },
    ]);
    await closeHostSheet(page);
    await page.evaluate(() => (window as unknown as { __quenvaleHost: { setPermissions(granted: boolean): void } }).__quenvaleHost.setPermissions(false));
    await clearHost(page);
    await voucher.getByRole('button', { name: '打印票据' }).click();
    await expect.poll(() => hostLog(page)).toEqual([{ method: 'bluetoothpermissions', argument: null }]);
    await page.evaluate(() => localStorage.setItem('quenvale.os', 'ios'));
    await clearHost(page);
    await voucher.getByRole('button', { name: '打印票据' }).click();
    await expect.poll(() => hostLog(page)).toEqual([{ method: 'print', argument: { ...info, title: TICKET_TITLE } }]);
    await closeHostSheet(page);

    // Once the share content has come, it goes to the host as received.
    const share = (await sandboxApi<Record<string, unknown>>('sale/sharesale', { printcode })).result;
    expect(share.url).toBe(info.printurl);
    // The sandbox's log marks the answer as sent before the page has it: wait until the whole answer has
    // reached the page, then for a frame and a task, so the tap comes after the reply was handled.
    await (await shareAnswer).finished();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    await clearHost(page);
    await voucher.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => hostLog(page)).toEqual([{ method: 'shareKey', argument: share }]);

    // Back on the making page: empty. The evidence scan finds the voucher; the stock went down.
    await voucher.getByRole('button', { name: '返回' }).click();
    await making.getByTestId('voucher-empty').waitFor();
    const scanned = await sandboxApi('user/getqrcode', { strData: info.printurl, modelname: 'scaningupload', userId: 'U10001' });
    expect(scanned).toEqual({ respCode: '1000000', respMsg: '成功', result: info });
    const stock = (await sandboxApi<Array<Record<string, unknown>>>('sale/disheslist', { stallId: 'ST1001', pageNo: '1' })).result;
    expect(stock.find((entry) => entry.dishid === 'D1003')?.dishamount).toBe('0');

    // Records: today's, paged to the end, ours on top; then 2024-03-05 from the date picker.
    await making.getByRole('button', { name: '出证记录' }).click();
    const records = topPage(page).getByTestId('page-tonotarizerecordlist');
    await records.waitFor();
    const items = records.getByTestId('voucher-record');
    await expect.poll(() => items.count()).toBe(10);
    expect(await items.first().innerText()).toContain(printcode);
    await scrollToEnd(page, records.locator('.q-record-scroll'));
    await expect.poll(() => items.count(), { timeout: 8000 }).toBe(14);
    await scrollToEnd(page, records.locator('.q-record-scroll'));
    await expect.poll(async () => (await sentTo('sale/salelist')).map((p) => p.pageNo), { timeout: 8000 }).toEqual([1, 2, 3]);
    const status = items.nth(1).locator('.q-record-status-done, .q-record-status-open');
    expect(['rgb(95, 197, 126)', 'rgb(255, 183, 80)']).toContain(await status.evaluate((el) => getComputedStyle(el).color));
    await shot(page, 'voucher-records');

    await items.first().click();
    const reopened = topPage(page).getByTestId('page-voucher');
    await expect.poll(() => reopened.locator('.q-voucher-code').innerText()).toBe(printcode);
    await reopened.getByRole('button', { name: '返回' }).click();
    await records.waitFor();

    await records.getByRole('button', { name: '按日期查询' }).click();
    const picker = liveLayer(page, 'date-picker');
    await picker.waitFor();
    const columns = picker.locator('.adm-picker-view-column');
    for (const [column, target] of [[0, 2024], [1, 3], [2, 5]] as const) await turnWheel(columns.nth(column), target);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await sentTo('sale/salelist')).at(-1)).toMatchObject({ pageNo: 1, startDate: '20240305', stallId: 'ST1001' });
    await expect.poll(() => items.count()).toBe(3);
    await close();
  });

  it('adds goods from "更多", edits, restocks and deletes them from the picker', async () => {
    const { page, making, close } = await openMaking();
    await making.getByRole('button', { name: '更多' }).click();
    await making.getByRole('menuitem', { name: '新增货品' }).click();
    const editor = topPage(page).getByTestId('page-editgoods');
    await editor.waitFor();
    expect(await editor.locator('.q-appbar-title').innerText()).toBe('新增货品');
    await editor.getByRole('textbox', { name: '产品名称' }).fill('菠菜');

    await editor.getByRole('button', { name: '产品重量/数量' }).click();
    const count = liveLayer(page, 'goods-count');
    await count.getByPlaceholder('请输入重量/数量').fill('3.5');
    await count.getByRole('radio', { name: '斤', exact: true }).click();
    await count.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => editor.getByRole('button', { name: '产品重量/数量' }).innerText()).toContain('3.5 斤');

    await editor.getByRole('button', { name: '产品产地' }).click();
    await page.getByTestId('city-picker').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('city-picker').getByText('确定').click();
    await expect.poll(() => editor.getByRole('button', { name: '产品产地' }).innerText()).toContain('北京市北京市东城区');
    await editor.getByRole('textbox', { name: '供应商单位' }).fill('城南果蔬合作社');
    await editor.getByRole('textbox', { name: '供应商电话' }).fill('139abc00000099');
    expect(await editor.getByRole('textbox', { name: '供应商电话' }).inputValue()).toBe('13900000099');

    const certificate = 'https://hgz.quenvale.cn/c/HGZ-2025-777';
    const picture = await QRCode.toBuffer(certificate, { errorCorrectionLevel: 'M', margin: 4, width: 360 });
    await editor.getByRole('button', { name: '合格证' }).click();
    await page.getByTestId('code-scanner').waitFor({ state: 'visible' });
    await page.getByTestId('scanner-album-input').setInputFiles({ name: 'hgz.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => editor.getByRole('button', { name: '合格证' }).innerText()).toContain(certificate);

    const photo = await QRCode.toBuffer('goods photo', { width: 200 });
    await page.evaluate((base64) => {
      const w = window as unknown as { __quenvalePickerFeed?: unknown[] };
      (w.__quenvalePickerFeed ??= []).push({ name: 'spinach.png', type: 'image/png', base64 });
    }, photo.toString('base64'));
    await editor.getByRole('button', { name: '添加照片' }).click();
    await liveLayer(page, 'action-sheet').getByRole('button', { name: '拍照' }).click();
    const tile = editor.getByTestId('goods-photo');
    await tile.waitFor();
    const thumb = await tile.locator('img').first().getAttribute('src');
    expect(thumb).toMatch(/\/oss\/310101\/spsz\/\d{4}-\d{1,2}-\d{1,2}\/\d+\.jpg\?x-oss-process=image\/resize,m_fill,h_100,w_100$/);
    expect((await fetch(thumb!)).status).toBe(200);
    await shot(page, 'voucher-editor-add');
    await editor.getByRole('button', { name: '保存' }).click();
    await making.waitFor();
    const [saved] = await sentTo('sale/adddishes');
    expect(saved).toMatchObject({ dishamount: '3.5', hgzurl: certificate, saletel: '13900000099' });
    expect(saved).not.toHaveProperty('dishid');

    // The new entry is on top of the picker; select it, then edit it by its swipe action.
    await making.getByRole('button', { name: '选择货品' }).click();
    const picker = topPage(page).getByTestId('page-goodslist');
    const rows = picker.getByTestId('goods-row');
    await expect.poll(() => rows.first().innerText()).toContain('菠菜');
    await rows.first().click();
    await expect.poll(() => picker.getByTestId('goods-count').innerText()).toBe('1');
    await shot(page, 'voucher-picker');
    const swipeEdit = () => swipeToEdit(page, picker, '菠菜');
    let edit = await swipeEdit();
    expect(await edit.locator('.q-appbar-title').innerText()).toBe('编辑货品');
    await expect.poll(() => edit.getByTestId('goods-photo').count()).toBe(1);
    await shot(page, 'voucher-editor-edit');
    await edit.getByRole('button', { name: '重新进货' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('重新进货成功');
    await picker.waitFor();
    const catalogue = (await sandboxApi<Array<Record<string, unknown>>>('sale/disheslist', { stallId: 'ST1001', pageNo: '1' })).result;
    expect(catalogue[0]).toMatchObject({ dishname: '菠菜', dishamount: '7' });

    edit = await swipeEdit();
    await edit.getByRole('button', { name: '删除货品' }).click();
    await liveLayer(page, 'confirm-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('删除成功');
    await picker.waitFor();
    await expect.poll(() => rows.first().innerText()).not.toContain('菠菜');
    expect(await picker.getByTestId('goods-count').innerText()).toBe('0');
    await close();
  });

  it('shows the server\'s rows after a rename and a restock, keeping the selection and quantities; back under a slow answer closes only the loading dialog and nothing is sent twice', async () => {
    const { page, making, close } = await openMaking();
    await pickGoods(page, making, ['西红柿']);
    await setCount(page, making, '西红柿', '3');
    await making.getByRole('button', { name: '继续添加' }).click();
    const picker = topPage(page).getByTestId('page-goodslist');
    const rows = picker.getByTestId('goods-row');
    await expect.poll(() => rows.count()).toBe(10);
    await rows.filter({ hasText: '黄瓜' }).click();
    await expect.poll(() => picker.getByTestId('goods-count').innerText()).toBe('2');

    /**
     * Taps `button` while its answer comes in pieces (each piece restarts the receive time-out), goes
     * back (the browser's back here, Android's hardware button on a phone), then taps both buttons
     * again before the answer: the editor stays without its loading dialog, and the request is sent once.
     */
    const backUnderSlowAnswer = async (edit: Locator, button: '保存' | '重新进货') => {
      const counts = async () => ({ saves: (await sentTo('sale/adddishes')).length, restocks: (await sentTo('sale/againdish')).length });
      const before = await counts();
      await sandbox.fault({ path: button === '保存' ? 'sale/adddishes' : 'sale/againdish', kind: 'slowBody', ms: 1500, chunks: 4 });
      await edit.getByRole('button', { name: button, exact: true }).click();
      const loading = page.getByTestId('loading-dialog');
      await liveLayer(page, 'loading-dialog').waitFor();
      if (button === '重新进货') await shot(page, 'voucher-editor-restocking');
      await page.evaluate(() => history.back());
      await loading.waitFor({ state: 'detached' });
      await onTop(page, 'page-editgoods');
      if (button === '重新进货') await shot(page, 'voucher-editor-back-under-restock');
      await edit.getByRole('button', { name: '保存', exact: true }).click();
      await edit.getByRole('button', { name: '重新进货', exact: true }).click();
      // still before the answer: the editor is on top, with no second loading dialog
      expect(await topPage(page).getByTestId('page-editgoods').count()).toBe(1);
      expect(await loading.count()).toBe(0);
      await picker.waitFor({ timeout: 10_000 });
      expect(await counts()).toEqual(button === '保存' ? { ...before, saves: before.saves + 1 } : { ...before, restocks: before.restocks + 1 });
    };

    // A rename: the list shows the new name at once, the row still selected.
    let edit = await swipeToEdit(page, picker, '西红柿');
    await edit.getByRole('textbox', { name: '产品名称' }).fill('番茄');
    await backUnderSlowAnswer(edit, '保存');
    await expect.poll(() => rows.first().innerText()).toContain('番茄  50斤');
    expect(await rows.first().getAttribute('aria-checked')).toBe('true');
    expect(await picker.getByTestId('goods-count').innerText()).toBe('2');

    // A restock: one "sale/againdish", so the stock grows by one purchase only.
    edit = await swipeToEdit(page, picker, '番茄');
    await backUnderSlowAnswer(edit, '重新进货');
    await expect.poll(() => toast(page).innerText()).toBe('重新进货成功');
    await expect.poll(() => rows.first().innerText()).toContain('番茄  100斤');
    expect(await picker.getByTestId('goods-count').innerText()).toBe('2');
    await shot(page, 'voucher-picker-after-restock');

    await picker.getByRole('button', { name: '确认添加' }).click();
    // the making page has a row before the picker's choice is drawn: wait for both
    await expect
      .poll(() => making.getByTestId('voucher-row').allInnerTexts())
      .toEqual([expect.stringContaining('番茄'), expect.stringContaining('黄瓜')]);
    expect(await making.getByRole('button', { name: '番茄数量' }).innerText()).toBe('3');
    await close();
  });

  it('keeps the rows through a failing submit and sends one voucher for a double tap on a slow reply', async () => {
    const { page, making, close } = await openMaking();
    await pickGoods(page, making, ['西红柿']);
    await setCount(page, making, '西红柿', '3');
    const submit = making.getByRole('button', { name: '确认添加' });
    // Each case pairs a fault with the toast it should bring; null means that no text is checked
    // for that case. The first message comes from the reply itself, and the last from a body that
    // is held back for 4000 ms.
    const faults: Array<[Record<string, unknown>, string | null]> = [
      [{ kind: 'code', code: '1000605', msg: '西红柿库存不足：现有 2斤' }, '西红柿库存不足：现有 2斤'],
      [{ kind: 'http500' }, null],
      [{ kind: 'stallBody', ms: 4000 }, '服务器错误'],
    ];
    for (const [fault, message] of faults) {
      await sandbox.fault({ path: 'sale/addsale', ...fault });
      const before = (await sentTo('sale/addsale')).length;
      await submit.click();
      // The count is taken relative to the state before the tap, so each round proves one request
      // of its own and none repeated after the failure.
      await expect.poll(async () => (await sentTo('sale/addsale')).length).toBe(before + 1);
      // The limit of 8000 ms leaves room for the 4000 ms in which the body is held back.
      if (message !== null) await expect.poll(() => toast(page).innerText(), { timeout: 8000 }).toBe(message);
      // The loading dialog has to be gone before the next round taps the button again, and a
      // dialog that stayed after a failure would end the test here.
      await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
      expect(await making.getByRole('button', { name: '西红柿数量' }).innerText()).toBe('3');
    }

    // The reply takes 1500 ms, so the second tap is meant to fall while the first request is still
    // open. Waiting for the voucher before counting gives a second request time to show up in the
    // log.
    await sandbox.fault({ path: 'sale/addsale', kind: 'delayHeaders', ms: 1500 });
    const before = (await sentTo('sale/addsale')).length;
    await submit.click();
    await submit.click();
    await topPage(page).getByTestId('page-voucher').getByTestId('voucher-card').waitFor();
    expect((await sentTo('sale/addsale')).length).toBe(before + 1);
    await close();
  });
});
