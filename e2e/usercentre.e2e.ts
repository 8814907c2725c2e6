// The user centre and its pages against the sandbox, in a 390 × 844 phone: the entries, the profile
// editor with its photos, stall switching, the voice switch, about and the version check, the
// agreement, the password change and logout.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { sandboxUrl } from './env';
import { back, browserForSuite, hostLog, menuOf, newPhone, onTop, openApp, readPrefs, routeCount, sandbox, sandboxResult, screenshot, sentTo, settled, topPage } from './support';
import type { PhoneOptions } from './support';

/**
 * The browser is read as `suite.browser` inside `start`, so it is looked up while a test runs and
 * not when the module loads.
 */
const suite = browserForSuite();

/**
 * Lower-case hex digest of the UTF-8 text. The password test uses it twice: to build the values
 * the server should receive, and to search the console lines for them.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** 周丽 (13800000016), stall ST4001 with every profile key and photo, as a login stores it. */
async function merchant(): Promise<Record<string, string | boolean>> {
  // Later checks depend on these values. Market name and stall number joined by a hyphen give the
  // header text 东湖农贸市场-A-018, and the menu is fetched for the same area code that is stored beside
  // it.
  return {
    loginStatus: true,
    loginPhone: '13800000016',
    userId: 'U10000',
    areaCodeKey: '310101',
    stallId: 'ST4001',
    mktNameKey: '东湖农贸市场',
    stallNoKey: 'A-018',
    soundKey: true,
    menuListKey: await menuOf('310101'),
  };
}

/**
 * Opens the app already logged in. `prefs` is left out of the accepted options and written after
 * the spread, so a caller can vary the phone but not the stored login.
 */
async function start(options: Omit<PhoneOptions, 'prefs'> = {}) {
  const { context, page } = await newPhone(suite.browser, { ...options, prefs: await merchant() });
  const consoleLines: string[] = [];
  // Attached before the app opens so that start-up output is caught too. The same array is
  // returned and keeps growing, so a test that reads it at the end sees lines logged after this
  // function returned.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openApp(page);
  return { context, page, consoleLines };
}

/**
 * The poll yields an array, so `toContain` needs one toast whose entire text equals `text`; a
 * toast that merely includes it does not count.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('.q-toast').allInnerTexts(), { timeout: 5000 }).toContain(text);
}

/** Waits for the toast on screen to go, so the next one with the same text can be told apart. */
async function toastGone(page: Page): Promise<void> {
  // Returns at once when no toast is there. The locator is strict, so this expects one toast at
  // most.
  await page.locator('.q-toast').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Needs the home page on top, because the way in is a button of the home menu. The returned
 * locator is the user centre page that the tests go on to query.
 */
async function openUserCentre(page: Page): Promise<Locator> {
  const home = await onTop(page, 'page-main');
  await home.getByTestId('home-menu').getByRole('button', { name: '个人中心' }).click();
  return onTop(page, 'page-userinfo');
}

/**
 * Searches the top page, so a button with the same title on a page lower in the stack is not hit.
 * A string name matches as a substring, which lets 个人资料 find a button whose name also carries its
 * subtitle.
 */
async function entry(page: Page, title: string, testId: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: title }).click();
  return onTop(page, testId);
}

/** Loaded pictures of a locator: every <img> has arrived. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // `complete` is also true for a picture that failed to load, hence the width check. `every` is
  // true for an empty list, so a scope without pictures passes; where pictures arrive with a
  // record, wait for that content first.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/**
 * Held as bytes because `setFiles` takes the buffer itself, while `feedPicker` turns it back into
 * base64 to hand it to the page.
 */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/** The next album pick gets this picture without a file chooser. */
async function feedPicker(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see `JPEG`, so the text travels as an argument.
  // The queue is created on first use, gains one picture per call and lives on `window`, so a
  // reload drops it. Call this before the sheet choice that starts the pick.
  await page.evaluate((base64) => {
    const w = window as unknown as { __quenvalePickerFeed?: unknown[] };
    (w.__quenvalePickerFeed ??= []).push({ name: 'photo.jpg', type: 'image/jpeg', base64 });
  }, JPEG.toString('base64'));
}

