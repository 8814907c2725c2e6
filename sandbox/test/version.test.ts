/*
 * Tests the multipart parser by itself, then the version path that depends on it, and last the
 * delayed replies on that path. The server tests post the same three fields with fetch, and steer
 * the sandbox through its control calls before a request. Some also look into the sandbox state
 * for the request log, the latest version and the pending faults. The announced version is
 * expected to be back at 1.0.0 after a test that changed it.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { multipartBoundary, MultipartError, parseMultipart } from '../multipart';
import { control, multipartBody, sandboxForSuite, readJson } from './helpers';

const ctx = sandboxForSuite();

const FIELDS = { flag: '1', project_number: 'QV-001', project_code: 'quenvale-merchant' };

/**
 * Without a content type no header is set, which leaves fetch to write its own for a FormData
 * body, including the boundary it has just made up.
 */
async function checkVersion(body: NonNullable<RequestInit['body']>, contentType?: string) {
  const res = await fetch(`${ctx.sandbox.url}/version/company/getVersionForA`, {
    method: 'POST',
    headers: contentType ? { 'content-type': contentType } : {},
    body,
  });
  return { status: res.status, json: await readJson(res) };
}

describe('multipart parser', () => {
  it('reads fields from a browser-style body, keeping CRLF and "--" inside values', () => {
    const boundary = '----WebKitFormBoundaryAbC123';
    // The bytes end in CRLF and two dashes, the start of a delimiter but without the boundary. A
    // parser that cuts at "\r\n--" alone would shorten the picture.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d]);
    // Text before the first and after the last delimiter must be ignored, and the header name in
    // small letters must work too.
    const body = Buffer.concat([
      Buffer.from(
        `preamble\r\n--${boundary}\r\nContent-Disposition: form-data; name="flag"\r\n\r\n1\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="note"\r\n\r\n第一行\r\n--不是分隔\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="pic"; filename="a \\"b\\".png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      png,
      Buffer.from(`\r\n--${boundary}--\r\nepilogue`),
    ]);
    const form = parseMultipart(body, boundary);
    expect(form.fields).toEqual({ flag: '1', note: '第一行\r\n--不是分隔' });
    // The backslashes before the quotes are removed and do not end the name early.
    expect(form.files.pic.filename).toBe('a "b".png');
    expect(form.files.pic.contentType).toBe('image/png');
    expect(form.files.pic.data).toEqual(png);
  });

  it.each([
    ['no boundary at all', 'name=value'],
    ['missing closing boundary', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\n1\r\n--B--'],
    ['part without headers end', '--B\r\nContent-Disposition: form-data; name="a"'],
    ['junk after the boundary', '--Bxyz\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--B--'],
  ])('refuses %s', (_name, text) => {
    // The error class is checked so that a TypeError from running past the end of the input does
    // not pass as a refusal.
    expect(() => parseMultipart(Buffer.from(text), 'B')).toThrow(MultipartError);
  });

  // A quoted boundary may contain a semicolon, so the header cannot simply be split at each one. A
  // missing header or boundary gives undefined and does not throw.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['application/x-www-form-urlencoded', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('boundary of %s', (header, boundary) => {
    expect(multipartBoundary(header)).toBe(boundary);
  });
});

describe('version server', () => {
  it('announces the seeded latest version with a download link on this port', async () => {
    const form = multipartBody(FIELDS);
    const { status, json } = await checkVersion(form.body, form.contentType);
    expect(status).toBe(200);
    expect(json).toEqual({
      respCode: '1000000',
      respMsg: '成功',
      result: {
        version: '1.0.0',
        url: `http://127.0.0.1:${ctx.sandbox.port}/version/download/quenvale-1.0.0.apk`,
        content: expect.stringMatching(/[\u4e00-\u9fa5]/),
        isforce: 0,
      },
    });
    // The link is followed as well, since a well-formed address could still lead nowhere.
    expect((await fetch(json.result.url)).status).toBe(200);
  });

  it('reads a FormData body sent by fetch', async () => {
    const data = new FormData();
    for (const [k, v] of Object.entries(FIELDS)) data.append(k, v);
    const { json } = await checkVersion(data);
    expect(json.respCode).toBe('1000000');
    // The parsed fields end up in the newest log entry, which shows that fetch's own boundary was
    // understood.
    expect(ctx.sandbox.state.log.at(-1)?.params).toEqual(FIELDS);
  });

  it('follows POST /__control/version: null means up to date, a version is announced', async () => {
    const form = multipartBody(FIELDS);
    // A null version means nothing to announce, which the client sees as code 1000001 with HTTP
    // 200 from the control call itself.
    expect((await control(ctx.sandbox.url, 'version', { latest: null })).status).toBe(200);
    expect((await checkVersion(form.body, form.contentType)).json).toEqual({
      respCode: '1000001',
      respMsg: '已经是最新版本',
      result: null,
    });
    await control(ctx.sandbox.url, 'version', { latest: '1.2.0', isforce: 1 });
    const { json } = await checkVersion(form.body, form.contentType);
    expect(json.result).toMatchObject({ version: '1.2.0', isforce: 1 });
    expect(json.result.url).toMatch(/\/version\/download\/quenvale-1\.2\.0\.apk$/);
  });

  it.each([
    ['no latest', {}],
    ['latest not a version', { latest: 'latest' }],
    ['latest a number', { latest: 12 }],
    ['isforce 2', { latest: '1.2.0', isforce: 2 }],
  ])('POST /__control/version refuses %s', async (_name, body) => {
    const { status, json } = await control(ctx.sandbox.url, 'version', body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    // Also holds for 'isforce 2', where the version beside it is valid: a refused call must not be
    // applied in part.
    expect(ctx.sandbox.state.version.latest).toBe('1.0.0');
  });

  it.each(['flag', 'project_number', 'project_code'])('names a missing %s field', async (missing) => {
    // Copied first, because deleting from FIELDS itself would spoil the tests that follow.
    const fields: Record<string, string> = { ...FIELDS };
    delete fields[missing];
    const form = multipartBody(fields);
    const { json } = await checkVersion(form.body, form.contentType);
    expect(json).toMatchObject({ respCode: '1000002', respMsg: `缺少参数 ${missing}` });
  });

  // Bodies that cannot be read as multipart fail at HTTP level with 400; the last one lacks its
  // closing delimiter.
  it.each([
    ['a JSON body', JSON.stringify(FIELDS), 'application/json'],
    ['a urlencoded body', new URLSearchParams(FIELDS).toString(), 'application/x-www-form-urlencoded'],
    ['a broken multipart body', '--X\r\nContent-Disposition: form-data; name="flag"\r\n\r\n1', 'multipart/form-data; boundary=X'],
  ])('answers %s with HTTP 400', async (_name, body, type) => {
    const { status, json } = await checkVersion(body, type);
    expect(status).toBe(400);
    expect(json.respCode).toBe('1000400');
  });
});

describe('slow faults on the version path', () => {
  // Headers before 250 ms prove that only the body was held back for 300 ms. For slowBody, two
  // waits of 150 ms between three chunks already make 300. The lower bounds stop at 290 to allow
  // for timers that fire slightly early.
  it.each([
    // kind, fault, headers at the earliest, headers at the latest, whole body at the earliest (ms)
    ['delayHeaders', { ms: 300 }, 290, Infinity, 290],
    ['stallBody', { ms: 300 }, 0, 250, 290],
    ['slowBody', { ms: 150, chunks: 3 }, 0, 250, 290],
  ] as const)('%s shapes the reply as on an API path, and the log names it', async (kind, fault, headersFrom, headersBy, bodyFrom) => {
    await control(ctx.sandbox.url, 'fault', { path: 'company/getVersionForA', kind, ...fault });
    const form = multipartBody(FIELDS);
    // Started after the control call, so that setting the fault does not count towards the times.
    const started = performance.now();
    const res = await fetch(`${ctx.sandbox.url}/version/company/getVersionForA`, {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    // fetch resolves once the headers are in, before the body has been read, so the two moments
    // can be measured apart.
    const headersAt = performance.now() - started;
    const json = await readJson(res);
    const bodyAt = performance.now() - started;
    expect(headersAt).toBeGreaterThanOrEqual(headersFrom);
    expect(headersAt).toBeLessThan(headersBy);
    expect(bodyAt).toBeGreaterThanOrEqual(bodyFrom);
    expect(json).toMatchObject({ respCode: '1000000', result: { version: '1.0.0' } });
    expect(ctx.sandbox.state.log.at(-1)).toMatchObject({ kind: 'version', fault: kind, status: 200, params: FIELDS });
    // The fault is used up by this one request and must not slow the next.
    expect(ctx.sandbox.state.faults).toEqual([]);
  });
});
