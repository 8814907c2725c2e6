// The information detail with a seeded PDF: how long from the tap on the item to its first drawn
// page, and how much code PDF.js brings (its chunk and its worker, gzip).
import { goalLine, gzipBytes, loggedInPhone, openFirstPage } from '../support';
import type { BenchContext, Sample, Scenario } from '../support';

const FIRST_PAGE_MARK = 'quenvale-pdf-first-page';

async function pdfDetail(ctx: BenchContext): Promise<Sample> {
  const phone = await loggedInPhone(ctx);
  const { page } = phone;
  try {
    await openFirstPage(page, ctx.appUrl);
    await page.getByRole('button', { name: '食安资讯' }).click();
    const card = page.getByTestId('info-card').first();
    await card.waitFor({ timeout: 30000 });
    await phone.quiet();
    const target = await card.elementHandle(); // found before the clock starts (the driver's own search)
    const before = phone.code().length;
    const tapped = await page.evaluate(() => performance.now());
    await target!.click();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAGE_MARK, { timeout: 60000 });
    const drawn = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_PAGE_MARK);
    await phone.quiet();
    // The code that arrived for the document: PDF.js's own chunk (it names its exceptions) and its worker.
    const scripts = phone.code().slice(before).filter((file) => /\.m?js(\?|$)/.test(file.url));
    const workers = scripts.filter((file) => /pdf\.worker/.test(file.url));
    const named = await Promise.all(scripts.map((file) => file.body().then((body) => body.includes('InvalidPDFException'), () => false)));
    const chunks = scripts.filter((file, i) => named[i] && !workers.includes(file));
    return {
      'first PDF page ms': drawn - tapped,
      'PDF.js gzip KB': (await gzipBytes(chunks)) / 1024,
      'PDF worker gzip KB': (await gzipBytes(workers)) / 1024,
    };
  } finally {
    await phone.close();
  }
}

const NAME = 'information PDF detail';

export const scenarios: Scenario[] = [
  {
    name: NAME,
    sample: pdfDetail,
    report: (medians, samples) => {
      const m = medians.get(NAME);
      if (!m) return [];
      const worst = Math.max(...(samples.get(NAME) ?? []).map((s) => s['first PDF page ms']));
      return [
        goalLine(`${NAME}: first page after the tap on the item (worst run ${worst.toFixed(0)} ms)`, m['first PDF page ms'], 800, 'ms'),
        // the worker starts when the list opens: its bytes arrive before the tap and count here only when they did not
        `  code fetched after the tap: PDF.js ${m['PDF.js gzip KB'].toFixed(1)} KB, worker ${m['PDF worker gzip KB'].toFixed(1)} KB gzip (the worker starts with the information list)`,
      ];
    },
  },
];
