/*
 * Drives the account pages in a phone-sized browser and judges them by what is on screen, which
 * requests reached the sandbox and which preferences the app stored. Each test gets its own
 * signed-out phone from start, acts on whichever page is on top, and closes the context at its
 * end. The sandbox is shared by the whole file and put back before each test; the exact request
 * lists, and the accounts that tests register or give a new password, depend on that reset.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForSuite, fill, newPhone, openApp, pageCount, readPrefs, sandbox, screenshot, settled, tap, topPage } from './support';
import type { PhoneOptions } from './support';

// The account pages against the sandbox: login, registration and password reset, each road up to the
// home page or the choice of binding. Seeded accounts and the fixed code are listed in sandbox/DEMO.md.
const PASSWORD = 'abc123';
const CODE = '123456';

const suite = browserForSuite();

async function start(options: PhoneOptions = {}) {
  // The test's own preferences are spread last and win over loginStatus false; passing true would
  // open the home page, and the wait for the greeting below would time out.
  const phone = await newPhone(suite.browser, { ...options, prefs: { loginStatus: false, ...options.prefs } });
  await openApp(phone.page);
  await top(phone.page).getByText('欢迎来到 Quenvale').waitFor();
  return phone;
}

const top = topPage;

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.q-toast', { hasText: text }).waitFor();
}

/** The API requests the sandbox received, in order, as paths like "user/chklogin". */
async function sentRequests(): Promise<Array<{ path: string; params?: Record<string, unknown> }>> {
  // Only entries under /api/ are kept and the prefix is cut: /api/user/chklogin becomes
  // user/chklogin, with the params kept.
  return (await sandbox.log())
    .filter((entry) => entry.path.startsWith('/api/'))
    .map((entry) => ({ ...entry, path: entry.path.slice('/api/'.length) }));
}

async function sentPaths(): Promise<string[]> {
  return (await sentRequests()).map((entry) => entry.path);
}

async function hostMethods(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can hand back only plain data; it reduces the host's
  // log to method names there.
  return page.evaluate(() =>
    (window as unknown as { __quenvaleHost: { log: Array<{ method: string }> } }).__quenvaleHost.log.map((c) => c.method),
  );
}

