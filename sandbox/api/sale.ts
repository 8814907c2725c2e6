// Sales paths: the stall's goods catalogue and its editor, sales vouchers (issue, detail, share,
// list by day). Vouchers issued here join the register "user/getqrcode" reads.
import { checkKey } from '../oss-key';
import { sandboxDay, shanghaiTime } from '../seed/payments';
import { SALE_PAGE_SIZE, SALE_TITLE, voucherCode, voucherUrl } from '../seed/sale';
import type { GoodsSeed, IssuedVoucher, SaleSeed, SellerSeed } from '../seed/sale';
import type { SaleInfo } from '../seed/stalls';
import type { SandboxState } from '../state';
import { base64Text, text } from './params';
import { guarded, param, Refusal } from './refusal';
import { ok, registerApis, type ApiReply, type ApiRequest } from './registry';

/** Business failure codes of these paths. */
export const SaleCode = {
  unknownStall: '1000601',
  unknownGoods: '1000602',
  unknownVoucher: '1000603',
  badAmount: '1000604',
  overStock: '1000605',
  wrongUnit: '1000606',
} as const;

/**
 * Encodes the UTF-8 bytes, so a unit such as "斤" has one exact encoded text that saleLines can
 * compare with what the request sends.
 */
const base64Of = (value: string): string => Buffer.from(value, 'utf8').toString('base64');

// ---- decimals: stocks and amounts are decimal texts, computed exactly ----

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * An unsigned value held as units divided by 10 to the power of scale, so "12.50" is 1250n with
 * scale 2. Sums on it stay exact where floating-point numbers would drift.
 */
interface Decimal {
  units: bigint;
  scale: number;
}

/**
 * Gives null for text that is not a plain decimal: empty, signed, spaced or with an exponent. A
 * bare point on either side is accepted: ".5" becomes 5n with scale 1, and "3." becomes 3n with
 * scale 0.
 */
function parseDecimal(value: string): Decimal | null {
  if (!DECIMAL.test(value)) return null;
  const [whole, fraction = ''] = value.split('.');
  return { units: BigInt((whole || '0') + fraction), scale: fraction.length };
}

/**
 * Brings both values to the larger scale so that their units can be added or compared directly:
 * "1.5" and "0.25" become 150n and 25n at scale 2.
 */
function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

