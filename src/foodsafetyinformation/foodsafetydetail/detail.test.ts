/*
 * Checks the document detail from its parts up to the page: reading the type, naming the file, the
 * download by itself, and the page that runs it. `fakeIo` takes the place of the network and the
 * file system and records each request with its signal and the functions that settle it, so a test
 * decides when and how a request ends. The download tests hand it to `createFileOfPdfUrl`, the
 * page tests to the page's constructor, reading the outcome from the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, settle } from '../../../test/kit';
import { FoodSafetyDetailPage } from './page';
import { DocumentLoadError, createFileOfPdfUrl, pdfFileName, pdfFilePath } from './pdf_file';
import type { DocumentIo, DocumentReply } from './pdf_file';
import { initState, readDocType } from './state';

afterEach(() => {
  // The time-out test installs fake timers, which would otherwise stay in place for the tests
  // after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PDF = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n');
const HTML = new TextEncoder().encode('<!DOCTYPE html><h1>404 Not Found</h1>');
const URL_PDF = 'http://127.0.0.1:8787/docs/food-safety-guide.pdf';

/** A network and a file system that answer when the test says so. */
function fakeIo() {
  const written: Array<{ path: string; bytes: Uint8Array }> = [];
  // A request stays pending until the test calls `answer` or `fail`. Aborting its signal does not
  // settle it, which lets a test deliver a reply that comes too late.
  const gets: Array<{ url: string; signal: AbortSignal; answer(reply: DocumentReply): void; fail(error: Error): void }> = [];
  const io: DocumentIo = {
    get: (url, signal) =>
      new Promise((resolve, reject) => {
        gets.push({ url, signal, answer: resolve, fail: reject });
      }),
    write: async (path, bytes) => {
      written.push({ path, bytes });
    },
  };
  return { io, gets, written };
}

describe('document type', () => {
  // What cannot be read as a number becomes 0, the type that downloads nothing; spaces around a
  // number do no harm.
  it.each([
    [undefined, 0],
    [0, 0],
    ['0', 0],
    ['1', 1],
    [1, 1],
    [' 2 ', 2],
    ['pdf', 0],
    [null, 0],
  ])('"type" %j reads as %i', (type, expected) => {
    expect(readDocType(type)).toBe(expected);
    expect(initState({ path: URL_PDF, type }).docType).toBe(expected);
  });
});

describe('document file name', () => {
  it('is the MD5 of the whole address and ".pdf" in a folder of its own, never the address text', () => {
    expect(pdfFileName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72.pdf');
    // The first three addresses all end in "guide.pdf" and would overwrite each other if files
    // were named by that last part. The final one shows that "../" does not get into the path.
    const names = ['http://a.cn/x/guide.pdf', 'http://b.cn/y/guide.pdf', 'http://a.cn/x/guide.pdf?v=2', 'http://a.cn/x/', 'http://a.cn/../../etc/passwd'].map(
      pdfFilePath,
    );
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^infodocs\/[0-9a-f]{32}\.pdf$/);
  });
});

