/*
 * Pins the request signing chain from the bottom up: the MD5 digest, Base64 over UTF-8 bytes, then
 * the signed parameter map and its JSON body. The digest is checked against fixed values and
 * against Node, so the signing cases can use it to compute the signature they expect.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64';
import { MD5 } from './md5';
import { RequestData, jsonBody, signingText } from './request_data';
import { signingSalt } from '../config';

describe('MD5.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // 55 and 56 bytes: the length no longer fits in the first block
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
  ])('digests %j as UTF-8', (text, hex) => {
    expect(MD5.generateMd5(text)).toBe(hex);
  });
});

describe('MD5 against Node', () => {
  it('agrees for texts of every length across the block boundaries, ASCII and Chinese', () => {
    for (let n = 0; n < 140; n++) {
      // Every third character takes three UTF-8 bytes and the others one, so byte length and text
      // length differ. At n = 139 there are 47 Chinese and 92 ASCII characters, which makes 141 +
      // 92 = 233 bytes, well past several 64-byte blocks.
      const text = Array.from({ length: n }, (_, i) => (i % 3 === 0 ? '菜' : String.fromCharCode(33 + ((i * 7) % 90)))).join('');
      expect(MD5.generateMd5(text), `length ${n}`).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['白菜 土豆', '55m96I+cIOWcn+ixhg=='],
    ['张三的摊位', '5byg5LiJ55qE5pGK5L2N'],
  ])('encodes %j from its UTF-8 bytes', (text, b64) => {
    expect(encodeBase64(text)).toBe(b64);
  });
});

describe('RequestData.generateData', () => {
  // A fixed time makes the timestamp, and so the signed text, repeatable.
  const now = 1766300000000;

  it('adds the four fields, overwriting the caller, and signs in place', () => {
    const params: Record<string, unknown> = { userplat: '3301', usertype: 'XXX', version: '9' };
    const same = RequestData.generateData(params, now);
    // The same object comes back, so callers may ignore the result and keep using the map they
    // passed.
    expect(same).toBe(params);
    expect(params).toMatchObject({ usertype: 'MKT', sid: 'KVAPM', timestamp: now, version: '1.0' });
    expect(signingText(params, 'SALT')).toBe(
      `sid=KVAPM&timestamp=${now}&userplat=3301&usertype=MKT&version=1.0SALT`,
    );
    // The text can be rebuilt after signing because signingText leaves "sign" out; otherwise the
    // signature would depend on itself.
    expect(params.sign).toBe(MD5.generateMd5(signingText(params, signingSalt)));
    expect(params.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('orders upper case before lower case, signs null as "null" and never signs "sign"', () => {
    // userId and userid differ only in "I" (code 73) and "i" (code 105), so a case-blind sort
    // could not fix their order.
    const params: Record<string, unknown> = { userid: 'b', userId: 'a', stallId: null, sign: 'stale' };
    RequestData.generateData(params, now);
    const text = signingText(params, '');
    expect(text).toBe(`sid=KVAPM&stallId=null&timestamp=${now}&userId=a&userid=b&usertype=MKT&version=1.0`);
    expect(text).not.toContain('sign=');
    expect(params.sign).not.toBe('stale');
  });

  it('writes the JSON body in key order with timestamp as a number and null as null', () => {
    const params: Record<string, unknown> = { '10': 'x', b: null, a: 1, pageNo: '1' };
    RequestData.generateData(params, now);
    const body = jsonBody(params);
    // Collects the names in the order they are written, which parsing the body back would not
    // prove.
    const keys = [...body.matchAll(/"([^"]+)":/g)].map((m) => m[1]);
    expect(keys).toEqual(['10', 'a', 'b', 'pageNo', 'sid', 'sign', 'timestamp', 'usertype', 'version']);
    expect(body).toContain(`"timestamp":${now}`);
    expect(body).toContain('"b":null');
    expect(JSON.parse(body)).toMatchObject({ a: 1, b: null, timestamp: now });
  });

  it('signs a number and its digits as text alike', () => {
    expect(signingText({ stallId: 12 }, 's')).toBe(signingText({ stallId: '12' }, 's'));
  });
});
