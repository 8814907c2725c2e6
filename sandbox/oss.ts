// The object store: PUT /oss/<key> keeps the bytes, GET /oss/<key> returns them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxContext } from './context';
import { jsonOutcome, readBody, sendAndClose, sendOutcome } from './http-util';
import { normaliseKey } from './oss-key';
import type { LogEntry } from './state';

/**
 * Puts the status in the log entry before sending, so the entry and the reply carry the same
 * number. Pass `close` when the request body may still be unread, because leftover bytes should
 * not stay on a reused connection.
 */
function finish(res: ServerResponse, entry: LogEntry, status: number, value: unknown, close = false): void {
  entry.status = status;
  const outcome = jsonOutcome(status, value);
  if (close) sendAndClose(res, outcome);
  else sendOutcome(res, outcome);
}

export async function handleOss(
  req: IncomingMessage,
  res: ServerResponse,
  rawKey: string,
  ctx: SandboxContext,
  entry: LogEntry,
): Promise<void> {
  const method = req.method ?? '';
  if (method !== 'GET' && method !== 'PUT') {
    res.setHeader('Allow', 'GET, PUT, OPTIONS');
    finish(res, entry, 405, { ok: false, error: `对象存储不支持 ${method} 方法` }, true);
    return;
  }
  const checked = normaliseKey(rawKey);
  if (!checked.ok) {
    // A refused key is answered before readBody runs, so a PUT closes the connection while a GET
    // can keep it.
    finish(res, entry, 400, { ok: false, error: checked.error }, method === 'PUT');
    return;
  }
  // Both methods use the normalised key, so a PUT to "a//./b" is found by a GET of "a/b".
  const key = checked.key;

  if (method === 'GET') {
    const object = ctx.state.objects.get(key);
    if (object === undefined) {
      finish(res, entry, 404, { ok: false, error: `对象不存在：${key}` });
      return;
    }
    entry.status = 200;
    // Image processing parameters in the query are ignored: the original comes back.
    sendOutcome(res, { status: 200, contentType: object.contentType, body: object.body });
    return;
  }

  // A body of exactly `maxObjectBytes` is accepted; one byte more gives 413.
  const read = await readBody(req, ctx.maxObjectBytes);
  if (!read.ok) {
    finish(res, entry, 413, { ok: false, error: `对象超过大小上限 ${ctx.maxObjectBytes} 字节，未保存` }, true);
    return;
  }
  const contentType = req.headers['content-type'] ?? 'application/octet-stream';
  // Stored only once the whole body has arrived, so an oversized or broken upload leaves the
  // earlier object under this key untouched.
  ctx.state.objects.set(key, { contentType, body: read.body, storedAt: new Date(ctx.now()).toISOString() });
  finish(res, entry, 200, { ok: true, key });
}
