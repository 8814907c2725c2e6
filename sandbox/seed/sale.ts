// Sales vouchers and the stalls' goods catalogues.
//
// Seeded vouchers fall on the sandbox's day: they are made afresh at every reset for the day of
// the sandbox's clock, so "today" always has vouchers and none lies after now. The vouchers that
// a scan can find ("printurl" set) also join the voucher register that "user/getqrcode" reads
// (`vouchers` of the seed); a voucher record and its register entry are one object, and stay one
// object in every state made from the seed. The goods photos join the object store's seed when
// this module loads.
import type { SeedObject } from './objects';
import { objects } from './objects';
import { sandboxDay, todayTimes } from './payments';
import type { SaleGoodsLine, SaleInfo } from './stalls';

/** One entry of a stall's goods catalogue with its detail; the optional members may be missing. */
export interface GoodsSeed {
  /** A text for most stalls, a number on the numeric stall 20417; sent back as it is. */
  dishid: string | number;
  dishname: string;
  /** Decimal text: the stock, counted in `unit`. */
  dishamount?: string;
  unit: string;
  /** "YYYY-MM-DD", the day of the last purchase. */
  dishdate?: string;
  /** The supplier's company; the catalogue list calls it "salercompany". */
  companyname?: string;
  saletel?: string;
  addresssource?: string;
  /** Origin: province, city and area names joined. */
  cityname?: string;
  /** Scanned certificate text, or null. */
  hgzurl?: string | null;
  /** Photos: object-store keys, or full addresses outside the store (kept as they are). */
  imgs?: string[];
}

/** What is printed on a stall's vouchers about the seller. */
export interface SellerSeed {
  companyname: string;
  salename: string;
  saletel: string;
  address: string;
}

/** One sales voucher a stall issued. */
export interface IssuedVoucher {
  /** The stall's id as text, as the app sends "stallId". */
  stallId: string;
  /** The voucher number that lists show and "sale/saleinfo" takes. */
  code: string;
  /** "YYYY-MM-DD HH:mm:ss", Asia/Shanghai. */
  time: string;
  /** How the server words the voucher's state; missing on some. */
  status?: string;
  /** The detail ("sale/saleinfo"); some seeded ones lack members on purpose. */
  info: Partial<SaleInfo>;
}

export interface SaleSeed {
  /** Goods catalogues by stall id (text), in the server's order. A stall without an entry has none. */
  goods: Record<string, GoodsSeed[]>;
  sellers: Record<string, SellerSeed>;
  /** Every voucher, oldest first. */
  issued: IssuedVoucher[];
  /** Serial of the next voucher number. */
  nextSerial: number;
  /** Serial of the next goods id of a text-id catalogue. */
  nextGoodsSerial: number;
}

/** Catalogue and voucher list pages hold this many entries. */
export const SALE_PAGE_SIZE = 10;
/** The title the server gives its vouchers (the app shows its own ticket title instead). */
export const SALE_TITLE = '食用农产品销售凭证';

export const voucherCode = (serial: number): string => `XS${String(serial).padStart(8, '0')}`;
export const voucherUrl = (code: string): string => `QVSALE-${code}`;

const SVG = 'image/svg+xml';

