/*
 * Drives single controls on a test page, away from the rest of the app, and checks what they show
 * and what they hand back to their caller. Each test opens the page for one control, acts on it
 * with touches, keys or clicks, and then reads the results the page has gathered on its window
 * object. The number of routes tells whether a control is open: 2 while it is shown, 1 once it has
 * closed. Touches are built from one low-level helper, and the pauses between them matter, because
 * they decide between a drag, a fling, a single tap and a double tap.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { browserForSuite, newPhone, routeCount, screenshot } from './support';
import { testPagesUrl } from './env';

const suite = browserForSuite('never');

/**
 * One callback or return value reported by the test page. Tests compare whole lists of these, so
 * the order and the absence of extra calls are checked too.
 */
type Result = { name: string; value: unknown };

/**
 * The query is appended after the control's name and therefore has to begin with "&", as in
 * "&value=0.8". A new context for each call means no results are left from an earlier test.
 */
async function openControl(control: string, query = ''): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await newPhone(suite.browser);
  await page.goto(`${testPagesUrl}?control=${control}${query}`);
  await page.waitForSelector('.q-route-page');
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

function results(page: Page): Promise<Result[]> {
  // Before the page has recorded anything the array may not exist, and that reads as an empty
  // list. The values are copied out of the browser, so changing them here has no effect on the
  // page.
  return page.evaluate(() => (window as unknown as { __controlResults?: Result[] }).__controlResults ?? []);
}

type TouchPoint = { x: number; y: number };

