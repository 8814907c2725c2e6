// Layout that the screen itself must keep, at 390 and at 360 points wide: the app bar's title on the
// bar's centre, the credit gauge's three lines inside the page's white area, the home menu's three equal
// columns, the goods editor's fields in their rows, long server texts inside their boxes, typed text in the
// page's font, the profile's fixed rows readable, the banner's page marks as bars that show on every slide,
// and cards whose labels never wrap and whose values never end with a lone character.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForSuite, MERCHANT_20417, MERCHANT_ST1001, menuOf, newPhone, onTop, openApp, pixelsOf, screenshot, topPage } from './support';
import type { PrefValue } from './support';

const suite = browserForSuite();

/**
 * The tables below are multiplied by these widths, so a further width here adds a run to every
 * test that uses them.
 */
const WIDTHS = [390, 360] as const;

/**
 * Opens the app on a phone of the given width, keeping the proportions of 390 by 844: a width of
 * 360 gives 844 × 360 / 390, rounded to 779. It returns once the home page is on top, and the
 * caller has to close the phone.
 */
async function phoneAt(width: number, prefs: Record<string, PrefValue>, prepare?: (page: Page) => Promise<void>) {
  const { context, page } = await newPhone(suite.browser, { prefs, os: 'android' });
  await page.setViewportSize({ width, height: Math.round((844 * width) / 390) });
  // Routes have to be in place before the app opens, or its first requests would pass them by.
  if (prepare) await prepare(page);
  await openApp(page);
  await onTop(page, 'page-main');
  return { page, close: () => context.close() };
}

/**
 * Expects the home page on top with its menu loaded. The name is matched exactly, so an entry
 * whose title merely contains the wanted words is not pressed. The result is the opened page,
 * ready for further locators.
 */
async function fromHome(page: Page, entry: string, testId: string): Promise<Locator> {
  await topPage(page).getByTestId('home-menu').getByRole('button', { name: entry, exact: true }).click();
  return onTop(page, testId);
}

/** Rewrites the "result" of every reply of an API path before the app reads it. */
async function rewriteReplies(page: Page, path: string, rewrite: (result: unknown) => unknown): Promise<void> {
  // The request still goes to the server and its status and headers are kept; only the "result"
  // member of the body changes. Pages thus meet a reply of the real shape with altered content.
  await page.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: unknown };
    body.result = rewrite(body.result);
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

/** A server text far longer than any line: a run of digits without a break, then Chinese. */
const LONG = `长${'9'.repeat(48)}文本很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长`;

/** Every text member named in `keys`, wherever it stands in the result, made LONG. */
function lengthen(keys: readonly string[]) {
  // Goes down through lists and objects and copies them. With the key "cnt", { cnt: 3, list: [{
  // cnt: "2", id: 7 }] } gets LONG in both places and keeps the 7. A number becomes text too,
  // while null stays null, and a named member that is itself an object is walked and not replaced.
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, keys.includes(key) && (typeof member === 'string' || typeof member === 'number') ? LONG : walk(member)]),
    );
  };
  return walk;
}

/**
 * What of a box's content lies outside it: elements, and lines of text, that nothing inside the box
 * clips (what a clipping element holds is judged by that element's own edges).
 */
function outsideOf(locator: Locator): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module. An empty list
  // means that everything stays within the box; otherwise the entries name what sticks out, and
  // they appear in the failure message.
  return locator.evaluate((root) => {
    const box = root.getBoundingClientRect();
    // Half a point is allowed on each side for fractional positions. Rectangles without width are
    // passed over, since nothing of them can be seen.
    const out = (r: DOMRect) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5);
    // Clipping on either axis is enough to count.
    const clips = (e: Element) => getComputedStyle(e).overflowX !== 'visible' || getComputedStyle(e).overflowY !== 'visible';
    /** Whether no element between `node` (excluded) and the box (excluded) clips what it holds. */
    const unclipped = (node: Node) => {
      // The climb begins at the parent and stops before the root. A root that hides its own
      // overflow therefore does not excuse its content: text cut off by the box itself is still
      // reported.
      for (let e = node.parentElement; e !== null && e !== root; e = e.parentElement) if (clips(e)) return false;
      return true;
    };
    const found: string[] = [];
    for (const e of root.querySelectorAll('*')) {
      if (unclipped(e) && out(e.getBoundingClientRect())) found.push(`${e.tagName.toLowerCase()}.${e.getAttribute('class') ?? ''}`);
    }
    // Text is measured apart from the elements, because a long run without a break can paint
    // beyond an element whose own box keeps its width.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim() === '' || !unclipped(n)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // A range gives a rectangle for each line of the text, so one line outside is enough. The
      // first twelve characters identify the text in the report.
      if ([...range.getClientRects()].some(out)) found.push(`text "${(n.textContent ?? '').slice(0, 12)}"`);
    }
    return found;
  });
}

