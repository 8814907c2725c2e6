// Small HTTP helpers shared by the sandbox's endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A reply ready to send. */
export interface Outcome {
  status: number;
  contentType?: string;
  body: Buffer | string;
  /** Envelope respCode, for the request log. */
  respCode?: string;
  headers?: Record<string, string>;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function jsonOutcome(status: number, value: unknown, respCode?: string): Outcome {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value), respCode };
}

export function writeHead(res: ServerResponse, outcome: Outcome, length: number): void {
  const headers: Record<string, string | number> = { ...outcome.headers, 'Content-Length': length };
  if (outcome.contentType !== undefined) headers['Content-Type'] = outcome.contentType;
  res.writeHead(outcome.status, headers);
}

export function sendOutcome(res: ServerResponse, outcome: Outcome): void {
  if (res.headersSent || res.destroyed) return;
  const body = typeof outcome.body === 'string' ? Buffer.from(outcome.body, 'utf8') : outcome.body;
  writeHead(res, outcome, body.length);
  res.end(body);
}

export type BodyResult = { ok: true; body: Buffer } | { ok: false; tooLarge: true };

/**
 * Reads the request body up to `limit` bytes. Past the limit it stops keeping data
 * and resolves `tooLarge` at once; the caller answers 413 and closes the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ ok: false, tooLarge: true });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        settled = true;
        chunks.length = 0;
        req.off('data', onData);
        req.off('end', onEnd);
        resolve({ ok: false, tooLarge: true });
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = (): void => {
      if (settled) return;
      settled = true;
      resolve({ ok: true, body: Buffer.concat(chunks, size) });
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', (error) => {
      if (!settled) {
        settled = true;
        reject(error);
      }
    });
    req.on('close', () => {
      if (!settled) {
        settled = true;
        reject(new Error('request closed before its body was read'));
      }
    });
  });
}

/** Answers before the body was fully read: tell the client, then close the connection. */
export function sendAndClose(res: ServerResponse, outcome: Outcome): void {
  sendOutcome(res, { ...outcome, headers: { ...outcome.headers, Connection: 'close' } });
}