/** Synthesised touches through the browser's input pipeline (touch and pointer events alike). */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<void> {
  // A finger's id is its index, so the order of the points must stay the same from one event to
  // the next. For touchEnd the list has to be empty, whatever the caller passes.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** A one-finger drag, slow enough to leave no fling, with a rest before the finger lifts. */
async function drag(page: Page, cdp: CDPSession, from: TouchPoint, to: TouchPoint, steps = 12): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(cdp, 'touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
    await page.waitForTimeout(16);
  }
  // The pause and the repeated last point make the finger's speed zero when it lifts. Without them
  // a wheel could roll on past the item the test expects.
  await page.waitForTimeout(120);
  await touch(cdp, 'touchMove', [to]);
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers about a centre, spreading (or closing) from one distance to another. */
async function pinch(page: Page, cdp: CDPSession, centre: TouchPoint, fromDistance: number, toDistance: number, steps = 12): Promise<void> {
  const fingers = (d: number): TouchPoint[] => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', fingers(fromDistance));
  for (let i = 1; i <= steps; i++) {
    // The distance changes evenly and reaches the target exactly at the last step. From 40 to 320
    // in 12 steps, the fingers part by about 23 pixels each time while their centre stays put.
    await touch(cdp, 'touchMove', fingers(fromDistance + ((toDistance - fromDistance) * i) / steps));
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
}

async function tap(cdp: CDPSession, point: TouchPoint): Promise<void> {
  await touch(cdp, 'touchStart', [point]);
  await touch(cdp, 'touchEnd', []);
}

describe('region picker', () => {
  // A sheet that is closing can still be in the document, so it is excluded; otherwise its wheels
  // would be matched along with those of an open one.
  const wheel = (page: Page, key: string) => page.locator(`.q-route-sheet:not(.q-leaving) .q-wheel[data-key="${key}"]`);
  const selected = (page: Page, key: string) => wheel(page, key).locator('[aria-selected="true"]').innerText();
  const selection = async (page: Page) => [await selected(page, 'province'), await selected(page, 'city'), await selected(page, 'area')];
  async function openPicker(page: Page): Promise<void> {
    await page.getByText('选择地区').click();
    await page.waitForSelector('[data-testid="city-picker"]');
    await page.waitForTimeout(300); // the sheet has slid up
  }
  async function centreOf(page: Page, key: string): Promise<TouchPoint> {
    // Needs the sheet at rest, because the box is where the wheel is at this moment. openPicker()
    // waits for that.
    const box = (await wheel(page, key).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  it('confirms the first province, city and area untouched, calling back in order', async () => {
    const { context, page } = await openControl('city-picker');
    await openPicker(page);
    expect(await selection(page)).toEqual(['北京市', '北京市', '东城区']);
    await screenshot(page, 'control-city-picker');
    await page.getByText('确定').click();
    // Back to one route means the sheet has gone and just the test page remains.
    await expect.poll(() => routeCount(page)).toBe(1);
    // Three calls, from the largest region to the smallest. The last one also carries the address,
    // the three names joined without a separator, so 北京市 appears twice when province and city
    // share the name.
    expect(await results(page)).toEqual([
      { name: 'selectProvince', value: { cityId: 11, cityName: '北京市' } },
      { name: 'selectCity', value: { cityId: 1101, cityName: '北京市' } },
      { name: 'selectArea', value: { cityId: 110101, cityName: '东城区', address: '北京市北京市东城区' } },
    ]);
    await context.close();
  });

  it('scrolls like a wheel, and a new province resets city and area', async () => {
    const { context, page, cdp } = await openControl('city-picker');
    await openPicker(page);
    const province = await centreOf(page, 'province');
    // Two items up: 北京市 → 天津市 → 河北省.
    await drag(page, cdp, province, { x: province.x, y: province.y - 60 });
    await expect.poll(() => selected(page, 'province')).toBe('河北省');
    expect(await selection(page)).toEqual(['河北省', '石家庄市', '长安区']);
    // The city and area wheels move too: the third city (秦皇岛市) and its second area.
    const city = await centreOf(page, 'city');
    await drag(page, cdp, city, { x: city.x, y: city.y - 60 });
    await expect.poll(() => selected(page, 'city')).toBe('秦皇岛市');
    await wheel(page, 'area').locator('[data-index="1"]').click();
    await expect.poll(() => selected(page, 'area')).toBe('山海关区');
    await screenshot(page, 'control-city-picker-turned');
    // The arrow keys and End move a focused wheel too; long names shrink to fit.
    await page.getByText('取消').focus();
    await wheel(page, 'city').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => selected(page, 'city')).toBe('石家庄市');
    await wheel(page, 'area').focus();
    await page.keyboard.press('End');
    await expect.poll(() => selected(page, 'area')).toBe('新乐市');
    // Walks up from the last area until a long name is selected. The limit of 30 presses keeps the
    // loop finite, and the check after it fails if none was found.
    for (let i = 0; i < 30 && !/开发区/.test(await selected(page, 'area')); i++) await page.keyboard.press('ArrowUp');
    expect(await selected(page, 'area')).toMatch(/开发区/);
    await page.waitForTimeout(400);
    await screenshot(page, 'control-city-picker-long-names');
    // Back one province: city and area start again at their first entries.
    await drag(page, cdp, province, { x: province.x, y: province.y + 30 });
    await expect.poll(() => selection(page)).toEqual(['天津市', '天津市', '和平区']);
    // A quick flick carries the wheel further than the finger went (40 px, more than one item).
    const area = await centreOf(page, 'area');
    await touch(cdp, 'touchStart', [area]);
    // Written out instead of using drag(), whose rest before lifting would kill the speed. Four
    // moves of 10 pixels, 16 ms apart, leave the finger moving as it lifts.
    for (let i = 1; i <= 4; i++) {
      if (i > 1) await page.waitForTimeout(16);
      await touch(cdp, 'touchMove', [{ x: area.x, y: area.y - i * 10 }]);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(1000);
    const flung = Number(await wheel(page, 'area').locator('[aria-selected="true"]').getAttribute('data-index'));
    // The finger itself covered 40 pixels, about one and a third items, which would settle at
    // index 1. A higher index has to come from the fling.
    expect(flung).toBeGreaterThan(1);
    await page.getByText('确定').click();
    await expect.poll(async () => (await results(page)).length).toBe(3);
    const names = (await results(page)).map((r) => (r.value as { cityName: string }).cityName);
    expect(names.slice(0, 2)).toEqual(['天津市', '天津市']);
    // The result must carry the area the fling ended on. The exact name is left open, since the
    // distance of a fling depends on timing.
    expect(names[2]).not.toBe('和平区');
    await context.close();
  });

  it.each(['取消', 'barrier', 'back'])('closes on %s without calling back', async (way) => {
    const { context, page, cdp } = await openControl('city-picker');
    await openPicker(page);
    const province = await centreOf(page, 'province');
    // The province is changed first, so there is a choice to throw away. Closing an untouched
    // picker would not show whether a changed selection leaks out.
    await drag(page, cdp, province, { x: province.x, y: province.y - 30 });
    await expect.poll(() => selected(page, 'province')).toBe('天津市');
    if (way === '取消') await page.getByText('取消').click();
    else if (way === 'barrier') await page.mouse.click(195, 200);
    else await page.goBack();
    await expect.poll(() => routeCount(page)).toBe(1);
    // Leaves time for a late callback to arrive, since an empty list straight after closing would
    // prove little.
    await page.waitForTimeout(300);
    expect(await results(page)).toEqual([]);
    await context.close();
  });

  it('shows nothing when the region data cannot be read', async () => {
    const { context, page } = await openControl('city-picker');
    // Interception affects requests made from now on, so it must be in place before the tap that
    // opens the picker.
    await page.route('**/assets/res/province.json', (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByText('选择地区').click();
    // Nothing is expected to appear, so there is no event to wait for. The pause gives a sheet
    // ample time to show up before its absence is checked.
    await page.waitForTimeout(600);
    expect(await routeCount(page)).toBe(1);
    expect(await page.locator('[data-testid="city-picker"]').count()).toBe(0);
    await context.close();
  });
});

describe('full-screen image', () => {
  const view = (page: Page) => page.locator('.q-route:not(.q-leaving) [data-testid="big-image"]');
  const scale = async (page: Page) => Number(await view(page).getAttribute('data-scale'));
  const rest = (page: Page) => page.waitForTimeout(320); // the 200 ms animation, with room
  // The middle of the test phone's screen, 390 pixels wide. Pinches around it bring no sideways
  // shift of their own.
  const centre = { x: 195, y: 422 };

  async function openPhoto(page: Page, label = '查看图片'): Promise<void> {
    await page.getByText(label).click();
    await view(page).waitFor();
    await page.waitForTimeout(250);
  }

  it('zooms by pinch and springs back to 5 and to 1; zooming never closes it', async () => {
    const { context, page, cdp } = await openControl('big-image');
    await openPhoto(page);
    await expect.poll(() => view(page).getAttribute('data-load')).toBe('loaded');
    await screenshot(page, 'control-big-image');
    // Pinch out to 8 times: the scale follows past 5 while the fingers are down, then springs back.
    await pinch(page, cdp, centre, 40, 320);
    await rest(page);
    expect(await scale(page)).toBe(5);
    await screenshot(page, 'control-big-image-zoomed');
    // Pinch in far below 1: back to 1, centred.
    await pinch(page, cdp, centre, 300, 30);
    await rest(page);
    expect(await scale(page)).toBe(1);
    expect([await view(page).getAttribute('data-x'), await view(page).getAttribute('data-y')]).toEqual(['0', '0']);
    // Closing on a tap is delayed to allow for a second one. This waits out that delay, so a pinch
    // mistaken for a tap would have closed the photo by now.
    await page.waitForTimeout(400);
    expect(await routeCount(page)).toBe(2);
    await context.close();
  });

  it('holds the scale past 5 while the fingers stay down', async () => {
    const { context, page, cdp } = await openControl('big-image');
    await openPhoto(page);
    // Sent by hand because pinch() lifts the fingers at its end, and the scale has to be read
    // while they are still down.
    await touch(cdp, 'touchStart', [{ x: 175, y: 422 }, { x: 215, y: 422 }]);
    for (let d = 40; d <= 320; d += 20) {
      await touch(cdp, 'touchMove', [{ x: 195 - d / 2, y: 422 }, { x: 195 + d / 2, y: 422 }]);
      await page.waitForTimeout(16);
    }
    // The fingers spread to 8 times their distance. The bound of 7 allows for some movement being
    // used up before the gesture is recognised.
    expect(await scale(page)).toBeGreaterThan(7);
    await touch(cdp, 'touchEnd', []);
    await rest(page);
    expect(await scale(page)).toBe(5);
    await context.close();
  });

  it('double tap zooms to 2 and back to 1; a zoomed photo drags within its edges; a single tap closes', async () => {
    const { context, page, cdp } = await openControl('big-image');
    await openPhoto(page);
    await tap(cdp, centre);
    // Long enough to make two distinct taps and short enough for them to count as a double tap.
    await page.waitForTimeout(80);
    await tap(cdp, centre);
    await rest(page);
    expect(await scale(page)).toBe(2);
    expect(await routeCount(page)).toBe(2);
    // Drag far to the right: the photo's left edge stops at the screen's (780 wide at 2: 195 of play).
    await drag(page, cdp, centre, { x: 385, y: centre.y }, 8);
    await drag(page, cdp, centre, { x: 385, y: centre.y }, 8);
    expect(await view(page).getAttribute('data-x')).toBe('195');
    await page.waitForTimeout(400);
    expect(await routeCount(page)).toBe(2);
    await tap(cdp, centre);
    await page.waitForTimeout(80);
    await tap(cdp, centre);
    await rest(page);
    expect(await scale(page)).toBe(1);
    expect(await view(page).getAttribute('data-x')).toBe('0');
    // A lone tap waits for a possible second tap, then closes.
    await page.waitForTimeout(400);
    await tap(cdp, centre);
    await page.waitForTimeout(100);
    // Still open 100 ms after the tap, because a second tap could yet follow. The poll after this
    // then sees it close.
    expect(await routeCount(page)).toBe(2);
    await expect.poll(() => routeCount(page)).toBe(1);
    await expect.poll(() => results(page)).toEqual([{ name: 'closed', value: 'photo' }]);
    await context.close();
  });

  it('shows only the black screen for an image that cannot be loaded, and still closes on a tap', async () => {
    const { context, page, cdp } = await openControl('big-image');
    await openPhoto(page, '查看失效图片');
    await expect.poll(() => view(page).getAttribute('data-load')).toBe('error');
    expect(await view(page).locator('svg, [role="img"]').count()).toBe(0);
    expect(await view(page).locator('img').isVisible()).toBe(false);
    await screenshot(page, 'control-big-image-broken');
    await tap(cdp, { x: 100, y: 200 });
    await expect.poll(() => routeCount(page)).toBe(1);
    expect(await results(page)).toEqual([{ name: 'closed', value: 'broken' }]);
    await context.close();
  });
});

describe('business-type chooser', () => {
  const panel = (page: Page) => page.locator('.q-route:not(.q-leaving) [data-testid="business-type"]');

  it('joins the ticks in list order and keeps them in the caller\'s list', async () => {
    const { context, page } = await openControl('business-type');
    await page.getByText('选择经营种类').click();
    await panel(page).waitFor();
    // Ticked in the order 3, 1, 2 on purpose. The result must read 1,2,3, so it cannot simply
    // follow the order of the taps.
    await panel(page).getByText('肉类').tap();
    await panel(page).getByText('蔬菜').tap();
    await panel(page).getByText('水果').tap();
    await page.waitForTimeout(200);
    await screenshot(page, 'control-business-type');
    // A tap outside the panel does not close it.
    await page.mouse.click(195, 780);
    await page.waitForTimeout(200);
    expect(await routeCount(page)).toBe(2);
    await panel(page).getByText('确定').tap();
    await expect.poll(() => routeCount(page)).toBe(1);
    // The result holds ids and names, each joined by commas. The second entry shows the caller's
    // own list with one flag for each of the seven types, the first three now true.
    expect(await results(page)).toEqual([
      { name: 'result', value: { id: '1,2,3', name: '蔬菜,水果,肉类' } },
      { name: 'select', value: [true, true, true, false, false, false, false] },
    ]);
    await context.close();
  });

  it('an empty list shows an empty panel; "确定" toasts; the cross returns nothing', async () => {
    const { context, page } = await openControl('business-type', '&empty=1');
    await page.getByText('选择经营种类').click();
    await panel(page).waitFor();
    await panel(page).getByText('确定').tap();
    await expect.poll(() => page.getByText('请至少选一种经营种类').isVisible()).toBe(true);
    await screenshot(page, 'control-business-type-empty');
    // Closing with the cross gives null, which a caller can tell apart from a confirmed choice.
    await panel(page).getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => routeCount(page)).toBe(1);
    expect(await results(page)).toEqual([
      { name: 'result', value: null },
      { name: 'select', value: [] },
    ]);
    await context.close();
  });
});

describe('credit gauge', () => {
  it('rises over three seconds to the value with one decimal, with the final word from the start', async () => {
    const { context, page } = await openControl('credit-gauge', '&value=0.8');
    const value = page.getByTestId('gauge-value');
    // Read before the gauge has finished rising: the word belongs to the final value and must not
    // change along the way.
    expect(await page.getByTestId('gauge-caption').innerText()).toBe('信用优秀');
    await page.waitForTimeout(1300);
    const midway = Number(await value.innerText());
    // An even rise would stand at about 35 after 1.3 of the 3 seconds (80 × 1.3 / 3). The wide
    // range leaves room for easing and for a slow machine while still ruling out a jump straight
    // to 80.
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(60);
    await screenshot(page, 'control-credit-gauge-midway');
    await expect.poll(() => value.innerText(), { timeout: 5000 }).toBe('80.0');
    await context.close();
  });

  // The value is a fraction of one, shown times 100 with one decimal. The rows cover a value that
  // needs the decimal and both ends of the range, where 0 still has to give 0.0 and a word.
  it.each([
    ['0.856', '85.6', '信用极好'],
    ['1', '100.0', '信用极好'],
    ['0', '0.0', '信用较差'],
  ])('ends on %s as %s, %s', async (input, text, word) => {
    const { context, page } = await openControl('credit-gauge', `&value=${input}`);
    await expect.poll(() => page.getByTestId('gauge-value').innerText(), { timeout: 5000 }).toBe(text);
    expect(await page.getByTestId('gauge-caption').innerText()).toBe(word);
    await screenshot(page, `control-credit-gauge-${input}`);
    await context.close();
  });
});

describe('weight-or-quantity dialog', () => {
  const dialog = (page: Page) => page.locator('.q-route:not(.q-leaving) [data-testid="goods-count"]');
  const field = (page: Page) => dialog(page).getByPlaceholder('请输入重量/数量');

  async function openDialog(page: Page): Promise<void> {
    await page.getByText('填写重量/数量').click();
    await dialog(page).waitFor();
    await page.waitForTimeout(200);
  }

  async function toastShown(page: Page, text: string): Promise<void> {
    // Matched by text, because a toast from an earlier step may still be on screen beside the new
    // one.
    await expect.poll(() => page.locator('.q-toast').filter({ hasText: text }).count()).toBeGreaterThan(0);
  }

  it('keeps letters out on typing and pasting, checks in order and returns "number unit"', async () => {
    const { context, page } = await openControl('goods-count');
    // The script writes to the clipboard and the paste reads from it, and the browser context
    // needs permission for both.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDialog(page);
    await screenshot(page, 'control-goods-count');
    await field(page).click();
    // Typed key by key, so the filter runs on each character: the letters, the space and the minus
    // drop out and 1, 2, the point and 5 remain.
    await page.keyboard.type('1a2 .-5b');
    expect(await field(page).inputValue()).toBe('12.5');
    // 12.5 is a valid number, so the check moves on to the unit, which has not been chosen.
    await dialog(page).getByText('确定').click();
    await toastShown(page, '请选择单位');
    await field(page).fill('');
    // Pasting delivers the text in one piece, a different way in from typing. Here 3.5 has to be
    // picked out from between other characters.
    await page.evaluate(() => navigator.clipboard.writeText('重量3.5公斤x'));
    await field(page).click();
    await page.keyboard.press('Control+V');
    expect(await field(page).inputValue()).toBe('3.5');
    // A second point makes "3.5.", which passes the filter for characters but not the check of the
    // format on confirming.
    await page.keyboard.type('.');
    await dialog(page).getByRole('radio', { name: '公斤' }).click();
    await dialog(page).getByText('确定').click();
    await toastShown(page, '请输入重量/数量格式不正确');
    // Choosing a unit took the focus off the field.
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(false);
    // Pressing a key on the field focuses it again. End puts the caret behind the last character,
    // so Backspace removes the extra point and leaves 3.5.
    await field(page).press('End');
    await field(page).press('Backspace');
    await dialog(page).getByRole('radio', { name: '箱' }).click();
    expect(await dialog(page).locator('[aria-checked="true"]').innerText()).toBe('箱');
    const tint = await dialog(page).locator('[aria-checked="true"]').evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(tint).toBe('rgb(72, 201, 203)');
    await screenshot(page, 'control-goods-count-filled');
    await dialog(page).getByText('确定').click();
    await expect.poll(() => routeCount(page)).toBe(1);
    expect(await results(page)).toEqual([{ name: 'result', value: '3.5 箱' }]);
    await context.close();
  });

  it('an empty unit list gives an empty grid and "请选择单位"; the cross returns nothing', async () => {
    const { context, page } = await openControl('goods-count', '&empty=1');
    await openDialog(page);
    expect(await dialog(page).getByRole('radio').count()).toBe(0);
    // With neither number nor unit the complaint is about the number, so that check comes first.
    // Once 8 is filled in, the same button complains about the unit, which an empty list can never
    // supply.
    await dialog(page).getByText('确定').click();
    await toastShown(page, '请输入重量/数量');
    await field(page).fill('8');
    await dialog(page).getByText('确定').click();
    await toastShown(page, '请选择单位');
    await screenshot(page, 'control-goods-count-empty');
    // A tap outside does not close it; the cross does, with nothing.
    await page.mouse.click(195, 20);
    await page.waitForTimeout(200);
    expect(await routeCount(page)).toBe(2);
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => routeCount(page)).toBe(1);
    // The 8 typed before is dropped: the cross returns null whatever the field holds.
    expect(await results(page)).toEqual([{ name: 'result', value: null }]);
    await context.close();
  });
});
