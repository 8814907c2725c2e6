/*
 * Queues faults through the control API and checks what an HTTP client then sees. Some faults
 * replace the reply outright; the slow ones hold back headers or body and let the normal reply
 * through in the end. A fault belongs to one API path and is used up by requests to it, so each
 * test queues its fault first and then calls that path. Time is measured from just before the
 * request, with bounds set a little off the nominal delay to allow for timer jitter. The last
 * group checks that malformed fault requests are refused and leave nothing queued.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { startSandbox } from '../server';
import { api, control, multipartBody, postRaw, signed, sandboxForSuite, readJson } from './helpers';

const ctx = sandboxForSuite();

const addFault = (fault: Record<string, unknown>) => control(ctx.sandbox.url, 'fault', fault);
const chklogin = () => postRaw(`${ctx.sandbox.url}/api/user/chklogin`, JSON.stringify(signed({ phone: '13800000000' })));

describe('replacing faults', () => {
  it.each([
    ['http500', 500, 'text/html', (t: string) => expect(t).toContain('500')],
    ['empty', 200, 'application/json', (t: string) => expect(t).toBe('')],
    ['state0', 200, 'application/json', (t: string) => expect(JSON.parse(t)).toEqual({ state: 0, errorCode: 'E500' })],
    ['notJson', 200, 'text/html', (t: string) => expect(t).toBe('<html><body>Bad Gateway</body></html>')],
  ])('%s', async (kind, status, type, checkBody) => {
    // Checked here so that a rejected fault request shows up as such, not as a puzzling normal
    // reply below.
    expect((await addFault({ path: 'user/chklogin', kind })).status).toBe(200);
    const res = await chklogin();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Replaced replies still need the CORS header; without it a browser would hide the status and
    // body from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    checkBody(await res.text());
  });

  it('code: envelope with the given code and message, even for an unknown, unsigned path', async () => {
    await addFault({ path: 'user/chklogin', kind: 'code', code: '1000300', msg: '账号已冻结' });
    // The body has no `sign`, yet the fault's envelope comes back, so the fault takes effect ahead
    // of the signature check.
    const res = await postRaw(`${ctx.sandbox.url}/api/user/chklogin`, '{}');
    expect(res.status).toBe(200);
    expect(await readJson(res)).toEqual({ respCode: '1000300', respMsg: '账号已冻结', result: null });
  });

  it('counts `times` down, then replies normally; other paths are untouched', async () => {
    await addFault({ path: 'debug/null', kind: 'code', code: '1000999', msg: '忙', times: 2 });
    const codes = [];
    // The calls run one after another because each uses up one of the two faulty replies; the
    // third gets the normal code.
    for (let i = 0; i < 3; i += 1) codes.push((await api(ctx.sandbox.url, 'debug/null', signed({}))).json.respCode);
    expect(codes).toEqual(['1000999', '1000999', '1000000']);
    expect((await api(ctx.sandbox.url, 'debug/echo', signed({}))).json.respCode).toBe('1000000');
  });

  it('queues several faults for one path in order', async () => {
    await addFault({ path: 'debug/null', kind: 'code', code: '1000001', msg: 'a' });
    // Neither fault gives `times`, and each serves a single request, so the default is one.
    await addFault({ path: 'debug/null', kind: 'http500' });
    expect((await api(ctx.sandbox.url, 'debug/null', signed({}))).json.respMsg).toBe('a');
    // `postRaw` is used because this reply is HTML, which `api` would fail to parse as JSON.
    expect((await postRaw(`${ctx.sandbox.url}/api/debug/null`, JSON.stringify(signed({})))).status).toBe(500);
    // Used-up faults are removed from the state, not kept with a count of zero.
    expect(ctx.sandbox.state.faults).toEqual([]);
  });

  it('applies to the version path', async () => {
    // The fault path leaves out the `version/` prefix, just as the other paths leave out `api/`.
    await addFault({ path: 'company/getVersionForA', kind: 'notJson' });
    const form = multipartBody({ flag: '1', project_number: 'P1', project_code: 'quenvale' });
    const res = await fetch(`${ctx.sandbox.url}/version/company/getVersionForA`, {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    expect(await res.text()).toBe('<html><body>Bad Gateway</body></html>');
  });

  it('faults/clear drops pending faults', async () => {
    // The huge count ensures that the fault would still be pending if clearing did nothing.
    await addFault({ path: 'debug/null', kind: 'http500', times: 1000000 });
    expect((await control(ctx.sandbox.url, 'faults/clear')).json).toEqual({ ok: true });
    expect((await api(ctx.sandbox.url, 'debug/null', signed({}))).json.respCode).toBe('1000000');
  });
});

describe('slow faults', () => {
  it('delayHeaders: a client with a short timeout gets nothing at all', async () => {
    await addFault({ path: 'debug/null', kind: 'delayHeaders', ms: 300 });
    const started = performance.now();
    const attempt = fetch(`${ctx.sandbox.url}/api/debug/null`, {
      method: 'POST',
      body: JSON.stringify(signed({})),
      signal: AbortSignal.timeout(100),
    });
    await expect(attempt).rejects.toMatchObject({ name: 'TimeoutError' });
    // Staying under 290 ms shows that the client's 100 ms limit ended the wait, not the 300 ms
    // delay.
    expect(performance.now() - started).toBeLessThan(290);
  });

  it('delayHeaders: a patient client gets the normal reply after the delay', async () => {
    await addFault({ path: 'debug/null', kind: 'delayHeaders', ms: 300 });
    const started = performance.now();
    const { json } = await api(ctx.sandbox.url, 'debug/null', signed({}));
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(json.respCode).toBe('1000000');
    // A delayed request is logged with the fault's name next to the outcome of the normal reply.
    expect(ctx.sandbox.state.log.at(-1)).toMatchObject({ fault: 'delayHeaders', status: 200, respCode: '1000000' });
  });

  it('stallBody: headers come at once, the body only after the stall', async () => {
    await addFault({ path: 'debug/echo', kind: 'stallBody', ms: 300 });
    const started = performance.now();
    const res = await postRaw(`${ctx.sandbox.url}/api/debug/echo`, JSON.stringify(signed({ x: 'y' })));
    // `fetch` resolves once the headers arrive, so this bound times the headers alone; the body is
    // timed below from the same start.
    expect(performance.now() - started).toBeLessThan(250);
    expect(res.status).toBe(200);
    const json = await readJson(res);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(json.result.x).toBe('y');
  });

  it('stallBody: a client with a short timeout fails while reading the body', async () => {
    await addFault({ path: 'debug/echo', kind: 'stallBody', ms: 300 });
    const res = await fetch(`${ctx.sandbox.url}/api/debug/echo`, {
      method: 'POST',
      body: JSON.stringify(signed({})),
      signal: AbortSignal.timeout(150),
    });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('slowBody: headers at once, then the body in pieces one interval apart, whole in the end', async () => {
    // Four pieces have three pauses between them, so the body takes about 3 × 150 = 450 ms.
    await addFault({ path: 'debug/echo', kind: 'slowBody', ms: 150, chunks: 4 });
    const started = performance.now();
    // The long value makes the body big enough to be cut into four pieces.
    const res = await postRaw(`${ctx.sandbox.url}/api/debug/echo`, JSON.stringify(signed({ x: 'y'.repeat(200) })));
    expect(performance.now() - started).toBeLessThan(120);
    const reader = res.body!.getReader();
    const arrivals: number[] = [];
    const parts: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      arrivals.push(performance.now() - started);
      parts.push(value);
    }
    // Exactly four reads means that the pieces were neither merged nor split further on the way.
    expect(arrivals).toHaveLength(4);
    // A piece that arrives late shortens the gap to the next one, hence 120 ms where 150 is
    // nominal.
    for (let i = 1; i < arrivals.length; i += 1) expect(arrivals[i] - arrivals[i - 1]).toBeGreaterThanOrEqual(120);
    // The bytes are joined before decoding, because a cut may fall inside a multi-byte character.
    expect(JSON.parse(Buffer.concat(parts).toString('utf8')).result.x).toBe('y'.repeat(200));
    expect(ctx.sandbox.state.log.at(-1)).toMatchObject({ fault: 'slowBody', status: 200 });
  });

  it('close() ends a pending delayed reply promptly', async () => {
    // Uses a sandbox of its own, since closing the shared one would break the tests that follow.
    const own = await startSandbox({ port: 0, quiet: true });
    await fetch(`${own.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'debug/null', kind: 'delayHeaders', ms: 60000 }),
    });
    await fetch(`${own.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'debug/echo', kind: 'stallBody', ms: 60000 }),
    });
    // Not awaited: its headers are held back for a minute. The stalled request below can be
    // awaited because its headers come at once.
    const delayed = fetch(`${own.url}/api/debug/null`, { method: 'POST', body: JSON.stringify(signed({})) });
    const stalled = await fetch(`${own.url}/api/debug/echo`, { method: 'POST', body: JSON.stringify(signed({})) });
    // Waits until the log holds two entries, so that `close()` does not run before the unawaited
    // request has arrived.
    while (own.state.log.length < 2) await new Promise((r) => setTimeout(r, 10));
    const started = performance.now();
    await own.close();
    // One second against pending waits of 60 seconds shows that `close()` cuts them off.
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(delayed).rejects.toThrow();
    await expect(stalled.text()).rejects.toThrow();
  });
});

describe('fault requests', () => {
  // The last column is a word that the error must contain. For the slow body the total counts:
  // 60000 ms × (5 - 1) pauses = 240000 ms is too long, although 60000 ms is accepted for a single
  // delay.
  it.each([
    ['no path', { kind: 'http500' }, 'path'],
    ['path with leading slash', { path: '/user/chklogin', kind: 'http500' }, 'path'],
    ['path with api/ prefix', { path: 'api/user/chklogin', kind: 'http500' }, 'path'],
    ['unknown kind', { path: 'user/chklogin', kind: 'explode' }, 'kind'],
    ['times 0', { path: 'user/chklogin', kind: 'http500', times: 0 }, 'times'],
    ['times fractional', { path: 'user/chklogin', kind: 'http500', times: 1.5 }, 'times'],
    ['code without msg', { path: 'user/chklogin', kind: 'code', code: '1000300' }, 'msg'],
    ['code not decimal text', { path: 'user/chklogin', kind: 'code', code: 1000300, msg: 'x' }, 'code'],
    ['delay without ms', { path: 'user/chklogin', kind: 'delayHeaders' }, 'ms'],
    ['stall with negative ms', { path: 'user/chklogin', kind: 'stallBody', ms: -5 }, 'ms'],
    ['slow body without chunks', { path: 'user/chklogin', kind: 'slowBody', ms: 100 }, 'chunks'],
    ['slow body in one piece', { path: 'user/chklogin', kind: 'slowBody', ms: 100, chunks: 1 }, 'chunks'],
    ['slow body without ms', { path: 'user/chklogin', kind: 'slowBody', chunks: 3 }, 'ms'],
    ['slow body too long in all', { path: 'user/chklogin', kind: 'slowBody', ms: 60000, chunks: 5 }, 'chunks - 1'],
    ['not an object', [1, 2], 'JSON'],
  ])('%s → 400 naming the problem', async (_name, body, word) => {
    const { status, json } = await addFault(body as Record<string, unknown>);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    expect(json.error).toContain(word);
    expect(ctx.sandbox.state.faults).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent with `postRaw` because `control` would stringify the text into valid JSON.
    const res = await postRaw(`${ctx.sandbox.url}/__control/fault`, '{kind:');
    expect(res.status).toBe(400);
    expect((await readJson(res)).error).toContain('JSON');
  });
});
