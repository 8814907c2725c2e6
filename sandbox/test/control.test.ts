/*
 * Tests the sandbox's control paths over HTTP and through its in-process state. The suite's
 * sandbox is built from the small seed below, which the tests also use as their expected values,
 * so no test may change that object. Requests are made first, then the state, the log or the
 * snapshot is compared with what they should have left behind. Two further servers, one with test
 * control off and one with its own salt, are started on port 0 and closed here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../server';
import type { Seed } from '../seed';
import { api, control, multipartBody, postRaw, signed, sandboxForSuite } from './helpers';

/**
 * The body is two characters but six bytes in UTF-8, which is the size the state snapshot must
 * report.
 */
const seed: Seed = {
  objects: { 'seed/hello.txt': { contentType: 'text/plain', body: '你好' } },
  version: { latest: '1.0.0', content: '说明', isforce: 0 },
};
const ctx = sandboxForSuite({ seed });

describe('reset', () => {
  it('restores objects, version, log and faults from the seed', async () => {
    const base = ctx.sandbox.url;
    // These four changes dirty different parts of the state: an added key, an overwritten seeded
    // key, the version and a pending fault. A reset that skipped one part would fail its own
    // expectation below.
    await fetch(`${base}/oss/new.bin`, { method: 'PUT', body: 'x' });
    await fetch(`${base}/oss/seed/hello.txt`, { method: 'PUT', body: 'overwritten' });
    await control(base, 'version', { latest: null });
    await control(base, 'fault', { path: 'debug/null', kind: 'http500', times: 5 });
    // Taken before the reset, so that the identity check can tell rebuilding from replacement.
    const state = ctx.sandbox.state;

    expect((await control(base, 'reset')).json).toEqual({ ok: true });

    expect(ctx.sandbox.state).toBe(state); // same object, rebuilt in place
    expect([...state.objects.keys()]).toEqual(['seed/hello.txt']);
    expect(await (await fetch(`${base}/oss/seed/hello.txt`)).text()).toBe('你好');
    expect(state.version).toEqual(seed.version);
    expect(state.faults).toEqual([]);
    // Only the GET issued above since the reset.
    expect(state.log.map((e) => e.path)).toEqual(['/oss/seed/hello.txt']);
  });

  it('does not share data with the seed (a deep copy)', async () => {
    ctx.sandbox.state.version.content = 'changed';
    // Zeroes the first byte in place. A Buffer reused from one reset to the next would then no
    // longer decode to the seeded text.
    ctx.sandbox.state.objects.get('seed/hello.txt')!.body[0] = 0;
    ctx.sandbox.reset();
    expect(seed.version.content).toBe('说明');
    expect(ctx.sandbox.state.objects.get('seed/hello.txt')!.body.toString('utf8')).toBe('你好');
  });
});

describe('request log', () => {
  it('records API, object store and version requests in arrival order, but not control calls', async () => {
    const base = ctx.sandbox.url;
    const body = signed({ phone: '13800000000' });
    await api(base, 'debug/echo', body);
    await postRaw(`${base}/api/debug/echo`, 'not json');
    await fetch(`${base}/oss/a/b.png?x-oss-process=image/resize,m_fill,h_100,w_100`);
    const form = multipartBody({ flag: '1', project_number: 'P1', project_code: 'quenvale' });
    await fetch(`${base}/version/company/getVersionForA`, {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });

    // Arrays must match in length too, so these four entries also prove that neither this log
    // request nor another control call was recorded.
    const { status, json } = await control(base, 'log');
    expect(status).toBe(200);
    expect(json).toMatchObject([
      { kind: 'api', method: 'POST', path: '/api/debug/echo', params: body, status: 200, respCode: '1000000' },
      { kind: 'api', method: 'POST', path: '/api/debug/echo', status: 400, respCode: '1000400' },
      { kind: 'oss', method: 'GET', path: '/oss/a/b.png', query: 'x-oss-process=image/resize,m_fill,h_100,w_100', status: 404 },
      {
        kind: 'version',
        method: 'POST',
        path: '/version/company/getVersionForA',
        params: { flag: '1', project_number: 'P1', project_code: 'quenvale' },
        status: 200,
        respCode: '1000000',
      },
    ]);
    // Checked apart because toMatchObject ignores extra properties. A body that could not be
    // parsed leaves no params.
    expect(json[1]).not.toHaveProperty('params');
    const times = json.map((e: { at: string }) => Date.parse(e.at));
    // Equal times are accepted, since two requests can arrive within one millisecond.
    expect(times.every((t: number, i: number) => Number.isFinite(t) && (i === 0 || t >= times[i - 1]))).toBe(true);
  });

  it('log/clear empties it', async () => {
    await api(ctx.sandbox.url, 'debug/null', signed({}));
    expect((await control(ctx.sandbox.url, 'log/clear')).json).toEqual({ ok: true });
    expect((await control(ctx.sandbox.url, 'log')).json).toEqual([]);
  });
});

describe('state snapshot', () => {
  it('summarises objects and includes version and faults', async () => {
    await control(ctx.sandbox.url, 'fault', { path: 'user/chklogin', kind: 'empty', times: 3 });
    const { json } = await control(ctx.sandbox.url, 'state');
    expect(json.objects['seed/hello.txt']).toMatchObject({ contentType: 'text/plain', size: 6 });
    expect(json.version).toEqual(seed.version);
    // The fault is set with times 3 and no request has used it, so remaining is still 3.
    expect(json.faults).toEqual([{ path: 'user/chklogin', kind: 'empty', remaining: 3 }]);
  });
});

describe('test control off', () => {
  // Started once while the tests are collected. Each test awaits the same promise and so gets the
  // same server.
  const off = startSandbox({ port: 0, quiet: true, testControl: false });
  afterAll(async () => (await off).close());

  it.each([
    ['POST', 'reset'],
    ['GET', 'log'],
    ['POST', 'fault'],
    ['GET', 'state'],
    ['POST', 'version'],
  ])('%s /__control/%s is 404', async (method, path) => {
    // fetch throws when a GET carries a body, so only the POST rows send one.
    const res = await fetch(`${(await off).url}/__control/${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(404);
  });

  it.each(['debug/echo', 'debug/null'])('API %s does not exist', async (path) => {
    const { json } = await api((await off).url, path, signed({}));
    expect(json).toEqual({ respCode: '1000404', respMsg: `接口不存在：${path}`, result: null });
  });
});

describe('startSandbox options', () => {
  // Even localhost is refused. The error has to contain the literal address 127.0.0.1.
  it.each(['0.0.0.0', 'localhost', '::1', '192.168.1.10'])('refuses host %s', async (host) => {
    await expect(startSandbox({ port: 0, quiet: true, host })).rejects.toThrow('127.0.0.1');
  });

  it('reports the real port when started on port 0 and honours a custom salt', async () => {
    const own = await startSandbox({ port: 0, quiet: true, salt: 'another-salt' });
    try {
      expect(own.port).toBeGreaterThan(0);
      expect(own.url).toBe(`http://127.0.0.1:${own.port}`);
      // The same empty request is signed twice: with the custom salt it succeeds, with the
      // helper's default it gets 1000001.
      expect((await api(own.url, 'debug/null', signed({}, 'another-salt'))).json.respCode).toBe('1000000');
      expect((await api(own.url, 'debug/null', signed({}))).json.respCode).toBe('1000001');
    } finally {
      // In a finally block, so a failed expectation does not leave the server listening.
      await own.close();
    }
  });
});
