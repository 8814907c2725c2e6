// Test control under /__control/ (present only when test control is on).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxContext } from './context';
import { parseInstant } from './clock';
import { parseFault } from './faults';
import { jsonOutcome, readBody, sendAndClose, sendOutcome, type Outcome } from './http-util';
import type { PaymentSeed, PayType } from './seed';
import { shanghaiTime } from './seed/payments';
import { resetState, snapshotState } from './state';

/**
 * Upper limit handed to readBody; when the read fails, handleControl answers 413 and the route
 * does not run.
 */
const MAX_CONTROL_BYTES = 1024 * 1024;
/**
 * One to four groups of digits: "2" and "1.2.0" pass, "v1.2" and "1.2.3.4.5" do not.
 */
const VERSION_TEXT = /^\d+(\.\d+){0,3}$/;

/**
 * A route answers synchronously from the context. Its body is undefined unless its name is listed
 * in WITH_BODY.
 */
type Route = (ctx: SandboxContext, body: unknown) => Outcome;

const PAY_TYPES: readonly string[] = ['WX', 'ZFB', 'OTH'];
/**
 * The fixed width matters beyond input checking: payment times in this form sort correctly as
 * plain text, which "POST payment" relies on.
 */
const PAYMENT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A payment a test adds: {stallId, paytype, amount, time?}. Without a time it is made now, by the sandbox's clock. */
function parsePayment(ctx: SandboxContext, body: unknown): PaymentSeed | string {
  if (!isRecord(body)) return '请求体必须是 JSON 对象：{stallId, paytype, amount, time?}';
  const { stallId, paytype, amount, time } = body;
  if (typeof stallId !== 'string' || !(ctx.state.stalls ?? []).some((stall) => String(stall.info.stallId) === stallId)) {
    return 'stallId 必须是已有摊位的编号文本，例如 "20417"';
  }
  if (typeof paytype !== 'string' || !PAY_TYPES.includes(paytype)) return 'paytype 必须是 WX、ZFB 或 OTH';
  // The tolerance absorbs floating-point error: 1.1 * 100 is slightly more than 110 and passes,
  // while 0.125 gives 12.5, is 0.5 away from a whole number of cents, and is refused.
  if (typeof amount !== 'number' || !(amount > 0) || Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6) {
    return 'amount 必须是大于 0、至多两位小数的数字（元）';
  }
  if (time !== undefined && (typeof time !== 'string' || !PAYMENT_TIME.test(time))) {
    return 'time 必须形如 "2024-05-20 09:30:00"（上海时间），或不给';
  }
  const payments = ctx.state.payments ?? [];
  const at = time ?? shanghaiTime(ctx.now());
  // The number is the count of payments of all stalls before this one is added: with 42 present,
  // stall 20417 gets "P20417-C000042".
  return { id: `P${stallId}-C${String(payments.length).padStart(6, '0')}`, stallId, time: at, paytype: paytype as PayType, amount };
}

const bad = (error: string): Outcome => jsonOutcome(400, { ok: false, error });
const done = (extra: Record<string, unknown> = {}): Outcome => jsonOutcome(200, { ok: true, ...extra });

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sandbox's now, as epoch milliseconds and as an ISO text. */
function clockReply(ctx: SandboxContext): Outcome {
  // Read once, so that both forms in the reply describe the same instant even while the clock
  // runs.
  const now = ctx.now();
  return jsonOutcome(200, { ok: true, now, iso: new Date(now).toISOString() });
}

/**
 * Keys are the method, a space and the path below the control prefix, exactly as handleControl
 * builds the name it looks up.
 */
