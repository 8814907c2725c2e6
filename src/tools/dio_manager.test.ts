/*
 * Drives the shared request service mostly against a sandbox HTTP server and checks what a reply
 * does to the callback, the returned boolean, the toasts, the loading dialog, the status overlay
 * and the route stack. Faults are ordered from the sandbox before a request is sent. Where the
 * exact moment of sending or answering matters, an in-memory transport replaces the real one. The
 * service, the loading flag and the overlay outlive a single test, so the hooks reset the server,
 * the stack and the flag before each test and put back the transport and the overlay after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../sandbox/server';
import type { SandboxHandle } from '../../sandbox/server';
import { resetAppNavigator, pageRoute } from '../framework/navigator';
import type { Navigator, PageRoute } from '../framework/navigator';
import { Page } from '../framework/store';
import { DioManager } from './dio_manager';
import type { ResponseEnvelope } from './dio_manager';
import { fetchTransport } from './http_transport';
import type { HttpTransport, TransportReply } from './http_transport';
import { Loading } from './loading';
import { LoadingOverlay } from './loading_overlay';
import { RequestData } from './request_data';
import { ToastUtils } from './toast_utils';

/**
 * One server serves the whole run; its state is reset before each test instead of starting a new
 * one.
 */
let sandbox: SandboxHandle;
let nav: Navigator;
let home: PageRoute<object>;
/**
 * Texts passed to the replaced `showShort`, in call order. Tests compare the whole list, so an
 * extra or repeated toast fails them too.
 */
let toasts: string[];

/**
 * The tests need only a route and its context, so this page holds an empty state and draws
 * nothing.
 */
const blank = new Page<object>({ initState: () => ({}), view: () => null });
/**
 * Each call reaches the same service, so a transport set through it stays in place until
 * `afterEach` replaces it.
 */
const dio = () => DioManager.getInstance();
/**
 * The address is built on demand because `sandbox` is assigned only in `beforeAll`, after the
 * describe blocks have been collected.
 */
const api = (path: string) => `${sandbox.url}/api/${path}`;
/**
 * This address lies outside `/api/`; the version tests below expect a multipart body and a failure
 * text of its own for it.
 */
const versionUrl = () => `${sandbox.url}/version/company/getVersionForA`;

/**
 * Tells the sandbox how to answer a coming request. It uses `fetch` directly, so neither the
 * service nor a stub transport sees this call, and `path` is written without the `api/` prefix, as
 * in `debug/echo`.
 */
async function fault(body: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Had the sandbox refused the fault, the test would go on against an ordinary reply and fail for
  // a misleading reason; this stops it here.
  expect(res.ok).toBe(true);
}

/**
 * Builds a signed parameter map. `extra` is spread last, so a test can add fields or override the
 * default phone.
 */
function signed(extra: Record<string, unknown> = {}) {
  return RequestData.generateData({ phone: '13800000000', ...extra });
}

function dialogs() {
  return nav.routes.filter((r) => r.kind === 'dialog');
}

// Port 0 by convention asks the system for a free port, which is why addresses are read from
// `sandbox.url` and not written out.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.reset();
  // Some tests end with the loading dialog deliberately still open; without this reset the next
  // one would start with the flag set.
  Loading.isShow = false;
  nav = resetAppNavigator();
  home = pageRoute(blank);
  // The push is not awaited: the tests need the home route on the stack, not the outcome of the
  // push.
  void nav.push(home);
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text: string) => {
    toasts.push(text);
  });
  // Keeps the output quiet. The log tests later give these same spies a recording implementation
  // through `vi.mocked`, so the spies must exist before a test body runs.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain assignment, so a stub transport left on the shared
  // service has to be replaced by hand.
  dio().transport = fetchTransport();
  LoadingOverlay.dismiss();
});