/** A goods photo: a coloured card with the goods' name, stored under a key ending in ".jpg" as the app's are. */
function photo(colour: string, name: string): SeedObject {
  return {
    contentType: SVG,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<rect width="400" height="400" fill="${colour}"/>` +
      `<circle cx="200" cy="170" r="96" fill="#ffffff" fill-opacity="0.35"/>` +
      `<text x="200" y="330" text-anchor="middle" font-size="56" fill="#ffffff" ` +
      `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${name}</text></svg>`,
  };
}

/** Goods photos in the object store, under keys of the form the app builds. */
export const goodsPhotos: Record<string, SeedObject> = {
  '310101/spsz/2025-3-1/20253164215301.jpg': photo('#E2574C', '西红柿'),
  '310101/spsz/2025-3-1/20253164216482.jpg': photo('#C0392B', '西红柿'),
  '310101/spsz/2025-3-2/2025327305117.jpg': photo('#4CAF50', '黄瓜'),
  '310102/spsz/2025-2-20/20252208100.jpg': photo('#D4A017', '大米'),
};

const ST1001 = 'ST1001';
const ST20417 = '20417';

const goods: Record<string, GoodsSeed[]> = {
  // 王秀英's stall: fourteen entries, two pages.
  [ST1001]: [
    {
      dishid: 'D1001',
      dishname: '西红柿',
      dishamount: '50',
      unit: '斤',
      dishdate: '2025-03-01',
      companyname: '东湖绿源蔬菜有限公司',
      saletel: '13900000021',
      addresssource: '东湖区菜篮子片区 8 号',
      cityname: '山东省潍坊市寿光市',
      hgzurl: 'https://hgz.quenvale.cn/c/HGZ-2025-000101',
      imgs: [
        '310101/spsz/2025-3-1/20253164215301.jpg',
        'https://img.elsewhere.example/goods/tomato.jpg',
        '310101/spsz/2025-3-1/20253164216482.jpg',
      ],
    },
    {
      dishid: 'D1002',
      dishname: '黄瓜',
      dishamount: '30.5',
      unit: '斤',
      dishdate: '2025-03-02',
      companyname: '东湖绿源蔬菜有限公司',
      saletel: '13900000021',
      addresssource: '东湖区菜篮子片区 8 号',
      cityname: '山东省潍坊市寿光市',
      hgzurl: null,
      imgs: ['310101/spsz/2025-3-2/2025327305117.jpg'],
    },
    {
      dishid: 'D1003',
      dishname: '土豆',
      dishamount: '2.5',
      unit: '公斤',
      dishdate: '2025-03-02',
      companyname: '北岭薯业合作社',
      saletel: '13900000041',
      addresssource: '北岭镇薯业园 3 号',
      cityname: '内蒙古自治区乌兰察布市察哈尔右翼前旗',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1004',
      dishname: '小白菜',
      dishamount: '12',
      unit: '把',
      dishdate: '2025-03-03',
      companyname: '东湖绿源蔬菜有限公司',
      saletel: '13900000021',
      addresssource: '',
      cityname: '上海市市辖区浦东新区',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1005',
      dishname: '鸡蛋',
      dishamount: '8',
      unit: '盒 (30枚)',
      dishdate: '2025-03-03',
      companyname: '南坡禽蛋场',
      saletel: '13900000042',
      addresssource: '南坡村 12 组',
      cityname: '江苏省南通市如皋市',
      hgzurl: 'HGZ-NP-20250303',
      imgs: [],
    },
    {
      dishid: 'D1006',
      dishname: '香菇',
      dishamount: '6',
      unit: '斤',
      companyname: '林溪菌菇基地',
      saletel: '13900000043',
      addresssource: '林溪镇 1 号大棚',
      cityname: '福建省南平市古田县',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1007',
      dishname: '胡萝卜',
      dishamount: '20',
      unit: '斤',
      dishdate: '2025-03-04',
      saletel: '13900000044',
      addresssource: '',
      cityname: '河北省张家口市张北县',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1008',
      dishname: '青椒',
      unit: '斤',
      dishdate: '2025-03-04',
      companyname: '东湖绿源蔬菜有限公司',
      saletel: '13900000021',
      addresssource: '东湖区菜篮子片区 8 号',
      cityname: '山东省潍坊市寿光市',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1009',
      dishname: '大蒜',
      dishamount: '15',
      unit: '斤',
      dishdate: '2025-03-04',
      companyname: '金乡蒜业有限公司',
      saletel: '13900000045',
      addresssource: '金乡县蒜都大道 66 号',
      cityname: '山东省济宁市金乡县',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1010',
      dishname: '生姜',
      dishamount: '9.5',
      unit: '斤',
      dishdate: '2025-03-05',
      companyname: '金乡蒜业有限公司',
      saletel: '13900000045',
      addresssource: '金乡县蒜都大道 66 号',
      cityname: '山东省济宁市金乡县',
      hgzurl: null,
      imgs: [],
    },
    {
      // A detail with most keys missing.
      dishid: 'D1011',
      dishname: '芹菜',
      dishamount: '10',
      unit: '把',
      dishdate: '2025-03-05',
    },
    {
      dishid: 'D1012',
      dishname: '茄子',
      dishamount: '18',
      unit: '斤',
      dishdate: '2025-03-05',
      companyname: '东湖绿源蔬菜有限公司',
      saletel: '13900000021',
      addresssource: '东湖区菜篮子片区 8 号',
      cityname: '山东省潍坊市寿光市',
      hgzurl: null,
      imgs: [],
    },
    {
      // Counted without a unit.
      dishid: 'D1013',
      dishname: '豆腐',
      dishamount: '40',
      unit: '',
      dishdate: '2025-03-06',
      companyname: '东湖豆制品厂',
      saletel: '13900000046',
      addresssource: '东湖区工业路 5 号',
      cityname: '上海市市辖区闵行区',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 'D1014',
      dishname: '金针菇',
      dishamount: '25',
      unit: '袋',
      dishdate: '2025-03-06',
      companyname: '林溪菌菇基地',
      saletel: '13900000043',
      addresssource: '林溪镇 1 号大棚',
      cityname: '福建省南平市古田县',
      hgzurl: null,
      imgs: [],
    },
  ],
  // 李建军's stall: numeric goods ids.
  [ST20417]: [
    {
      dishid: 7,
      dishname: '东北大米',
      dishamount: '200',
      unit: '公斤',
      dishdate: '2025-02-20',
      companyname: '五常稻香米业有限公司',
      saletel: '13900000051',
      addresssource: '五常市稻香路 9 号',
      cityname: '黑龙江省哈尔滨市五常市',
      hgzurl: 'HGZ-WC-20250220',
      imgs: ['310102/spsz/2025-2-20/20252208100.jpg'],
    },
    {
      dishid: 8,
      dishname: '花生油',
      dishamount: '36',
      unit: '桶',
      dishdate: '2025-02-21',
      companyname: '鲁花坊粮油有限公司',
      saletel: '13900000052',
      addresssource: '莱阳市食品工业园',
      cityname: '山东省烟台市莱阳市',
      hgzurl: null,
      imgs: [],
    },
    {
      dishid: 9,
      dishname: '绿豆',
      dishamount: '12.5',
      unit: '斤',
      dishdate: '2025-02-21',
      companyname: '白城杂粮合作社',
      saletel: '13900000053',
      addresssource: '白城市洮北区',
      cityname: '吉林省白城市洮北区',
      hgzurl: null,
      imgs: [],
    },
  ],
  // 王秀英's second stall ST1002: a stall without goods.
  ST1002: [],
};

const sellers: Record<string, SellerSeed> = {
  [ST1001]: { companyname: '秀英鲜蔬经营部', salename: '王秀英', saletel: '13800000001', address: '东湖农贸市场 A-012' },
  ST1002: { companyname: '秀英果品经营部', salename: '王秀英', saletel: '13800000001', address: '东湖生鲜超市 C-08' },
  [ST20417]: { companyname: '建军粮油店', salename: '李建军', saletel: '13800000002', address: '西岭生鲜市场 B-07' },
};

const line = (dishname: string, dishamount: string, unit: string): SaleGoodsLine => ({ dishname, dishamount, unit });

/** A voucher issued at `time` ("YYYY-MM-DD HH:mm:ss"). */
function voucher(
  stallId: string,
  serial: number,
  time: string,
  status: string | undefined,
  dislist: SaleGoodsLine[] | undefined,
  leaveOut: ReadonlyArray<keyof SaleInfo> = [],
): IssuedVoucher {
  const code = voucherCode(serial);
  const seller = sellers[stallId];
  const info: Partial<SaleInfo> = {
    title: SALE_TITLE,
    printdate: time,
    dislist,
    printurl: voucherUrl(code),
    printcode: code,
    companyname: seller.companyname,
    salename: seller.salename,
    saletel: seller.saletel,
    address: seller.address,
  };
  for (const key of leaveOut) delete info[key];
  if (dislist === undefined) delete info.dislist;
  const record: IssuedVoucher = { stallId, code, time, info };
  if (status !== undefined) record.status = status;
  return record;
}

const MARCH_5 = '2024-03-05';
const STATUSES = ['已索证', '未索证', '', undefined] as const;

/** ST1001's thirteen vouchers of today, from 06:12 on (spread over the night when it is earlier). */
function todaysVouchers(now: number): IssuedVoucher[] {
  const out: IssuedVoucher[] = [];
  const lines = [
    [line('西红柿', '5', '斤'), line('黄瓜', '3.5', '斤')],
    [line('土豆', '1.5', '公斤')],
    [line('鸡蛋', '2', '盒 (30枚)'), line('小白菜', '4', '把'), line('豆腐', '6', '')],
  ];
  const clocks = Array.from(
    { length: 13 },
    (_, k) => `${String(6 + Math.floor(k / 2)).padStart(2, '0')}:${k % 2 === 0 ? '12' : '47'}:${String(10 + k).padStart(2, '0')}`,
  );
  const times = todayTimes(now, clocks);
  for (let k = 0; k < 13; k++) {
    const serial = 11 + k;
    const time = times[k];
    const status = STATUSES[k % STATUSES.length];
    // Three of them lack members a voucher normally has.
    if (k === 3) out.push(voucher(ST1001, serial, time, status, undefined, ['printurl', 'printcode']));
    else if (k === 4) out.push(voucher(ST1001, serial, time, status, []));
    else if (k === 5) out.push(voucher(ST1001, serial, time, status, lines[0], ['companyname', 'salename']));
    else out.push(voucher(ST1001, serial, time, status, lines[k % lines.length]));
  }
  return out;
}

/** Every voucher the stalls issued, for the day of `now`, in the order they were issued. */
function issuedVouchers(now: number): IssuedVoucher[] {
  const yesterday = sandboxDay(-1, now);
  return [
    voucher(ST1001, 1, `${MARCH_5} 07:30:12`, '已索证', [line('西红柿', '10', '斤')]),
    voucher(ST1001, 2, `${MARCH_5} 09:05:40`, '未索证', [line('黄瓜', '6', '斤'), line('香菇', '2', '斤')]),
    voucher(ST1001, 3, `${MARCH_5} 16:20:03`, '已索证', [line('大蒜', '1', '斤')]),
    voucher(ST1001, 5, `${yesterday} 10:15:00`, '已索证', [line('茄子', '3', '斤')]),
    voucher(ST20417, 7, `${yesterday} 08:00:30`, '未索证', [line('东北大米', '25', '公斤')]),
    ...todaysVouchers(now),
    voucher(ST20417, 9, todayTimes(now, ['11:20:45'])[0], '已索证', [line('花生油', '2', '桶'), line('绿豆', '3', '斤')]),
  ];
}

/** The sales seed for the day of `now`: goods, sellers and the vouchers issued. */
export function makeSales(now: number): SaleSeed {
  return { goods, sellers, issued: issuedVouchers(now), nextSerial: 1001, nextGoodsSerial: 2001 };
}

/** The vouchers of `sales` that a scan can find (those with a QR text), the same objects. */
export function scannableVouchers(sales: SaleSeed): SaleInfo[] {
  return sales.issued.filter((record) => record.info.printurl !== undefined).map((record) => record.info as SaleInfo);
}

// The goods photos join the object store's seed.
Object.assign(objects, goodsPhotos);
