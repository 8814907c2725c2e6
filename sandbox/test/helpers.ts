// Shared test helpers: a sandbox on a random port and request shortcuts.
import { request } from 'node:http';
import { afterAll, beforeEach, expect } from 'vitest';
import { clockFrom, parseInstant } from '../clock';
import { startSandbox, type SandboxHandle, type SandboxOptions } from '../server';
import { computeSign, signParams } from '../sign';

export const SALT = '5f3c9a7e1b2d4c6f8a0e9d7c5b3a1f2e';

export const COMMON = { usertype: 'MKT', sid: 'KVAPM', version: '1.0', timestamp: 1700000000000 } as const;

/** A text as the app sends the Chinese fields: Base64 of its UTF-8. */
export const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** A goods entry as "sale/adddishes" and "sale/againdish" take it, with `overrides`. */
export function goodsFields(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addresssource: b64('城南路 1 号'),
    cityname: b64('浙江省杭州市西湖区'),
    companyname: b64('城南果蔬合作社'),
    dishamount: '3.5',
    dishname: b64('菠菜'),
    hgzurl: null,
    salename: '',
    saletel: '13900000099',
    stallId: 'ST1001',
    unit: b64('斤'),
    ...overrides,
  };
}

/** A hand-written evidence record as "source/dohandnew" takes it, with `overrides`. */
export function handRecordFields(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    stallId: '20417',
    companyname: b64('西岭绿源蔬菜有限公司'),
    cityname: b64(''),
    addresssource: b64('菜篮子片区8号'),
    saletel: '13900000021',
    hgzurl: null,
    dishstr: JSON.stringify([{ dishname: b64('西红柿'), unit: b64('斤'), dishamount: '5.' }]),
    imgrul: '',
    ...overrides,
  };
}

/**
 * The instant the test sandboxes start at: an afternoon, so that every seeded list of "today" is
 * full, and far from a change of day, month or year.
 */
export const SUITE_NOW_TEXT = '2026-12-30T14:30:00+08:00';
export const SUITE_NOW: number = parseInstant(SUITE_NOW_TEXT)!;
/** A market morning before the first record of the day would usually be made (06:05). */
export const EARLY_MORNING: number = parseInstant('2026-12-30T05:30:00+08:00')!;

/** One sandbox for the whole file, reset before each test; its clock starts at SUITE_NOW. */
export function sandboxForSuite(options: SandboxOptions = {}): { readonly sandbox: SandboxHandle } {
  let handle: SandboxHandle | undefined;
  const ready = startSandbox({ port: 0, quiet: true, now: clockFrom(SUITE_NOW), ...options }).then((started) => {
    handle = started;
    return started;
  });
  beforeEach(async () => {
    (await ready).reset();
  });
  afterAll(async () => {
    await (await ready).close();
  });
  return {
    get sandbox() {
      if (handle === undefined) throw new Error('sandbox not started yet');
      return handle;
    },
  };
}

export function signed(params: Record<string, unknown>, salt = SALT): Record<string, unknown> {
  const body = { ...COMMON, ...params };
  return { ...body, sign: computeSign(body, salt) };
}

/** Response body as JSON, untyped on purpose: tests assert on its shape. */
export async function readJson(res: Response): Promise<any> {
  return res.json();
}

export async function postRaw(url: string, body: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, ...init });
}

export async function api(base: string, path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await postRaw(`${base}/api/${path}`, JSON.stringify(body));
  return { status: res.status, json: await readJson(res) };
}

/**
 * Signed calls of API paths on a suite's sandbox: `call` answers the envelope of a reply that must
 * come with status 200, `success` the result of one that must also succeed. With `omitUndefined`,
 * a member given as undefined is left out of the request.
 */
export function signedCalls(ctx: { readonly sandbox: SandboxHandle }, options: { omitUndefined?: boolean } = {}) {
  async function call(path: string, fields: Record<string, unknown>): Promise<any> {
    const sent = options.omitUndefined ? Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) : fields;
    const { status, json } = await api(ctx.sandbox.url, path, signParams({ ...COMMON, ...sent }, SALT));
    expect(status).toBe(200);
    return json;
  }
  async function success(path: string, fields: Record<string, unknown>): Promise<any> {
    const json = await call(path, fields);
    expect(json, `${path} ${json.respMsg}`).toMatchObject({ respCode: '1000000' });
    return json.result;
  }
  return { call, success };
}

export async function control(base: string, path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${base}/__control/${path}`, {
    method: body === undefined && (path === 'log' || path === 'state' || path === 'faults' || path === 'clock') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await readJson(res) };
}

export function multipartBody(fields: Record<string, string>, boundary = '----QuenvaleTestBoundary7MA4YWxkTrZu0gW') {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return { body: parts.join('') + `--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A request with the path sent exactly as given (no URL normalisation). */
export function rawRequest(port: number, method: string, path: string, body?: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
