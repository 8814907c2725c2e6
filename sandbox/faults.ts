// Injected faults: the next `times` replies of a path fail in a chosen way.
import { envelope } from './api/codes';
import { HTML_TYPE, JSON_TYPE, jsonOutcome, type Outcome } from './http-util';
import type { SandboxState } from './state';

export const FAULT_KINDS = ['code', 'delayHeaders', 'stallBody', 'slowBody', 'http500', 'empty', 'state0', 'notJson'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** Longest delay a fault may ask for. */
export const MAX_FAULT_MS = 120_000;
/** Most pieces a slow body may be cut into. */
export const MAX_SLOW_CHUNKS = 100;

export type FaultSpec =
  | { kind: 'code'; code: string; msg: string; result?: unknown }
  | { kind: 'delayHeaders' | 'stallBody'; ms: number }
  /** The body in `chunks` pieces: headers and the first piece at once, then one piece every `ms`. */
  | { kind: 'slowBody'; ms: number; chunks: number }
  | { kind: 'http500' | 'empty' | 'state0' | 'notJson' };

export type Fault = FaultSpec & {
  /** API path ("user/chklogin") or version server path ("company/getVersionForA"). */
  path: string;
  /** Replies still to be spoiled. */
  remaining: number;
};

export const HTTP500_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>服务器内部错误</p></body></html>';
export const NOT_JSON_PAGE = '<html><body>Bad Gateway</body></html>';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates a fault request body; the error text goes back to the caller. */
export function parseFault(input: unknown): { ok: true; fault: Fault } | { ok: false; error: string } {
  if (!isRecord(input)) return { ok: false, error: '故障设置必须是 JSON 对象' };
  const { path, kind, times } = input;
  if (typeof path !== 'string' || path === '') {
    return { ok: false, error: 'path 必须是非空字符串，例如 "user/chklogin"' };
  }
  if (path.startsWith('/') || path.startsWith('api/')) {
    return { ok: false, error: 'path 写接口路径本身，不带 / 或 api/ 前缀，例如 "user/chklogin"' };
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return { ok: false, error: `kind 必须是以下之一：${FAULT_KINDS.join(', ')}` };
  }
  let remaining = 1;
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1) {
      return { ok: false, error: 'times 必须是不小于 1 的整数（需要长期生效时请给一个很大的数）' };
    }
    remaining = times;
  }
  switch (kind as FaultKind) {
    case 'code': {
      const { code, msg } = input;
      if (typeof code !== 'string' || !/^\d+$/.test(code)) {
        return { ok: false, error: 'kind 为 code 时 code 必须是十进制数字字符串，例如 "1000300"' };
      }
      if (typeof msg !== 'string') return { ok: false, error: 'kind 为 code 时 msg 必须是字符串' };
      const fault: Fault = { path, remaining, kind: 'code', code, msg };
      if (input.result !== undefined) fault.result = input.result;
      return { ok: true, fault };
    }
    case 'delayHeaders':
    case 'stallBody': {
      const { ms } = input;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_FAULT_MS) {
        return { ok: false, error: `kind 为 ${kind} 时 ms 必须是 1 到 ${MAX_FAULT_MS} 之间的整数` };
      }
      return { ok: true, fault: { path, remaining, kind: kind as 'delayHeaders' | 'stallBody', ms } };
    }
    case 'slowBody': {
      const { ms, chunks } = input;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_FAULT_MS) {
        return { ok: false, error: `kind 为 slowBody 时 ms（每段之间的间隔）必须是 1 到 ${MAX_FAULT_MS} 之间的整数` };
      }
      if (typeof chunks !== 'number' || !Number.isInteger(chunks) || chunks < 2 || chunks > MAX_SLOW_CHUNKS) {
        return { ok: false, error: `kind 为 slowBody 时 chunks（分几段发送）必须是 2 到 ${MAX_SLOW_CHUNKS} 之间的整数` };
      }
      if (ms * (chunks - 1) > MAX_FAULT_MS) {
        return { ok: false, error: `kind 为 slowBody 时 ms × (chunks - 1) 不能超过 ${MAX_FAULT_MS}` };
      }
      return { ok: true, fault: { path, remaining, kind: 'slowBody', ms, chunks } };
    }
    default:
      return { ok: true, fault: { path, remaining, kind: kind as 'http500' | 'empty' | 'state0' | 'notJson' } };
  }
}

/** Takes the first pending fault for `path`, counting it down; a spent fault is dropped. */
export function takeFault(state: SandboxState, path: string): Fault | undefined {
  const index = state.faults.findIndex((fault) => fault.path === path);
  if (index < 0) return undefined;
  const fault = state.faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return { ...fault };
}

/** The reply that replaces the normal one, or null for the kinds that only slow the normal reply. */
export function faultOutcome(fault: Fault): Outcome | null {
  switch (fault.kind) {
    case 'code':
      return jsonOutcome(200, envelope(fault.code, fault.msg, fault.result ?? null), fault.code);
    case 'http500':
      return { status: 500, contentType: HTML_TYPE, body: HTTP500_PAGE };
    case 'empty':
      return { status: 200, contentType: JSON_TYPE, body: '' };
    case 'state0':
      return { status: 200, contentType: JSON_TYPE, body: JSON.stringify({ state: 0, errorCode: 'E500' }) };
    case 'notJson':
      return { status: 200, contentType: HTML_TYPE, body: NOT_JSON_PAGE };
    case 'delayHeaders':
    case 'stallBody':
    case 'slowBody':
      return null;
  }
}