async function box(locator: Locator) {
  // The box is null for an element that is not visible, which fails here with a clear message.
  // Sizes are in CSS pixels, so the device scale of 2 does not double them, and rounding makes
  // 89.6 count as 90.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}

describe('login page', () => {
  it.each([
    { os: 'ios' as const, icon: 'phone-iphone', shot: 'page-login' },
    { os: 'android' as const, icon: 'phone-android', shot: 'page-login-android' },
  ])('is laid out as drawn, with the $icon handset on $os', async ({ os, icon, shot }) => {
    const { context, page } = await start({ os });
    const view = top(page);
    const head = view.locator('img.q-login-head');
    // naturalWidth is the picture's own width and 0 when it failed to load, so this also proves
    // that the image arrived; the 270 pixels are shown in a box 90 wide.
    expect(await head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(270);
    // Centred on the 390-wide screen: (390 - 90) / 2 = 150.
    expect(await box(head)).toEqual({ x: 150, y: 90, width: 90, height: 90 });
    const phoneBox = await box(view.getByTestId('login-phone'));
    const pwdBox = await box(view.getByTestId('login-pwd'));
    const button = await box(view.getByRole('button', { name: '登录', exact: true }));
    expect([phoneBox.x, phoneBox.width, phoneBox.height]).toEqual([20, 350, 45]);
    expect(pwdBox.y - (phoneBox.y + phoneBox.height)).toBe(20);
    expect([button.x, button.width, button.height, button.y - (pwdBox.y + pwdBox.height)]).toEqual([20, 350, 45, 20]);
    expect(await view.getByTestId('login-phone').locator('svg').getAttribute('data-icon')).toBe(icon);
    const regist = await box(view.getByRole('button', { name: '注册', exact: true }));
    const forget = await box(view.getByRole('button', { name: '忘记密码', exact: true }));
    // With x at 20, the sum reaches 370 only if the two widths add up to 350, the width of the
    // fields above.
    expect([regist.x, regist.x + regist.width + forget.width]).toEqual([20, 370]);
    await screenshot(page, shot);
    await context.close();
  });

  it('with a stall: loginStatus, identity, menu and banners stored, push registered, the home page alone', async () => {
    const { context, page } = await start({ prefs: { loginPhone: '13800000001' } });
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800000001');
    // Holding back the second request of the login keeps the overlay up long enough for the wait,
    // the second tap and the picture below.
    await sandbox.fault({ path: 'user/getSubArea', kind: 'delayHeaders', ms: 1200 });
    await fill(page, { 请输入密码: PASSWORD });
    await tap(page, '登录');
    await page.getByTestId('loading-overlay').getByText('登录中...').waitFor();
    // A second tap during the login starts nothing, even when it gets past the overlay.
    await top(page).getByRole('button', { name: '登录', exact: true }).dispatchEvent('click');
    await screenshot(page, 'page-login-overlay');
    await expect.poll(() => top(page).getByText('欢迎来到 Quenvale').count(), { timeout: 10000 }).toBe(0);
    // pageCount includes a page that is still sliding out, so the count is polled until the login
    // page is really gone.
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    // The login chain's three requests come first; the home page sends its own after it has opened.
    const sent = await sentPaths();
    expect(sent.slice(0, 3)).toEqual(['user/chklogin', 'user/getSubArea', 'user/getAreaPic']);
    // Looks at the whole log, not just the first three entries, so a login sent by the second tap
    // would show wherever it fell in the order.
    expect(sent.filter((path) => path === 'user/chklogin')).toHaveLength(1);
    const prefs = await readPrefs(page);
    expect(prefs).toMatchObject({
      loginStatus: true,
      loginPhone: '13800000001',
      userId: 'U10001',
      areaCodeKey: '310101',
      stallId: 'ST1001',
      mktNameKey: '东湖农贸市场',
      stallNoKey: 'A-012',
    });
    // readPrefs decodes the storage layer once; the banner list is itself JSON text inside that
    // value and needs a second parse.
    expect(JSON.parse(prefs.bannerKey as string)).toHaveLength(3);
    expect((JSON.parse(prefs.menuListKey as string) as Array<{ tid: string }>).map((m) => m.tid)).toContain('406');
    expect(await hostMethods(page)).toContain('registPushKey');
    await screenshot(page, 'page-login-home');
    // Nothing to go back to.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await pageCount(page)).toBe(1);
    expect(await page.getByText('欢迎来到 Quenvale').count()).toBe(0);
    await context.close();
  });

  it('a numeric stall id is stored as text and a banner reply with picflag false removes old banners', async () => {
    const { context, page } = await start({ prefs: { bannerKey: '["old.svg"]' } });
    await fill(page, { 请输入手机号: '13800000002', 请输入密码: PASSWORD });
    await tap(page, '登录');
    await expect.poll(async () => (await readPrefs(page)).loginStatus, { timeout: 10000 }).toBe(true);
    const prefs = await readPrefs(page);
    expect(prefs.stallId).toBe('20417');
    expect(prefs.areaCodeKey).toBe('310102');
    // The phone started with a banner list, so a missing key shows that the login removed it.
    expect(prefs).not.toHaveProperty('bannerKey');
    await context.close();
  });

  it('without a stall: the choice of binding over the login page, loginStatus false, no stall keys', async () => {
    // An earlier merchant's stall is still stored on the device.
    const { context, page } = await start({ prefs: { stallId: 'ST1001', mktNameKey: '东湖农贸市场' } });
    await fill(page, { 请输入手机号: '13800000003', 请输入密码: PASSWORD });
    await tap(page, '登录');
    await top(page).getByTestId('page-selectbinding').waitFor({ timeout: 10000 });
    // The login page stays mounted under the choice of binding, which makes two.
    expect(await pageCount(page)).toBe(2);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    const prefs = await readPrefs(page);
    // stallId is the one seeded at the start: a login without a stall leaves the earlier
    // merchant's value in place and writes none of its own.
    expect(prefs).toMatchObject({ loginStatus: false, loginPhone: '13800000003', userId: 'U10003', areaCodeKey: '310101', stallId: 'ST1001' });
    expect(prefs).toHaveProperty('menuListKey');
    await settled(page);
    await screenshot(page, 'page-login-to-binding');
    // Back leads to the login page, which can log in again.
    await page.goBack();
    await top(page).getByText('欢迎来到 Quenvale').waitFor();
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800000003');
    await tap(page, '登录');
    await top(page).getByTestId('page-selectbinding').waitFor({ timeout: 10000 });
    await context.close();
  });

  it.each([
    { name: 'a wrong password', phone: '13800000001', pwd: 'wrong1', message: '密码错误，请重新输入' },
    { name: 'an unknown phone', phone: '13911112222', pwd: PASSWORD, message: '该手机号尚未注册' },
  ])('$name gets the server message; the page stays with its input', async ({ phone, pwd, message }) => {
    const { context, page } = await start();
    await fill(page, { 请输入手机号: phone, 请输入密码: pwd });
    await tap(page, '登录');
    await toast(page, message);
    // Checked once without polling, so the overlay must already be gone when the message shows.
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await pageCount(page)).toBe(1);
    expect(await top(page).getByPlaceholder('请输入密码').inputValue()).toBe(pwd);
    expect((await readPrefs(page)).loginStatus).toBe(false);
    await context.close();
  });

  it('empty fields get their toasts and send nothing', async () => {
    const { context, page } = await start();
    await tap(page, '登录');
    // With both fields empty the phone number is asked for first; the password is asked for once a
    // phone number is there.
    await toast(page, '请输入手机号码');
    await fill(page, { 请输入手机号: '13800000001' });
    await tap(page, '登录');
    await toast(page, '请输入密码');
    expect(await sentPaths()).toEqual([]);
    await context.close();
  });
});

describe('registration page', () => {
  it('registers with the SMS code, logs in quietly and opens the choice of binding', async () => {
    // The stored area code differs from the new account's, so finding 310101 at the end shows that
    // the quiet login replaced it.
    const { context, page } = await start({ prefs: { areaCodeKey: '999999' } });
    await tap(page, '注册');
    await top(page).getByPlaceholder('请输入验证码').waitFor();
    await settled(page);
    await screenshot(page, 'page-regist');
    const view = top(page);
    const code = await box(view.getByTestId('codeform-code'));
    const codeButton = await box(view.getByRole('button', { name: '获取验证码' }));
    // The button ends 20 short of the right edge, 390 - 20 = 370, so the code field must end at
    // 370 - 100 - 20 = 250.
    expect([codeButton.width, codeButton.height, codeButton.x - (code.x + code.width), codeButton.x + codeButton.width]).toEqual([100, 40, 20, 370]);
    expect((await box(view.getByTestId('codeform-phone'))).height).toBe(45);
    expect(await view.locator('.q-regist-head img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(270);

    // The field keeps digits only: the dashes and the x fall away and the eleven digits remain.
    await fill(page, { 请输入手机号: '139-0000-0011x' });
    expect(await view.getByPlaceholder('请输入手机号').inputValue()).toBe('13900000011');
    await tap(page, '获取验证码');
    await toast(page, '已发送');
    // Three values are accepted because a second or two can pass between sending and reading.
    await expect.poll(() => view.locator('.q-codeform-code-button').innerText()).toMatch(/^(60|59|58)s$/);
    await settled(page);
    await screenshot(page, 'page-regist-countdown');

    await fill(page, { 请输入验证码: CODE, 请输入密码: PASSWORD, 请再次输入密码: PASSWORD });
    await tap(page, '注册');
    await top(page).getByTestId('page-selectbinding').waitFor({ timeout: 10000 });
    // Login, registration and the choice of binding are all mounted.
    expect(await pageCount(page)).toBe(3);
    // The registration is followed by the same three requests as a login by hand, and by none from
    // the home page, which has not opened.
    expect(await sentPaths()).toEqual(['user/getcheckcode', 'user/register', 'user/chklogin', 'user/getSubArea', 'user/getAreaPic']);
    const prefs = await readPrefs(page);
    // loginStatus stays false although the account is logged in, since no stall is bound yet.
    expect(prefs).toMatchObject({ loginStatus: false, loginPhone: '13900000011', userId: 'U10004', areaCodeKey: '310101' });
    expect(prefs).toHaveProperty('menuListKey');
    expect(prefs).not.toHaveProperty('stallId');
    expect(await hostMethods(page)).toContain('registPushKey');
    await context.close();
  });

  it.each([
    { name: 'a registered phone', phone: '13800000001', code: CODE, confirm: PASSWORD, message: '该手机号已注册，请直接登录' },
    { name: 'a wrong code', phone: '13900000012', code: '000000', confirm: PASSWORD, message: '验证码错误，请重新输入' },
    { name: 'different passwords', phone: '13900000012', code: CODE, confirm: 'abc124', message: '2次输入的密码不一致' },
  ])('$name: "$message" and the page stays', async ({ phone, code, confirm, message }) => {
    const { context, page } = await start();
    await tap(page, '注册');
    await fill(page, { 请输入手机号: phone, 请输入验证码: code, 请输入密码: PASSWORD, 请再次输入密码: confirm });
    await tap(page, '注册');
    await toast(page, message);
    expect(await pageCount(page)).toBe(2);
    expect(await top(page).getByPlaceholder('请输入验证码').inputValue()).toBe(code);
    await context.close();
  });
});

describe('password reset page', () => {
  it('sets a new password, returns to the login page, and the new password logs in', async () => {
    const { context, page } = await start({ prefs: { loginPhone: '13800000001' } });
    await tap(page, '忘记密码');
    await top(page).getByTestId('forget-steps').waitFor();
    await settled(page);
    const view = top(page);
    // The same field is 45 high on the registration page and 40 here.
    expect((await box(view.getByTestId('codeform-phone'))).height).toBe(40);
    const circles = view.locator('.q-forget-circle');
    expect(await circles.count()).toBe(3);
    expect((await box(circles.first())).width).toBe(40);
    await screenshot(page, 'page-forget');

    await fill(page, { 请输入手机号: '13800000001' });
    await tap(page, '获取验证码');
    await toast(page, '已发送');
    await fill(page, { 请输入验证码: CODE, 请输入密码: 'new456', 请再次输入密码: 'new456' });
    await tap(page, '确定');
    await toast(page, '密码修改成功');
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(await top(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800000001');
    expect(await top(page).getByPlaceholder('请输入密码').inputValue()).toBe('');
    const getcheckcode = (await sentRequests()).find((e) => e.path === 'user/getcheckcode');
    // If no code request was logged, the optional chaining yields undefined and the comparison
    // fails instead of throwing a TypeError.
    expect(getcheckcode?.params?.type).toBe('reset');

    await fill(page, { 请输入密码: 'new456' });
    await tap(page, '登录');
    await expect.poll(async () => (await readPrefs(page)).loginStatus, { timeout: 10000 }).toBe(true);
    await context.close();
  });

  it('leaving during the countdown and opening again shows "获取验证码"', async () => {
    const { context, page } = await start();
    await tap(page, '忘记密码');
    await fill(page, { 请输入手机号: '13800000001' });
    await tap(page, '获取验证码');
    await expect.poll(() => top(page).locator('.q-codeform-code-button').innerText()).toMatch(/^\d+s$/);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pageCount(page)).toBe(1);
    await tap(page, '忘记密码');
    await top(page).getByTestId('forget-steps').waitFor();
    // Longer than one step of the countdown, which runs in seconds, so a timer left over from the
    // closed page would have changed the label by now.
    await page.waitForTimeout(1200);
    expect(await top(page).locator('.q-codeform-code-button').innerText()).toBe('获取验证码');
    await context.close();
  });
});