const routes: Record<string, Route> = {
  'POST reset': (ctx) => {
    resetState(ctx.state, ctx.seed, ctx.now());
    return done();
  },
  'GET log': (ctx) => jsonOutcome(200, ctx.state.log),
  'POST log/clear': (ctx) => {
    // Emptied in place, so that code holding this array goes on seeing the same log.
    ctx.state.log.length = 0;
    return done();
  },
  'GET clock': (ctx) => clockReply(ctx),
  'POST clock': (ctx, body) => {
    // The member must be present, since null has a meaning of its own here: a body without it is
    // an error, not a request to restore the clock.
    if (!isRecord(body) || !('at' in body)) return bad('请求体必须是 JSON 对象，并带 at（ISO-8601 时刻，如 "2027-01-01T05:30:00+08:00"，或 null 表示恢复沙箱自己的时钟）');
    const { at } = body;
    if (at === null) {
      ctx.setClock(null);
      return clockReply(ctx);
    }
    const start = typeof at === 'string' ? parseInstant(at) : undefined;
    if (start === undefined) return bad(`at 必须是带时区的 ISO-8601 时刻，如 "2027-01-01T05:30:00+08:00"，或 null：${JSON.stringify(at)}`);
    ctx.setClock(start);
    return clockReply(ctx);
  },
  'GET faults': (ctx) => jsonOutcome(200, ctx.state.faults),
  'POST fault': (ctx, body) => {
    const parsed = parseFault(body);
    if (!parsed.ok) return bad(parsed.error);
    ctx.state.faults.push(parsed.fault);
    return done({ fault: parsed.fault });
  },
  'POST faults/clear': (ctx) => {
    ctx.state.faults.length = 0;
    return done();
  },
  'GET state': (ctx) => jsonOutcome(200, snapshotState(ctx.state)),
  'POST state': (ctx) => jsonOutcome(200, snapshotState(ctx.state)),
  'POST payment': (ctx, body) => {
    const parsed = parsePayment(ctx, body);
    if (typeof parsed === 'string') return bad(parsed);
    const payments = (ctx.state.payments ??= []);
    payments.push(parsed);
    // A test may add a payment in the past, so the list is put back in time order. The sort is
    // stable, which leaves a new payment after older ones of the same second.
    payments.sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
    return done({ payment: parsed });
  },
  'POST version': (ctx, body) => {
    if (!isRecord(body) || !('latest' in body)) return bad('请求体必须是 JSON 对象，并带 latest（版本号字符串或 null）');
    const { latest, content, isforce } = body;
    if (latest !== null && (typeof latest !== 'string' || !VERSION_TEXT.test(latest))) {
      return bad('latest 必须是形如 "1.2.0" 的版本号，或 null（表示没有新版本）');
    }
    if (content !== undefined && typeof content !== 'string') return bad('content 必须是字符串');
    if (isforce !== undefined && isforce !== 0 && isforce !== 1) return bad('isforce 必须是 0 或 1');
    // Reached only once every field has passed, so a refused request changes nothing. Omitted
    // content and isforce keep their earlier values, while latest is replaced each time, also by
    // null.
    const version = ctx.state.version;
    version.latest = latest;
    if (content !== undefined) version.content = content;
    if (isforce !== undefined) version.isforce = isforce;
    return done({ version: { ...version } });
  },
};

/** Endpoints that take a JSON body. */
const WITH_BODY = new Set(['POST fault', 'POST payment', 'POST version', 'POST clock']);

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  subPath: string,
  ctx: SandboxContext,
): Promise<void> {
  const method = req.method ?? '';
  const name = `${method} ${subPath}`;
  const route = routes[name];
  if (route === undefined) {
    // Tells a wrong method (405) from an unknown path (404). The leading space demands the whole
    // path: "clear" does not match "POST log/clear".
    const known = Object.keys(routes).some((key) => key.endsWith(` ${subPath}`));
    sendAndClose(
      res,
      known
        ? jsonOutcome(405, { ok: false, error: `${subPath} 不支持 ${method} 方法` })
        : jsonOutcome(404, { ok: false, error: `控制接口不存在：${subPath}` }),
    );
    return;
  }
  const read = await readBody(req, MAX_CONTROL_BYTES);
  if (!read.ok) {
    sendAndClose(res, jsonOutcome(413, { ok: false, error: '请求体过大' }));
    return;
  }
  let body: unknown;
  // Other routes ignore whatever body was sent. For the listed ones an empty body is not valid
  // JSON and gets a 400.
  if (WITH_BODY.has(name)) {
    try {
      body = JSON.parse(read.body.toString('utf8'));
    } catch {
      sendOutcome(res, bad('请求体不是合法的 JSON'));
      return;
    }
  }
  sendOutcome(res, route(ctx, body));
}
