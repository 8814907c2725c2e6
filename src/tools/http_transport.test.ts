/*
 * Drives the request service through its two transports and reduces what a page would notice to
 * one record, which is compared with a single expectation per case. A second group covers the
 * native adapter on its own: which failure kind a rejection becomes, and what exactly is handed to
 * the native client. Stack, toasts and indicators are reset around each test, and the transport
 * goes back to fetch afterwards, so a test that needs the native one must install it itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { startSandbox } from '../../sandbox/server';
import type { SandboxHandle } from '../../sandbox/server';
import { pageRoute, resetAppNavigator } from '../framework/navigator';
import type { Navigator, PageRoute } from '../framework/navigator';
import { Page } from '../framework/store';
import { DioManager } from './dio_manager';
import { fetchTransport, nativeFailure, nativeTransport } from './http_transport';
import type { NativeHttp } from './http_transport';
import { Loading } from './loading';
import { LoadingOverlay } from './loading_overlay';
import { jsonBody, RequestData } from './request_data';
import { ToastUtils } from './toast_utils';

// The outcomes of a request must be the same whichever transport carried it. Each case below is
// produced once by the sandbox over fetch and once by a fake of Capacitor's native HTTP.

let sandbox: SandboxHandle;
let nav: Navigator;
let home: PageRoute<object>;
let toasts: string[];
const blank = new Page<object>({ initState: () => ({}), view: () => null });
const dio = () => DioManager.getInstance();

/**
 * The reject member marks a call that fails; its value is thrown as it stands and need not be an
 * Error.
 */
type NativeReply = HttpResponse | { reject: unknown };
const json = (value: unknown): HttpResponse => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: value, url: '' });

/**
 * One server behaviour written twice, as a sandbox fault and as a native reply. Both must describe
 * the same answer, or the shared expectation means nothing.
 */
interface Case {
  name: string;
  /**
   * Null arms no fault, so the sandbox gives its normal reply.
   */
  fault: Record<string, unknown> | null;
  /** What CapacitorHttp.request gives for the same reply. */
  native: NativeReply;
  callback?: 'throws';
  expected: { ok: boolean; called: boolean; toasts: string[]; overlay: string; dialog: boolean };
}

/**
 * The overlay stays in status mode because the service closes nothing on success; that is left to
 * the page's callback.
 */
const ok = { ok: true, called: true, toasts: [], overlay: 'status', dialog: false };
/**
 * The base for the failure cases: no callback, no toast, overlay hidden. Each case overrides only
 * what it adds; login expired, for example, changes just dialog to true.
 */
const quiet = { ok: false, called: false, toasts: [] as string[], overlay: 'hidden', dialog: false };

const cases: Case[] = [
  // the native client hands a JSON reply over decoded
  { name: 'success', fault: null, native: json({ respCode: '1000000', respMsg: '', result: null }), expected: ok },
  {
    name: 'success whose callback throws',
    fault: null,
    native: json({ respCode: '1000000', respMsg: '', result: null }),
    callback: 'throws',
    expected: { ...quiet, called: true },
  },
  {
    name: 'login expired',
    fault: { kind: 'code', code: '1000007', msg: 'x' },
    native: json({ respCode: '1000007', respMsg: 'x', result: null }),
    expected: { ...quiet, dialog: true },
  },
  {
    name: 'overlay error',
    fault: { kind: 'code', code: '1000003', msg: '摊位已停用' },
    native: json({ respCode: '1000003', respMsg: '摊位已停用', result: null }),
    expected: { ...quiet, overlay: 'error' },
  },
  {
    name: 'other code',
    fault: { kind: 'code', code: '1000500', msg: '系统繁忙' },
    native: json({ respCode: '1000500', respMsg: '系统繁忙', result: null }),
    expected: { ...quiet, toasts: ['系统繁忙'] },
  },
  {
    name: 'HTTP 500',
    fault: { kind: 'http500' },
    native: { status: 500, headers: { 'Content-Type': 'text/html' }, data: '<h1>500</h1>', url: '' },
    expected: quiet,
  },
  { name: 'empty body', fault: { kind: 'empty' }, native: { status: 200, headers: {}, data: '', url: '' }, expected: quiet },
  { name: 'state 0', fault: { kind: 'state0' }, native: json({ state: 0, errorCode: 'E500' }), expected: quiet },
  {
    name: 'not JSON',
    fault: { kind: 'notJson' },
    native: { status: 200, headers: { 'Content-Type': 'text/html' }, data: '<html>Bad Gateway</html>', url: '' },
    expected: { ...quiet, toasts: ['服务器错误'] },
  },
];

/**
 * Stands in for the native client and records the options of each call, so a test can inspect
 * exactly what would cross the bridge.
 */
function fakeNative(reply: NativeReply) {
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    request: async (options) => {
      calls.push(options);
      if ('reject' in reply) throw reply.reject;
      return reply;
    },
  };
  return { http, calls };
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
  Loading.isShow = false;
  nav = resetAppNavigator();
  home = pageRoute(blank);
  void nav.push(home);
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The case whose callback throws makes the service log an error, so this is silenced as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  dio().transport = fetchTransport();
  LoadingOverlay.dismiss();
});

/**
 * Opens both indicators before sending, so that the record can show which of them the outcome
 * closed.
 */