describe('app bar title', () => {
  // Each entry has the expected title and the way to its page from the home page. The way returns
  // the page itself, so that the bar is looked up there and not in a page lying beneath it.
  const pages: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      '销售出证',
      async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        return onTop(page, 'page-tonotarizelist');
      },
    ],
    [
      '出证记录',
      async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        await onTop(page, 'page-tonotarizelist');
        // Takes the first match, since Playwright refuses to click a locator that fits several
        // elements.
        await topPage(page).getByRole('button', { name: '出证记录' }).first().click();
        return onTop(page, 'page-tonotarizerecordlist');
      },
    ],
    [
      '索证记录',
      async (page) => {
        await fromHome(page, '进货索证', 'page-askfoevidence');
        await topPage(page).getByRole('button', { name: '进货记录' }).click();
        return onTop(page, 'page-purchaserecordlist');
      },
    ],
    [
      '新增货品',
      async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        await onTop(page, 'page-tonotarizelist');
        await topPage(page).getByRole('button', { name: '更多' }).click();
        await topPage(page).getByRole('menuitem', { name: '新增货品' }).click();
        return onTop(page, 'page-editgoods');
      },
    ],
    ['个人信息', (page) => fromHome(page, '个人中心', 'page-userinfo')],
    ['食安信用', (page) => fromHome(page, '信用评价', 'page-credit')],
  ];
  // Six pages at two widths make twelve tests, each on a phone of its own.
  const cases = pages.flatMap(([title, open]) => WIDTHS.map((width) => ({ title, open, width })));

  it.each(cases)('"$title" stands on the bar\'s centre at $width wide, clear of the buttons beside it', async ({ title, open, width }) => {
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') });
    // The phone is closed in "finally", so that a failed check does not leave its browser context
    // open for the tests that follow.
    try {
      const shown = await open(phone.page);
      const bar = shown.locator('.q-appbar').first();
      expect(await bar.locator('.q-appbar-title').innerText()).toBe(title);
      // The range measures the letters and not the heading element. A heading that fills the space
      // between the buttons could have its box in one place and its text in another.
      const measured = await bar.evaluate((header) => {
        const heading = header.querySelector('.q-appbar-title')!;
        const range = document.createRange();
        range.selectNodeContents(heading);
        const text = range.getBoundingClientRect();
        const barBox = header.getBoundingClientRect();
        // A bar may lack the back button or the trailing buttons; the missing one gives undefined
        // and counts as clear.
        const back = header.querySelector('.q-appbar-back')?.getBoundingClientRect();
        const trailing = header.querySelector('.q-appbar-trailing')?.getBoundingClientRect();
        return {
          centre: text.left + text.width / 2,
          barCentre: barBox.left + barBox.width / 2,
          clearOfBack: back === undefined || text.left >= back.right,
          clearOfTrailing: trailing === undefined || text.right <= trailing.left,
        };
      });
      // Less than one point off the centre is accepted, as a text of odd width cannot always stand
      // exactly on it.
      expect(Math.abs(measured.centre - measured.barCentre)).toBeLessThan(1);
      expect([measured.clearOfBack, measured.clearOfTrailing]).toEqual([true, true]);
    } finally {
      await phone.close();
    }
  });
});

