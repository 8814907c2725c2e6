// The purchase-evidence entry: how long from the tap on the home page's "进货索证" to the entry page's
// first painted frame (its code is its own chunk, loaded on the tap). Printed, not asserted.
import { signParams } from '../../sandbox/sign';
import { COMMON, SALT } from '../../sandbox/test/helpers';
import { benchPhone, LOGGED_IN_PREFS } from '../support';
import type { BenchContext, Sample, Scenario } from '../support';

async function storedMenu(ctx: BenchContext): Promise<string> {
  const res = await fetch(`${ctx.sandboxUrl}/api/user/getSubArea`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(signParams({ ...COMMON, userplat: LOGGED_IN_PREFS.areaCodeKey }, SALT)),
  });
  return JSON.stringify(((await res.json()) as { result: unknown }).result);
}

async function evidenceEntry(ctx: BenchContext): Promise<Sample> {
  await ctx.resetSandbox();
  const phone = await benchPhone(ctx, { prefs: { ...LOGGED_IN_PREFS, menuListKey: await storedMenu(ctx) } });
  const { page } = phone;
  try {
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('quenvale-first-page').length > 0, null, { timeout: 30000 });
    const entry = page.getByRole('button', { name: '进货索证' });
    await entry.waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    const tapped = await page.evaluate(() => performance.now());
    await entry.click();
    // the first animation frame in which the entry page is in the document
    const painted = await page.waitForFunction(
      () => (document.querySelector('[data-testid="page-askfoevidence"]') ? performance.now() : 0),
      null,
      { polling: 'raf', timeout: 30000 },
    );
    return { 'evidence entry first paint ms': ((await painted.jsonValue()) as number) - tapped };
  } finally {
    await phone.close();
  }
}

export const scenarios: Scenario[] = [{ name: 'evidence entry', sample: evidenceEntry }];