function formatDecimal(units: bigint, scale: number): string {
  const negative = units < 0n;
  // Padding to scale + 1 digits leaves at least one digit before the point: 5n at scale 2 becomes
  // "005", which is then cut into "0" and "05" and printed as "0.05".
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  // Scale 0 needs its own case because slice(0, -0) is slice(0, 0) and would return an empty text.
  let whole = scale === 0 ? digits : digits.slice(0, -scale);
  let fraction = scale === 0 ? '' : digits.slice(-scale);
  // Trailing zeros go, so a computed stock may be shorter than the text it came from: "7.50" is
  // written as "7.5", and "20.0" as "20" without a point.
  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/**
 * Adds with 1n and subtracts with -1n: 10 minus 2.5 is 100n - 25n at scale 1, giving "7.5". A
 * larger b gives a negative text, which parseDecimal would not read back, so callers that subtract
 * must compare first.
 */
function addDecimal(a: Decimal, b: Decimal, sign: 1n | -1n): string {
  const [x, y, scale] = aligned(a, b);
  return formatDecimal(x + sign * y, scale);
}

const compareDecimal = (a: Decimal, b: Decimal): number => {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
};

// ---- stalls, goods and vouchers ----

function salesOf(state: SandboxState): SaleSeed {
  // Creates the sales part of the state on first use and returns the live object, so changes made
  // by the callers below stay in the state.
  return (state.sales ??= { goods: {}, sellers: {}, issued: [], nextSerial: 1001, nextGoodsSerial: 2001 });
}

/** The stall named by "stallId" (its id as text); unknown ones are refused. */
function stallOf(req: ApiRequest): string {
  // The comparison is on text, so a stall with the numeric id 20417 is found by "20417". The
  // returned text is also the key of the goods and sellers records.
  const stallId = text(req, 'stallId');
  const known = (req.state.stalls ?? []).some((stall) => String(stall.info.stallId) === stallId);
  if (!known) throw new Refusal(SaleCode.unknownStall, `摊位不存在：${stallId}`);
  return stallId;
}

function catalogueOf(req: ApiRequest, stallId: string): GoodsSeed[] {
  const all = salesOf(req.state).goods;
  // A known stall without goods gets an empty list stored in the state, not a temporary one, so
  // that goods a caller adds to the result are kept.
  if (!Object.hasOwn(all, stallId)) all[stallId] = [];
  return all[stallId];
}

/**
 * A goods entry by its id as text: within the request's stall when it names one, else in any stall
 * ("sale/getdishes" and the delete send no stall; seeded ids are unique across stalls).
 */
function findGoods(req: ApiRequest, dishid: string, stallId: string | null = null): { list: GoodsSeed[]; index: number } {
  const all = salesOf(req.state).goods;
  // Unlike catalogueOf, this lookup creates nothing: a stall with no list yields no lists to
  // search and ends in the refusal below. The result is the live list with an index, so callers
  // can replace or remove the entry in place.
  const lists = stallId === null ? Object.values(all) : Object.hasOwn(all, stallId) ? [all[stallId]] : [];
  for (const list of lists) {
    const index = list.findIndex((entry) => String(entry.dishid) === dishid);
    if (index >= 0) return { list, index };
  }
  throw new Refusal(SaleCode.unknownGoods, `货品不存在：${dishid}`);
}

/**
 * The two list paths send the page differently: the goods list as text, the voucher list as a
 * number. Each form refuses the other, and both start at 1, so "0", "01" and 0 are turned down.
 */
function pageNumber(req: ApiRequest, form: 'text' | 'integer'): number {
  const value = req.params.pageNo;
  if (value === undefined || value === null) throw param('缺少参数 pageNo');
  if (form === 'text') {
    if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) throw param('参数 pageNo 必须是表示页码的文本，如 "1"');
    return Number(value);
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) throw param('参数 pageNo 必须是不小于 1 的整数');
  return value;
}

function page<T>(list: T[], pageNo: number): T[] {
  // Page 1 starts at index 0. A page past the end gives an empty list, not an error.
  return list.slice((pageNo - 1) * SALE_PAGE_SIZE, pageNo * SALE_PAGE_SIZE);
}

/** A catalogue entry as the list sends it: only the members the entry has. */
function listEntry(entry: GoodsSeed): Record<string, unknown> {
  const out: Record<string, unknown> = { dishid: entry.dishid, dishname: entry.dishname };
  if (entry.dishamount !== undefined) out.dishamount = entry.dishamount;
  out.unit = entry.unit;
  if (entry.dishdate !== undefined) out.dishdate = entry.dishdate;
  // The list sends the company under salercompany, while detailOf keeps the name companyname for
  // the same value.
  if (entry.companyname !== undefined) out.salercompany = entry.companyname;
  return out;
}

