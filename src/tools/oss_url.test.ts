/*
 * Checks by tables which keys objectStoreUrl turns into an address under objectStoreBaseUrl, which
 * ones it refuses with null, and the query resizeQuery gives for its three sizes.
 */
import { describe, expect, it } from 'vitest';
import { objectStoreBaseUrl } from '../config';
import { objectStoreUrl, resizeQuery } from './oss_url';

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
    const url = objectStoreUrl(key, query);
    expect(url).toBe(expected);
    // Parsing a URL resolves dot segments, including ones written as %2e%2e, so the string match
    // alone would not prove that the address stays below the base. Comparing the parsed forms
    // does.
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
    // The key is checked before the query is appended, so a query cannot turn a refused key into
    // an address.
    expect(objectStoreUrl(key, resizeQuery(100))).toBeNull();
  });
});

describe('resizeQuery', () => {
  it.each([100, 200, 500] as const)('%i', (size) => {
    expect(resizeQuery(size)).toBe(`?x-oss-process=image/resize,m_fill,h_${size},w_${size}`);
  });
});