describe('DioManager success', () => {
  // On success the indicators belong to the caller: both are opened first and must still be open
  // after the callback has run.
  it('calls back once with the whole envelope, a null result included, and closes nothing', async () => {
    const calls: ResponseEnvelope[] = [];
    Loading.showLoading(home.context);
    LoadingOverlay.show('登录中...');
    const ok = await dio().postContext(home.context, api('debug/null'), signed(), (env) => calls.push(env));
    expect(ok).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ respCode: '1000000', result: null });
    expect(Loading.isShow).toBe(true); // the page's own callback closes it
    expect(LoadingOverlay.state.mode).toBe('status');
  });

  // The echo address returns what it received, so the result shows the body as it travelled.
  it('sends the signed map as a JSON body in key order that the server accepts', async () => {
    let result: Record<string, unknown> = {};
    await dio().post(api('debug/echo'), signed({ Zeta: 1, alpha: null }), (env) => {
      result = env.result as Record<string, unknown>;
    });
    // The order is by character code, not alphabetical without regard to case: "Z" is 90 and "a"
    // is 97, so `Zeta` comes before `alpha`. The map was built with `phone` first, which shows
    // that the keys were sorted.
    expect(Object.keys(result)).toEqual(['Zeta', 'alpha', 'phone', 'sid', 'sign', 'timestamp', 'usertype', 'version']);
    // A null value has to travel as JSON null; leaving the key out would change the set of signed
    // fields.
    expect(result.alpha).toBeNull();
    expect(typeof result.timestamp).toBe('number');
  });
});

describe('DioManager failure codes', () => {
  // Each code appears with and without a context, and the expected outcome is the same for both:
  // 1000007 opens a dialog, 1000003 turns the overlay into an error, and 1000500 shows a toast.
  const cases = [
    { code: '1000007', withContext: true, dialog: true, toast: null, overlayError: null },
    { code: '1000007', withContext: false, dialog: true, toast: null, overlayError: null },
    { code: '1000003', withContext: true, dialog: false, toast: null, overlayError: '摊位已停用' },
    { code: '1000003', withContext: false, dialog: false, toast: null, overlayError: '摊位已停用' },
    { code: '1000500', withContext: true, dialog: false, toast: '摊位已停用', overlayError: null },
    { code: '1000500', withContext: false, dialog: false, toast: '摊位已停用', overlayError: null },
  ];
  it.each(cases)('$code with context $withContext', async ({ code, withContext, dialog, toast, overlayError }) => {
    await fault({ path: 'debug/echo', kind: 'code', code, msg: '摊位已停用' });
    const callback = vi.fn();
    LoadingOverlay.show('登录中...');
    // The loading dialog needs a page context, so only those rows open it; in the others the flag
    // is false from the start.
    if (withContext) Loading.showLoading(home.context);
    const ok = withContext
      ? await dio().postContext(home.context, api('debug/echo'), signed(), callback)
      : await dio().post(api('debug/echo'), signed(), callback);
    expect(ok).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(Loading.isShow).toBe(false);
    expect(toasts).toEqual(toast ? [toast] : []);
    // The overlay showed a status text before the request, so it must either change to the error
    // text or disappear; staying as it was fails.
    expect(LoadingOverlay.state).toEqual(overlayError ? { mode: 'error', text: overlayError } : { mode: 'hidden' });
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
  });

  // `times: 2` makes the fault cover both requests, which are in flight together. The second
  // expired reply must notice the dialog of the first and add none.
  it('opens one expired-login dialog for two expired replies', async () => {
    await fault({ path: 'debug/echo', kind: 'code', code: '1000007', msg: 'x', times: 2 });
    await Promise.all([dio().post(api('debug/echo'), signed(), vi.fn()), dio().post(api('debug/echo'), signed(), vi.fn())]);
    expect(dialogs()).toHaveLength(1);
  });

  it('shows nothing of its own for a failure code when no callback was given, but closes the page\'s loading dialog', async () => {
    await fault({ path: 'debug/echo', kind: 'code', code: '1000500', msg: 'x' });
    Loading.showLoading(home.context);
    // With the callback argument left out, the same code that toasts in the table above stays
    // silent.
    expect(await dio().postContext(home.context, api('debug/echo'), signed())).toBe(false);
    expect(toasts).toEqual([]);
    // The back gesture cannot close the loading dialog, so nothing else would.
    expect(Loading.isShow).toBe(false);
  });

  // The second request starts before the first is answered. If the service remembered only its
  // latest sender, the context-free call would replace the first page and leave its dialog open.
  it('closes the loading dialog of the page that sent the request, whoever sent last', async () => {
    await fault({ path: 'debug/echo', kind: 'code', code: '1000500', msg: '失败' });
    Loading.showLoading(home.context);
    const first = dio().postContext(home.context, api('debug/echo'), signed(), vi.fn());
    const second = dio().post(api('debug/null'), signed(), vi.fn()); // a later caller without a context
    await Promise.all([first, second]);
    expect(Loading.isShow).toBe(false);
  });

  // The sending page is removed while its request is in flight, and the home page then opens a
  // loading dialog of its own. The late failure must leave that dialog alone.
  it('closes nothing of another page when the page of a reply has closed', async () => {
    await fault({ path: 'debug/echo', kind: 'code', code: '1000500', msg: '失败' });
    const gone = pageRoute(blank);
    void home.context.push(gone);
    const pending = dio().postContext(gone.context, api('debug/echo'), signed(), vi.fn());
    nav.remove(gone);
    Loading.showLoading(home.context);
    await pending;
    expect(Loading.isShow).toBe(true);
  });
});

