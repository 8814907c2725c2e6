/*
 * Runs the goods and voucher paths under sale/ through signed calls, with the sandbox clock
 * started at EARLY_MORNING so that expected dates can be worked out. The first group saves,
 * restocks and deletes goods and reads them back through catalogue and detail; the second sells
 * from that stock and follows the voucher through detail, share, list and scan. Several tests
 * count on the same seeded amounts, such as 2.5 of D1003, so the state has to be back at the seed
 * between tests. Refused writes are often checked by comparing the catalogue before and after.
 */
import { describe, expect, it } from 'vitest';
import { sandboxDay } from '../seed/payments';
import { clockFrom } from '../clock';
import { b64, EARLY_MORNING, goodsFields, sandboxForSuite, signedCalls } from './helpers';

const ctx = sandboxForSuite({ now: clockFrom(EARLY_MORNING) });

/**
 * The sales list takes its start date without dashes, 2025-03-01 as 20250301, and refuses the
 * dashed form.
 */
const compactToday = () => sandboxDay(0, EARLY_MORNING).replace(/-/g, '');

const { call, success } = signedCalls(ctx);

/**
 * Page numbers go out as text here, while sale/salelist further down wants integers.
 */
const catalogue = (stallId: string, pageNo: string) => success('sale/disheslist', { stallId, pageNo });
/**
 * The unit travels as Base64 of its text; the goods id is passed on untouched, so a test can send
 * a number or text.
 */
const line = (dishamount: string, dishid: unknown, unit: string) => ({ dishamount, dishid, unit: b64(unit) });
/**
 * The lines go as JSON text inside a single field. Built on call and not on success, so that a
 * test can check the reply code itself.
 */
const sell = (stallId: string, lines: unknown[]) => call('sale/addsale', { stallId, printdishstr: JSON.stringify(lines) });

