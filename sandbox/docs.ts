// Documents the information items point at: GET /docs/<name> answers the file from
// sandbox/docs/, or 404 with an HTML page. Faults set for the path "docs/<name>" shape the
// reply as they do for an API path (a code gives its envelope, HTTP 500 its page, delays
// hold the headers or the body back).
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxContext } from './context';
import { deliver } from './deliver';
import { faultOutcome, takeFault } from './faults';
import { HTML_TYPE, type Outcome } from './http-util';
import type { LogEntry } from './state';

// From the module's own path (a string): the URL class may be a test DOM's, not Node's.
const DOCS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'docs');
/** Plain file names only: nothing can leave the folder. */
const DOC_NAME = /^[a-z0-9][a-z0-9-]*\.pdf$/;

export const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>404 Not Found</title></head>' +
  '<body><h1>404 Not Found</h1><p>文档不存在或已被删除。</p></body></html>';

async function documentOutcome(name: string): Promise<Outcome> {
  if (DOC_NAME.test(name)) {
    try {
      const body = await readFile(join(DOCS_DIR, name));
      return { status: 200, contentType: 'application/pdf', body };
    } catch {
      // no such document
    }
  }
  return { status: 404, contentType: HTML_TYPE, body: NOT_FOUND_PAGE };
}

export async function handleDocs(method: string, name: string, res: ServerResponse, ctx: SandboxContext, entry: LogEntry): Promise<void> {
  if (method !== 'GET') {
    await deliver(res, { status: 405, contentType: HTML_TYPE, body: '<!DOCTYPE html><p>文档只支持 GET 请求</p>', headers: { Allow: 'GET, OPTIONS' } }, ctx, entry);
    return;
  }
  const fault = takeFault(ctx.state, `docs/${name}`);
  if (fault !== undefined) entry.fault = fault.kind;
  const replaced = fault === undefined ? null : faultOutcome(fault);
  if (replaced !== null) {
    await deliver(res, replaced, ctx, entry);
    return;
  }
  await deliver(res, await documentOutcome(name), ctx, entry, fault);
}