async function run(c: Case) {
  const callback = vi.fn(() => {
    if (c.callback === 'throws') throw new Error('page bug');
  });
  LoadingOverlay.show('加载中...');
  Loading.showLoading(home.context);
  const done = await dio().postContext(home.context, `${sandbox.url}/api/debug/null`, RequestData.generateData({}), callback);
  // The dialog check discounts the loading dialog while it is showing. On success there is 1
  // dialog and 1 is discounted, giving false; after an expired login the loading dialog is gone,
  // and 1 against 0 gives true. For cases expected to succeed, loadingClosed is true regardless,
  // so it tests only the failures.
  return {
    ok: done,
    called: callback.mock.calls.length === 1,
    toasts,
    overlay: LoadingOverlay.state.mode,
    // the loading dialog stays open on success (the page's callback closes it); any other dialog is the expired one
    dialog: nav.routes.filter((r) => r.kind === 'dialog').length > (Loading.isShow ? 1 : 0),
    loadingClosed: !Loading.isShow || c.expected.ok,
  };
}

describe.each(['fetch', 'native'] as const)('request outcomes over %s', (transport) => {
  it.each(cases)('$name', async (c) => {
    if (transport === 'fetch') {
      // Over fetch the sandbox has to be told to misbehave; over native the fake returns the
      // prepared reply and the sandbox is not asked.
      if (c.fault) {
        const res = await fetch(`${sandbox.url}/__control/fault`, {
          method: 'POST',
          body: JSON.stringify({ path: 'debug/null', ...c.fault }),
        });
        expect(res.ok).toBe(true);
      }
    } else {
      dio().transport = nativeTransport(fakeNative(c.native).http);
    }
    const outcome = await run(c);
    expect(outcome).toEqual({ ...c.expected, loadingClosed: true });
  });
});

describe('native transport', () => {
  // Each row gives the rejection, the expected kind and the toasts. With the same exception name,
  // only the message tells connecting from reading, and a time-out that doesn't mention connecting
  // counts as receiveTimeout.
  it.each([
    // Android names the exception and, for connecting, says so
    [{ code: 'SocketTimeoutException', message: 'failed to connect to /10.0.2.2 (port 8787) after 5000ms' }, 'connectTimeout', ['请求超时']],
    [{ code: 'SocketTimeoutException', message: 'connect timed out' }, 'connectTimeout', ['请求超时']],
    [{ code: 'SocketTimeoutException', message: 'Read timed out' }, 'receiveTimeout', ['服务器错误']],
    [{ code: 'SocketTimeoutException', message: 'timeout' }, 'receiveTimeout', ['服务器错误']],
    // iOS has one time-out message for both
    [{ message: 'The request timed out.' }, 'receiveTimeout', ['服务器错误']],
    [{ code: 'UnknownHostException', message: 'Unable to resolve host "api.example"' }, 'network', []],
    [{ message: 'The Internet connection appears to be offline.' }, 'network', []],
    ['plain text rejection', 'network', []],
  ])('a rejection %j counts as %s', async (reject, kind, shown) => {
    // Checks the classification directly first, so a wrong kind is told apart from a fault in how
    // the service reacts to it.
    expect(nativeFailure(reject)).toBe(kind);
    dio().transport = nativeTransport(fakeNative({ reject }).http);
    const callback = vi.fn();
    LoadingOverlay.show('加载中...');
    Loading.showLoading(home.context);
    const done = await dio().postContext(home.context, `${sandbox.url}/api/debug/null`, RequestData.generateData({}), callback);
    expect(done).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // Only the two time-out kinds toast; a network failure closes the indicators without a
    // message.
    expect(toasts).toEqual(shown);
    expect(Loading.isShow).toBe(false);
    expect(LoadingOverlay.state.mode).toBe('hidden');
  });

  it('sends a POST with the time-outs and the body as text, exactly as written', async () => {
    const fake = fakeNative(json({ respCode: '1000000', respMsg: '', result: null }));
    dio().transport = nativeTransport(fake.http);
    // integer-like keys would move first if the body went over the bridge as an object
    const params = RequestData.generateData({ '10': 'a', phone: '13800000001' });
    await dio().post(`${sandbox.url}/api/debug/null`, params, vi.fn());
    expect(fake.calls).toHaveLength(1);
    // The service's two limits must arrive under the native client's own names, connectTimeout and
    // readTimeout.
    expect(fake.calls[0]).toMatchObject({
      url: `${sandbox.url}/api/debug/null`,
      method: 'POST',
      connectTimeout: 5000,
      readTimeout: 3000,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    });
    // Strict equality with the serialised string: an object holding the same fields would fail
    // here.
    expect(fake.calls[0].data).toBe(jsonBody(params));
    expect(String(fake.calls[0].data).startsWith('{"10":"a",')).toBe(true);
  });

  it('sends the version check as a multipart text body in the map order, which the sandbox reads', async () => {
    const fake = fakeNative(json({ respCode: '1000000', respMsg: '', result: null }));
    dio().transport = nativeTransport(fake.http);
    const params = { flag: 'A', project_number: '农贸 1', project_code: '3301' };
    await dio().post(`${sandbox.url}/version/company/getVersionForA`, params, vi.fn());
    // The header and the body belong together, since the boundary is random for each request and
    // the body can be split only with the one named in its header.
    const { headers, data } = fake.calls[0];
    expect(headers?.['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(typeof data).toBe('string');
    // Collects the field names in the order they were written. Sorting would put project_code
    // before project_number, so this order proves the map's own order was kept.
    const names = [...String(data).matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['flag', 'project_number', 'project_code']);

    // the same bytes, sent to the sandbox, come back as the fields
    const reply = await fetch(`${sandbox.url}/version/company/getVersionForA`, {
      method: 'POST',
      headers: headers as Record<string, string>,
      body: String(data),
    });
    expect(reply.status).toBe(200);
    const log = (await (await fetch(`${sandbox.url}/__control/log`)).json()) as Array<{ params?: unknown }>;
    // The newest log entry is the form just posted. The value with Chinese characters and a space
    // must survive the trip unchanged.
    expect(log.at(-1)?.params).toEqual(params);
  });
});