describe('credit gauge', () => {
  it.each(WIDTHS)('at %i wide stacks 40, the value, 30, the word, 30 and the date, all within the white area', async (width) => {
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') });
    try {
      const credit = await fromHome(phone.page, '信用评价', 'page-credit');
      const area = credit.getByTestId('credit-gauge-area');
      // The gauge is measured only after its value has arrived; before that the lines would have
      // other text.
      await expect.poll(() => area.innerText(), { timeout: 8000 }).toContain('85.5');
      const lines = await area.evaluate((element) => {
        const gauge = element.querySelector('[data-testid="credit-gauge"]')!.getBoundingClientRect();
        // Measures one line of the gauge, with all positions counted from the gauge's top so that
        // the page's own offset drops out. For a line height of 60 and text whose middle lies 30
        // below the top of its share, "drop" is 0; a line sitting lower in its share gives a
        // positive number.
        const line = (selector: string) => {
          const share = element.querySelector(selector)!;
          const range = document.createRange();
          range.selectNodeContents(share);
          const text = range.getBoundingClientRect();
          const shareTop = share.getBoundingClientRect().top - gauge.top;
          return {
            shareTop: Math.round(shareTop),
            // where the line's middle is below the top of its share, against half its line height
            drop: text.top + text.height / 2 - gauge.top - shareTop - Number.parseFloat(getComputedStyle(share).lineHeight) / 2,
            bottom: text.bottom - gauge.top,
          };
        };
        // The expected tops checked next follow from shares 60 high: 40 for the value, 40 + 60 +
        // 30 = 130 for the word and 130 + 60 + 30 = 220 for the date.
        return { value: line('.q-gauge-value'), word: line('.q-gauge-caption'), date: line('.q-gauge-date'), area: element.getBoundingClientRect().bottom - gauge.top };
      });
      // Three equal shares after the gaps (40 + 60 + 30 + 60 + 30), each line at the top of its share.
      expect([lines.value, lines.word, lines.date].map((l) => l.shareTop)).toEqual([40, 130, 220]);
      // The sign is dropped, so a line may stand neither too high nor too low by 1.5 points or
      // more.
      for (const l of [lines.value, lines.word, lines.date]) expect(Math.abs(l.drop)).toBeLessThan(1.5);
      // The date is the lowest line, so if it ends within the area the two above it do so as well.
      expect(lines.date.bottom).toBeLessThanOrEqual(lines.area);
      expect(await area.innerText()).toContain('评估于2018-12-16');
      if (width === 390) await screenshot(phone.page, 'layout-credit'); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});

describe('home menu', () => {
  it.each(WIDTHS)('at %i wide keeps three equal columns when an entry has a 17-character title', async (width) => {
    const longTitle = '农产品质量安全追溯管理服务平台入口';
    // Spreading the string counts characters and not UTF-16 units. The check keeps the fixture
    // true to the length the test's name promises.
    expect([...longTitle]).toHaveLength(17);
    // The home page asks for its menu on opening, so the reply is rewritten in the prepare step.
    // Only the entry with tid 405 gets the long title; the others pass unchanged.
    const phone = await phoneAt(width, MERCHANT_20417, (page) =>
      rewriteReplies(page, 'user/getSubArea', (result) =>
        (result as Array<Record<string, unknown>>).map((entry) => (entry.tid === '406' ? entry : entry.tid === '405' ? { ...entry, title: longTitle } : entry)),
      ),
    );
    try {
      const menu = topPage(phone.page).getByTestId('home-menu');
      // Waits until the rewritten menu is drawn; measured earlier, the cells could still hold
      // other titles.
      await expect.poll(() => menu.getByText(longTitle).count()).toBe(1);
      const rows = await menu.locator('.q-home-row').evaluateAll((all) =>
        all.map((row) =>
          [...row.querySelectorAll('.q-home-cell')].map((cell) => {
            const c = cell.getBoundingClientRect();
            const t = cell.querySelector('.q-home-entry-title')!.getBoundingClientRect();
            // A title that overflows its cell would leave the column widths equal, so its edges
            // are compared with the cell's as well.
            return { width: Math.round(c.width), inside: t.left >= c.left - 0.5 && t.right <= c.right + 0.5 };
          }),
        ),
      );
      const widths = rows.flat().map((cell) => cell.width);
      // The widths were rounded, so 119.6 and 120.2 count as the same. One differing cell makes
      // the set larger than 1, and an empty menu makes it 0, which fails too.
      expect(new Set(widths).size).toBe(1);
      expect(rows.flat().every((cell) => cell.inside)).toBe(true);
      // "个人中心" beside the long entry is shown whole.
      const centre = menu.getByText('个人中心', { exact: true });
      // When text is cut or overflows, its scroll width exceeds the visible width.
      expect(await centre.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5)).toBe(true);
      if (width === 390) await screenshot(phone.page, 'layout-home-menu'); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});

describe('stall goods editor', () => {
  it.each(WIDTHS)('at %i wide has its fields in the 50-high rows, level with the labels and ending with the shown values', async (width) => {
    const phone = await phoneAt(width, MERCHANT_ST1001);
    try {
      const { page } = phone;
      await topPage(page).getByText('销售出证', { exact: true }).click();
      await onTop(page, 'page-tonotarizelist');
      await topPage(page).getByRole('button', { name: '更多' }).click();
      await topPage(page).getByRole('menuitem', { name: '新增货品' }).click();
      const editor = await onTop(page, 'page-editgoods');
      const name = '山东寿光有机大棚精品小番茄';
      await editor.getByRole('textbox', { name: '产品名称' }).fill(name);
      await editor.getByRole('textbox', { name: '供应商单位' }).fill('城南果蔬合作社');
      await editor.getByRole('button', { name: '产品产地' }).click();
      await page.getByTestId('city-picker').waitFor();
      // The picker is given a moment to come to rest before it is confirmed.
      await page.waitForTimeout(300);
      // Confirming without turning the wheels takes the choice the picker opened with, which the
      // poll below expects to contain 北京市.
      await page.getByTestId('city-picker').getByText('确定').click();
      await expect.poll(() => editor.getByRole('button', { name: '产品产地' }).innerText()).toContain('北京市');
      // The height of the click is scaled with the screen: 700 at 390 wide and 646 at 360.
      await page.mouse.click(5, Math.round((700 * width) / 390));
      const rows = await editor.locator('.q-eg-row').evaluateAll((all) =>
        all.map((row) => {
          const box = row.getBoundingClientRect();
          const label = row.querySelector('.q-eg-label')!.getBoundingClientRect();
          const input = row.querySelector('input');
          // Rows with a text field are measured at the input, and the others at the value they
          // show, so both kinds can be compared by the same edges.
          const value = input ?? row.querySelector('.q-eg-value')!;
          const v = value.getBoundingClientRect();
          return {
            height: Math.round(box.height),
            level: Math.abs(label.top + label.height / 2 - (v.top + v.height / 2)),
            right: Math.round(v.right),
            input: input !== null,
            boxed: input !== null && getComputedStyle(input.closest('.q-eg-input')!).borderTopWidth !== '0px',
            fits: input === null || input.scrollWidth <= input.clientWidth,
          };
        }),
      );
      // The list fixes the number of rows as well as their height: a missing or an additional row
      // fails here.
      expect(rows.map((row) => row.height)).toEqual([50, 50, 50, 50, 50, 50, 50]);
      // "level" is the distance between the vertical middles of label and value, at most one
      // point.
      expect(rows.every((row) => row.level <= 1)).toBe(true);
      // Checks the top border of the wrapper around each input, since a bordered field would look
      // like a box inside its row.
      expect(rows.some((row) => row.boxed)).toBe(false);
      // The typed values end where the shown ones do (the certificate row keeps its arrow after them).
      const ends = new Set(rows.slice(0, 6).map((row) => row.right));
      // One single right edge for the first six rows, whether typed or shown; a set of two would
      // mean that the values end at different places.
      expect(ends.size).toBe(1);
      // A thirteen-character name fits its field at both widths.
      expect(rows[0]).toMatchObject({ input: true, fits: true });
      if (width === 390) await screenshot(page, 'layout-editgoods'); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});

describe('long server texts', () => {
  // One place where the server's text is shown: the API path whose reply is altered, the members
  // made long, the way to the page, and the test id of the box that must contain them.
  interface Case {
    name: string;
    prefs: Record<string, PrefValue>;
    path: string;
    keys: string[];
    open: (page: Page) => Promise<Locator>;
    box: string;
  }
  const cases: Case[] = [
    {
      name: 'the feedback header',
      prefs: MERCHANT_ST1001,
      path: 'credit/detectlist',
      keys: ['cnt', 'note', 'begdate'],
      open: async (page) => {
        const credit = await fromHome(page, '信用评价', 'page-credit');
        // The rows are counted from 0, so this opens the third one.
        await credit.getByTestId('credit-row').nth(2).click();
        return onTop(page, 'page-feedback');
      },
      box: 'feedback-header',
    },
    {
      name: 'the user centre header',
      prefs: MERCHANT_ST1001,
      path: 'person/personinfo',
      keys: ['stallName', 'marketName', 'stallNo'],
      open: (page) => fromHome(page, '个人中心', 'page-userinfo'),
      box: 'userinfo-header',
    },
    {
      name: 'a stall card',
      prefs: MERCHANT_ST1001,
      path: 'user/stallonlist',
      keys: ['stallName', 'stallTel', 'marketName', 'stallNo'],
      open: async (page) => {
        await fromHome(page, '个人中心', 'page-userinfo');
        // The button is found by a part of its name, so other words around it do not matter.
        await topPage(page).getByRole('button', { name: /切换/ }).click();
        return onTop(page, 'page-mystalllist');
      },
      box: 'stall-card',
    },
    {
      name: 'a voucher record',
      prefs: MERCHANT_ST1001,
      path: 'sale/salelist',
      keys: ['printdate', 'printcode'],
      open: async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        await onTop(page, 'page-tonotarizelist');
        await topPage(page).getByRole('button', { name: '出证记录' }).first().click();
        return onTop(page, 'page-tonotarizerecordlist');
      },
      box: 'voucher-record',
    },
    {
      name: 'an evidence record',
      prefs: MERCHANT_ST1001,
      path: 'source/sourcelist',
      keys: ['soucedate', 'sourcecode', 'sourcename'],
      open: async (page) => {
        await fromHome(page, '进货索证', 'page-askfoevidence');
        await topPage(page).getByRole('button', { name: '进货记录' }).click();
        return onTop(page, 'page-purchaserecordlist');
      },
      box: 'record-card',
    },
    {
      name: 'a goods row of the picker',
      prefs: MERCHANT_ST1001,
      path: 'sale/disheslist',
      keys: ['dishname', 'dishamount', 'unit', 'dishdate', 'salercompany'],
      open: async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        await onTop(page, 'page-tonotarizelist');
        await topPage(page).getByRole('button', { name: '选择货品' }).click();
        return onTop(page, 'page-goodslist');
      },
      box: 'goods-row',
    },
    {
      name: 'the latest payment on the home header',
      prefs: MERCHANT_20417,
      path: 'trans/transhome',
      keys: ['createdate', 'paytypename'],
      open: (page) => onTop(page, 'page-main'),
      box: 'home-latest',
    },
  ];
  // Seven places at two widths make fourteen tests.
  const table = cases.flatMap((c) => WIDTHS.map((width) => ({ ...c, width })));

  it.each(table)('$name keeps them inside at $width wide, and the back button answers', async ({ prefs, path, keys, open, box, width }) => {
    // The stored menu is chosen by the area code in the case's own preferences, so that the
    // entries needed to reach the page belong to that merchant's area. The altered reply is set up
    // before the app opens.
    const phone = await phoneAt(width, { ...prefs, menuListKey: await menuOf(String(prefs.areaCodeKey)) }, (page) => rewriteReplies(page, path, lengthen(keys)));
    try {
      const shown = await open(phone.page);
      const target = shown.getByTestId(box).first();
      // Ten nines in a row come from LONG. Seeing them proves that the altered reply has been
      // drawn; without this wait the short original texts could be measured and would pass.
      await expect.poll(() => target.innerText(), { timeout: 8000 }).toContain('9999999999');
      expect(await outsideOf(target)).toEqual([]);
      if (width === 390) await screenshot(phone.page, `layout-long-${box}`); // and its 360-wide copy
      const back = shown.getByRole('button', { name: '返回' });
      // The opened page may have no back button; the click is then left out.
      if ((await back.count()) > 0) {
        // Playwright clicks only when the button itself would receive the tap. Text lying over it
        // therefore makes this fail after 3 seconds.
        await back.first().click({ timeout: 3000 });
        // The box is looked for in the page now on top, so its absence shows that the tap really
        // left the page.
        await expect.poll(() => topPage(phone.page).getByTestId(box).count()).toBe(0);
      }
    } finally {
      await phone.close();
    }
  });
});

/** The contrast ratio of two sRGB colours (0 to 255 each), 1 to 21. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Each channel is made linear before weighting, because sRGB values do not grow evenly with
  // light. White gives 1 and black 0, so their ratio is 1.05 / 0.05 = 21. A fourth member, such as
  // the alpha, is dropped.
  const luminance = (colour: readonly number[]) => {
    const [r, g, b] = colour.slice(0, 3).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter colour first, so the order of the two arguments has no effect and the
  // ratio does not fall below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Opens the voucher-making page with 土豆 (of 北岭薯业合作社) picked from the goods picker. */
async function makingWithPotatoes(page: Page): Promise<Locator> {
  // Starts from the home page. Confirming in the picker brings the voucher page back on top, and
  // it is looked up anew and returned only when the picked row is there, so callers can use the
  // row at once.
  await topPage(page).getByText('销售出证', { exact: true }).click();
  await onTop(page, 'page-tonotarizelist');
  await topPage(page).getByRole('button', { name: '选择货品' }).click();
  const picker = await onTop(page, 'page-goodslist');
  await picker.getByTestId('goods-row').filter({ hasText: '土豆' }).click();
  await picker.getByRole('button', { name: '确认添加' }).click();
  const making = await onTop(page, 'page-tonotarizelist');
  await making.getByTestId('voucher-row').first().waitFor();
  return making;
}

describe('typed text', () => {
  // Three of the places below lie behind the user centre; this goes there first and then presses
  // the entry. The name may be a part of the button's full name.
  const fromCentre = async (page: Page, entry: string, testId: string) => {
    await fromHome(page, '个人中心', 'page-userinfo');
    await topPage(page).getByRole('button', { name: entry }).click();
    return onTop(page, testId);
  };
  // Each way starts at the home page and returns the element whose fields are to be examined: a
  // whole page, or in the last case only the dialog.
  const places: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'the supplier editor',
      async (page) => {
        await fromHome(page, '进货索证', 'page-askfoevidence');
        await topPage(page).getByTestId('ae-row-0').click();
        await onTop(page, 'page-supplierlist');
        await topPage(page).getByRole('button', { name: '新增' }).click();
        return onTop(page, 'page-editsupplier');
      },
    ],
    [
      'the goods-line editor',
      async (page) => {
        await fromHome(page, '进货索证', 'page-askfoevidence');
        await topPage(page).getByRole('button', { name: '添加更多产品' }).click();
        return onTop(page, 'page-edidgoods');
      },
    ],
    ['the profile', (page) => fromCentre(page, '个人资料', 'page-edituserinfo')],
    ['the password change', (page) => fromCentre(page, '密码管理', 'page-updatepassword')],
    ['the ticket title', (page) => fromCentre(page, '小票设置', 'page-setprint')],
    [
      'the count dialog',
      async (page) => {
        const making = await makingWithPotatoes(page);
        await making.getByRole('button', { name: '土豆数量' }).click();
        // A dialog in a route marked as leaving is excluded, so the locator cannot settle on one
        // that is about to go.
        const dialog = page.locator('.q-route:not(.q-leaving) [data-testid="count-dialog"]');
        await dialog.waitFor();
        return dialog;
      },
    ],
  ];
  // Six places at two widths, twelve tests in all.
  const cases = places.flatMap(([name, open]) => WIDTHS.map((width) => ({ name, open, width })));

  it.each(cases)('$name draws its fields in the page\'s font at $width wide', async ({ open, width }) => {
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') });
    try {
      const shown = await open(phone.page);
      // File inputs are left out, as nobody types into them.
      const fields = shown.locator('input:not([type=file]), textarea');
      // At least one field has to be there, because two empty lists of fonts would be equal and
      // the test would pass without looking at anything.
      await expect.poll(() => fields.count()).toBeGreaterThan(0);
      // Browsers give form fields a font of their own unless a style sheet makes them inherit, so
      // a field that was forgotten shows up here.
      const fonts = await fields.evaluateAll((all) => all.map((field) => getComputedStyle(field).fontFamily));
      const pageFont = await phone.page.evaluate(() => getComputedStyle(document.body).fontFamily);
      // The expected list repeats the page's font once for each field, so a failure shows which
      // field differs.
      expect(fonts).toEqual(fonts.map(() => pageFont));
    } finally {
      await phone.close();
    }
  });
});

describe('profile rows that cannot be changed', () => {
  it.each(WIDTHS)('at %i wide read at 4.5 : 1 or more, grey and without an arrow', async (width) => {
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') });
    try {
      await fromHome(phone.page, '个人中心', 'page-userinfo');
      await topPage(phone.page).getByRole('button', { name: '个人资料' }).click();
      const editor = await onTop(phone.page, 'page-edituserinfo');
      // Waits for the merchant's name, because the rows are to be judged with their loaded values.
      await expect.poll(() => editor.locator('input').first().inputValue()).toBe('王秀英');
      const rows = await editor.locator('.q-eu-row:has(input)').evaluateAll((all) =>
        all.map((row) => {
          const input = row.querySelector('input')!;
          // The text's colour with every opacity between it and the row's white ground.
          let alpha = 1;
          // Opacity is not inherited but multiplies through nested elements: 0.5 inside 0.8 leaves
          // 0.4. The row itself is not included in the product.
          for (let e: Element | null = input; e !== null && e !== row; e = e.parentElement) alpha *= Number(getComputedStyle(e).opacity);
          // The fill colour, where set, paints the letters in place of "color", so it is asked
          // first.
          const fill = getComputedStyle(input).getPropertyValue('-webkit-text-fill-color') || getComputedStyle(input).color;
          // A colour written without an alpha yields three numbers, and the alpha then counts as
          // 1.
          const [r, g, b, a = 1] = (fill.match(/[\d.]+/g) ?? []).map(Number);
          // "ink" is the colour as seen on white: black at a total alpha of 0.6 gives 0 × 0.6 +
          // 255 × 0.4 = 102 for each channel.
          return {
            label: row.firstElementChild!.textContent,
            disabled: input.disabled,
            ink: [r, g, b].map((v) => v * a * alpha + 255 * (1 - a * alpha)),
            arrow: row.querySelector('svg') !== null,
          };
        }),
      );
      // The rows are divided by the input's disabled state and not by their labels. The comparison
      // of labels below then also proves that exactly these two are fixed, in this order.
      const fixed = rows.filter((row) => row.disabled);
      const editable = rows.filter((row) => !row.disabled);
      expect(fixed.map((row) => row.label)).toEqual(['经营户', '摊位号']);
      for (const row of fixed) {
        // The blended ink is compared and not the declared colour, so a faint opacity cannot hide
        // behind a dark colour value.
        expect(contrast(row.ink, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
        expect(row.arrow).toBe(false);
        // grey: lighter than the values that can be changed
        for (const other of editable) expect(contrast(row.ink, [255, 255, 255])).toBeLessThan(contrast(other.ink, [255, 255, 255]));
      }
      if (width === 390) await screenshot(phone.page, 'layout-profile-fixed-rows'); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});

describe('banner marks', () => {
  it.each(WIDTHS)('at %i wide are bars, the current one longer, each clear on every slide', async (width) => {
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') });
    try {
      const { page } = phone;
      const marks = topPage(page).locator('.q-home-banner-marks');
      // The marks appear with the banners, so all three are awaited before any is measured.
      await expect.poll(() => marks.locator('.adm-page-indicator-dot').count()).toBe(3);
      // Gives the position of the active mark, or -1 while there is none, in which case the poll
      // below goes on waiting.
      const current = () => marks.locator('.adm-page-indicator-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('adm-page-indicator-dot-active')));
      // Nothing here swipes: the test waits for the carousel to move on by itself, and so takes
      // the slides in their order. Each picture gets its own check, because the marks lie over it
      // and its colours change the contrast.
      for (const slide of [0, 1, 2]) {
        await expect.poll(current, { timeout: 8000 }).toBe(slide);
        await page.waitForTimeout(500); // the slide's 300 ms move has ended
        // Only the area of the marks is captured, so positions inside that area are also positions
        // in the picture, apart from the scale.
        const box = (await marks.boundingBox())!;
        const picture = await page.screenshot({ clip: box });
        // The colour at the middle of each mark, and of the ground just inside the marks' top-left corner.
        const pixels = await pixelsOf(page, picture);
        // Picture pixels for each point of the page: an area 120 wide that is captured 240 wide
        // gives 2.
        const scale = pixels.width / box.width;
        const at = (x: number, y: number) => {
          // The data runs row by row with four bytes to a pixel. At scale 2 and 240 pixels wide,
          // the point (2, 2) is pixel (4, 4) and begins at byte (4 × 240 + 4) × 4 = 3856. Three
          // bytes are taken and the alpha is left.
          const i = (Math.floor(y * scale) * pixels.width + Math.floor(x * scale)) * 4;
          return [...pixels.data.slice(i, i + 3)];
        };
        // The centres are counted from the corner of the marks' area, the same origin as that of
        // the captured picture.
        const dots = await marks.evaluate((element) => {
          const area = element.getBoundingClientRect();
          return [...element.querySelectorAll('.adm-page-indicator-dot')].map((dot) => {
            const r = dot.getBoundingClientRect();
            return { width: r.width, height: r.height, x: r.left - area.left + r.width / 2, y: r.top - area.top + r.height / 2, current: dot.classList.contains('adm-page-indicator-dot-active') };
          });
        });
        const seen = { ground: at(2, 2), dots: dots.map((dot) => ({ ...dot, colour: at(dot.x, dot.y) })) };
        for (const dot of seen.dots) {
          // At least three times as wide as high, which a round dot cannot meet.
          expect(dot.width).toBeGreaterThanOrEqual(dot.height * 3);
          // The current mark has to stand out more, at 4.5, than the others, at 3. Both are
          // measured against the ground of this slide.
          expect(contrast(dot.colour, seen.ground)).toBeGreaterThanOrEqual(dot.current ? 4.5 : 3);
        }
        // Sorting by the flag puts the current mark first, whichever slide is showing, and leaves
        // the others in "short".
        const [long, ...short] = [...seen.dots].sort((a, b) => Number(b.current) - Number(a.current));
        // A difference of more than 4 points is asked for, so that the longer bar can be told
        // apart and is not just an effect of rounding.
        expect(short.every((dot) => long.width > dot.width + 4)).toBe(true);
      }
      if (width === 390) await screenshot(page, 'layout-banner-marks'); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});

/**
 * The texts of the boxes (each box's text nodes) that break the card rules: a label (a text ending with
 * "：" or ":") on more than one line, a value whose last line is one character ("东湖农贸市 / 场"), and a
 * value cut with an ellipsis. Lines are shown joined by " / ".
 */
function wrapFaults(boxes: Locator): Promise<string[]> {
  // Does not wait for the boxes: a locator that matches nothing gives an empty list, which reads
  // as no fault. The cards therefore have to be on the page before this is called.
  return boxes.evaluateAll((all) => {
    const found: string[] = [];
    for (const box of all) {
      // Each text node is judged by itself, so a label and its value are told apart when they
      // stand in separate elements.
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (text.trim() === '') continue;
        const lines: string[] = [];
        // Any comparison with NaN is false, so the first visible character opens the first line
        // without a special case.
        let top = Number.NaN;
        // The browser does not tell where it broke a text, so every character is measured and the
        // lines are put together again from their positions.
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          // Characters without width, such as collapsed spaces, belong to no visible line.
          if (r.width === 0) continue;
          // A character begins a new line when its top is at least half its height away from the
          // line's top. For characters 20 high in a line at 100, a top of 103 stays in that line
          // and 124 opens the next.
          if (!(Math.abs(r.top - top) < r.height / 2)) {
            lines.push('');
            top = r.top;
          }
          lines[lines.length - 1] += text[i];
        }
        // The colon may be the full-width or the ordinary one; spaces after it are ignored.
        const label = /[：:]$/.test(text.trim());
        // A label fails as soon as it has a second line. A value may wrap, but not with a single
        // character left over; a value of one character on one line is fine. The spread counts a
        // character outside the basic plane as one.
        if (label ? lines.length > 1 : lines.length > 1 && [...lines[lines.length - 1].trim()].length === 1) found.push(lines.join(' / '));
      }
      for (const e of box.querySelectorAll('*')) {
        // The style alone is no fault: the text counts as cut only when it is wider than its
        // element.
        if (getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 0.5) found.push(`cut: ${e.textContent}`);
      }
    }
    return found;
  });
}

describe('labels and values', () => {
  // Reaches the stall search from the home page by way of the stall list. It ends when the three
  // results are there, so both the search cards and the review page can be opened from it.
  const searchFromStallList = async (page: Page) => {
    await fromHome(page, '个人中心', 'page-userinfo');
    await topPage(page).getByRole('button', { name: /切换/ }).click();
    await onTop(page, 'page-mystalllist');
    await topPage(page).getByRole('button', { name: '添加绑定' }).click();
    await onTop(page, 'page-selectbinding');
    await topPage(page).getByRole('button', { name: '信息搜索绑定' }).click();
    const search = await onTop(page, 'page-searchstall');
    await search.getByPlaceholder('经营户姓名或企业名称').fill('王');
    await search.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => search.getByTestId('search-card').count()).toBe(3);
    return search;
  };
  /** A first comment of 24 stars, so that they wrap beside "评分:". */
  const manyStars = (page: Page) =>
    rewriteReplies(page, 'credit/commentlist', (result) =>
      Object.fromEntries(
        Object.entries(result as Record<string, unknown>).map(([key, value]) => [key, Array.isArray(value) ? value.map((item, i) => (i === 0 ? { ...item, score: '24' } : item)) : value]),
      ),
    );
  const places: Array<{ name: string; shot: string; prepare?: (page: Page) => Promise<void>; open: (page: Page) => Promise<Locator> }> = [
    { name: 'the search cards', shot: 'search-cards', open: async (page) => (await searchFromStallList(page)).getByTestId('search-card') },
    {
      name: 'the stall-list cards',
      shot: 'stall-cards',
      open: async (page) => {
        await fromHome(page, '个人中心', 'page-userinfo');
        await topPage(page).getByRole('button', { name: /切换/ }).click();
        const list = await onTop(page, 'page-mystalllist');
        // Both cards are awaited, as a check made too early would find none and pass.
        await expect.poll(() => list.getByTestId('stall-card').count()).toBe(2);
        return list.getByTestId('stall-card');
      },
    },
    {
      name: 'the review page',
      shot: 'review',
      open: async (page) => {
        // The search gives several merchants, so the card is chosen by name and not by position.
        await (await searchFromStallList(page)).getByTestId('search-card').filter({ hasText: '王大海' }).click();
        return (await onTop(page, 'page-reviewbinding')).locator('.q-review-card');
      },
    },
    {
      name: 'the goods picker rows',
      shot: 'goods-picker',
      open: async (page) => {
        await topPage(page).getByText('销售出证', { exact: true }).click();
        await onTop(page, 'page-tonotarizelist');
        await topPage(page).getByRole('button', { name: '选择货品' }).click();
        const picker = await onTop(page, 'page-goodslist');
        // Waits for the ten rows, so that the check covers the whole list.
        await expect.poll(() => picker.getByTestId('goods-row').count()).toBe(10);
        return picker.getByTestId('goods-row');
      },
    },
    { name: 'the voucher-making rows', shot: 'voucher-making', open: async (page) => (await makingWithPotatoes(page)).getByTestId('voucher-row') },
    {
      name: 'the comments of the credit page',
      shot: 'comments',
      prepare: manyStars,
      open: async (page) => {
        const credit = await fromHome(page, '信用评价', 'page-credit');
        // Counted from 0, this is the fourth row of the credit page.
        await credit.getByTestId('credit-row').nth(3).click();
        const feedback = await onTop(page, 'page-feedback');
        // The first item must report 24 stars, which shows that the altered comments have been
        // drawn and that the wrapping case is really being measured.
        await expect.poll(() => feedback.getByTestId('feedback-stars').first().getAttribute('data-count')).toBe('24');
        return feedback.getByTestId('feedback-item');
      },
    },
  ];
  // Six places at two widths give twelve tests.
  const cases = places.flatMap((place) => WIDTHS.map((width) => ({ ...place, width })));

  it.each(cases)('$name at $width wide: no label wraps, no value ends with a lone character or is cut', async ({ shot, prepare, open, width }) => {
    // Only the comments bring a prepare step; for the other places it is undefined and phoneAt
    // passes over it.
    const phone = await phoneAt(width, { ...MERCHANT_ST1001, menuListKey: await menuOf('310101') }, prepare);
    try {
      const boxes = await open(phone.page);
      // Comparing with an empty list makes a failure print the broken texts themselves, with the
      // line breaks as they appeared.
      expect(await wrapFaults(boxes)).toEqual([]);
      if (width === 390) await screenshot(phone.page, `layout-labels-${shot}`); // and its 360-wide copy
    } finally {
      await phone.close();
    }
  });
});
