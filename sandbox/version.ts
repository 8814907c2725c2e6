// The version server: POST /version/company/getVersionForA with a multipart form.
// Unsigned. Answers in the API envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { envelope, OK_MSG, RespCode } from './api/codes';
import type { SandboxContext } from './context';
import { deliver } from './deliver';
import { faultOutcome, takeFault } from './faults';
import { jsonOutcome, readBody, sendAndClose, type Outcome } from './http-util';
import { multipartBoundary, MultipartError, parseMultipart } from './multipart';
import type { LogEntry } from './state';

export const VERSION_CHECK_PATH = 'company/getVersionForA';
/**
 * The order matters when several are missing: the reply names only the first absent one, so an
 * empty form is told about flag.
 */
export const VERSION_FORM_FIELDS = ['flag', 'project_number', 'project_code'] as const;

const MAX_FORM_BYTES = 1024 * 1024;

/**
 * The file name must keep matching the download pattern in handleVersion. Version 1.2.0 gives
 * /version/download/quenvale-1.2.0.apk, which matches; a version with an underscore would be
 * announced but answered with 404.
 */
export function downloadUrl(baseUrl: string, version: string): string {
  return `${baseUrl}/version/download/quenvale-${version}.apk`;
}

function envelopeOutcome(status: number, code: string, msg: string, result: unknown = null): Outcome {
  return jsonOutcome(status, envelope(code, msg, result), code);
}

function versionReply(body: Buffer, contentType: string | undefined, ctx: SandboxContext, entry: LogEntry): Outcome {
  const boundary = multipartBoundary(contentType);
  if (boundary === undefined) {
    return envelopeOutcome(400, RespCode.badBody, '请求体必须是 multipart/form-data');
  }
  let fields: Record<string, string>;
  try {
    fields = parseMultipart(body, boundary).fields;
  } catch (error) {
    // Only a malformed form becomes a 400 reply; any other error goes on to the caller.
    if (!(error instanceof MultipartError)) throw error;
    return envelopeOutcome(400, RespCode.badBody, '请求体不是合法的 multipart/form-data');
  }
  // Recorded before the fields are checked, so a form refused for a missing field still shows in
  // the log entry.
  entry.params = { ...fields };
  for (const name of VERSION_FORM_FIELDS) {
    // Only presence counts: a field sent with an empty value passes. The refusal keeps HTTP status
    // 200 and is told apart by the envelope's code.
    if (!Object.hasOwn(fields, name)) return envelopeOutcome(200, RespCode.param, `缺少参数 ${name}`);
  }
  const { latest, content, isforce } = ctx.state.version;
  if (latest === null) return envelopeOutcome(200, RespCode.sign, '已经是最新版本');
  return envelopeOutcome(200, RespCode.ok, OK_MSG, {
    version: latest,
    url: downloadUrl(ctx.baseUrl, latest),
    content,
    isforce,
  });
}

export async function handleVersion(
  req: IncomingMessage,
  res: ServerResponse,
  subPath: string,
  ctx: SandboxContext,
  entry: LogEntry,
): Promise<void> {
  // The version part admits no slash, so nested paths do not match. A matching path with a method
  // other than GET falls through to the 404 below.
  const download = /^download\/quenvale-([0-9A-Za-z.-]+)\.apk$/.exec(subPath);
  if (download !== null && req.method === 'GET') {
    // A stand-in package so the announced link answers.
    await deliver(
      res,
      {
        status: 200,
        contentType: 'application/vnd.android.package-archive',
        body: `Quenvale sandbox placeholder package ${download[1]}\n`,
      },
      ctx,
      entry,
    );
    return;
  }
  if (subPath !== VERSION_CHECK_PATH) {
    await deliver(res, envelopeOutcome(404, RespCode.notFound, `接口不存在：${subPath}`), ctx, entry);
    return;
  }
  if (req.method !== 'POST') {
    // sendAndClose is not given the log entry, so the status is set here by hand.
    entry.status = 405;
    sendAndClose(res, envelopeOutcome(405, RespCode.method, '只支持 POST 请求'));
    return;
  }
  const read = await readBody(req, MAX_FORM_BYTES);
  if (!read.ok) {
    entry.status = 413;
    entry.respCode = RespCode.tooLarge;
    sendAndClose(res, envelopeOutcome(413, RespCode.tooLarge, '请求体过大'));
    return;
  }
  // Taken only after the path, method and size checks, so a request refused by them leaves the
  // faults untouched.
  const fault = takeFault(ctx.state, subPath);
  if (fault !== undefined) entry.fault = fault.kind;
  // Null means the fault, if there is one, does not replace the reply: the normal answer is built
  // and the fault goes to deliver with it.
  const replaced = fault === undefined ? null : faultOutcome(fault);
  if (replaced !== null) {
    // Still record what the app sent.
    const boundary = multipartBoundary(req.headers['content-type']);
    if (boundary !== undefined) {
      try {
        entry.params = { ...parseMultipart(read.body, boundary).fields };
      } catch {
        // unreadable form: nothing to record
      }
    }
    await deliver(res, replaced, ctx, entry);
    return;
  }
  await deliver(res, versionReply(read.body, req.headers['content-type'], ctx, entry), ctx, entry, fault);
}
