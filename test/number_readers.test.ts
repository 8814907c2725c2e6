// The readers of numbers in replies and page arguments go through one rule (tools/reply_text.ts), each
// with the options that keep what its page has always taken: the same values in, the same values out.
import { describe, expect, it } from 'vitest';
import { kindOf } from '../src/askfoevidence/askfoevidencedetail/reducer';
import { starCount } from '../src/credit/feedback/view';
import { readDocType } from '../src/foodsafetyinformation/foodsafetydetail/state';
import { lawStrip } from '../src/foodsafetyinformation/FoodSafetyInfoList/state';
import { marketType, readType } from '../src/tools/binding';
import { amountOf, countOf, countText, money } from '../src/tools/figures';
import { replyInteger, replyNumber } from '../src/tools/reply_text';
import { isHealthCertificate } from '../src/usercener/edituserinfo/photos';
import type { CertificateRecord } from '../src/usercener/edituserinfo/state';

const INPUTS: unknown[] = [
  '12', ' 12 ', '+12', '-12', '012', '12.5', '12.', '.5', '1e3', '0x10', '', ' ', 'abc', '0',
  12, 12.0, 12.7, -12.7, -3, 0, -0, Number.NaN, Number.POSITIVE_INFINITY, null, undefined, true, [], {},
];
const F = '#EF824D'; // the law strip of a "lawType" that is no integer

// One column a reader, one entry an input above.
const READERS: Array<[string, (value: unknown) => unknown, unknown[]]> = [
  ['amountOf (payment amounts)', amountOf,
    [12, 12, 12, -12, 12, 12.5, 12, 0.5, 1000, 16, 0, 0, 0, 0, 12, 12, 12.7, -12.7, -3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['countOf (payment counts)', countOf,
    [12, 12, 12, -12, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 12, 0, 0, -3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['countText (payment counts shown: the home header, the bills)', countText,
    ['12', '12', '+12', '-12', '012', '0', '0', '0', '0', '0', '0', '0', '0', '0', '12', '12', '0', '0', '-3', '0', '0', '0', '0', '0', '0', '0', '0', '0']],
  ['money of amountOf (amounts shown: the home header, the bills, the income, the collection flow)', (value) => money(amountOf(value)),
    ['12.00', '12.00', '12.00', '-12.00', '12.00', '12.50', '12.00', '0.50', '1000.00', '16.00', '0.00', '0.00', '0.00', '0.00', '12.00', '12.00', '12.70', '-12.70', '-3.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00']],
  ['readType (binding pages\' "type")', (value) => readType({ type: value }),
    [12, 12, 0, -12, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 12, 12, -12, -3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['marketType ("mktType")', (value) => marketType({ mktType: value }),
    [12, 12, 0, -12, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 12, 0, 0, -3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['digits only, no blanks ("respCode", "iscancel", the feedback "type")', (value) => replyInteger(value, { blanks: false, signs: '' }),
    [12, null, null, null, 12, null, null, null, null, null, null, null, null, 0, 12, 12, null, null, -3, 0, 0, null, null, null, null, null, null, null]],
  ['readDocType (document "type")', readDocType,
    [12, 12, 12, -12, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 12, 12, -12, -3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['kindOf (evidence "type")', kindOf,
    [12, -1, -1, -1, 12, -1, -1, -1, -1, -1, -1, -1, -1, 0, 12, 12, -1, -1, -1, 0, 0, -1, -1, -1, -1, -1, -1, -1]],
  ['lawStrip ("lawType")', (value) => lawStrip(value).colour,
    [null, null, null, null, null, F, F, F, F, F, F, F, F, null, null, null, F, F, null, null, null, F, F, F, F, F, F, F]],
  ['isHealthCertificate (certificate "type")', (value) => isHealthCertificate({ type: value } as CertificateRecord),
    [false, false, false, false, false, false, false, false, false, false, false, false, false, true, false, false, false, false, false, true, true, false, false, false, false, false, false, false]],
  ['starCount (feedback "score")', starCount,
    [12, 12, 12, 0, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 12, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
];

/** -0 and 0 read alike on every page. */
const plain = (value: unknown) => (value === 0 ? 0 : value);

describe('number readers', () => {
  it.each(READERS)('%s', (_name, read, expected) => {
    expect(INPUTS.map((input) => plain(read(input)))).toEqual(expected);
  });

  it('the rule itself: decimal texts for numbers, whole ones for integers, null for the rest', () => {
    const inputs: unknown[] = ['12', ' -3.5 ', '+0.25', '12.', '1e3', '', 'abc', 7.5, Number.NaN, null, true];
    expect(inputs.map((input) => replyNumber(input))).toEqual([12, -3.5, 0.25, null, null, null, null, 7.5, null, null, null]);
    expect(inputs.map((input) => replyInteger(input))).toEqual([12, null, null, null, null, null, null, null, null, null, null]);
    expect(['-12', '+12', ' 12'].map((input) => replyNumber(input, { signs: '-', blanks: false }))).toEqual([-12, null, null]);
    expect([7.5, -7.5, '7.5'].map((input) => replyInteger(input, { fraction: 'truncate' }))).toEqual([7, -7, null]);
  });
});
