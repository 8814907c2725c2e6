/*
 * Drives the sandbox's object store over HTTP under /oss/ and checks both the replies and the
 * in-process map behind them, `ctx.sandbox.state.objects`. Ordinary keys go out through fetch,
 * while keys that a URL parser would rewrite go through `rawRequest`. The suite shares one sandbox
 * that is reset before each test, so no test may count on an object another test stored.
 */
import { describe, expect, it } from 'vitest';
import { rawRequest, sandboxForSuite, readJson } from './helpers';

/**
 * The small cap lets the size tests sit right at the border: 1024 bytes pass and 1025 are refused.
 */
const ctx = sandboxForSuite({ maxObjectBytes: 1024 });

/**
 * The key goes into the URL unescaped, so fetch parses it first: './a/./b.png' already leaves as
 * 'a/b.png'.
 */
const put = (key: string, body: NonNullable<RequestInit['body']>, type?: string) =>
  fetch(`${ctx.sandbox.url}/oss/${key}`, { method: 'PUT', body, headers: type ? { 'content-type': type } : {} });

describe('object store', () => {
  it('stores raw bytes with their content type and returns the original whatever the query', async () => {
    // The bytes include 0x00 and 0xff, which would not survive being decoded as UTF-8 text and
    // encoded again.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);
    const res = await put('stall/12/logo.png', bytes, 'image/png');
    expect(res.status).toBe(200);
    expect(await readJson(res)).toEqual({ ok: true, key: 'stall/12/logo.png' });

    for (const query of ['', '?x-oss-process=image/resize,m_fill,h_100,w_100']) {
      const got = await fetch(`${ctx.sandbox.url}/oss/stall/12/logo.png${query}`);
      expect(got.status).toBe(200);
      expect(got.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    }
  });

  it('overwrites an existing key', async () => {
    await put('a.txt', 'one', 'text/plain');
    await put('a.txt', 'two', 'text/markdown');
    const got = await fetch(`${ctx.sandbox.url}/oss/a.txt`);
    expect(got.headers.get('content-type')).toBe('text/markdown');
    expect(await got.text()).toBe('two');
  });

  it('answers 404 for a missing object', async () => {
    const res = await fetch(`${ctx.sandbox.url}/oss/none/here.jpg`);
    expect(res.status).toBe(404);
    expect((await readJson(res)).error).toContain('none/here.jpg');
  });

  it.each([
    ['a//b///c.png', 'a/b/c.png'],
    ['./a/./b.png', 'a/b.png'],
    ['a/b/', 'a/b'],
    ['%E6%91%8A%E4%BD%8D/%E5%9B%BE.png', '摊位/图.png'],
    ['a%2Fb.png', 'a/b.png'],
    ['a%20b.png', 'a b.png'],
  ])('normalises %s to %s (and GET finds it under either form)', async (raw, key) => {
    const res = await put(raw, 'x');
    expect(await readJson(res)).toEqual({ ok: true, key });
    // The map is keyed by the decoded, normalised key, so 'a%2Fb.png' is found under 'a/b.png'.
    expect(ctx.sandbox.state.objects.has(key)).toBe(true);
    expect((await fetch(`${ctx.sandbox.url}/oss/${raw}`)).status).toBe(200);
  });

  // Sent through node:http with the raw path, since fetch would resolve dot segments itself.
  it.each([
    ['empty', '', '为空'],
    ['only dots and slashes', './/.', '为空'],
    ['a parent segment', 'a/../b', '..'],
    ['an encoded parent segment', 'a/%2e%2e/b', '..'],
    ['only a parent segment', '..', '..'],
    ['a trailing parent segment', 'a/..', '..'],
    ['absolute after decoding', '%2Fetc/passwd', '/'],
    ['absolute (double slash)', '/etc/passwd', '/'],
    ['a backslash', 'a\\b', '反斜杠'],
    ['an encoded backslash', 'a%5Cb', '反斜杠'],
    ['an encoded NUL', 'a%00b', 'NUL'],
    ['badly percent-encoded', 'a%zz', '编码'],
  ])('PUT with a key that is %s → 400 with a clear message, nothing stored', async (_name, raw, word) => {
    // Compared with a count taken beforehand, so the check does not depend on the store starting
    // out empty.
    const before = ctx.sandbox.state.objects.size;
    const res = await rawRequest(ctx.sandbox.port, 'PUT', `/oss/${raw}`, 'x');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ ok: false, error: expect.stringContaining(word) });
    expect(ctx.sandbox.state.objects.size).toBe(before);
    expect((await rawRequest(ctx.sandbox.port, 'GET', `/oss/${raw}`)).status).toBe(400);
  });

  it.each([
    ['with Content-Length', () => new Uint8Array(64 * 1024)],
    [
      'streamed (chunked)',
      () =>
        new ReadableStream({
          start(c) {
            // 64 chunks of 1024 bytes carry no Content-Length, so the excess shows only while
            // reading: the first chunk just fits and the second crosses the cap.
            for (let i = 0; i < 64; i += 1) c.enqueue(new Uint8Array(1024));
            c.close();
          },
        }),
    ],
    ['one byte over', () => new Uint8Array(1025)],
  ])('refuses a body over the cap %s with 413 and stores nothing', async (_name, makeBody) => {
    // fetch demands `duplex: 'half'` for a stream body. `makeBody` builds the body inside the test
    // because a stream can be read just once.
    const res = await fetch(`${ctx.sandbox.url}/oss/big.bin`, {
      method: 'PUT',
      body: makeBody(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect((await readJson(res)).ok).toBe(false);
    expect(ctx.sandbox.state.objects.has('big.bin')).toBe(false);
  });

  it('accepts a body exactly at the cap', async () => {
    expect((await put('edge.bin', new Uint8Array(1024))).status).toBe(200);
    expect(ctx.sandbox.state.objects.get('edge.bin')!.body.length).toBe(1024);
  });
});
