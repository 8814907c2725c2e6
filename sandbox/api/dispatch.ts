// One API call: body check, signature check, common fields, routing, handler.
// A request refused at any check never reaches a handler, so it changes nothing.
import { computeSign } from '../sign';
import type { SandboxState } from '../state';
import { envelope, OK_MSG, RespCode, type Envelope } from './codes';
import { findApi, isFailure } from './registry';

/**
 * Everything a call needs from the server. `state` is the live object handed on to handlers, so
 * whatever they change in it is seen by later calls.
 */
export interface ApiCallContext {
  state: SandboxState;
  salt: string;
  testControl: boolean;
  baseUrl: string;
  /** The sandbox's clock. */
  now: () => number;
}

/**
 * `params` is missing only when the body could not be parsed into an object; refusals, successes
 * and handler failures all carry it.
 */
export interface ApiCallResult {
  status: number;
  envelope: Envelope;
  /** The parsed body, when it was a JSON object. */
  params?: Record<string, unknown>;
}

/** Common members every signed request carries, and the value each must have. */
const FIXED_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['usertype', 'MKT'],
  ['sid', 'KVAPM'],
  ['version', '1.0'],
];

function parseObject(raw: Buffer): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
  // `typeof` also gives "object" for null and arrays, so both are ruled out separately. Bodies
  // such as `null`, `[]` or `5` are valid JSON but end as undefined, just like broken JSON.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/** Parses the body for the request log only; never throws. */
export function peekParams(raw: Buffer): Record<string, unknown> | undefined {
  return parseObject(raw);
}

/**
 * Returns the message for the first problem found, or undefined when every field passes.
 * FIXED_FIELDS is checked in order and "timestamp" last, so a body with several faults reports
 * just the earliest.
 */
function checkCommonFields(params: Record<string, unknown>): string | undefined {
  for (const [name, expected] of FIXED_FIELDS) {
    if (!(name in params)) return `缺少参数 ${name}`;
    // The comparison is strict and the expected values are texts, so a version sent as the number
    // 1 is refused where "1.0" passes.
    if (params[name] !== expected) return `参数 ${name} 的值必须是 "${expected}"`;
  }
  if (!('timestamp' in params)) return '缺少参数 timestamp';
  const timestamp = params.timestamp;
  const numeric =
    (typeof timestamp === 'number' && Number.isFinite(timestamp)) ||
    (typeof timestamp === 'string' && /^\d+$/.test(timestamp));
  if (!numeric) return '参数 timestamp 必须是数字';
  return undefined;
}

/**
 * The HTTP status separates three cases: 400 for an unreadable body, 500 for a handler that threw,
 * and 200 for everything else, where the caller must look at `respCode` to tell success from
 * refusal.
 */
export async function callApi(path: string, raw: Buffer, ctx: ApiCallContext): Promise<ApiCallResult> {
  const params = parseObject(raw);
  if (params === undefined) {
    return { status: 400, envelope: envelope(RespCode.badBody, '请求体不是合法的 JSON 对象') };
  }
  const reply = (code: string, msg: string): ApiCallResult => ({ status: 200, envelope: envelope(code, msg), params });

  if (!Object.prototype.hasOwnProperty.call(params, 'sign')) return reply(RespCode.sign, '缺少签名参数 sign');
  // The signature is tested before the common fields, so a body that is both wrongly signed and
  // lacks "sid" gets the signature code, not the parameter code.
  if (params.sign !== computeSign(params, ctx.salt)) return reply(RespCode.sign, '签名校验失败');

  const fieldError = checkCommonFields(params);
  if (fieldError !== undefined) return reply(RespCode.param, fieldError);

  // With test control off, a debug path is treated as unregistered and gets the same reply as a
  // path that does not exist.
  const handler = path.startsWith('debug/') && !ctx.testControl ? undefined : findApi(path);
  if (handler === undefined) return reply(RespCode.notFound, `接口不存在：${path}`);

  try {
    // The `await` inside the try matters: a rejected promise from an async handler lands in the
    // catch just like a direct throw. The clock is read once here, so a handler works with one
    // fixed time throughout.
    const answer = await handler({ path, params, state: ctx.state, baseUrl: ctx.baseUrl, now: ctx.now() });
    // Refusals thrown in `guarded` handlers arrive here as answers with a code, not as errors. `??
    // null` keeps `result` in the JSON, since an undefined member would be dropped.
    if (isFailure(answer)) return { status: 200, envelope: envelope(answer.code, answer.msg, answer.result ?? null), params };
    return { status: 200, envelope: envelope(RespCode.ok, OK_MSG, answer.result ?? null), params };
  } catch (error) {
    // The cause goes to the log only; the client gets a general message.
    console.error(`[sandbox] handler for ${path} failed:`, error);
    return { status: 500, envelope: envelope(RespCode.internal, '服务器内部错误'), params };
  }
}
