// The purchase-evidence entry: how long from the tap on the home page's "进货索证" to the entry page's
// first painted frame (its code is its own chunk, loaded on the tap). Printed, not asserted.
import { loggedInPhone, openFirstPage } from '../support';
import type { BenchContext, Sample, Scenario } from '../support';

async function evidenceEntry(ctx: BenchContext): Promise<Sample> {
  const phone = await loggedInPhone(ctx);
  const { page } = phone;
  try {
    await openFirstPage(page, ctx.appUrl);
    const entry = page.getByRole('button', { name: '进货索证' });
    await entry.waitFor({ timeout: 30000 });
    await phone.quiet();
    const target = await entry.elementHandle(); // found before the clock starts (the driver's own search)
    const tapped = await page.evaluate(() => performance.now());
    await target!.click();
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
