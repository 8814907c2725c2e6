// The Quenvale sandbox: one local HTTP server standing in for the API server, the
// object store and the version server, with test controls.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import './api/index';
import { envelope, RespCode } from './api/codes';
import { callApi, peekParams } from './api/dispatch';
import { clockFrom, realClock, type Clock } from './clock';
import type { SandboxContext } from './context';
import { handleControl } from './control';
import { deliver } from './deliver';
import { handleDocs } from './docs';
import { faultOutcome, takeFault } from './faults';
import { jsonOutcome, readBody, sendAndClose, sendOutcome, setCors } from './http-util';
import { handleOss } from './oss';
import { handlePage } from './pages';
import { makeSeed, type SeedSource } from './seed';
import { createState, resetState, type LogEntry, type SandboxState } from './state';
import { handleVersion } from './version';

export const DEFAULT_SIGNING_SALT = '5f3c9a7e1b2d4c6f8a0e9d7c5b3a1f2e';
/**
 * 10 × 1024 × 1024 = 10,485,760 bytes. startSandbox also accepts 0 for this limit, but no
 * fractions or negative numbers.
 */
export const DEFAULT_MAX_OBJECT_BYTES = 10 * 1024 * 1024;
export const DEFAULT_PORT = 8787;
/** Largest API request body accepted. */
export const MAX_API_BODY_BYTES = 1024 * 1024;

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Only "127.0.0.1" is accepted. */
  host?: string;
  /** Signing salt. Default DEFAULT_SIGNING_SALT. */
  salt?: string;
  /** /__control/* and debug/* APIs. Default true. */
  testControl?: boolean;
  /** Object store size cap per object. Default 10 MiB. */
  maxObjectBytes?: number;
  /** No per-request line on stdout. */
  quiet?: boolean;
  /** Starting data (default: sandbox/seed, made for the day of `now`). Reset goes back to it. */
  seed?: SeedSource;
  /**
   * The sandbox's clock (default: the machine's). The seed's "today", records it makes, time
   * stamps in replies and the request log all read it.
   */
  now?: Clock;
}

export interface SandboxHandle {
  /** "http://127.0.0.1:<port>" (no trailing slash). */
  url: string;
  port: number;
  /** Live state; a reset rebuilds it in place, so this reference stays valid. */
  state: SandboxState;
  /** The sandbox's clock. */
  now: Clock;
  /** Runs the clock on from `start` (epoch ms), or back on the clock it started with (null). */
  setClock(start: number | null): void;
  /** Same as POST /__control/reset: state back to the seed for the clock's now (works with test control off too). */
  reset(): void;
  /** Stops listening, ends open sockets and pending delays. Safe to call twice. */
  close(): Promise<void>;
}

/**
 * Cuts at the first "?" and decodes nothing: "/a?b=1?c" gives path "/a" and query "b=1?c". "/a?"
 * gives an empty query, while "/a" has no query member at all.
 */
