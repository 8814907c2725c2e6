/*
 * Checks the archive, feedback, information and document replies against the seeded data a client
 * has to cope with: values that change type, members that are null, empty or absent, and links
 * that lead nowhere. The tests share one sandbox, so its request log and pending faults carry over
 * from one test to the next. Paged lists are read through one helper that walks to the first empty
 * page, and image links are fetched from the sandbox's own object store to prove they resolve.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { ARCHIVE_KEYS } from '../seed/credit';
import { control, sandboxForSuite, signedCalls } from './helpers';

const ctx = sandboxForSuite();

const { call, success } = signedCalls(ctx);

/** Pages 1, "2", "3", ... until the first empty one; the later pages ask with text, as the app does. */
async function allPages(path: string, fields: Record<string, unknown>, read: (result: any) => unknown[]): Promise<{ results: any[]; sizes: number[] }> {
  const results: any[] = [];
  const sizes: number[] = [];
  // The bound stops the walk after 19 requests if a list never runs out; the sizes then lack the
  // closing 0 that callers check for.
  for (let page = 1; page < 20; page += 1) {
    const result = await success(path, { ...fields, pageNo: page === 1 ? 1 : String(page) });
    results.push(result);
    sizes.push(read(result).length);
    // The empty page is recorded before the walk stops, so `sizes` ends in 0 and `results`
    // includes that last reply.
    if (read(result).length === 0) break;
  }
  return { results, sizes };
}

async function fetchSvg(url: string): Promise<void> {
  // Seeded links must be built on the address this sandbox is listening on, which includes a port
  // that may differ between runs.
  expect(url.startsWith(`${ctx.sandbox.url}/oss/`), url).toBe(true);
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  // `[^]` also matches line breaks, and without the m flag `^` and `$` stand for the whole body,
  // so a truncated image fails.
  expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^]*<\/svg>$/);
}

describe('archives', () => {
  it('gives ST1001 a complete archive with some empty texts and a decimal score text, 20417 only "imgSave" null and a bare score', async () => {
    const complete = await success('person/personinfo', { stallId: 'ST1001' });
    // Absent and null count as missing here, while an empty text does not; the next check needs
    // some empty texts to exist.
    expect(ARCHIVE_KEYS.filter((key) => complete[key] === undefined || complete[key] === null)).toEqual([]);
    expect(ARCHIVE_KEYS.filter((key) => complete[key] === '').length).toBeGreaterThan(0);
    expect(complete.creditgold).toBe('85.5');

    const incomplete = await success('person/personinfo', { stallId: '20417' });
    expect(ARCHIVE_KEYS.filter((key) => incomplete[key] === undefined || incomplete[key] === null)).toEqual(['imgSave']);
    // The score is a number here and a text for ST1001, so readers of "creditgold" have to accept
    // both.
    expect(incomplete.creditgold).toBe(72);
  });
});

describe('feedback lists', () => {
  // The sizes follow from the counts at five per page: 12 items give 5, 5, 2 and then the empty
  // page. The complaint count is a text, '7', where the other two are numbers.
  it.each([
    ['credit/commentlist', 'commentList', 12, [5, 5, 2, 0]],
    ['credit/complaintlist', 'complaintList', '7', [5, 2, 0]],
    ['credit/detectlist', 'detectList', 11, [5, 5, 1, 0]],
  ])('%s pages its list under "%s" to an empty page, with the header on every page', async (path, key, cnt, sizes) => {
    const paged = await allPages(path, { stallId: 'ST1001' }, (result) => result[key]);
    expect(paged.sizes).toEqual(sizes);
    // `results` includes the final empty page, so the header is required there too.
    for (const result of paged.results) {
      expect(result.cnt).toBe(cnt);
      expect(typeof result.note).toBe('string');
      expect(typeof result.begdate).toBe('string');
    }
  });

  it('seeds the forms each screen must show', async () => {
    const comments = (await success('credit/commentlist', { stallId: 'ST1001', pageNo: 1 })).commentList;
    expect(comments.slice(0, 3).map((item: any) => item.score)).toEqual(['0', '3', '7']);

    const complaints = (await allPages('credit/complaintlist', { stallId: 'ST1001' }, (r) => r.complaintList)).results.flatMap(
      (result) => result.complaintList,
    );
    // 'none' keeps a complaint without an "imglist" member apart from one whose list is empty,
    // which gives 0. The seed must hold both forms.
    const counts = complaints.map((item: any) => (item.imglist === undefined ? 'none' : item.imglist.length));
    expect(counts).toContain(0);
    expect(counts).toContain(5);
    expect(counts).toContain('none');
    const five = complaints.find((item: any) => item.imglist?.length === 5);
    for (const image of five.imglist) await fetchSvg(image.imgurl);

    const tests = (await allPages('credit/detectlist', { stallId: 'ST1001' }, (r) => r.detectList)).results.flatMap(
      (result) => result.detectList,
    );
    // Comparing sets ignores order and repeats, but a result name outside these five fails as well
    // as a missing one.
    expect(new Set(tests.map((item: any) => item.resultName))).toEqual(new Set(['阴性', '复核阴性', '疑似阳性', '确认阳性', '待复检']));
  });

  it('gives a stall without tests an empty first page, header included; a numeric stall id matches its text', async () => {
    // The id is sent once as text and once as a number, and both must give the same complete
    // reply.
    for (const stallId of ['20417', 20417]) {
      const result = await success('credit/detectlist', { stallId, pageNo: 1 });
      expect(result).toEqual({ cnt: 0, note: '本期尚未抽检', begdate: '统计自2024-10-01', detectList: [] });
    }
  });
});

