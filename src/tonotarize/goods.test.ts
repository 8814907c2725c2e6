/*
 * These tests pin down the quantity rules of the goods module. Tables run the picker merge, the
 * dialog check, the search for an unsellable row and the blank split, while literal strings fix
 * the JSON sent for printing. The functions work on plain records without store or server, though
 * the merge changes its arguments in place, so its cases look at the arrays afterwards.
 */
import { describe, expect, it } from 'vitest';
import { checkCountEntry, firstUnsellableRow, mergePickedRows, printDishStr, splitCountText } from './goods';
import type { GoodsRecord } from './goods';

describe('row merge after the picker', () => {
  const row = (dishid: unknown, newcount: string): GoodsRecord => ({ dishid, dishname: `货品${String(dishid)}`, newcount });

  // Each case gives a name, the voucher's rows, the picked records and the expected id and
  // quantity pairs. In the numeric case the id 7 keeps "007", while the text '7' counts as another
  // id and starts at "0".
  it.each<[string, GoodsRecord[], GoodsRecord[], Array<[unknown, string]>]>([
    ['a kept row keeps its quantity, a new one starts at "0"', [row('D1', '2.5')], [{ dishid: 'D1' }, { dishid: 'D2' }], [['D1', '2.5'], ['D2', '0']]],
    ['a row no longer chosen drops out', [row('D1', '1'), row('D2', '3')], [{ dishid: 'D2' }], [['D2', '3']]],
    ['the picker\'s order wins', [row('D1', '1'), row('D2', '3')], [{ dishid: 'D2' }, { dishid: 'D1' }], [['D2', '3'], ['D1', '1']]],
    ['numeric ids match as received', [row(7, '007')], [{ dishid: 7 }, { dishid: '7' }], [[7, '007'], ['7', '0']]],
  ])('%s', (_name, rows, picked, expected) => {
    // Nothing is returned: the call empties and refills this same array.
    mergePickedRows(rows, picked);
    expect(rows.map((r) => [r.dishid, r.newcount])).toEqual(expected);
    // The rows are the very maps the picker returned.
    expect(rows[0]).toBe(picked[0]);
  });

  it('keeps the quantity of a row the picker hands back itself', () => {
    // The same object sits in both arrays, so its quantity has to be read before anything is
    // written or emptied.
    const own = row('D9', '4');
    const rows = [own];
    mergePickedRows(rows, [own]);
    expect(rows).toEqual([own]);
    expect(own.newcount).toBe('4');
  });
});

describe('quantities', () => {
  // The third column is the toast, null meaning accepted. "2.50" equals "2.5" because trailing
  // zeros are dropped, and "1.9" exceeds "1" because the missing fraction is padded to "0".
  it.each<[string, unknown, string | null]>([
    ['', '10', '请输入数量'],
    ['.', '10', '数量格式不正确'],
    ['1.2.3', '10', '数量格式不正确'],
    ['007', '10', null],
    ['11', '10', '输入的数量过大'],
    ['2.5', '2.5', null],
    ['2.50', '2.5', null],
    ['2.51', '2.5', '输入的数量过大'],
    ['0.5', '1', null],
    ['1.9', '1', '输入的数量过大'],
    ['9', '10.', null],
    ['.5', '0.4', '输入的数量过大'],
    ['999', undefined, null],
    ['999', '', null],
    ['999', '约十斤', null],
    ['12', 10, '输入的数量过大'],
  ])('the dialog takes %j against the stock %j: %s', (entry, stock, toast) => {
    expect(checkCountEntry(entry, stock)).toBe(toast);
  });

  // "0." and "00" are valid decimals without a digit from 1 to 9, hence index 0; "0.5" has one,
  // hence -1.
  it.each<[string, number]>([
    ['0', 0],
    ['00', 0],
    ['0.0', 0],
    ['0.', 0],
    ['0.5', -1],
    ['.5', -1],
    ['007', -1],
  ])('the submit finds row %j unsellable at %d', (count, index) => {
    expect(firstUnsellableRow([{ newcount: count }])).toBe(index);
  });

  it('stops at the first unsellable row', () => {
    // The empty third quantity is unsellable as well, but the search ends at index 1.
    expect(firstUnsellableRow([{ newcount: '1' }, { newcount: '0' }, { newcount: '' }])).toBe(1);
  });
});

describe('printdishstr', () => {
  it('is the JSON of amount as typed, id as received and unit in Base64, byte for byte', () => {
    // "dishamount" comes from the typed "007", not from the record's own stock "10".
    expect(printDishStr([{ dishid: 7, dishname: '大米', newcount: '007', unit: '斤', dishamount: '10' }])).toBe(
      '[{"dishamount":"007","dishid":7,"unit":"5pak"}]',
    );
    expect(printDishStr([{ dishid: 'D1', newcount: '2.5', unit: '盒 (30枚)' }, { dishid: 'D2', newcount: '1', unit: '' }])).toBe(
      `[{"dishamount":"2.5","dishid":"D1","unit":"${Buffer.from('盒 (30枚)').toString('base64')}"},{"dishamount":"1","dishid":"D2","unit":""}]`,
    );
  });
});

describe('count text', () => {
  it.each([
    ['2.5 公斤', '2.5', '公斤'],
    ['2 盒 (30枚)', '2', '盒 (30枚)'],
    ['40 ', '40', ''],
    ['40', '40', ''],
  ])('%j splits at its first blank', (text, amount, unit) => {
    expect(splitCountText(text)).toEqual({ amount, unit });
  });
});
