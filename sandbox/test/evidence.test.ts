/*
 * Drives a running sandbox with signed HTTP calls: evidence records are listed, created, repeated
 * and deleted, then the suppliers of two stalls are changed. `success` unwraps the result of a
 * reply that must succeed, while `call` hands back the whole envelope so that a refusal can be
 * inspected. The tests share one sandbox that is reset before each of them, so changes do not leak
 * between tests, but the steps inside a test build on one another. The sandbox clock and the
 * expected dates start from the same early instant, so "today" means the same day on both sides.
 */
import { describe, expect, it } from 'vitest';
import { CERTIFICATE_KEY } from '../seed/evidence';
import { sandboxDay } from '../seed/payments';
import { clockFrom } from '../clock';
import { b64, EARLY_MORNING, handRecordFields, sandboxForSuite, signedCalls } from './helpers';

const ctx = sandboxForSuite({ now: clockFrom(EARLY_MORNING) });

/**
 * Turns the dashed day into the form the list takes: offset -2 gives 2026-12-28, sent as 20261228.
 * The instant matters, since 05:30 at +08:00 is still 29 December in UTC.
 */
const day = (offset = 0) => sandboxDay(offset, EARLY_MORNING).replace(/-/g, '');

const { call, success } = signedCalls(ctx);

/**
 * `pageNo` and `endDate` are `unknown` so that a test may send a wrong type. An empty `endDate`
 * limits the list to the start day.
 */
const list = (stallId: string, pageNo: unknown, startDate = day(), endDate: unknown = '') =>
  success('source/sourcelist', { stallId, pageNo, startDate, endDate });

