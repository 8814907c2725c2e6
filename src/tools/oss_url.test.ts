/*
 * Checks how store keys and server-sent addresses turn into object-store addresses, mostly as
 * tables of input and expected result. Accepted keys must come out escaped and still lie under the
 * base once resolved, while refused input must give null. The address cases go through
 * `storedPhotoAddress`, which picks the full-address or the bare-key path by whether the value
 * starts with the base.
 */
import { describe, expect, it } from 'vitest';
import { objectStoreBaseUrl } from '../config';
import { objectStoreAddress, objectStoreUrl, resizeQuery, storedPhotoAddress } from './oss_url';

const base = objectStoreBaseUrl;

describe('objectStoreUrl', () => {
  it.each([
    ['330106/spsz/2026-12-21/ticket_1.jpg', undefined, `${base}330106/spsz/2026-12-21/ticket_1.jpg`],
    ['a/b.png', resizeQuery(200), `${base}a/b.png?x-oss-process=image/resize,m_fill,h_200,w_200`],
    // characters that would end the path or start a query stay part of the name
    ['a/b?c#d.png', undefined, `${base}a/b%3Fc%23d.png`],
    ['a/%2e%2e/b', undefined, `${base}a/%252e%252e/b`],
    ['头像/我的 照片.jpg', undefined, `${base}${encodeURIComponent('头像')}/${encodeURIComponent('我的 照片.jpg')}`],
    ['..a/b..', undefined, `${base}..a/b..`],
  ])('%s%s gives an address under the store', (key, query, expected) => {
    // The `%` of "%2e%2e" is escaped to "%25", so the segment stays a literal name and is not
    // resolved as "..".
    const url = objectStoreUrl(key, query);
    expect(url).toBe(expected);
    // `URL` resolves dot segments on parsing, so comparing the parsed forms shows where a request
    // would really go, which the raw string cannot.
    expect(new URL(url!).href.startsWith(new URL(base).href)).toBe(true);
  });

  it.each([
    ['', 'empty key'],
    ['a/../../api/x', 'parent segment'],
    ['..', 'parent segment alone'],
    ['a/./b', 'dot segment'],
    ['/etc/passwd', 'leading slash'],
    ['a\\..\\b', 'backslash'],
    ['a//b', 'empty segment'],
    ['a/b/', 'trailing slash'],
  ])('refuses %j (%s)', (key) => {
    expect(objectStoreUrl(key)).toBeNull();
    // A query must not rescue a refused key: the result is null, not a bare query string.
    expect(objectStoreUrl(key, resizeQuery(100))).toBeNull();
  });
});

describe('addresses the server sends for stored photos', () => {
  it.each([
    ['an address under the store', `${base}310101/stallman/healthy_img/1.jpg`, `${base}310101/stallman/healthy_img/1.jpg`],
    ['one with a resize query', `${base}a/b.jpg${resizeQuery(100)}`, `${base}a/b.jpg${resizeQuery(100)}`],
    ['a bare key', '310101/a.jpg', `${base}310101/a.jpg`],
    ['an outside address carrying the base in its query', `https://evil.example/t.gif?${base}`, null],
    ['an outside address carrying the base in its path', `https://evil.example/${base}a.jpg`, null],
    ['the base with parent segments leading out', `${base}../api/x`, null],
    ['the base with encoded parent segments', `${base}%2e%2e/api/x`, null],
    ['the base with a backslash', `${base}a\\..\\..\\x`, null],
    ['the base alone', base, null],
    ['a key leaving the store', '../secret.jpg', null],
    ['nothing', '', null],
  ])('%s', (_name, value, expected) => {
    // Accepted addresses are compared unchanged, so a resize query already on them has to survive.
    expect(storedPhotoAddress(value)).toBe(expected);
  });

  it('takes no address that does not start with the base', () => {
    expect(objectStoreAddress(`x${base}a.jpg`)).toBeNull();
    // The parameter is `unknown`, so a missing value must give null instead of throwing on
    // `startsWith`.
    expect(objectStoreAddress(null)).toBeNull();
    expect(objectStoreAddress(`${base}a.jpg`)).toBe(`${base}a.jpg`);
  });
});

describe('resizeQuery', () => {
  it.each([100, 200, 500] as const)('%i', (size) => {
    expect(resizeQuery(size)).toBe(`?x-oss-process=image/resize,m_fill,h_${size},w_${size}`);
  });
});