/** Chooses an action of the sheet on screen and waits until that sheet has gone. */
async function sheetChoice(page: Page, label: string): Promise<void> {
  // One sheet can follow another, as 替换图片 leads to 相册. Leaving sheets are excluded so that the
  // buttons searched belong to the sheet that is staying.
  const route = page.locator('.q-route-sheet:not(.q-leaving)').filter({ has: page.getByTestId('action-sheet') });
  await route.waitFor();
  // Read before the click. Once the sheet starts leaving, `route` no longer matches it and could
  // match the following sheet instead, so the final wait needs this fixed id.
  const id = await route.getAttribute('data-route-id');
  await route.getByRole('button', { name: label, exact: true }).click();
  await page.locator(`[data-route-id="${id}"]`).waitFor({ state: 'detached' });
}

describe('user centre', () => {
  // The number of record requests runs through the whole test: 1 on opening the user centre, 2
  // after the profile editor, and still 2 after the remaining pages.
  it('opens every entry and comes back; only the profile editor asks for the record again', async () => {
    const { context, page } = await start({ os: 'android' });
    const centre = await openUserCentre(page);
    await expect.poll(() => centre.getByTestId('userinfo-name').innerText()).toBe('周丽');
    expect(await centre.getByTestId('userinfo-stall').innerText()).toBe('东湖农贸市场-A-018');
    // The patterns are anchored at both ends, so an added, missing or reordered entry fails. `\s*`
    // leaves the line breaks between titles and subtitles open.
    expect(await centre.getByTestId('userinfo-group').allInnerTexts()).toEqual([
      expect.stringMatching(/^个人资料\s*修改个人信息\s*语音播报\s*到账语音提示\s*蓝牙音箱\s*连接蓝牙音箱\s*密码管理\s*修改密码\s*小票设置\s*设置$/),
      expect.stringMatching(/^意见反馈\s*使用问题反馈\s*关于我们$/),
    ]);
    await picturesLoaded(centre.getByTestId('userinfo-header'));
    await screenshot(page, 'usercentre-userinfo');
    // A function and not a number, so that it counts afresh at each use and can be handed to
    // `expect.poll`.
    const records = async () => (await sentTo('person/personinfo')).length;
    // Needs no polling: the name checked above is not among the stored prefs, so its appearance
    // means the record has already been answered.
    expect(await records()).toBe(1);

    // Profile editor: the one entry whose return asks again.
    const editor = await entry(page, '个人资料', 'page-edituserinfo');
    // Waiting for the four certificates first matters, because `picturesLoaded` would pass on an
    // editor that has no pictures yet.
    await expect.poll(() => editor.getByTestId('edit-certificate').count()).toBe(4);
    await picturesLoaded(editor);
    await screenshot(page, 'usercentre-edituserinfo');
    await back(page, 'page-userinfo');
    await expect.poll(records).toBe(2);

    // Voice: the switch moves only once the server has answered.
    const voice = await entry(page, '语音播报', 'page-voicebroadcast');
    const toggle = voice.getByRole('switch');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // The answer is held for 1200 ms and the switch is looked at after 400 ms, when it must still
    // be on. A switch that moved on the tap itself would already read `false` there.
    await sandbox.fault({ path: 'person/updateuserset', kind: 'delayHeaders', ms: 1200 });
    await toggle.click();
    await page.waitForTimeout(400);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 5000 }).toBe('false');
    expect((await sentTo('person/updateuserset')).at(-1)).toMatchObject({ userid: 'U10000', issound: 0 });
    expect((await readPrefs(page)).soundKey).toBe(false);
    // On a refusal the server's own message is shown and the switch keeps the state it had before
    // the tap, which is off since the previous step.
    await sandbox.fault({ path: 'person/updateuserset', kind: 'code', code: '1000500', msg: '设置失败' });
    await toggle.click();
    await toastShown(page, '设置失败');
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'usercentre-voicebroadcast');
    await back(page, 'page-userinfo');

    // Bluetooth speaker on Android: nothing happens.
    await centre.getByRole('button', { name: '蓝牙音箱' }).click();
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // and then checks that the user centre is still on top.
    await page.waitForTimeout(400);
    expect(await topPage(page).getByTestId('page-userinfo').count()).toBe(1);

    const password = await entry(page, '密码管理', 'page-updatepassword');
    expect(await password.locator('input[type=password]').count()).toBe(3);
    await screenshot(page, 'usercentre-updatepassword');
    await back(page, 'page-userinfo');

    const print = await entry(page, '小票设置', 'page-setprint');
    const title = print.getByPlaceholder('请输入小票标题');
    // The title has a space at each end, and the stored value is compared with both spaces in
    // place, so trimming on save would fail here.
    await title.fill(' 周丽鲜肉铺 ');
    await print.getByRole('button', { name: '确认修改' }).click();
    await toastShown(page, '已保存');
    expect((await readPrefs(page)).ticketTitleKey).toBe(' 周丽鲜肉铺 ');
    await screenshot(page, 'usercentre-setprint');
    await back(page, 'page-userinfo');

    // About: a newer version goes to the host; the same one, an error code and a malformed one do not.
    const about = await entry(page, '关于我们', 'page-about');
    expect(await about.getByText('当前版本号：v1.0.0').count()).toBe(1);
    await picturesLoaded(about);
    await screenshot(page, 'usercentre-about');
    // The sandbox's own download links are plain http: such a record never reaches the host, and the
    // merchant reads that a newer version exists but cannot be fetched.
    await fetch(`${sandboxUrl}/__control/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: '1.0.1' }) });
    await about.getByRole('button', { name: '检查版本' }).click();
    await toastShown(page, '新版本暂时无法下载');
    await screenshot(page, 'usercentre-about-unfetchable');
    // Comparing the entries as a list checks the field order as well and rejects extra fields,
    // which an object match would let through. Missing parameters become an empty list and fail.
    // The last value equals the stored area code.
    const form = (await sandbox.log()).filter((e) => e.path.endsWith('company/getVersionForA')).at(-1)!.params;
    expect(Object.entries(form ?? {})).toEqual([
      ['flag', '1'],
      ['project_number', 'KVA_APP_1901'],
      ['project_code', '310101'],
    ]);
    // This answer differs from the previous one in having an https address. The host has to
    // receive the record with the same fields and values.
    const record = { version: '1.0.1', url: 'https://download.quenvale.example/quenvale-1.0.1.apk', content: '修复已知问题', isforce: 0 };
    await sandbox.fault({ path: 'company/getVersionForA', kind: 'code', code: '1000000', msg: '成功', result: record });
    await toastGone(page);
    await about.getByRole('button', { name: '检查版本' }).click();
    await expect.poll(async () => (await hostLog(page)).filter((c) => c.method === 'updateVersionKey')).toEqual([
      { method: 'updateVersionKey', argument: record },
    ]);
    await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '关闭' }).click();
    // The cases are functions so that each server answer is prepared just before its own check.
    // All three end in the same toast, so the old one must be gone before the next click, or it
    // would satisfy the wait for the new one.
    for (const next of [
      async () => fetch(`${sandboxUrl}/__control/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: '1.0.0' }) }),
      async () => sandbox.fault({ path: 'company/getVersionForA', kind: 'code', code: '1000500', msg: '服务维护中' }),
      async () => sandbox.fault({ path: 'company/getVersionForA', kind: 'code', code: '1000000', msg: '成功', result: { version: '1.x.0' } }),
    ]) {
      await next();
      await toastGone(page);
      await about.getByRole('button', { name: '检查版本' }).click();
      await toastShown(page, '已经是最新版本');
    }
    // The host log covers the whole test, so a count of one means that the unfetchable record and
    // the three cases above added no call to the one made for version 1.0.1.
    expect((await hostLog(page)).filter((c) => c.method === 'updateVersionKey')).toHaveLength(1);

    const agreement = await entry(page, '用户协议', 'page-useragreement');
    const frame = agreement.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${sandboxUrl}/pages/agreement.html`);
    // The framed document loads on its own schedule, after the page around it is already on top,
    // so its text is polled.
    await expect.poll(() => frame.contentFrame().locator('body').innerText()).toContain('协议');
    await screenshot(page, 'usercentre-useragreement');
    await back(page, 'page-about');
    await back(page, 'page-userinfo');
    await centre.getByRole('button', { name: '意见反馈' }).click();
    // The list does not exist until something is launched; the empty fallback keeps the poll
    // running until then. Comparing the whole list also shows that a single call was started.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __quenvaleLaunches?: unknown[] }).__quenvaleLaunches ?? []))
      .toEqual([{ address: '400-800-6688', kind: 'tel', launched: true }]);

    expect(await records()).toBe(2);
    await context.close();
  });

  it('on iOS opens the Bluetooth instructions and has no version check; a failed record leaves the header empty', async () => {
    // Set before the app opens, so it is in place whenever the first record request goes out.
    await sandbox.fault({ path: 'person/personinfo', kind: 'http500' });
    const { context, page } = await start({ os: 'ios' });
    const centre = await openUserCentre(page);
    await expect.poll(async () => (await sentTo('person/personinfo')).length).toBe(1);
    // The prefs do hold a market name and a stall number, yet the header shows a dash: without a
    // record it does not fall back on the stored values.
    expect(await centre.getByTestId('userinfo-stall').innerText()).toBe('-');
    // Clicked directly and not through `entry`, which would wait for an editor page that must not
    // open.
    await centre.getByRole('button', { name: '个人资料' }).click();
    await toastShown(page, '暂无用户信息');

    const bluetooth = await entry(page, '蓝牙音箱', 'page-setbluetooth');
    expect(await bluetooth.locator('p').allInnerTexts()).toEqual(['如需连接蓝牙音箱', '请直接在手机', '设置-蓝牙', '中选择蓝牙设备进行连接']);
    await screenshot(page, 'usercentre-setbluetooth');
    await back(page, 'page-userinfo');
    const about = await entry(page, '关于我们', 'page-about');
    expect(await about.getByRole('button', { name: '用户协议' }).count()).toBe(1);
    // A count of zero proves something here because the agreement button was found just before, so
    // the page has been drawn.
    expect(await about.getByRole('button', { name: '检查版本' }).count()).toBe(0);
    await context.close();
  });
});

describe('profile editor', () => {
  // The locators below are evaluated again at each use, so `first()` and `nth(1)` mean the
  // positions in the list as it then stands. The certificate count goes from 2 to 3 by adding,
  // stays at 3 on replacing and returns to 2 on deleting.
  it('saves business types, replaces a document through the file chooser, adds, replaces and deletes a certificate, and takes a head photo', async () => {
    const { context, page } = await start({ os: 'android' });
    await openUserCentre(page);
    const editor = await entry(page, '个人资料', 'page-edituserinfo');
    const health = editor.getByTestId('edit-health');
    await expect.poll(() => health.getByTestId('edit-certificate').count()).toBe(2);

    // Business types: 肉类 and 食用菌 are ticked; add 蔬菜.
    expect(await editor.getByTestId('edit-business').innerText()).toContain('肉类,食用菌');
    await editor.getByTestId('edit-business').click();
    const chooser = page.getByTestId('business-type');
    await chooser.waitFor();
    await chooser.getByText('蔬菜', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'usercentre-businesstype');
    await chooser.getByRole('button', { name: '确定' }).click();
    // 蔬菜 was ticked last but comes first in the text, so the types are not listed in the order of
    // ticking.
    await expect.poll(() => editor.getByTestId('edit-business').innerText()).toContain('蔬菜,肉类,食用菌');
    await editor.getByLabel('联系电话').fill('0571-8888');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await toastShown(page, '保存成功');
    // The request differs from what the editor shows: the name travels as base64 of its UTF-8
    // bytes, and the business types as numbers instead of their names.
    expect((await sentTo('person/updateuser')).at(-1)).toMatchObject({
      stallId: 'ST4001',
      stallName: Buffer.from('周丽').toString('base64'),
      stallAccount: '1,3,12',
      stallTel: '0571-8888',
    });

    // A document replaced through the browser's file chooser.
    const licence = editor.getByTestId('edit-document').first();
    await licence.getByRole('button').click();
    await sheetChoice(page, '替换图片');
    // The wait is registered before the tap that opens the chooser and awaited after it; otherwise
    // the event could fire with nobody listening. No picture was fed beforehand, so the browser's
    // own chooser is used.
    const chosen = page.waitForEvent('filechooser');
    await sheetChoice(page, '相册');
    await (await chosen).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect.poll(async () => (await sentTo('person/updatepic')).length).toBe(1);
    const [licenceCall] = await sentTo('person/updatepic');
    // The path starts with the area code from the prefs and ends in a file name of digits. The
    // picture shown afterwards must be loaded from this same path.
    expect(licenceCall).toMatchObject({ stallId: 'ST4001', type: 'busImg', picurl: expect.stringMatching(/^310101\/stallman\/business_license\/\d+\.jpg$/) });
    await expect.poll(() => licence.locator('img').getAttribute('src')).toContain(`/oss/${licenceCall.picurl as string}?x-oss-process=`);

    // A health certificate added, then replaced, then deleted.
    await feedPicker(page);
    await health.getByRole('button', { name: '添加健康证（可多张）' }).click();
    await sheetChoice(page, '相册');
    await expect.poll(() => health.getByTestId('edit-certificate').count()).toBe(3);
    const [added] = await sentTo('person/douserhealpic');
    // A new certificate is sent with a null `picid`. The replacement below goes to the same
    // endpoint with the id of the existing certificate, and that is how the two requests differ.
    expect(added).toMatchObject({ picid: null, type: '0' });

    await feedPicker(page);
    await health.getByTestId('edit-certificate').first().click();
    await sheetChoice(page, '替换图片');
    await sheetChoice(page, '相册');
    await expect.poll(async () => (await sentTo('person/douserhealpic')).length).toBe(2);
    const replaced = (await sentTo('person/douserhealpic'))[1];
    expect(replaced).toMatchObject({ picid: 'H1001', type: '0' });
    await expect.poll(() => health.getByTestId('edit-certificate').first().locator('img').getAttribute('src')).toContain(replaced.picurl as string);

    // The card is chosen by position; the `picid` checked after the confirmation ties that
    // position to the certificate that was really deleted.
    await health.getByTestId('edit-certificate').nth(1).click();
    await sheetChoice(page, '删除图片');
    const confirm = page.getByTestId('confirm-dialog');
    expect(await confirm.innerText()).toContain('确定要删除该张图片吗？');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => health.getByTestId('edit-certificate').count()).toBe(2);
    expect((await sentTo('person/deluserhealpic')).at(-1)).toMatchObject({ picid: 'H1003' });

    // The head photo goes up unchanged, never cropped.
    await feedPicker(page);
    await editor.getByTestId('edit-head-row').click({ position: { x: 20, y: 20 } });
    await sheetChoice(page, '拍照');
    await expect.poll(async () => (await sentTo('person/updatepic')).length).toBe(2);
    const head = (await sentTo('person/updatepic'))[1];
    expect(head).toMatchObject({ type: 'picurl', picurl: expect.stringMatching(/^310101\/stallman\/head_img\/\d+\.jpg$/) });
    // The pattern ends right after the path, so the head photo must be shown without a query,
    // unlike the licence picture above, whose address goes on with an `x-oss-process` parameter.
    await expect.poll(() => editor.getByAltText('经营户头像').getAttribute('src')).toMatch(new RegExp(`/oss/${head.picurl as string}$`));
    const methods = (await hostLog(page)).map((c) => c.method);
    // Four pictures were uploaded. The head photo accounts for the one plain upload; the licence,
    // the added certificate and the replacing one account for the three clipped ones.
    expect(methods.filter((m) => m === 'uploadFileKey')).toHaveLength(1);
    expect(methods.filter((m) => m === 'clipPhoto')).toHaveLength(3);
    await picturesLoaded(editor);
    await screenshot(page, 'usercentre-edituserinfo-changed');

    // The user centre shows the new head photo once it asks again.
    await back(page, 'page-userinfo');
    await expect.poll(() => topPage(page).getByTestId('userinfo-header').locator('img').first().getAttribute('src')).toContain(head.picurl as string);
    await context.close();
  });
});

describe('stall switch', () => {
  it('switches from the user centre and from the home title, and binds one more stall by the search road', async () => {
    const { context, page } = await start({ os: 'android' });
    let centre = await openUserCentre(page);
    await expect.poll(() => centre.getByTestId('userinfo-stall').innerText()).toBe('东湖农贸市场-A-018');
    await centre.getByRole('button', { name: '切换' }).click();
    let list = await onTop(page, 'page-mystalllist');
    const cards = list.getByTestId('stall-card');
    await expect.poll(() => cards.count()).toBe(5);
    // Cards come in two forms: the third names an area and a company, the fourth a market and a
    // stall number.
    expect(await cards.nth(2).innerText()).toMatch(/所属区域：\s*东湖区菜篮子片区\s*企业名称：\s*东湖丽鲜配送有限公司/);
    expect(await cards.nth(3).innerText()).toMatch(/所属市场：\s*东湖农贸市场\s*摊位号：\s*A-019/);
    await screenshot(page, 'usercentre-mystalllist');

    await cards.nth(1).click();
    centre = await onTop(page, 'page-userinfo');
    // The prefs do receive a market and stall number for ST4002, as checked below, but the header
    // shows the record, and the record of this stall has no stall number. Hence the dash and the
    // default picture.
    await expect.poll(() => centre.getByTestId('userinfo-stall').innerText()).toBe('-');
    expect(await centre.getByTestId('userinfo-header').locator('img').first().getAttribute('src')).toMatch(/user_default\.png$/);
    expect((await sentTo('person/personinfo')).at(-1)).toMatchObject({ stallId: 'ST4002' });
    const prefs = await readPrefs(page);
    expect([prefs.stallId, prefs.mktNameKey, prefs.stallNoKey, prefs.areaCodeKey]).toEqual(['ST4002', '东湖生鲜超市', 'C-11', '310101']);

    // Prepared before going back, because the home page asks for its data again on return. This
    // answer has no last transaction.
    await sandbox.fault({ path: 'trans/transhome', kind: 'code', code: '1000000', msg: '成功', result: { lasttrans: null } });
    const home = await back(page, 'page-main');
    // The home title shows the newly stored market and stall number, although the user centre
    // header showed a dash for the same stall.
    await expect.poll(() => home.locator('.q-home-title').innerText()).toBe('东湖生鲜超市-C-11');
    await expect.poll(async () => (await sentTo('trans/transhome')).at(-1)).toMatchObject({ stallId: 'ST4002' });

    // From the home title: "添加绑定" by the search road, back to a longer list, then a numeric stall.
    await home.locator('.q-home-title').click();
    list = await onTop(page, 'page-mystalllist');
    await expect.poll(() => list.getByTestId('stall-card').count()).toBe(5);
    await list.getByRole('button', { name: '添加绑定' }).click();
    const choice = await onTop(page, 'page-selectbinding');
    await choice.getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onTop(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('张桂兰');
    await search.getByRole('button', { name: '查询' }).click();
    await search.getByTestId('search-card').first().click();
    const review = await onTop(page, 'page-reviewbinding');
    await review.getByRole('button', { name: '确认绑定' }).click();
    await toastShown(page, '绑定成功');
    list = await onTop(page, 'page-mystalllist');
    await expect.poll(() => list.getByTestId('stall-card').count()).toBe(6);
    // Three list requests: one for each of the two openings, and one more when the list comes back
    // on top after the binding.
    expect((await sentTo('user/stallonlist')).length).toBe(3);

    // This stall's id is a number. It is sent to `selectstall` as the number 40005, but from then
    // on it is stored and sent as the string '40005'; the matches below are strict about that
    // type.
    await list.getByTestId('stall-card').nth(4).click();
    // The list was opened from the home title this time, so choosing a stall leads back to the
    // home page and not to the user centre.
    const again = await onTop(page, 'page-main');
    await expect.poll(() => again.locator('.q-home-title').innerText()).toBe('东湖农贸市场-A-020');
    expect((await sentTo('user/selectstall')).at(-1)).toMatchObject({ userid: 'U10000', stallId: 40005 });
    await expect.poll(async () => (await sentTo('trans/transhome')).at(-1)).toMatchObject({ stallId: '40005' });
    expect((await readPrefs(page)).stallId).toBe('40005');
    await context.close();
  });

  it('a switch left before its answer changes nothing: the stored stall, the header, the profile and its save stay on ST4001', async () => {
    const { context, page } = await start({ os: 'android' });
    const centre = await openUserCentre(page);
    await expect.poll(() => centre.getByTestId('userinfo-stall').innerText()).toBe('东湖农贸市场-A-018');
    await centre.getByRole('button', { name: '切换' }).click();
    const list = await onTop(page, 'page-mystalllist');
    const cards = list.getByTestId('stall-card');
    await expect.poll(() => cards.count()).toBe(5);

    // The 2500 ms delay leaves time to go back while the switch is still unanswered.
    await sandbox.fault({ path: 'user/selectstall', kind: 'delayHeaders', ms: 2500 });
    // Registered before the tap so that the response cannot be missed. After it arrives, the test
    // waits another 300 ms to give the app time to react wrongly before anything is checked.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/user/selectstall'));
    await cards.nth(1).click();
    await back(page, 'page-userinfo');
    await answered;
    await page.waitForTimeout(300);
    // The server took the switch; the device did not.
    expect((await sentTo('user/selectstall')).at(-1)).toMatchObject({ userid: 'U10000', stallId: 'ST4002' });
    const prefs = await readPrefs(page);
    expect([prefs.stallId, prefs.mktNameKey, prefs.stallNoKey]).toEqual(['ST4001', '东湖农贸市场', 'A-018']);
    // Two routes are left, home and user centre. A late answer that still closed a page would
    // bring this down to one.
    expect(await routeCount(page)).toBe(2);
    expect(await centre.getByTestId('userinfo-stall').innerText()).toBe('东湖农贸市场-A-018');
    await screenshot(page, 'usercentre-late-switch');

    const editor = await entry(page, '个人资料', 'page-edituserinfo');
    // This licence number belongs to ST4001; the one of ST4002 ends differently. Checking both the
    // loaded field and the saved request shows that no record is mixed with the other stall's id.
    await expect.poll(() => editor.getByLabel('统一社会信用代码').inputValue()).toBe('92310101MA1KG4H25L');
    expect(await editor.getByLabel('摊位号').inputValue()).toBe('A-018');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await toastShown(page, '保存成功');
    expect((await sentTo('person/updateuser')).at(-1)).toMatchObject({ stallId: 'ST4001', busLicense: '92310101MA1KG4H25L' });
    // The other stall's record on the server is untouched.
    expect(await sandboxResult('person/personinfo', { stallId: 'ST4002' })).toMatchObject({
      busLicense: '92310101MA1KG4H33M',
      stallAccount: '水果',
    });
    // An object match cannot show that a field is absent, so this is asked separately. ST4002 has
    // no stall number, and a save sent to the wrong stall could have given it A-018.
    expect(await sandboxResult('person/personinfo', { stallId: 'ST4002' })).not.toHaveProperty('stallNo');

    await back(page, 'page-userinfo');
    const home = await back(page, 'page-main');
    expect(await home.locator('.q-home-title').innerText()).toBe('东湖农贸市场-A-018');
    await context.close();
  });
});

describe('password and logout', () => {
  it('changes the password, logs out to a login page that stays after a restart, and logs in with the new one', async () => {
    const { context, page, consoleLines } = await start({ os: 'android' });
    await openUserCentre(page);
    const password = await entry(page, '密码管理', 'page-updatepassword');
    // Fills the three fields and submits. Exact labels keep one field's label from matching inside
    // a longer one.
    const fill = async (oldText: string, newText: string, again: string) => {
      await password.getByLabel('原密码', { exact: true }).fill(oldText);
      await password.getByLabel('新密码', { exact: true }).fill(newText);
      await password.getByLabel('确认密码', { exact: true }).fill(again);
      await password.getByRole('button', { name: '确认修改' }).click();
    };
    await fill('wrong-old', 'Fresh#2025', 'Fresh#2025');
    await toastShown(page, '原密码错误');
    await sandbox.fault({ path: 'user/updatepwd', kind: 'http500' });
    await fill('abc123', 'Fresh#2025', 'Fresh#2025');
    // Two requests, because the attempt with the wrong old password also went to the server and
    // was refused there.
    await expect.poll(async () => (await sentTo('user/updatepwd')).length).toBe(2);
    await settled(page);
    expect(await topPage(page).getByTestId('page-updatepassword').count()).toBe(1);
    // After a server error the page stays open and keeps what was typed, so the next attempt
    // presses the button without filling the fields again.
    expect(await password.getByLabel('新密码', { exact: true }).inputValue()).toBe('Fresh#2025');
    await password.getByRole('button', { name: '确认修改' }).click();
    await toastShown(page, '修改成功');
    await onTop(page, 'page-userinfo');
    expect((await sentTo('user/updatepwd')).at(-1)).toMatchObject({ userid: 'U10000', oldpwd: md5('abc123'), pwd: md5('Fresh#2025') });

    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    expect(await confirm.innerText()).toContain('确定要退出登录吗 ？');
    await settled(page);
    await screenshot(page, 'usercentre-logout');
    await confirm.getByRole('button', { name: '确定' }).click();
    await topPage(page).getByText('欢迎来到 Quenvale').waitFor();
    await settled(page);
    // One live route means that the home page and user centre are gone from the stack, not merely
    // covered by the login page.
    expect(await page.locator('.q-route:not(.q-leaving)').count()).toBe(1);
    const prefs = await readPrefs(page);
    // Logging out turns `loginStatus` off but leaves the user id, stall, phone number and voice
    // setting stored.
    expect(prefs).toMatchObject({ loginStatus: false, userId: 'U10000', stallId: 'ST4001', loginPhone: '13800000016', soundKey: true });
    expect((await hostLog(page)).map((c) => c.method)).toContain('cancelPushKey');

    await page.reload();
    // A reload finishes before the app has necessarily drawn its first page. The new document
    // starts with an empty performance timeline, so an entry from before the reload cannot end
    // this wait early.
    await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0);
    const login = topPage(page);
    await login.getByText('欢迎来到 Quenvale').waitFor();
    await login.getByPlaceholder('请输入手机号').fill('13800000016');
    // The old password is tried first: its refusal shows that the change took effect on the
    // server, before the new one is accepted.
    await login.getByPlaceholder('请输入密码').fill('abc123');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toastShown(page, '密码错误，请重新输入');
    await login.getByPlaceholder('请输入密码').fill('Fresh#2025');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await onTop(page, 'page-main');

    // Both the typed passwords and their digests are looked for, in the lines gathered since the
    // app opened, including those after the reload. Comparing the filtered list with an empty one
    // makes a failure print the offending lines.
    const secrets = ['Fresh#2025', md5('Fresh#2025'), md5('abc123'), 'abc123'];
    expect(consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    await context.close();
  });
});