describe('document download', () => {
  it('writes a 2xx reply that starts with "%PDF-" byte for byte and resolves with its path', async () => {
    const { io, gets, written } = fakeIo();
    const done = createFileOfPdfUrl(URL_PDF, { io, timeoutMs: 1000 });
    // The request goes out during the call itself, before anything is awaited, so `gets[0]` can be
    // answered straight away.
    expect(gets.map((g) => g.url)).toEqual([URL_PDF]);
    gets[0].answer({ status: 200, bytes: PDF });
    await expect(done).resolves.toBe(pdfFilePath(URL_PDF));
    expect(written).toEqual([{ path: pdfFilePath(URL_PDF), bytes: PDF }]);
  });

  // Status and content must both fit: the first case passes only the status check, the second only
  // the check of the leading bytes.
  it.each([
    ['a 2xx HTML page', { status: 200, bytes: HTML }],
    ['a 404 with PDF bytes', { status: 404, bytes: PDF }],
    ['a 500 page', { status: 500, bytes: HTML }],
    ['an empty body', { status: 200, bytes: new Uint8Array() }],
  ])('refuses %s and writes nothing', async (_name, reply) => {
    const { io, gets, written } = fakeIo();
    const done = createFileOfPdfUrl(URL_PDF, { io, timeoutMs: 1000 });
    gets[0].answer(reply);
    await expect(done).rejects.toBeInstanceOf(DocumentLoadError);
    expect(written).toEqual([]);
  });

  it('passes on a network error', async () => {
    const { io, gets } = fakeIo();
    const done = createFileOfPdfUrl(URL_PDF, { io, timeoutMs: 1000 });
    gets[0].fail(new TypeError('Failed to fetch'));
    await expect(done).rejects.toThrow('Failed to fetch');
  });

  it('gives up after the time-out, aborting the request; a later reply writes nothing', async () => {
    vi.useFakeTimers();
    const { io, gets, written } = fakeIo();
    const done = createFileOfPdfUrl(URL_PDF, { io, timeoutMs: 30_000 });
    // The handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = done.then(
      () => 'resolved',
      (error: unknown) => (error instanceof DocumentLoadError ? 'timed out' : 'other'),
    );
    // At 29,999 ms the request is still open; one more millisecond reaches the limit of 30,000 and
    // aborts it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(gets[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('timed out');
    expect(gets[0].signal.aborted).toBe(true);
    // This reply would pass the PDF check, so it is the download's `settled` flag that keeps it
    // from being written.
    gets[0].answer({ status: 200, bytes: PDF });
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual([]);
  });

  // The address is checked before a timer or a request is started, so the default time-out never
  // comes into play.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'docs/a.pdf', ''])('asks nothing for the address %j', async (url) => {
    const { io, gets } = fakeIo();
    await expect(createFileOfPdfUrl(url, { io })).rejects.toBeInstanceOf(DocumentLoadError);
    expect(gets).toEqual([]);
  });
});

describe('detail page', () => {
  function openDetail(args: Record<string, unknown>) {
    const fake = fakeIo();
    const { nav, route, store } = openPage(new FoodSafetyDetailPage(fake.io), args);
    return { ...fake, nav, route, store };
  }

  it('downloads a document and then shows it; a web page downloads nothing', async () => {
    const web = openDetail({ path: 'http://x.cn/a.html', type: '0' });
    expect(web.gets).toEqual([]);

    // Type 1 leads to a download only where `isIOS()` is false, so the test depends on running as
    // another platform.
    const { gets, store } = openDetail({ path: URL_PDF, type: '1' });
    expect(store.state.pdfPath).toBeNull();
    gets[0].answer({ status: 200, bytes: PDF });
    await settle();
    expect(store.state.pdfPath).toBe(pdfFilePath(URL_PDF));
    expect(store.state.failed).toBe(false);
  });

  it('shows the failure when the reply is not a PDF', async () => {
    // The effect logs a failed download with `console.warn`; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { gets, store } = openDetail({ path: URL_PDF, type: 1 });
    gets[0].answer({ status: 404, bytes: HTML });
    await settle();
    expect(store.state).toMatchObject({ failed: true, pdfPath: null });
  });

  it('a completion after the page closed does nothing: the request is aborted, nothing is written', async () => {
    const { gets, written, nav, route, store } = openDetail({ path: URL_PDF, type: 1 });
    const before = store.state;
    // Removing the route disposes of the page, which aborts the controller kept in its state; the
    // download listens to that signal and in turn aborts the request's own.
    nav.remove(route);
    expect(gets[0].signal.aborted).toBe(true);
    gets[0].answer({ status: 200, bytes: PDF });
    await settle();
    expect(written).toEqual([]);
    // `toBe` compares identity, so even a fresh clone with equal fields, as a late dispatch might
    // leave, would be noticed.
    expect(store.state).toBe(before);
    expect(store.state.pdfPath).toBeNull();
  });
});