describe('goods catalogue', () => {
  it('pages the demo stall over two pages with "pageNo" as text, and gives members only where an entry has them', async () => {
    const first = await catalogue('ST1001', '1');
    const second = await catalogue('ST1001', '2');
    // Fourteen seeded entries at ten a page make 10 and 4; a page past the end is an empty list,
    // not a refusal.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(4);
    expect(await catalogue('ST1001', '3')).toEqual([]);
    expect(first[0]).toEqual({ dishid: 'D1001', dishname: '西红柿', dishamount: '50', unit: '斤', dishdate: '2025-03-01', salercompany: '东湖绿源蔬菜有限公司' });
    // Keyed by name so that the next checks do not depend on the page or place of an entry.
    const byName = Object.fromEntries([...first, ...second].map((entry: any) => [entry.dishname, entry]));
    // An absent amount, date or company is a missing key, not null and not an empty text.
    expect(byName['青椒']).not.toHaveProperty('dishamount');
    expect(byName['香菇']).not.toHaveProperty('dishdate');
    expect(byName['胡萝卜']).not.toHaveProperty('salercompany');
    expect(byName['鸡蛋'].unit).toBe('盒 (30枚)');
    // Goods ids of this stall are numbers and must arrive as numbers, unlike the text ids of
    // ST1001.
    expect((await catalogue('20417', '1')).map((entry: any) => entry.dishid)).toEqual([7, 8, 9]);
    expect(await catalogue('ST1002', '1')).toEqual([]);
  });

  // A stall id must be text even where it looks numeric: '20417' is answered above, 20417 is
  // refused with the same code as a malformed page number.
  it.each([
    ['"pageNo" as a number', { stallId: 'ST1001', pageNo: 1 }, '1000002'],
    ['"pageNo" 0', { stallId: 'ST1001', pageNo: '0' }, '1000002'],
    ['an unknown stall', { stallId: 'ST9999', pageNo: '1' }, '1000601'],
    ['a numeric stall id', { stallId: 20417, pageNo: '1' }, '1000002'],
  ])('refuses %s', async (_name, fields, code) => {
    const json = await call('sale/disheslist', fields);
    expect(json.respCode).toBe(code);
    expect(json.respMsg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('gives a detail with photo addresses in the store, one outside it left as it is, and keys missing where the entry has none', async () => {
    const detail = await success('sale/getdishes', { dishid: 'D1001' });
    expect(detail).toMatchObject({ dishname: '西红柿', dishamount: '50', unit: '斤', cityname: '山东省潍坊市寿光市', hgzurl: 'https://hgz.quenvale.cn/c/HGZ-2025-000101' });
    const urls = detail.imgs.map((image: any) => image.imgurl);
    expect(urls[1]).toBe('https://img.elsewhere.example/goods/tomato.jpg');
    // The query asks for a resized picture; the store must still find the file by the path in
    // front of it.
    const stored = await fetch(`${urls[0]}?x-oss-process=image/resize,m_fill,h_100,w_100`);
    expect(stored.status).toBe(200);
    expect(urls[0]).toBe(`${ctx.sandbox.url}/oss/310101/spsz/2025-3-1/20253164215301.jpg`);

    // Exact equality: the reply for this entry has no imgs, cityname or hgzurl key at all.
    expect(await success('sale/getdishes', { dishid: 'D1011' })).toEqual({ dishname: '芹菜', dishamount: '10', unit: '把' });
    // Text '7' finds the entry whose catalogue id is the number 7. Selling is stricter and refuses
    // the same text.
    expect(await success('sale/getdishes', { dishid: '7' })).toMatchObject({ dishname: '东北大米' });
    expect((await call('sale/getdishes', { dishid: 'D404' })).respCode).toBe('1000602');
  });

  it('adds an entry at the top, updates one with a "dishid", restocks by adding the amount and dating it today, and deletes', async () => {
    // A photo is saved by its key alone; the detail read back below has the store's address in
    // front of that key.
    await success('sale/adddishes', goodsFields({ imgsstr: JSON.stringify([{ imgurl: '310101/spsz/2025-3-9/1.jpg' }]) }));
    const [added] = await catalogue('ST1001', '1');
    expect(added).toMatchObject({ dishname: '菠菜', dishamount: '3.5', unit: '斤', dishdate: sandboxDay(0, EARLY_MORNING), salercompany: '城南果蔬合作社' });
    expect(typeof added.dishid).toBe('string');
    const detail = await success('sale/getdishes', { dishid: added.dishid });
    expect(detail.imgs).toEqual([{ imgurl: `${ctx.sandbox.url}/oss/310101/spsz/2025-3-9/1.jpg` }]);
    // A saved entry answers null for hgzurl, where the seeded D1011 lacks the key.
    expect(detail.hgzurl).toBeNull();

    // A "dishid" turns the same path from adding into updating that entry.
    await success('sale/adddishes', goodsFields({ dishid: 'D1002', dishname: b64('水果黄瓜'), dishamount: '30.5' }));
    expect(await success('sale/getdishes', { dishid: 'D1002' })).toMatchObject({ dishname: '水果黄瓜', imgs: [] });

    // D1003 starts with 2.5, so 2.5 more gives '5', written without a trailing '.0'. A plain
    // update would have left 2.5.
    await success('sale/againdish', goodsFields({ dishid: 'D1003', dishname: b64('土豆'), dishamount: '2.5', unit: b64('公斤') }));
    const restocked = (await catalogue('ST1001', '1')).find((entry: any) => entry.dishid === 'D1003');
    expect(restocked).toMatchObject({ dishamount: '5', dishdate: sandboxDay(0, EARLY_MORNING) });

    await success('sale/adddishes', goodsFields({ stallId: '20417' }));
    // New ids follow the kind the stall already uses: after 7, 8 and 9 comes the number 10, not a
    // text.
    expect((await catalogue('20417', '1'))[0].dishid).toBe(10);

    await success('sale/deldishes', { dishid: 'D1004' });
    // Both pages are joined because the entry added earlier pushes the others down, possibly onto
    // page two.
    const names = [...(await catalogue('ST1001', '1')), ...(await catalogue('ST1001', '2'))].map((entry: any) => entry.dishname);
    expect(names).not.toContain('小白菜');
    expect((await call('sale/deldishes', { dishid: 'D1004' })).respCode).toBe('1000602');
  });

  // Each case spoils one field of a save that is otherwise accepted. '0.0' is a well-formed
  // decimal, yet refused because the amount must be above zero.
  it.each([
    ['a plain-text name', { dishname: '菠菜' }, '1000002'],
    ['an amount that is no decimal', { dishamount: '1.2.3' }, '1000604'],
    ['a zero amount', { dishamount: '0.0' }, '1000604'],
    ['a photo key leaving the store', { imgsstr: JSON.stringify([{ imgurl: '../secret.jpg' }]) }, '1000002'],
    ['an unknown goods id', { dishid: 'D404' }, '1000602'],
  ])('refuses a save with %s', async (_name, overrides, code) => {
    expect((await call('sale/adddishes', goodsFields(overrides))).respCode).toBe(code);
  });

  it.each([
    ['an edit', 'sale/adddishes'],
    ['a restock', 'sale/againdish'],
  ])('refuses %s that names another stall\'s goods and changes neither stall', async (_name, path) => {
    // Goods 7 belong to stall 20417 while goodsFields saves to ST1001 by default, so both
    // catalogues are kept for comparison.
    const [mine, theirs] = [await catalogue('ST1001', '1'), await catalogue('20417', '1')];
    const json = await call(path, goodsFields({ dishid: '7', dishamount: '2' }));
    // The code is the one for an unknown id, so the reply does not tell that the goods exist
    // elsewhere.
    expect(json.respCode).toBe('1000602');
    expect(await catalogue('ST1001', '1')).toEqual(mine);
    expect(await catalogue('20417', '1')).toEqual(theirs);
  });
});

describe('sales vouchers', () => {
  it('issues a voucher: the stock goes down, the detail, share and list show it, and a scan of its QR text finds it', async () => {
    // D1003 holds 2.5 and D1001 holds 50, so the stock must end at '0' and 50 - 7 = '43'. '007'
    // counts as 7 but stays as typed on the voucher.
    const { respCode, result } = await sell('ST1001', [line('2.5', 'D1003', '公斤'), line('007', 'D1001', '斤')]);
    expect(respCode).toBe('1000000');
    const printcode = result.printcode;
    const stock = Object.fromEntries((await catalogue('ST1001', '1')).map((entry: any) => [entry.dishid, entry.dishamount]));
    expect(stock).toMatchObject({ D1003: '0', D1001: '43' });

    const info = await success('sale/saleinfo', { printcode });
    expect(info).toMatchObject({
      printcode,
      printurl: `QVSALE-${printcode}`,
      dislist: [
        { dishname: '土豆', dishamount: '2.5', unit: '公斤' },
        { dishname: '西红柿', dishamount: '007', unit: '斤' },
      ],
      companyname: '秀英鲜蔬经营部',
      salename: '王秀英',
    });
    expect(info.printdate.slice(0, 10)).toBe(sandboxDay(0, EARLY_MORNING));
    expect(await success('sale/sharesale', { printcode })).toMatchObject({ url: info.printurl });
    // The list is newest first, so the voucher just issued heads page one.
    const [newest] = await success('sale/salelist', { pageNo: 1, stallId: 'ST1001', startDate: compactToday() });
    expect(newest).toMatchObject({ printcode, printdate: info.printdate });

    // Scanning must give the same object as sale/saleinfo, key for key.
    const scanned = await success('user/getqrcode', { strData: info.printurl, modelname: 'scaningupload', userId: 'U10001' });
    expect(scanned).toEqual(info);
  });

  // D1003 has 2.5 in stock: 2.51 is just too much, and 2 + 1 = 3 is too much although each line
  // alone would fit, so amounts are summed per goods before the check.
  it.each([
    ['a malformed "printdishstr"', '[{"dishamount":', '1000002'],
    ['an empty list', '[]', '1000002'],
    ['a unit sent in plain text', JSON.stringify([{ dishamount: '1', dishid: 'D1001', unit: '斤' }]), '1000606'],
    ['another entry\'s unit', JSON.stringify([line('1', 'D1003', '斤')]), '1000606'],
    ['an amount of 0', JSON.stringify([line('0.0', 'D1001', '斤')]), '1000604'],
    ['an amount that is no decimal', JSON.stringify([line('.', 'D1001', '斤')]), '1000604'],
    ['an amount over the stock', JSON.stringify([line('2.51', 'D1003', '公斤')]), '1000605'],
    ['the same goods twice over the stock', JSON.stringify([line('2', 'D1003', '公斤'), line('1', 'D1003', '公斤')]), '1000605'],
    ['a numeric goods id sent as text', JSON.stringify([line('1', '7', '公斤')]), '1000602'],
  ])('refuses %s and changes nothing', async (_name, printdishstr, code) => {
    // Only the last case contains "7" in quotes. It goes to the stall that owns the number 7, so
    // the refusal is about the id's type.
    const stallId = printdishstr.includes('"7"') ? '20417' : 'ST1001';
    const before = await catalogue(stallId, '1');
    const json = await call('sale/addsale', { stallId, printdishstr });
    expect(json.respCode).toBe(code);
    expect(json.respMsg).toMatch(/[\u4e00-\u9fff]/);
    expect(await catalogue(stallId, '1')).toEqual(before);
  });

  it('sells numeric goods ids as numbers, and goods without a stock without a bound', async () => {
    expect((await sell('20417', [line('12.5', 9, '斤')])).respCode).toBe('1000000');
    // D1008 has no amount to run out of, so even 1000 is accepted.
    expect((await sell('ST1001', [line('1000', 'D1008', '斤')])).respCode).toBe('1000000');
  });

  it('lists today\'s vouchers of the demo stall over two pages with "pageNo" an integer, and 5 March 2024 apart', async () => {
    const list = (pageNo: unknown, startDate: string) => call('sale/salelist', { pageNo, stallId: 'ST1001', startDate });
    const first = (await list(1, compactToday())).result;
    const second = (await list(2, compactToday())).result;
    // Thirteen vouchers are seeded for today, split 10 and 3.
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(3);
    expect((await list(3, compactToday())).result).toEqual([]);
    // 'none' marks a record without the key, to tell it from an empty status; the seed must
    // contain both.
    const statuses = [...first, ...second].map((record: any) => ('status' in record ? record.status : 'none'));
    expect(new Set(statuses)).toEqual(new Set(['已索证', '未索证', '', 'none']));
    expect((await list(1, '20240305')).result.map((record: any) => record.status)).toEqual(['已索证', '未索证', '已索证']);
    expect((await list('1', '20240305')).respCode).toBe('1000002');
    expect((await list(1, '2024-03-05')).respCode).toBe('1000002');
  });

  it('keeps the seeded odd vouchers odd, and refuses an unknown number', async () => {
    const all = [
      ...(await success('sale/salelist', { pageNo: 1, stallId: 'ST1001', startDate: compactToday() })),
      ...(await success('sale/salelist', { pageNo: 2, stallId: 'ST1001', startDate: compactToday() })),
    ];
    // Details are fetched by the number in the list record, since one of the details lacks its own
    // printcode.
    const details = await Promise.all(all.map((record: any) => success('sale/saleinfo', { printcode: record.printcode })));
    expect(details.filter((info) => !('printurl' in info) && !('printcode' in info) && !('dislist' in info))).toHaveLength(1);
    // The array check comes first because the voucher without a dislist would make .length throw.
    expect(details.filter((info) => Array.isArray(info.dislist) && info.dislist.length === 0)).toHaveLength(1);
    expect(details.filter((info) => !('companyname' in info) && !('salename' in info))).toHaveLength(1);
    expect((await call('sale/saleinfo', { printcode: 'XS404' })).respCode).toBe('1000603');
    expect((await call('sale/sharesale', { printcode: 'XS404' })).respCode).toBe('1000603');
  });
});