describe('evidence records', () => {
  it('lists today by pages of ten for the stall named by its text id, and another day apart', async () => {
    const first = await list('20417', 1);
    const second = await list('20417', 2);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(3);
    // The 13 records fill one page of ten and one of three; a page past the end is an empty list,
    // not a refusal.
    expect(await list('20417', 3)).toEqual([]);
    const all = [...first, ...second];
    expect(all.every((row: any) => row.soucedate.startsWith(sandboxDay(0, EARLY_MORNING)))).toBe(true);
    expect(new Set(all.map((row: any) => row.type))).toEqual(new Set(['扫码索证', '拍照索证', '手动索证', '市场抽检索证']));
    // A row without a `sourcename` reads as undefined here, so the middle scanned record is one
    // that has no name.
    expect(all.filter((row: any) => row.type === '扫码索证').map((row: any) => row.sourcename)).toEqual(['钱多多', undefined, '赵建国']);
    // Two rows, not two plus today's 13, show that an empty `endDate` does not stretch the range
    // up to today.
    expect(await list('20417', 1, day(-2))).toHaveLength(2);
    expect(await list('20417', 1, day(-1))).toEqual([]);
  });

  it.each([
    ['"pageNo" as text', { pageNo: '1' }],
    ['"pageNo" not whole', { pageNo: 1.5 }],
    ['no "endDate"', { endDate: undefined }],
    ['a numeric stall id', { stallId: 20417 }],
  ])('refuses %s', async (_name, change) => {
    const fields: Record<string, unknown> = { stallId: '20417', pageNo: 1, startDate: day(), endDate: '', ...change };
    // A case marks a member as missing by giving undefined. The key is deleted before signing,
    // because `ctx` is used here without `omitUndefined` and the signer would otherwise be handed
    // the undefined value.
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    const json = await call('source/sourcelist', fields);
    // The refusal is read from the envelope; `call` has already required HTTP status 200, so the
    // status cannot tell success from failure.
    expect(json.respCode).not.toBe('1000000');
    expect(json.respMsg).not.toBe('');
  });

  it('a manual entry becomes a record whose detail gives full photo addresses', async () => {
    const key = '310102/spsz/seed/add_product_1.svg';
    // The photo keys travel as one comma-separated text. The same key twice must come back as two
    // `imgs` entries, so duplicates are kept.
    const { sourcecode } = await success('source/dohandnew', handRecordFields({ imgrul: `${key},${key}`, hgzurl: 'http://x/hgz' }));
    const detail = await success('source/sourceinfonew', { sourcecode });
    expect(detail.type).toBe('2');
    // Base64 fields come back decoded and store keys gain the sandbox address, but an `hgzurl`
    // that is already an address stays as sent, and the amount "5." keeps its dot as text.
    expect(detail.handifo).toMatchObject({
      companyname: '西岭绿源蔬菜有限公司',
      addresssource: '菜篮子片区8号',
      hgzurl: 'http://x/hgz',
      list: [{ dishname: '西红柿', unit: '斤', dishamount: '5.' }],
      imgs: [{ imgurl: `${ctx.sandbox.url}/oss/${key}` }, { imgurl: `${ctx.sandbox.url}/oss/${key}` }],
    });
    const rows = await list('20417', 1);
    // The new record heads the list. The list gives its kind as a label, whereas the detail gives
    // the code "2".
    expect(rows[0]).toEqual({ sourcecode, type: '手动索证', soucedate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it.each([
    ['plain text in a Base64 field', { companyname: '西岭' }],
    ['"dishstr" not a list', { dishstr: '{}' }],
    ['"dishstr" with an extra key', { dishstr: JSON.stringify([{ dishname: b64('a'), unit: b64('斤'), dishamount: '1', index: 0 }]) }],
    ['"dishstr" name not in Base64', { dishstr: JSON.stringify([{ dishname: '西红柿', unit: b64('斤'), dishamount: '1' }]) }],
    ['a photo key not in the store', { imgrul: '310102/spsz/2026-1-1/add_product_1.jpg' }],
    ['no "hgzurl" member', { hgzurl: undefined }],
  ])('refuses a manual entry with %s', async (_name, change) => {
    // Each case alters one field of an otherwise valid record, so the refusal can be put down to
    // that field.
    const fields = handRecordFields(change);
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    const json = await call('source/dohandnew', fields);
    expect(json.respCode).not.toBe('1000000');
    expect(json.respMsg).not.toBe('');
  });

  it('seeded details by kind: voucher, ticket photo, certificate page, kind 5', async () => {
    // Both pages are joined because a single one holds at most ten records, and the kinds looked
    // up below may lie on either.
    const rows = [...(await list('ST1001', 1)), ...(await list('ST1001', 2))];
    const details = await Promise.all(rows.map((row: any) => success('source/sourceinfonew', { sourcecode: row.sourcecode })));
    expect(details.find((d: any) => d.type === '0').saleinfo.printcode).toMatch(/^P-SEED-/);
    expect(details.find((d: any) => d.type === '1').sourceimg.imgurl).toMatch(new RegExp(`^${ctx.sandbox.url}/oss/310101/spsz/seed/ticket_`));
    const certificates = details.filter((d: any) => d.type === '2').map((d: any) => d.handifo.hgzurl);
    expect(certificates).toContain(`${ctx.sandbox.url}/oss/${CERTIFICATE_KEY}`);
    // `hgzurl` in a detail need not be a web address: it can be plain digits, a script address,
    // null or absent. Code that shows it has to cope with each of these.
    expect(certificates).toEqual(expect.arrayContaining(['12345678', 'javascript:alert(1)//http', null, undefined]));
    // Exactly one record has kind 5, and its detail carries nothing but the type.
    expect(details.filter((d: any) => d.type === '5')).toEqual([{ type: '5' }]);
    const page = await fetch(`${ctx.sandbox.url}/oss/${CERTIFICATE_KEY}`);
    expect(await page.text()).toContain('食用农产品合格证');
  });

  it('a photo, a voucher code, a repeat and a delete', async () => {
    const photo = await success('source/dophoto', { stallId: 'ST1001', imgurl: '310101/spsz/seed/ticket_1.svg' });
    const code = await success('source/docode', { stallId: 'ST1001', printcode: 'P20250302007' });
    // Repeating a voucher adds another scanned record at the top, so the newest-first order
    // becomes repeat, voucher, photo.
    const again = await success('source/againsource', { sourcecode: code.sourcecode });
    const rows = await list('ST1001', 1);
    expect(rows.slice(0, 3).map((row: any) => [row.type, row.sourcename])).toEqual([
      ['扫码索证', undefined],
      ['扫码索证', undefined],
      ['拍照索证', undefined],
    ]);
    expect(rows[0].sourcecode).toBe(again.sourcecode);
    await success('source/delsource', { sourcecode: photo.sourcecode });
    expect((await call('source/sourceinfonew', { sourcecode: photo.sourcecode })).respCode).not.toBe('1000000');
    expect((await call('source/docode', { stallId: 'ST1001', printcode: 'NOPE' })).respCode).not.toBe('1000000');
    expect((await call('source/dophoto', { stallId: 'ST1001', imgurl: 'a/../b.jpg' })).respCode).not.toBe('1000000');
  });
});

describe('suppliers and units', () => {
  it('lists, adds, edits by the id as received and deletes', async () => {
    expect((await success('sale/getunit', {})).length).toBeGreaterThan(4);
    const before = await success('sale/supplierlist', { stallId: '20417', userplat: '310102' });
    // Ids are numbers for some suppliers and text for others, so a client must send an id back in
    // the type it received.
    expect(before.map((s: any) => typeof s.id)).toEqual(['number', 'string', 'number', 'string']);
    expect(before[2]).toEqual({ id: 313, companyname: '个体户刘师傅', saletel: '13700000003' });
    const fields = { stallId: '20417', userplat: '310102', companyname: b64('新供应商'), saletel: '138', cityname: b64('上海市上海市黄浦区'), addresssource: b64('一号') };
    const added = await success('sale/addsupplier', fields);
    // With an `id` the same path edits instead of adding.
    await success('sale/addsupplier', { ...fields, companyname: b64('改名供应商'), id: before[1].id });
    // The first id is a number; its text form is refused even though the digits match.
    expect((await call('sale/addsupplier', { ...fields, id: String(before[0].id) })).respCode).not.toBe('1000000');
    await success('sale/delsupplier', { id: before[0].id });
    const after = await success('sale/supplierlist', { stallId: '20417', userplat: '310102' });
    // An edit keeps the supplier's place, a delete closes the gap, and an addition goes to the
    // end.
    expect(after.map((s: any) => s.companyname)).toEqual(['改名供应商', '个体户刘师傅', before[3].companyname, '新供应商']);
    expect(after[3].id).toBe(added.id);
  });

  const suppliersOf = (stallId: string) => success('sale/supplierlist', { stallId, userplat: stallId === '20417' ? '310102' : '310101' });

  it('gives every seeded supplier an id of its own', async () => {
    // A Set tells the number 313 from the text "313", in line with how the sandbox compares ids.
    const ids = [...(await suppliersOf('ST1001')), ...(await suppliersOf('20417'))].map((s: any) => s.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // 13800000001 (ST1001) and 13800000002 (20417) each list 东湖/西岭绿源蔬菜有限公司 and 个体户刘师傅.
  it.each([
    ['an edit', 'edit'],
    ['a delete', 'delete'],
  ])('%s of one stall\'s supplier leaves the same-named supplier of the other stall as it was', async (_name, how) => {
    const [mine, theirs] = [await suppliersOf('ST1001'), await suppliersOf('20417')];
    const target = mine.find((s: any) => s.companyname === '个体户刘师傅');
    const fields = { stallId: 'ST1001', userplat: '310101', companyname: b64('刘师傅蔬菜'), saletel: '13700000009', cityname: b64(''), addresssource: b64('') };
    if (how === 'edit') await success('sale/addsupplier', { ...fields, id: target.id });
    else await success('sale/delsupplier', { id: target.id });
    expect(await suppliersOf('20417')).toEqual(theirs);
    const names = (await suppliersOf('ST1001')).map((s: any) => s.companyname);
    // The new name must appear after an edit and must not after a delete; the old name is gone in
    // both cases.
    expect(names.includes('刘师傅蔬菜')).toBe(how === 'edit');
    expect(names).not.toContain('个体户刘师傅');
  });

  it('refuses an edit that names another stall\'s supplier and changes neither stall', async () => {
    const [mine, theirs] = [await suppliersOf('ST1001'), await suppliersOf('20417')];
    const fields = { stallId: 'ST1001', userplat: '310101', companyname: b64('改名'), saletel: '1', cityname: b64(''), addresssource: b64('') };
    // The two ids cover both forms, a number and a text.
    for (const id of [theirs[0].id, theirs[1].id]) {
      const json = await call('sale/addsupplier', { ...fields, id });
      expect(json.respCode).toBe('1000702');
      // `JSON.stringify` keeps the forms apart in the message: a number appears bare, a text in
      // quotes.
      expect(json.respMsg).toBe(`供应商不存在：${JSON.stringify(id)}`);
    }
    expect(await suppliersOf('ST1001')).toEqual(mine);
    expect(await suppliersOf('20417')).toEqual(theirs);
  });
});