function detailOf(entry: GoodsSeed, baseUrl: string): Record<string, unknown> {
  const out: Record<string, unknown> = { dishname: entry.dishname };
  if (entry.dishamount !== undefined) out.dishamount = entry.dishamount;
  out.unit = entry.unit;
  for (const key of ['cityname', 'companyname', 'saletel', 'addresssource', 'hgzurl'] as const) {
    // Only undefined is left out. A null hgzurl, which goodsFields stores when none was sent, does
    // reach the reply as null.
    if (entry[key] !== undefined) out[key] = entry[key];
  }
  if (entry.imgs !== undefined) {
    // Full http or https addresses pass unchanged; other texts are object keys and become
    // addresses under this sandbox, so "a/b.jpg" turns into baseUrl + "/oss/a/b.jpg".
    out.imgs = entry.imgs.map((image) => ({ imgurl: /^https?:\/\//.test(image) ? image : `${baseUrl}/oss/${image}` }));
  }
  return out;
}

function findVoucher(req: ApiRequest): IssuedVoucher {
  const code = text(req, 'printcode');
  const found = salesOf(req.state).issued.find((record) => record.code === code);
  if (found === undefined) throw new Refusal(SaleCode.unknownVoucher, `销售凭证不存在：${code}`);
  return found;
}

function sellerOf(req: ApiRequest, stallId: string): SellerSeed {
  const sellers = salesOf(req.state).sellers;
  // A seller listed for the stall wins outright. Otherwise one is put together from the stall's
  // own data, with the stall name in both name fields and blank parts left out of the address.
  if (Object.hasOwn(sellers, stallId)) return sellers[stallId];
  const info = (req.state.stalls ?? []).find((stall) => String(stall.info.stallId) === stallId)?.info;
  return {
    companyname: info?.stallName ?? '',
    salename: info?.stallName ?? '',
    saletel: info?.stallTel ?? '',
    address: [info?.marketName, info?.stallNo].filter(Boolean).join(' '),
  };
}

/**
 * One checked line of a sale. The parsed amount serves the stock arithmetic, while amountText
 * keeps the buyer's copy as it was sent, so "2.50" is printed as "2.50".
 */
interface SaleLine {
  entry: GoodsSeed;
  amount: Decimal;
  amountText: string;
}

/** Reads and checks "printdishstr" against the stall's catalogue; changes nothing. */
function saleLines(req: ApiRequest, stallId: string): SaleLine[] {
  const raw = text(req, 'printdishstr');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw param('参数 printdishstr 必须是 JSON 数组文本');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw param('参数 printdishstr 必须是非空的 JSON 数组');
  const catalogue = catalogueOf(req, stallId);
  // Running total per goods entry, because one request may list the same goods twice. With 5 in
  // stock, two lines of 3 each pass alone, but the second brings the total to 6 and is refused.
  const wanted = new Map<GoodsSeed, Decimal>();
  return parsed.map((item, index): SaleLine => {
    const where = `printdishstr 第 ${index + 1} 项`;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw param(`${where}必须是 JSON 对象`);
    const { dishamount, dishid, unit } = item as Record<string, unknown>;
    if (typeof dishamount !== 'string') throw param(`${where}的 dishamount 必须是文本`);
    if (typeof dishid !== 'string' && typeof dishid !== 'number') throw param(`${where}的 dishid 必须是数字或文本`);
    if (typeof unit !== 'string') throw param(`${where}的 unit 必须是文本`);
    // Ids are compared by type and value: a numeric id sent as text names no goods.
    const entry = catalogue.find((candidate) => candidate.dishid === dishid);
    if (entry === undefined) throw new Refusal(SaleCode.unknownGoods, `本摊位没有该货品：${JSON.stringify(dishid)}`);
    if (unit !== base64Of(entry.unit)) {
      throw new Refusal(SaleCode.wrongUnit, `${entry.dishname}的单位不符：unit 必须是“${entry.unit}”的 Base64 编码`);
    }
    const amount = parseDecimal(dishamount);
    if (amount === null) throw new Refusal(SaleCode.badAmount, `${entry.dishname}的数量格式不正确：${dishamount}`);
    // Units are zero for "0" and "0.00" alike, whatever the scale.
    if (amount.units === 0n) throw new Refusal(SaleCode.badAmount, `${entry.dishname}的数量必须大于 0`);
    const total = wanted.has(entry) ? parseDecimal(addDecimal(wanted.get(entry)!, amount, 1n))! : amount;
    wanted.set(entry, total);
    // Goods with no amount, or with one that is not a plain decimal, count as having no stock
    // limit.
    const stock = entry.dishamount === undefined ? null : parseDecimal(entry.dishamount);
    // Selling exactly what is left is allowed and brings the stock to "0".
    if (stock !== null && compareDecimal(total, stock) > 0) {
      throw new Refusal(SaleCode.overStock, `${entry.dishname}库存不足：现有 ${entry.dishamount}${entry.unit}`);
    }
    return { entry, amount, amountText: dishamount };
  });
}

function issueVoucher(req: ApiRequest): ApiReply {
  const stallId = stallOf(req);
  // All lines are checked before the first stock changes, so a refused sale takes no goods and
  // uses up no serial number.
  const lines = saleLines(req, stallId);
  for (const { entry, amount } of lines) {
    // The stock is read again for each line, so repeated goods are taken off in turn: 10 with
    // lines of 3 and 4 goes to 7, then to 3. The totals checked in saleLines keep it from going
    // below zero.
    const stock = entry.dishamount === undefined ? null : parseDecimal(entry.dishamount);
    if (stock !== null) entry.dishamount = addDecimal(stock, amount, -1n);
  }
  const sales = salesOf(req.state);
  const code = voucherCode(sales.nextSerial++);
  const seller = sellerOf(req, stallId);
  const time = shanghaiTime(req.now);
  // Names, units and seller details are copied in as they are now; later edits to the goods or
  // their removal leave an issued voucher as it was.
  const info: SaleInfo = {
    title: SALE_TITLE,
    printdate: time,
    dislist: lines.map(({ entry, amountText }) => ({ dishname: entry.dishname, dishamount: amountText, unit: entry.unit })),
    printurl: voucherUrl(code),
    printcode: code,
    companyname: seller.companyname,
    salename: seller.salename,
    saletel: seller.saletel,
    address: seller.address,
  };
  sales.issued.push({ stallId, code, time, status: '未索证', info });
  // The same info object goes into both lists, so a change made through one would show in the
  // other. That is why "sale/saleinfo" answers with a clone.
  (req.state.vouchers ??= []).push(info);
  return ok({ printcode: code });
}

/** The goods fields of a save or restock, checked. */
function goodsFields(req: ApiRequest): Omit<GoodsSeed, 'dishid' | 'dishdate'> {
  const dishname = base64Text(req, 'dishname');
  if (dishname.trim() === '') throw param('产品名称不能为空');
  const dishamount = text(req, 'dishamount');
  const amount = parseDecimal(dishamount);
  if (amount === null) throw new Refusal(SaleCode.badAmount, `产品重量/数量格式不正确：${dishamount}`);
  if (amount.units === 0n) throw new Refusal(SaleCode.badAmount, '产品重量/数量必须大于 0');
  const hgz = req.params.hgzurl;
  if (hgz !== null && hgz !== undefined && typeof hgz !== 'string') throw param('参数 hgzurl 必须是文本或 null');
  // Without imgsstr the result is an empty list, not a missing member. Since an edit spreads these
  // fields over the old entry, leaving imgsstr out clears the pictures.
  let imgs: string[] = [];
  if (req.params.imgsstr !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text(req, 'imgsstr'));
    } catch {
      throw param('参数 imgsstr 必须是 JSON 数组文本');
    }
    if (!Array.isArray(parsed)) throw param('参数 imgsstr 必须是 JSON 数组文本');
    imgs = parsed.map((item, index) => {
      const key = item !== null && typeof item === 'object' ? (item as Record<string, unknown>).imgurl : undefined;
      if (typeof key !== 'string') throw param(`imgsstr 第 ${index + 1} 项必须是 {"imgurl": 对象键}`);
      const checked = checkKey(key);
      // A key must also come back from checkKey unchanged, so the stored text is exactly the
      // checked one.
      if (!checked.ok || checked.key !== key) throw param(`imgsstr 第 ${index + 1} 项的对象键不合法：${key}`);
      return key;
    });
  }
  text(req, 'salename');
  return {
    dishname,
    dishamount,
    unit: base64Text(req, 'unit'),
    companyname: base64Text(req, 'companyname'),
    saletel: text(req, 'saletel'),
    addresssource: base64Text(req, 'addresssource'),
    cityname: base64Text(req, 'cityname'),
    hgzurl: typeof hgz === 'string' ? hgz : null,
    imgs,
  };
}

/**
 * Follows the style of the catalogue: numeric ids 301 and 305 lead to 306. An empty catalogue, or
 * one with any text id, takes a "D" id from the shared counter, such as "D2001".
 */
function newGoodsId(req: ApiRequest, catalogue: GoodsSeed[]): string | number {
  const numeric = catalogue.length > 0 && catalogue.every((entry) => typeof entry.dishid === 'number');
  if (numeric) return Math.max(...catalogue.map((entry) => entry.dishid as number)) + 1;
  return `D${salesOf(req.state).nextGoodsSerial++}`;
}

function optionalDishid(req: ApiRequest): string | null {
  return req.params.dishid === undefined || req.params.dishid === null ? null : text(req, 'dishid');
}

registerApis({
  'sale/disheslist': guarded((req) => {
    const stallId = stallOf(req);
    const pageNo = pageNumber(req, 'text');
    return ok(page(catalogueOf(req, stallId), pageNo).map(listEntry));
  }),

  'sale/getdishes': guarded((req) => {
    const { list, index } = findGoods(req, text(req, 'dishid'));
    return ok(detailOf(list[index], req.baseUrl));
  }),

  'sale/adddishes': guarded((req) => {
    const stallId = stallOf(req);
    const fields = goodsFields(req);
    const dishid = optionalDishid(req);
    if (dishid !== null) {
      const { list, index } = findGoods(req, dishid, stallId);
      // An edit keeps the id, the date and the place in the list, and sets the amount outright,
      // whereas "sale/againdish" adds to it.
      list[index] = { ...list[index], ...fields };
      return ok(null);
    }
    const catalogue = catalogueOf(req, stallId);
    // New goods go to the front, so they show on page 1. The id is worked out before the entry
    // joins the list.
    catalogue.unshift({ dishid: newGoodsId(req, catalogue), ...fields, dishdate: sandboxDay(0, req.now) });
    return ok(null);
  }),

  'sale/againdish': guarded((req) => {
    const stallId = stallOf(req);
    const fields = goodsFields(req);
    const { list, index } = findGoods(req, text(req, 'dishid'), stallId);
    const entry = list[index];
    const stock = entry.dishamount === undefined ? null : parseDecimal(entry.dishamount);
    // This cannot be null, because goodsFields has already parsed the same text.
    const added = parseDecimal(fields.dishamount!)!;
    // The summed amount must come after the spread fields, or the sent amount would replace the
    // stock: 12.5 restocked with 7.5 gives "20". With no readable stock, the sent amount becomes
    // the stock.
    list[index] = {
      ...entry,
      ...fields,
      dishamount: stock === null ? fields.dishamount : addDecimal(stock, added, 1n),
      dishdate: sandboxDay(0, req.now),
    };
    return ok(null);
  }),

  'sale/deldishes': guarded((req) => {
    const { list, index } = findGoods(req, text(req, 'dishid'));
    list.splice(index, 1);
    return ok(null);
  }),

  'sale/addsale': guarded(issueVoucher),

  'sale/saleinfo': guarded((req) => ok(structuredClone(findVoucher(req).info))),

  'sale/sharesale': guarded((req) => {
    const record = findVoucher(req);
    const lines = record.info.dislist ?? [];
    const goods = lines.map((item) => `${item.dishname} ${item.dishamount}${item.unit}`).join('、');
    const seller = [record.info.companyname, record.info.salename].filter(Boolean).join(' ');
    // The content joins seller, day and goods with " · " and skips empty parts, so a voucher
    // without goods ends at the day.
    return ok({
      title: `农产品销售流通凭证 ${record.code}`,
      content: [seller, record.time.slice(0, 10), goods].filter((part) => part !== '').join(' · '),
      url: record.info.printurl ?? '',
    });
  }),

  'sale/salelist': guarded((req) => {
    const pageNo = pageNumber(req, 'integer');
    const stallId = stallOf(req);
    const startDate = text(req, 'startDate');
    // Only the shape is checked. A day that does not exist, such as 20249999, becomes "2024-99-99"
    // and matches no voucher.
    if (!/^\d{8}$/.test(startDate)) throw param('参数 startDate 必须是 8 位数字的日期，如 20240305');
    const day = `${startDate.slice(0, 4)}-${startDate.slice(4, 6)}-${startDate.slice(6)}`;
    // Filtering makes a new array, so reversing it puts the last issued first without disturbing
    // the order of the register.
    const found = salesOf(req.state)
      .issued.filter((record) => record.stallId === stallId && record.time.slice(0, 10) === day)
      .reverse();
    return ok(
      page(found, pageNo).map((record) => {
        const out: Record<string, unknown> = { printdate: record.time, printcode: record.code };
        if (record.status !== undefined) out.status = record.status;
        return out;
      }),
    );
  }),
});
