/*
 * Pins down the signature in two stages: `valueText` and `signingText` turn parameters into one
 * exact text, and `computeSign` digests it. The calls are pure, so no sandbox is started. A
 * changed character in the text changes the digest.
 */
import { describe, expect, it } from 'vitest';
import { computeSign, signingText, valueText } from '../sign';
import { SALT } from './helpers';

describe('valueText', () => {
  it.each([
    ['string unchanged', 'a&b=c 摊位', 'a&b=c 摊位'],
    ['integer', 42, '42'],
    ['decimal', 0.1, '0.1'],
    ['large number in JS form', 1e21, '1e+21'],
    ['negative zero', -0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['empty array', [], '[]'],
    ['array items joined by ", "', [1, '摊位', null, true], '[1, 摊位, null, true]'],
    ['object as key: value in its own order', { b: 1, a: [2, 3] }, '{b: 1, a: [2, 3]}'],
    ['empty object', {}, '{}'],
  ])('%s', (_name, value, text) => {
    // Nested values follow their own format, not JSON: strings inside arrays and objects stay
    // unquoted.
    expect(valueText(value)).toBe(text);
  });
});

describe('computeSign', () => {
  // Digests below were computed outside this code base (md5sum over the literal text).
  it('sorts keys by code unit (upper case first, "userId" before "userid") and renders null', () => {
    // The keys are deliberately out of order, so the expected text can come only from sorting.
    const params = {
      userid: 'u2',
      memo: null,
      version: '1.0',
      userId: 'U1',
      usertype: 'MKT',
      Zeta: 'z',
      timestamp: 1700000000000,
      sid: 'KVAPM',
    };
    // The salt follows the last value directly, with no '&' between them.
    expect(signingText(params, SALT)).toBe(
      'Zeta=z&memo=null&sid=KVAPM&timestamp=1700000000000&userId=U1&userid=u2&usertype=MKT&version=1.0' + SALT,
    );
    expect(computeSign(params, SALT)).toBe('600460d81411fce346df4e7d053f07b5');
  });

  it('hashes the UTF-8 bytes of nested values and ignores an existing sign member', () => {
    const params = {
      list: [1, '摊位', null, true],
      obj: { b: 1, a: [2, 3] },
      sid: 'KVAPM',
      timestamp: 1700000000000,
      usertype: 'MKT',
      version: '1.0',
    };
    // The digest belongs to the parameters without `sign`, so an already signed body can be signed
    // again.
    expect(computeSign({ ...params, sign: 'whatever' }, SALT)).toBe('6a03ae698e1cdfea1302557367a98a9f');
  });
});