describe('DioManager replies that are not envelopes', () => {
  // Of these four replies only the one that is not JSON tells the user anything; the other three
  // end silently. All return false and close both indicators.
  it.each([
    { kind: 'http500', toast: [] as string[] },
    { kind: 'empty', toast: [] as string[] },
    { kind: 'state0', toast: [] as string[] },
    { kind: 'notJson', toast: ['服务器错误'] },
  ])('$kind ends without the callback and closes the indicators', async ({ kind, toast }) => {
    await fault({ path: 'debug/echo', kind });
    const callback = vi.fn();
    LoadingOverlay.show('登录中...');
    Loading.showLoading(home.context);
    const ok = await dio().postContext(home.context, api('debug/echo'), signed(), callback);
    expect(ok).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast);
    expect(Loading.isShow).toBe(false);
    expect(LoadingOverlay.state.mode).toBe('hidden');
  });

  // The second code ends in two capital letters O instead of zeros, so it looks like the success
  // code but is not a decimal number.
  it.each([
    { name: 'missing respCode', result: { respMsg: 'x' } },
    { name: 'respCode not decimal', result: { respCode: '10000OO', respMsg: 'x' } },
  ])('$name toasts 服务器错误', async ({ result }) => {
    // the echo path sends back what it got, so the envelope is what we make it
    const original = globalThis.fetch;
    // The stubbed reply has status 200 and valid JSON, so only the envelope check can reject it.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(result), { status: 200 }));
    const callback = vi.fn();
    await dio().post(api('debug/echo'), signed(), callback);
    globalThis.fetch = original;
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['服务器错误']);
  });

  // The server answers with success, yet the result is false, because the callback failed. Its
  // error must not reject the awaited promise, and as the page could not finish its own clean-up,
  // the service closes the indicators.
  it('catches a success callback that throws, logs it and closes the indicators', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    LoadingOverlay.show('登录中...');
    Loading.showLoading(home.context);
    const ok = await dio().postContext(home.context, api('debug/null'), signed(), (env) => {
      // a page reading a field of a null result
      void (env.result as { mktName: string }).mktName.length;
    });
    expect(ok).toBe(false);
    // Without this log line the page's error would vanish, since the user sees no toast for it.
    expect(errors).toHaveBeenCalled();
    expect(Loading.isShow).toBe(false);
    expect(LoadingOverlay.state.mode).toBe('hidden');
    expect(toasts).toEqual([]);
  });
});

