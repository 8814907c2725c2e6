// Purchase evidence: the unit names, each stall's suppliers, and evidence records dated from the
// sandbox's day (made afresh at every reset), with their photos and a certificate page in the store.
import type { SeedObject } from './objects';
import { sandboxDay, todayTimes } from './payments';

/** A supplier as "sale/supplierlist" lists it. "id" is a number or a text and is matched exactly. */
export interface SupplierSeed {
  id: number | string;
  companyname: string;
  saletel: string;
  cityname?: string;
  addresssource?: string;
}

export interface EvidenceGoodsLine {
  dishname: string;
  dishamount: string;
  unit: string;
}

/** A manual entry: supplier, goods, certificate as entered, receipt photo keys. */
export interface HandEntry {
  companyname: string;
  saletel: string | null;
  cityname?: string;
  addresssource?: string;
  list: EvidenceGoodsLine[];
  /** Absent: no certificate field; null: sent without one. A text starting with `OSS_REF` names a store object. */
  hgzurl?: string | null;
  /** Store keys of the receipt photos. */
  imgs: string[];
}

/** One evidence record. The kind is the server's: "0" scanned voucher, "1" ticket photo, "2" manual entry. */
export interface EvidenceRecord {
  sourcecode: string;
  /** The stall, as the app names it ("stallId" as text). */
  stallId: string;
  kind: string;
  /** "YYYY-MM-DD HH:mm:ss", Asia/Shanghai. */
  soucedate: string;
  /** The voucher's issuer (kind 0); absent or empty for the others. */
  sourcename?: string;
  saleinfo?: Record<string, unknown>;
  /** Store key of the ticket photo (kind 1). */
  imgurl?: string;
  handifo?: HandEntry;
}

export interface EvidenceSeed {
  units: string[];
  /** By stall id as text. */
  suppliers: Record<string, SupplierSeed[]>;
  /** Newest first is the list's order; the stored order does not matter. */
  records: EvidenceRecord[];
  nextSupplierId: number;
  nextSerial: number;
}

/** The list's word for each kind; kind "5" is one the app does not know. */
export const KIND_WORDS: Record<string, string> = {
  '0': '扫码索证',
  '1': '拍照索证',
  '2': '手动索证',
  '5': '市场抽检索证',
};

/** Records per "source/sourcelist" page. */
export const EVIDENCE_PAGE_SIZE = 10;

/** An "hgzurl" written `oss:<key>` is given out as the store object's full address. */
export const OSS_REF = 'oss:';

export const CERTIFICATE_KEY = 'certificates/HGZ-20260001.html';

const SVG = 'image/svg+xml';
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function photo(colour: string, title: string, lines: string[]): SeedObject {
  const rows = lines
    .map((line, i) => `<text x="40" y="${190 + i * 46}" font-size="26" fill="#444444" ${FONT}>${line}</text>`)
    .join('');
  return {
    contentType: SVG,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
      `<rect width="600" height="800" fill="${colour}"/>` +
      `<rect x="20" y="20" width="560" height="760" rx="12" fill="#ffffff"/>` +
      `<text x="300" y="110" text-anchor="middle" font-size="36" font-weight="bold" fill="#222222" ${FONT}>${title}</text>` +
      `<line x1="40" y1="140" x2="560" y2="140" stroke="#cccccc" stroke-width="2" stroke-dasharray="8 6"/>` +
      rows +
      `</svg>`,
  };
}

