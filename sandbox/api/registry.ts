// API handler registry. Each area module (user.ts, trans.ts, ...) registers its
// paths when imported; sandbox/api/index.ts imports every module once.
import type { SandboxState } from '../state';

export interface ApiRequest {
  /** Path after "/api/", e.g. "user/chklogin". */
  path: string;
  /** The parsed JSON body, "sign" and the common fields included. */
  params: Record<string, unknown>;
  /** Live sandbox state; handlers read and change it directly. */
  state: SandboxState;
  /** Base URL of this sandbox, e.g. "http://127.0.0.1:8787" (no trailing slash). */
  baseUrl: string;
  /** The sandbox's time when the request arrived (epoch ms); "today" of every path is its day. */
  now: number;
}

/** Success when there is no `code`; otherwise an error envelope with that code and message. */
export type ApiReply = { result?: unknown } | { code: string; msg: string; result?: unknown };

export type ApiHandler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export type ApiTable = Record<string, ApiHandler>;

const handlers = new Map<string, ApiHandler>();

/** Every registered path and its handler (read-only view). */
export const apiHandlers: ReadonlyMap<string, ApiHandler> = handlers;

const PATH_PATTERN = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/;

/** Registers one path such as "user/chklogin". A path may be registered only once. */
export function registerApi(path: string, handler: ApiHandler): void {
  if (!PATH_PATTERN.test(path)) throw new Error(`invalid API path "${path}" (expected e.g. "user/chklogin")`);
  if (handlers.has(path)) throw new Error(`API path "${path}" is registered twice`);
  handlers.set(path, handler);
}

/** Registers a whole table { "user/chklogin": handler, ... }. */
export function registerApis(table: ApiTable): void {
  for (const [path, handler] of Object.entries(table)) registerApi(path, handler);
}

export function findApi(path: string): ApiHandler | undefined {
  return handlers.get(path);
}

/** Success reply. */
export function ok(result: unknown = null): ApiReply {
  return { result };
}

/** Error reply with a business code and a Chinese message. */
export function fail(code: string, msg: string, result: unknown = null): ApiReply {
  return { code, msg, result };
}

export function isFailure(reply: ApiReply): reply is { code: string; msg: string; result?: unknown } {
  return typeof (reply as { code?: unknown }).code === 'string';
}