describe('information list', () => {
  // The category is left out altogether when not given. An undefined member would enter the
  // signing text but vanish from the JSON body, and the sign would not match.
  const first = (msgtype?: number) =>
    success('msg/msglist', { stallId: 'ST1001', pageNo: 1, userplat: '310101', ...(msgtype === undefined ? {} : { msgtype }) });

  it('lists each category apart, page by page to an empty page, and nothing without a category', async () => {
    const titles = new Set<string>();
    for (const msgtype of [0, 1, 2, 3]) {
      // This result is itself the array, so the reader returns it unchanged.
      const paged = await allPages('msg/msglist', { stallId: 'ST1001', userplat: '310101', msgtype }, (result) => result);
      expect(paged.sizes.at(-1)).toBe(0);
      // Three sizes with a closing 0 mean at least two pages with items, so every category really
      // exercises paging.
      expect(paged.sizes.length).toBeGreaterThanOrEqual(3);
      for (const item of paged.results.flat()) {
        // Titles are collected across pages and categories, so an item repeated on a later page
        // fails just like one listed under two categories.
        expect(titles.has(item.title), item.title).toBe(false);
        titles.add(item.title);
      }
    }
    expect(await first()).toEqual([]);
  });

  it('seeds law cards of every strip and items of every address form on the first pages', async () => {
    const laws = [...(await first(0)), ...(await success('msg/msglist', { stallId: 'ST1001', pageNo: '2', userplat: '310101', msgtype: 0 }))];
    // `in` tells an empty "lawType" from an absent one. arrayContaining allows further values and
    // repeats, so the seed may grow without touching this list.
    expect(laws.map((item: any) => ('lawType' in item ? item.lawType : 'absent'))).toEqual(
      expect.arrayContaining(['1', '2', '3', '4', '', 'absent', '5']),
    );
    const base = ctx.sandbox.url;
    const byForm = (predicate: (item: any) => boolean) => laws.find(predicate);
    // This reads `msgshow.msgurl` without a guard, so a law with doctype '1' placed before the
    // match must have both members, or the search throws.
    const pdf = byForm((item) => item.doctype === '1' && item.msgshow.msgurl.endsWith('food-safety-guide.pdf'));
    const pdfRes = await fetch(pdf.msgshow.msgurl);
    expect(pdfRes.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdfRes.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');

    // A document link whose file does not exist: the answer is a 404 with an HTML body, so a
    // client cannot take the reply for a PDF by its link alone.
    const gone = byForm((item) => item.doctype === '1' && !item.msgshow.msgurl.endsWith('food-safety-guide.pdf'));
    const goneRes = await fetch(gone.msgshow.msgurl);
    expect(goneRes.status).toBe(404);
    expect(goneRes.headers.get('content-type')).toContain('text/html');

    // The optional chaining is needed because some seeded laws have no "msgshow" or no "msgurl",
    // as the checks below require.
    const web = byForm((item) => item.doctype === '0' && item.msgshow?.msgurl?.startsWith(`${base}/pages/`));
    expect((await fetch(web.msgshow.msgurl)).status).toBe(200);
    expect(byForm((item) => item.msgshow?.msgurl?.startsWith('javascript:'))).toBeDefined();
    expect(byForm((item) => item.msgshow !== undefined && !('msgurl' in item.msgshow))).toBeDefined();
    expect(byForm((item) => !('msgshow' in item))).toBeDefined();

    const news = await first(1);
    expect(news.some((item: any) => !('theme' in item))).toBe(true);
    for (const item of news.filter((entry: any) => 'theme' in entry)) await fetchSvg(item.theme);
  });
});

describe('refusals', () => {
  // Each row breaks one rule, and the message must name the field or value concerned. Text is fine
  // for "pageNo" but not for "msgtype", so '0' is refused there for its type, while '0' as a page
  // is refused for its value.
  it.each([
    ['credit/commentlist', { pageNo: 1 }, '1000002', 'stallId'],
    ['credit/complaintlist', { stallId: '', pageNo: 1 }, '1000002', 'stallId'],
    ['credit/detectlist', { stallId: 'ST1001' }, '1000002', 'pageNo'],
    ['credit/detectlist', { stallId: 'ST1001', pageNo: '0' }, '1000002', 'pageNo'],
    ['credit/commentlist', { stallId: 'NOPE', pageNo: 1 }, '1000106', '摊位不存在'],
    ['msg/msglist', { pageNo: 1, userplat: '310101', msgtype: 0 }, '1000002', 'stallId'],
    ['msg/msglist', { stallId: 'ST1001', pageNo: 1, msgtype: 0 }, '1000002', 'userplat'],
    ['msg/msglist', { stallId: 'ST1001', pageNo: 1, userplat: '999999', msgtype: 0 }, '1000105', '999999'],
    ['msg/msglist', { stallId: 'ST1001', pageNo: 1, userplat: '310101', msgtype: '0' }, '1000002', 'msgtype'],
  ])('%s with %j answers %s naming %s', async (path, fields, code, words) => {
    const json = await call(path, fields);
    expect(json.respCode).toBe(code);
    expect(json.respMsg).toContain(words);
  });
});

describe('documents route', () => {
  const doc = (name: string) => fetch(`${ctx.sandbox.url}/docs/${name}`);

  it('answers only plain document names of its folder; everything else is a 404 page', async () => {
    expect((await doc('food-safety-guide.pdf')).status).toBe(200);
    // The slash is sent as %2F because fetch would resolve a plain "../" before sending, and the
    // request would never reach the documents route. The upper-case name must fail even where the
    // file system ignores case.
    for (const name of ['missing.pdf', '..%2Fseed%2Fcredit.ts', 'FOOD-SAFETY-GUIDE.PDF', '']) {
      const res = await doc(name);
      expect(res.status, name).toBe(404);
      expect(await res.text()).toContain('404');
    }
  });

  it('logs every document request like any other, with the fault that shaped it', async () => {
    // Earlier tests have left entries in the shared log, and the comparison below is against the
    // whole list. The control calls in between add none, since the router does not log them.
    await control(ctx.sandbox.url, 'log/clear');
    await (await doc('food-safety-guide.pdf')).arrayBuffer();
    await control(ctx.sandbox.url, 'fault', { path: 'docs/food-safety-guide.pdf', kind: 'http500' });
    await (await doc('food-safety-guide.pdf')).text();
    await (await doc('missing.pdf')).text();
    expect(ctx.sandbox.state.log).toEqual([
      { at: expect.any(String), kind: 'docs', method: 'GET', path: '/docs/food-safety-guide.pdf', status: 200 },
      { at: expect.any(String), kind: 'docs', method: 'GET', path: '/docs/food-safety-guide.pdf', status: 500, fault: 'http500' },
      { at: expect.any(String), kind: 'docs', method: 'GET', path: '/docs/missing.pdf', status: 404 },
    ]);
  });

  it('honours faults set for "docs/<name>", then answers normally again', async () => {
    // Two faults wait on the same path and are used up in the order they were set: the first
    // request gets the 500, the second the 1000500 envelope as JSON in place of the PDF.
    await control(ctx.sandbox.url, 'fault', { path: 'docs/food-safety-guide.pdf', kind: 'http500' });
    await control(ctx.sandbox.url, 'fault', { path: 'docs/food-safety-guide.pdf', kind: 'code', code: '1000500', msg: '文档服务繁忙' });
    const broken = await doc('food-safety-guide.pdf');
    expect(broken.status).toBe(500);
    expect(await broken.text()).toContain('500');
    expect(await (await doc('food-safety-guide.pdf')).json()).toMatchObject({ respCode: '1000500', respMsg: '文档服务繁忙' });

    await control(ctx.sandbox.url, 'fault', { path: 'docs/food-safety-guide.pdf', kind: 'delayHeaders', ms: 300 });
    const started = performance.now();
    const slow = await doc('food-safety-guide.pdf');
    // fetch resolves once the headers arrive, so the time measured covers a delay placed before
    // them. The bound sits 10 ms under the 300 asked for, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(slow.status).toBe(200);
    expect((await slow.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