const CERTIFICATE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>食用农产品合格证</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:0;padding:24px;background:#f1f6f6;color:#333}
.card{background:#fff;border-radius:8px;padding:20px;max-width:480px;margin:auto}h1{font-size:20px;text-align:center}
dt{color:#888;margin-top:10px}dd{margin:2px 0 0}</style></head>
<body><div class="card"><h1>食用农产品合格证</h1><dl>
<dt>编号</dt><dd>HGZ-20260001</dd><dt>产品名称</dt><dd>西红柿</dd><dt>数量（重量）</dt><dd>50 斤</dd>
<dt>生产者</dt><dd>东湖绿源蔬菜有限公司</dd><dt>联系方式</dt><dd>13900000021</dd>
<dt>承诺</dt><dd>不使用禁用农药兽药，常规农药兽药残留不超标，对产品质量安全负责。</dd></dl></div></body></html>`;

/** Photo keys of the seeded records, per area. */
function photoKeys(area: string) {
  return {
    ticket: [1, 2, 3].map((n) => `${area}/spsz/seed/ticket_${n}.svg`),
    receipt: [1, 2, 3].map((n) => `${area}/spsz/seed/add_product_${n}.svg`),
  };
}

function areaPhotos(area: string): Record<string, SeedObject> {
  const keys = photoKeys(area);
  const out: Record<string, SeedObject> = {};
  keys.ticket.forEach((key, i) => {
    out[key] = photo('#ffe4b5', `进货小票 ${i + 1}`, ['西红柿 50 斤', '黄瓜 30 斤', `合计 ¥${(186.5 + i * 20).toFixed(2)}`]);
  });
  keys.receipt.forEach((key, i) => {
    out[key] = photo('#cdeff0', `收货单据 ${i + 1}`, ['供货方：东湖绿源', `土豆 ${20 + i} 公斤`, '经手人：王秀英']);
  });
  return out;
}

/** Store objects of the evidence seed: receipt and ticket photos of both areas, the certificate page. */
export const evidenceObjects: Record<string, SeedObject> = {
  ...areaPhotos('310101'),
  ...areaPhotos('310102'),
  [CERTIFICATE_KEY]: { contentType: 'text/html; charset=utf-8', body: CERTIFICATE_PAGE },
};

const UNITS = ['斤', '公斤', '克', '箱', '袋', '把', '个', '盒'];

/**
 * A stall's four suppliers. Every id belongs to one stall only (numbers from `firstId`, texts naming
 * the stall): "sale/delsupplier" carries nothing but the id.
 */
function suppliersOf(stallId: string, firstId: number): SupplierSeed[] {
  const prefix = stallId === '20417' ? '西岭' : '东湖';
  return [
    { id: firstId, companyname: `${prefix}绿源蔬菜有限公司`, saletel: '13900000021', cityname: '上海市上海市黄浦区', addresssource: `${prefix}区菜篮子片区8号` },
    { id: `S-${stallId}-2`, companyname: '金穗粮油批发部', saletel: '02158880000', cityname: '江苏省苏州市姑苏区', addresssource: '粮油市场3排12号' },
    // no region and no address
    { id: firstId + 2, companyname: '个体户刘师傅', saletel: '13700000003' },
    // a name that looks like markup: shown as text
    { id: `S-${stallId}-4`, companyname: '<b>鲜</b>果<script>alert(1)</script>行', saletel: '13600000004', cityname: '浙江省杭州市西湖区', addresssource: '水果批发市场 A-8' },
  ];
}

const voucherSale = (printcode: string, withSeller: boolean): Record<string, unknown> => ({
  title: '食用农产品销售凭证',
  printdate: '',
  dislist: [
    { dishname: '西红柿', dishamount: '50', unit: '斤' },
    { dishname: '黄瓜', dishamount: '30.5', unit: '斤' },
  ],
  printurl: `QVSALE-${printcode}`,
  printcode,
  companyname: '东湖绿源蔬菜有限公司',
  ...(withSeller ? { salename: '赵建国', address: '东湖区菜篮子片区 8 号' } : {}),
  saletel: '13900000021',
});

/** A seeded record before it gets its code, stall and time. */
type RecordBody = Omit<EvidenceRecord, 'sourcecode' | 'stallId' | 'soucedate'>;

function recordsOf(stallId: string, area: string, now: number, serial: { next: number }): EvidenceRecord[] {
  const keys = photoKeys(area);
  const out: EvidenceRecord[] = [];
  const add = (day: string, time: string, record: RecordBody) => {
    const sourcecode = `SZ${day.replace(/-/g, '')}${String(serial.next++).padStart(4, '0')}`;
    const sale = record.saleinfo ? { ...record.saleinfo, printdate: `${day} ${time}` } : undefined;
    out.push({ sourcecode, stallId, soucedate: `${day} ${time}`, ...record, ...(sale ? { saleinfo: sale } : {}) });
  };
  const hand = (overrides: Partial<HandEntry>): HandEntry => ({
    companyname: `${stallId === '20417' ? '西岭' : '东湖'}绿源蔬菜有限公司`,
    saletel: '13900000021',
    cityname: '上海市上海市黄浦区',
    addresssource: '菜篮子片区8号',
    list: [
      { dishname: '西红柿', dishamount: '50', unit: '斤' },
      { dishname: '土豆', dishamount: '12.5', unit: '公斤' },
    ],
    imgs: [],
    ...overrides,
  });

  // Today: more than one page (13 records), newest last in this table; before their usual times
  // (the early morning) they are spread over the part of today that has passed.
  const todays: Array<[string, RecordBody]> = [
    ['06:05:10', { kind: '0', sourcename: '赵建国', saleinfo: voucherSale('P-SEED-01', true) }],
    ['06:20:31', { kind: '0', saleinfo: voucherSale('P-SEED-02', false) }],
    ['06:41:02', { kind: '1', imgurl: keys.ticket[0] }],
    ['07:02:45', { kind: '2', handifo: hand({ hgzurl: `${OSS_REF}${CERTIFICATE_KEY}`, imgs: [...keys.receipt] }) }],
    ['07:15:00', { kind: '2', handifo: hand({ addresssource: undefined, imgs: [keys.receipt[0]] }) }],
    ['07:33:19', { kind: '2', handifo: hand({ hgzurl: '12345678', imgs: [] }) }],
    ['07:48:56', { kind: '2', handifo: hand({ hgzurl: 'javascript:alert(1)//http', imgs: [keys.receipt[1]] }) }],
    ['08:10:12', { kind: '5', sourcename: '' }],
    ['08:26:40', { kind: '1', imgurl: keys.ticket[1] }],
    ['08:44:08', { kind: '0', sourcename: '钱多多', saleinfo: voucherSale('P-SEED-03', true) }],
    ['09:03:27', { kind: '2', handifo: hand({ hgzurl: null, addresssource: undefined }) }],
    ['09:21:50', { kind: '1', imgurl: keys.ticket[2] }],
    ['09:40:05', { kind: '2', handifo: hand({ list: [{ dishname: '大白菜', dishamount: '.', unit: '斤' }] }) }],
  ];
  const times = todayTimes(now, todays.map(([clock]) => clock));
  todays.forEach(([, record], i) => add(times[i].slice(0, 10), times[i].slice(11), record));
  // Two days ago and a week ago: a few each.
  const before = sandboxDay(-2, now);
  add(before, '10:00:00', { kind: '0', sourcename: '赵建国', saleinfo: voucherSale('P-SEED-04', true) });
  add(before, '11:30:00', { kind: '2', handifo: hand({}) });
  add(sandboxDay(-7, now), '08:00:00', { kind: '1', imgurl: keys.ticket[0] });
  return out;
}

/** The evidence seed for the sandbox's day (call at every reset). */
export function makeEvidence(now: number): EvidenceSeed {
  const serial = { next: 1 };
  return {
    units: [...UNITS],
    suppliers: { ST1001: suppliersOf('ST1001', 301), '20417': suppliersOf('20417', 311) },
    records: [...recordsOf('ST1001', '310101', now, serial), ...recordsOf('20417', '310102', now, serial)],
    nextSupplierId: 400,
    nextSerial: serial.next,
  };
}