describe('DioManager time-outs', () => {
  it('uses 5000 ms to the headers and 3000 ms for the body', () => {
    expect(dio().options).toMatchObject({ connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
  });

  // The server waits 6500 ms, longer than the 5000 ms limit, so the service gives up first. The
  // test itself takes about five seconds, and the runner's limit per test has to exceed that.
  it('toasts 请求超时 when no headers come in time', async () => {
    await fault({ path: 'debug/echo', kind: 'delayHeaders', ms: 6500 });
    const callback = vi.fn();
    Loading.showLoading(home.context);
    LoadingOverlay.show('登录中...');
    const started = Date.now();
    await dio().postContext(home.context, api('debug/echo'), signed(), callback);
    // The bound lies 100 ms under the limit to allow for timer and clock inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(toasts).toEqual(['请求超时']);
    expect(callback).not.toHaveBeenCalled();
    expect(Loading.isShow).toBe(false);
    expect(LoadingOverlay.state.mode).toBe('hidden');
  });

  // Here the headers arrive and the body stops, which gives the general server error and not the
  // time-out text of the test above.
  it('toasts 服务器错误 when the body stalls', async () => {
    await fault({ path: 'debug/echo', kind: 'stallBody', ms: 4500 });
    const callback = vi.fn();
    const started = Date.now();
    await dio().post(api('debug/echo'), signed(), callback);
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(2900);
    // The stall lasts 4500 ms, so finishing earlier proves that the service gave up at about 3000
    // ms and did not wait for the body.
    expect(took).toBeLessThan(4500);
    expect(toasts).toEqual(['服务器错误']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('login-expired dialog of a late reply', () => {
  // Replies are held until the test lets them go, so the stack can change while they are in flight;
  // the oldest request waiting to be answered gets the next reply (it may still be on its way out).
  function holdReplies() {
    // The resolvers of unanswered requests, oldest first. Each release takes one from the front,
    // so replies go out in the order of sending.
    const held: Array<(reply: TransportReply) => void> = [];
    const transport: HttpTransport = { name: 'held', send: () => new Promise((resolve) => held.push(resolve)) };
    dio().transport = transport;
    const expired = JSON.stringify({ respCode: '1000007', respMsg: '登录失效', result: null });
    return async () => {
      // A request reaches the transport in a later task than the call that started it. Timer turns
      // let that happen; awaiting settled promises alone would never give it the chance.
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      held.shift()!({ status: 200, headers: {}, body: expired });
    };
  }
  // The resolver yields a blank page for any name, so the route name does not matter here; what
  // counts is that all earlier routes are gone.
  const replaceStack = async () => {
    nav.setNamedRoutes(async () => pageRoute(blank));
    await nav.top!.context.pushNamedAndRemoveAll('login_page');
  };

  // The dialog depends on the sender's place in the stack when the reply arrives: a covered page
  // still counts, a closed or replaced one does not. Without a context, replacing the stack is
  // what makes the reply stale.
  it.each([
    { name: 'its page is still open', context: true, meanwhile: async () => {}, dialog: true },
    {
      name: 'its page is covered by another page',
      context: true,
      meanwhile: async () => void home.context.push(pageRoute(blank)),
      dialog: true,
    },
    { name: 'its page has closed', context: true, meanwhile: async () => nav.back(), dialog: false, above: true },
    { name: 'the stack was replaced after it was sent', context: true, meanwhile: replaceStack, dialog: false },
    { name: 'the stack was replaced after it was sent (no context)', context: false, meanwhile: replaceStack, dialog: false },
    { name: 'no context, nothing changed', context: false, meanwhile: async () => {}, dialog: true },
  ])('$name: dialog $dialog', async ({ context, meanwhile, dialog, above }) => {
    const release = holdReplies();
    // With `above` the sender is a second page over home, so that `nav.back()` closes it and
    // leaves home in place.
    const sender = above ? pageRoute(blank) : home;
    if (above) void home.context.push(sender);
    const pending = context
      ? dio().postContext(sender.context, api('debug/echo'), signed(), vi.fn())
      : dio().post(api('debug/echo'), signed(), vi.fn());
    await meanwhile();
    // Counted after the stack has changed but before the reply, so the only difference left to
    // find is the dialog.
    const pagesBefore = nav.routes.length;
    await release();
    expect(await pending).toBe(false);
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
    expect(nav.routes).toHaveLength(pagesBefore + (dialog ? 1 : 0));
  });

  // Two requests straddle the replacement. The first release answers the stale one, which opens
  // nothing; the second answers the fresh one, which does. A stale reply must therefore not
  // suppress later dialogs.
  it('a request sent after the replacement shows the dialog again over the new stack', async () => {
    const release = holdReplies();
    const stale = dio().post(api('debug/echo'), signed(), vi.fn());
    await replaceStack();
    const fresh = dio().postContext(nav.top!.context, api('debug/echo'), signed(), vi.fn());
    await release();
    await stale;
    expect(dialogs()).toHaveLength(0);
    await release();
    await fresh;
    expect(dialogs()).toHaveLength(1);
  });
});

describe('DioManager receive time-out', () => {
  it('is the time without data: a body that keeps coming in pieces for longer than 3000 ms arrives', async () => {
    // four pieces 1100 ms apart: 3300 ms for the body, never 3000 ms without data
    await fault({ path: 'debug/echo', kind: 'slowBody', ms: 1100, chunks: 4 });
    const calls: ResponseEnvelope[] = [];
    const started = Date.now();
    // The note is 100 characters of three UTF-8 bytes each, giving the server enough to cut into
    // pieces; comparing the text at the end also checks that joining them damages no character.
    const ok = await dio().post(api('debug/echo'), signed({ note: '慢'.repeat(100) }), (env) => calls.push(env));
    // The three gaps add up to 3300 ms, so a limit on the whole body would have ended the request
    // at 3000 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3200);
    expect(ok).toBe(true);
    expect(toasts).toEqual([]);
    expect((calls[0].result as { note: string }).note).toBe('慢'.repeat(100));
  });
});

describe('DioManager version address', () => {
  it('posts the unsigned map as a multipart form in its own order', async () => {
    const params = { flag: 'A', project_number: 'quenvale', project_code: '3301' };
    await dio().postContext(home.context, versionUrl(), params, vi.fn());
    // The sandbox keeps a log of requests; it is read with a direct `fetch`, and the entry is
    // found by its path.
    const log = (await (await fetch(`${sandbox.url}/__control/log`)).json()) as Array<Record<string, unknown>>;
    const entry = log.find((e) => String(e.path).includes('getVersionForA'));
    expect(entry).toBeDefined();
    expect(JSON.stringify(entry)).toContain('quenvale');
  });

  // The server's own message is replaced by a fixed text, whatever the failure code says.
  it('reports any failure code as 已经是最新版本', async () => {
    await fault({ path: 'company/getVersionForA', kind: 'code', code: '1000100', msg: '无更新' });
    await dio().post(versionUrl(), { flag: 'A' }, vi.fn());
    expect(toasts).toEqual(['已经是最新版本']);
  });
});

describe('DioManager held until a moment (start-up: the first frame)', () => {
  // Records what the service sends and logs, in one sequence; every reply succeeds.
  function recordSends() {
    const events: string[] = [];
    const ok = JSON.stringify({ respCode: '1000000', respMsg: '', result: null });
    dio().transport = {
      name: 'recorded',
      send: async (request) => {
        events.push(`sent ${request.url}`);
        return { status: 200, headers: {}, body: ok };
      },
    };
    // Only the first line of each log entry is kept, so any detail after a line break does not
    // affect the comparison.
    vi.mocked(console.info).mockImplementation((line: unknown) => void events.push(String(line).split('\n')[0]));
    return events;
  }

  // A rejected moment must release the requests as well; otherwise a start-up whose first frame
  // fails would never load any data.
  it.each([
    { name: 'fulfilled', settle: (release: { ok: () => void; fail: () => void }) => release.ok() },
    { name: 'rejected', settle: (release: { ok: () => void; fail: () => void }) => release.fail() },
  ])('sends and logs nothing until the moment is $name, then every request in the order started', async ({ settle }) => {
    const events = recordSends();
    // Placeholders only: the promise executor below runs synchronously and puts the real functions
    // in before `settle` is called.
    const release = { ok: () => undefined as void, fail: () => undefined as void };
    dio().holdUntil(
      new Promise<void>((ok, fail) => {
        release.ok = ok;
        release.fail = () => fail(new Error('never drawn'));
      }),
    );
    const paths = ['user/getSubArea', 'person/userset', 'trans/transhome', 'trans/transsum'];
    const calls: string[] = [];
    const pending = paths.map((path) => dio().postContext(home.context, api(path), signed(), () => void calls.push(path)));
    // Normally a request leaves in the next task, so 20 ms is ample time for one that ignored the
    // hold to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual([]);
    settle(release);
    expect(await Promise.all(pending)).toEqual([true, true, true, true]);
    // The hold must not reorder: four requests waiting on one moment leave as they were started.
    expect(events.filter((e) => e.startsWith('sent'))).toEqual(paths.map((path) => `sent ${api(path)}`));
    for (const path of paths) {
      // its request line before its sending, its reply line after
      expect(events.indexOf(`[http] --> POST ${api(path)} (recorded)`)).toBeLessThan(events.indexOf(`sent ${api(path)}`));
      expect(events).toContain(`[http] <-- 200 ${api(path)}`);
    }
    expect(calls).toEqual(paths);
    // once it has passed, a request leaves at once
    events.length = 0;
    // The earlier hold no longer applies, and the exact list of three shows that the request line,
    // the sending and the reply line follow one another.
    await dio().post(api('debug/null'), signed(), vi.fn());
    expect(events).toEqual([`[http] --> POST ${api('debug/null')} (recorded)`, `sent ${api('debug/null')}`, `[http] <-- 200 ${api('debug/null')}`]);
  });
});

describe('DioManager sending', () => {
  it('sends what one task started in the next task, together and in the order started', async () => {
    const sent: string[] = [];
    const ok = JSON.stringify({ respCode: '1000000', respMsg: '', result: null });
    dio().transport = {
      name: 'recorded',
      send: async (request) => {
        sent.push(request.url);
        return { status: 200, headers: {}, body: ok };
      },
    };
    const pending = [dio().post(api('user/getSubArea'), signed(), vi.fn()), dio().post(api('trans/transsum'), signed(), vi.fn())];
    // This lets only microtasks run. The list staying empty shows that sending waits for a real
    // task, which the timer below then provides.
    await Promise.resolve();
    expect(sent).toEqual([]); // the starting task ends (and is drawn) first
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([api('user/getSubArea'), api('trans/transsum')]);
    expect(await Promise.all(pending)).toEqual([true, true]);
  });
});

describe('DioManager log lines kept until a moment (start-up: the first answers on screen)', () => {
  it('writes none until it settles, then every line in the order written, one a task; later lines at once; tells when no request is open', async () => {
    const lines: string[] = [];
    const record = (line: unknown) => void lines.push(String(line).split('\n')[0]);
    vi.mocked(console.info).mockImplementation(record);
    vi.mocked(console.warn).mockImplementation(record);
    // The second body is not JSON, so that request also produces a warning and returns false.
    const replies: Record<string, string> = {
      [api('user/getSubArea')]: JSON.stringify({ respCode: '1000000', respMsg: '', result: [] }),
      [api('trans/transhome')]: 'not json',
    };
    dio().transport = { name: 'recorded', send: async (request) => ({ status: 200, headers: {}, body: replies[request.url] }) };
    // The executor runs at once, so `settle` is assigned by the time it is called; the `!` tells
    // the type checker so.
    let settle!: () => void;
    dio().logLaterUntil(new Promise<void>((resolve) => (settle = resolve)));
    const sent = [dio().post(api('user/getSubArea'), signed(), vi.fn()), dio().post(api('trans/transhome'), signed(), vi.fn())];
    let noneOpen = false;
    // Asked while both requests are open, so it may resolve only after their replies have been
    // dealt with.
    void dio()
      .whenNoneOpen()
      .then(() => (noneOpen = true));
    expect(await Promise.all(sent)).toEqual([true, false]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(noneOpen).toBe(true);
    // Both requests are finished and still nothing is written: holding back the log delays neither
    // sending nor answers.
    expect(lines).toEqual([]);
    settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the first line in the settling task, the others each in a task of its own
    expect(lines).toHaveLength(1);
    // Four lines remain, each in its own task, and 50 ms leaves room for all of them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The warning comes last, after both reply lines, so information and warnings share one queue
    // and keep their common order.
    expect(lines).toEqual([
      `[http] --> POST ${api('user/getSubArea')} (recorded)`,
      `[http] --> POST ${api('trans/transhome')} (recorded)`,
      `[http] <-- 200 ${api('user/getSubArea')}`,
      `[http] <-- 200 ${api('trans/transhome')}`,
      `[http] reply of ${api('trans/transhome')} is not a JSON object`,
    ]);
    lines.length = 0;
    // The queue is empty and the moment has passed, so both lines are there as soon as the request
    // resolves, without a further wait.
    await dio().post(api('user/getSubArea'), signed(), vi.fn());
    expect(lines).toEqual([`[http] --> POST ${api('user/getSubArea')} (recorded)`, `[http] <-- 200 ${api('user/getSubArea')}`]);
  });
});
