/*
 * Exercises the sandbox over real HTTP: signature and common-field checks, the reply envelope,
 * routing, handler registration, CORS and static pages. Requests are mostly built with signed()
 * and sent with api(), then compared with the exact envelope. Refusals by the API layer come back
 * as HTTP 200 with a respCode, while transport-level problems (bad body, wrong method, a throwing
 * handler) also change the HTTP status. Some tests look past the reply into ctx.sandbox.state,
 * chiefly at the last log entry, so they depend on their own request being the latest one logged.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok, registerApi } from '../api/registry';
import { computeSign } from '../sign';
import { snapshotState } from '../state';
import { COMMON, SALT, api, postRaw, signed, sandboxForSuite, readJson } from './helpers';

const ctx = sandboxForSuite();

describe('signature check', () => {
  it('accepts a correct signature and echoes the params, sign included', async () => {
    const body = signed({ shopId: 'S-1', tags: ['鲜', 'veg'], note: null });
    const { status, json } = await api(ctx.sandbox.url, 'debug/echo', body);
    expect(status).toBe(200);
    expect(json).toEqual({ respCode: '1000000', respMsg: '成功', result: body });
  });

  // Plain sorting gives Zeta, memo, sid, timestamp, userId, userid, usertype, version: capitals
  // come before small letters, so "userId" precedes "userid". The null is signed as "memo=null". A
  // constant signature also catches a mistake shared by computeSign and the server, which signed()
  // could not reveal.
  it('accepts the fixed upper-before-lower vector with a null value', async () => {
    // Signed outside this code base; see sign.test.ts.
    const body = {
      userid: 'u2',
      memo: null,
      version: '1.0',
      userId: 'U1',
      usertype: 'MKT',
      Zeta: 'z',
      timestamp: 1700000000000,
      sid: 'KVAPM',
      sign: '600460d81411fce346df4e7d053f07b5',
    };
    expect((await api(ctx.sandbox.url, 'debug/null', body)).json).toEqual({
      respCode: '1000000',
      respMsg: '成功',
      result: null,
    });
  });

  it('refuses a signature made with a case-insensitive key order', async () => {
    const body: Record<string, unknown> = { ...COMMON, userId: 'U1', userid: 'u2', Zeta: 'z' };
    // localeCompare places "Zeta" after "version", whereas the server's plain sort places it
    // first. The hash is built by hand because computeSign would sort the keys correctly.
    const keys = Object.keys(body).sort((a, b) => a.localeCompare(b));
    const text = keys.map((k) => `${k}=${String(body[k])}`).join('&') + SALT;
    body.sign = createHash('md5').update(text, 'utf8').digest('hex');
    const { json } = await api(ctx.sandbox.url, 'debug/echo', body);
    expect(json).toMatchObject({ respCode: '1000001', respMsg: '签名校验失败' });
  });

  it.each([
    ['missing sign', () => ({ ...COMMON }), '缺少签名参数 sign'],
    ['sign of other params', () => ({ ...signed({ a: 1 }), a: 2 }), '签名校验失败'],
    ['upper-case hex', () => {
      // computeSign yields lower-case hex, so this is the right digest in the wrong case; the
      // comparison must stay case-sensitive.
      const b = signed({ a: 1 });
      return { ...b, sign: String(b.sign).toUpperCase() };
    }, '签名校验失败'],
    ['signed with another salt', () => signed({ a: 1 }, 'other-salt'), '签名校验失败'],
  ])('%s → 1000001', async (_name, make, msg) => {
    // The table holds functions, so each body is signed when its own test runs. The refusal still
    // travels as HTTP 200.
    const { status, json } = await api(ctx.sandbox.url, 'debug/echo', make());
    expect(status).toBe(200);
    expect(json).toEqual({ respCode: '1000001', respMsg: msg, result: null });
  });

  it.each([
    ['usertype missing', { usertype: undefined }, 'usertype'],
    ['usertype wrong', { usertype: 'mkt' }, 'usertype'],
    ['sid wrong', { sid: 'OTHER' }, 'sid'],
    ['version as number', { version: 1 }, 'version'],
    ['timestamp missing', { timestamp: undefined }, 'timestamp'],
    ['timestamp not numeric', { timestamp: 'yesterday' }, 'timestamp'],
  ])('common field: %s → 1000002 naming the field', async (_name, change, field) => {
    const params: Record<string, unknown> = { ...COMMON, ...change };
    // undefined in the table means "leave this field out". It has to go before signing:
    // signingText would write "usertype=undefined" while JSON drops the member, and the call would
    // fail with 1000001 instead of 1000002.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    const body = { ...params, sign: computeSign(params, SALT) };
    const { json } = await api(ctx.sandbox.url, 'debug/echo', body);
    expect(json.respCode).toBe('1000002');
    expect(json.respMsg).toContain(field);
  });

  it('checks the signature before the path exists', async () => {
    // Both the path and the signature are wrong here; getting 1000001 and not 1000404 shows which
    // check runs first.
    const { json } = await api(ctx.sandbox.url, 'nope/missing', { ...COMMON, sign: 'bad' });
    expect(json.respCode).toBe('1000001');
  });
});

describe('envelope and routing', () => {
  it('answers an unknown path with 1000404 naming it', async () => {
    // The signature is valid, so the request gets as far as the path lookup.
    const { status, json } = await api(ctx.sandbox.url, 'user/nosuchthing', signed({}));
    expect(status).toBe(200);
    expect(json).toEqual({ respCode: '1000404', respMsg: '接口不存在：user/nosuchthing', result: null });
  });

  it.each([
    ['not JSON', '{"a":'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON string', '"text"'],
    ['empty', ''],
  ])('body %s → HTTP 400 1000400, state unchanged', async (_name, raw) => {
    // A snapshot is a copy, so it does not change along with the live state and can be compared
    // after the request.
    const before = snapshotState(ctx.sandbox.state);
    const res = await postRaw(`${ctx.sandbox.url}/api/debug/echo`, raw);
    expect(res.status).toBe(400);
    expect(await readJson(res)).toEqual({ respCode: '1000400', respMsg: '请求体不是合法的 JSON 对象', result: null });
    const after = snapshotState(ctx.sandbox.state);
    // The refused request adds its own log entry, so the logs are blanked on both sides before
    // comparing the rest.
    expect({ ...after, log: [] }).toEqual({ ...before, log: [] });
    expect(ctx.sandbox.state.log.at(-1)).toMatchObject({ path: '/api/debug/echo', status: 400, respCode: '1000400' });
    // Holds for "[1,2]" and "null" too: they are valid JSON, yet only a JSON object is logged as
    // params.
    expect(ctx.sandbox.state.log.at(-1)).not.toHaveProperty('params');
  });

  it('refuses methods other than POST on /api', async () => {
    const res = await fetch(`${ctx.sandbox.url}/api/debug/echo`);
    expect(res.status).toBe(405);
    expect((await readJson(res)).respCode).toBe('1000405');
  });
});

describe('handlers from the registry', () => {
  // These registrations run while the file is being collected, before its first test. A path can
  // be registered only once, so they can't move into a hook that runs per test, and the last test
  // in this group relies on "test/fail" being taken already.
  registerApi('test/fail', () => fail('1000300', '账号已冻结', { until: '2025-01-01' }));
  registerApi('test/throw', () => {
    throw new Error('boom');
  });
  registerApi('test/async', async ({ params, state, baseUrl }) => {
    // Changes its params deliberately; the log test below checks that the logged copy is
    // unaffected.
    params.phone = 'changed by the handler';
    state.version.content = 'touched';
    return ok({ baseUrl });
  });

  it('turns a failure reply into an envelope with its code, message and result', async () => {
    expect((await api(ctx.sandbox.url, 'test/fail', signed({}))).json).toEqual({
      respCode: '1000300',
      respMsg: '账号已冻结',
      result: { until: '2025-01-01' },
    });
  });

  it('answers HTTP 500 / 1000500 when a handler throws', async () => {
    // Keeps the expected error out of the test output; it is restored before the assertions so a
    // failing one can't leave console.error silenced.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { status, json } = await api(ctx.sandbox.url, 'test/throw', signed({}));
    quiet.mockRestore();
    expect(status).toBe(500);
    expect(json.respCode).toBe('1000500');
  });

  it('gives async handlers the live state and base URL; the log keeps the params as received', async () => {
    const body = signed({ phone: '13800000000' });
    const { json } = await api(ctx.sandbox.url, 'test/async', body);
    expect(json.result).toEqual({ baseUrl: ctx.sandbox.url });
    expect(ctx.sandbox.state.version.content).toBe('touched');
    // The handler has overwritten "phone" by now, but handleApi parsed the body separately for the
    // log, so the entry still has 13800000000 and the original sign.
    expect(ctx.sandbox.state.log.at(-1)?.params).toEqual(body);
  });

  it('refuses registering a path twice', () => {
    expect(() => registerApi('test/fail', () => ok())).toThrow('twice');
  });
});

describe('CORS', () => {
  it('answers preflight with 204 and the allowed methods and headers', async () => {
    // No object needs to exist at this path: OPTIONS is answered before any prefix is looked at.
    const res = await fetch(`${ctx.sandbox.url}/oss/a.png`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('POST, GET, PUT, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([
    ['API reply', '/api/debug/null', 'POST'],
    ['missing object', '/oss/none.png', 'GET'],
    ['unknown path', '/elsewhere', 'GET'],
  ])('sets Allow-Origin on a %s', async (_name, path, method) => {
    // fetch throws when a GET has a body, hence the undefined. The status is not checked, since
    // the point is that refused and missing requests carry the header as well.
    const res = await fetch(`${ctx.sandbox.url}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static pages', () => {
  it('serves the user agreement as HTML', async () => {
    const res = await fetch(`${ctx.sandbox.url}/pages/agreement.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('用户服务协议');
  });

  // fetch resolves "../server.ts" itself and asks for "/server.ts", which ends in the router's
  // 404. The encoded form is not collapsed, because %2f is no path separator to the URL parser, so
  // it reaches the page handler as written.
  it.each(['../server.ts', '%2e%2e%2fserver.ts', 'missing.html'])('does not serve %s', async (name) => {
    expect((await fetch(`${ctx.sandbox.url}/pages/${name}`)).status).toBe(404);
  });
});
