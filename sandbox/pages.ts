// Static pages the app opens in a web view, served from sandbox/pages/.
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { HTML_TYPE, jsonOutcome, sendOutcome } from './http-util';

/**
 * The trailing slash matters: without it, resolving a page name would replace "pages" instead of
 * going inside it.
 */
const PAGES_DIR = new URL('./pages/', import.meta.url);
/**
 * Neither "/" nor an extra "." fits, so "info-guide.html" passes while "../x.html" gets a 404
 * before any file is read.
 */
const PAGE_NAME = /^[a-z0-9][a-z0-9-]*\.html$/;

export async function handlePage(method: string, name: string, res: ServerResponse): Promise<void> {
  if (method !== 'GET') {
    sendOutcome(res, jsonOutcome(405, { ok: false, error: `页面只支持 GET 请求` }));
    return;
  }
  if (!PAGE_NAME.test(name)) {
    sendOutcome(res, jsonOutcome(404, { ok: false, error: `页面不存在：${name}` }));
    return;
  }
  let html: Buffer;
  try {
    // Read anew for each request, so an edited page shows without a restart.
    html = await readFile(new URL(name, PAGES_DIR));
  } catch {
    sendOutcome(res, jsonOutcome(404, { ok: false, error: `页面不存在：${name}` }));
    return;
  }
  sendOutcome(res, { status: 200, contentType: HTML_TYPE, body: html });
}