function splitUrl(url: string): { path: string; query?: string } {
  const mark = url.indexOf('?');
  return mark < 0 ? { path: url } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/**
 * "entry" is already in the log when this runs; each step writes what it has learned into that
 * same object. The early refusals set status and respCode themselves because they bypass
 * deliver().
 */
async function handleApi(req: IncomingMessage, res: ServerResponse, apiPath: string, ctx: SandboxContext, entry: LogEntry) {
  if (req.method !== 'POST') {
    entry.status = 405;
    entry.respCode = RespCode.method;
    sendAndClose(res, jsonOutcome(405, envelope(RespCode.method, '只支持 POST 请求'), RespCode.method));
    return;
  }
  // The body is read before a fault is taken, so a faulted request still logs its params, and an
  // oversized one gets its 413 without using up a fault.
  const read = await readBody(req, MAX_API_BODY_BYTES);
  if (!read.ok) {
    entry.status = 413;
    entry.respCode = RespCode.tooLarge;
    sendAndClose(res, jsonOutcome(413, envelope(RespCode.tooLarge, '请求体过大'), RespCode.tooLarge));
    return;
  }
  // A separate parse, so handlers changing their params leave the log as received.
  const logged = peekParams(read.body);
  // Left unset when nothing usable was parsed, so the entry then has no "params" member rather
  // than an undefined one.
  if (logged !== undefined) entry.params = logged;

  // Faults come first: they hit any path, signed or not, known or not.
  const fault = takeFault(ctx.state, apiPath);
  if (fault !== undefined) entry.fault = fault.kind;
  // null means that the fault does not replace the reply: the call then runs normally and
  // deliver() receives the fault along with the real outcome.
  const replaced = fault === undefined ? null : faultOutcome(fault);
  if (replaced !== null) {
    await deliver(res, replaced, ctx, entry);
    return;
  }
  const call = await callApi(apiPath, read.body, ctx);
  await deliver(res, jsonOutcome(call.status, call.envelope, call.envelope.respCode), ctx, entry, fault);
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: SandboxContext): Promise<void> {
  setCors(res);
  const method = req.method ?? '';
  const { path, query } = splitUrl(req.url ?? '/');

  if (method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': 0 });
    res.end();
    return;
  }
  const logged = (kind: LogEntry['kind']): LogEntry =>
    ctx.logRequest({ kind, method, path, ...(query !== undefined ? { query } : {}) });

  if (path.startsWith('/api/')) return handleApi(req, res, path.slice('/api/'.length), ctx, logged('api'));
  if (path.startsWith('/oss/')) return handleOss(req, res, path.slice('/oss/'.length), ctx, logged('oss'));
  if (path.startsWith('/version/')) return handleVersion(req, res, path.slice('/version/'.length), ctx, logged('version'));
  if (path.startsWith('/pages/')) return handlePage(method, path.slice('/pages/'.length), res);
  if (path.startsWith('/docs/')) return handleDocs(method, path.slice('/docs/'.length), res, ctx, logged('docs'));
  if (path.startsWith('/__control/') && ctx.testControl) {
    return handleControl(req, res, path.slice('/__control/'.length), ctx);
  }
  if (path === '/' && method === 'GET') {
    sendOutcome(res, jsonOutcome(200, { ok: true, service: 'quenvale-sandbox' }));
    return;
  }
  sendAndClose(res, jsonOutcome(404, { ok: false, error: `未找到：${path}` }));
}

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error(`the sandbox binds 127.0.0.1 only (got host "${host}")`);
  const port = options.port ?? DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port ${String(port)}`);
  const maxObjectBytes = options.maxObjectBytes ?? DEFAULT_MAX_OBJECT_BYTES;
  if (!Number.isInteger(maxObjectBytes) || maxObjectBytes < 0) throw new Error(`invalid maxObjectBytes ${String(maxObjectBytes)}`);
  const seed = options.seed ?? makeSeed;
  const ownClock = options.now ?? realClock;
  let clock = ownClock;
  const now: Clock = () => clock();
  const quiet = options.quiet ?? false;

  const timers = new Map<NodeJS.Timeout, (fired: boolean) => void>();
  let closing = false;

  const state = createState(seed, now());
  const ctx: SandboxContext = {
    state,
    seed,
    now,
    setClock(start) {
      clock = start === null ? ownClock : clockFrom(start);
    },
    salt: options.salt ?? DEFAULT_SIGNING_SALT,
    testControl: options.testControl ?? true,
    maxObjectBytes,
    baseUrl: '',
    wait(ms) {
      if (closing) return Promise.resolve(false);
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(true);
        }, ms);
        timers.set(timer, resolve);
      });
    },
    logRequest(partial) {
      const entry: LogEntry = { at: new Date(now()).toISOString(), ...partial, status: null };
      ctx.state.log.push(entry);
      return entry;
    },
  };

  const server = createServer((req, res) => {
    if (!quiet) {
      const started = performance.now();
      res.on('close', () => {
        const status = res.headersSent ? String(res.statusCode) : '(no reply)';
        console.log(`[sandbox] ${req.method} ${req.url} ${status} ${Math.round(performance.now() - started)}ms`);
      });
    }
    route(req, res, ctx).catch((error: unknown) => {
      if (closing || res.destroyed) return;
      console.error('[sandbox] request failed:', error);
      if (res.headersSent) res.destroy();
      else sendAndClose(res, jsonOutcome(500, envelope(RespCode.internal, '服务器内部错误'), RespCode.internal));
    });
  });
  server.keepAliveTimeout = 2000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${actualPort}`;
  ctx.baseUrl = url;

  let closed: Promise<void> | undefined;
  return {
    url,
    port: actualPort,
    state,
    now,
    setClock: (start) => ctx.setClock(start),
    reset() {
      resetState(state, seed, now());
    },
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing = true;
        for (const [timer, settle] of timers) {
          clearTimeout(timer);
          settle(false);
        }
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
