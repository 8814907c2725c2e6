// The merchants' profiles behind the user centre: "person/personinfo" records, certificate photos,
// the business types a stall may choose from, and one more merchant whose stalls cover every kind
// of stall-list row. Served by sandbox/api/usercentre.ts.
//
// Addresses that start with "@/" point at this sandbox ("@/oss/<key>"); the replies turn them into
// absolute addresses on the sandbox that answered. Any other text is sent as it stands.
import type { AccountSeed } from './accounts';
import type { SeedObject } from './objects';
import type { StallSeed } from './stalls';

/**
 * One stall's "person/personinfo" record, keys exactly as on the wire ("picurl", "stallName",
 * "stallNo", "marketName", "busLicense", "stallTel", "busImg", "imgSave", "imgQs", "imgEntry",
 * "stallAccountId", "stallAccount", "creditgold"). A key left out is left out of the reply too;
 * a null is sent as null.
 */
export type PersonInfoSeed = Record<string, string | number | null>;

/** One certificate photo ("CertificateRecord"): "healthimg" a bare store key or an "@/oss/..." address. */
export interface HealthPicSeed {
  healthid: string;
  healthimg: string;
  /** "0" health certificate; any other text an honour certificate. */
  type: string;
  /** Extra keys a record may carry; the app does not read them. */
  createdate?: string;
}

/** One business type of "person/product". */
export interface BusinessTypeSeed {
  /** Compared as text by the app; the seed mixes texts and a number on purpose. */
  proid: string | number;
  proname: string;
}

export interface ProfilesSeed {
  /**
   * Profiles by stall id as text ("ST1001", "20417"). A stall of the register without an entry
   * answers with what the register knows of it (name, number, market, telephone, licence).
   * Other areas lay their own keys over these with `overlayProfiles` (see seed/index.ts).
   */
  info: Record<string, PersonInfoSeed>;
  /** Certificates by stall id as text, in the order "person/getuserhealpic" lists them. */
  healthPics: Record<string, HealthPicSeed[]>;
  /** The number of the next certificate stored ("healthid" "H<number>"). */
  nextHealthId: number;
  /** "person/product": the business types every stall may choose from, in this order. */
  businessTypes: BusinessTypeSeed[];
}

/** A copy of `base` with each stall's keys of `overlay` laid over its profile (a stall not in `base` gets a new one). */
export function overlayProfiles(base: ProfilesSeed, overlay: Record<string, PersonInfoSeed>): ProfilesSeed {
  const info: Record<string, PersonInfoSeed> = { ...base.info };
  for (const [stallId, keys] of Object.entries(overlay)) info[stallId] = { ...(info[stallId] ?? {}), ...keys };
  return { ...base, info };
}

// ---- The extra merchant: stalls of every market type and a numeric id ----

/** MD5 of "abc123". */
const ABC123 = 'e99a18c428cb38d5f260853678922e03';

/** 周丽 (13800000016): five stalls of 东湖区, market types "0", "1", "2", none, and the numeric id 40005. */
export const profileAccounts: AccountSeed[] = [
  {
    phone: '13800000016',
    // Below the numbers registration hands out, so new registrations keep getting U10004, U10005, …
    userid: 'U10000',
    pwdMd5: ABC123,
    areaCode: '310101',
    stallIds: ['ST4001', 'ST4002', 'ST4003', 'ST4004', 40005],
    currentStallId: 'ST4001',
  },
];

export const profileStalls: StallSeed[] = [
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST4001',
    info: {
      stallId: 'ST4001',
      stallName: '周丽',
      stallTel: '13800000016',
      marketName: '东湖农贸市场',
      stallNo: 'A-018',
      mktType: '0',
      deptName: '东湖农贸市场',
      stallAccount: '肉类、食用菌',
      busLicense: '92310101MA1KG4H25L',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST4002',
    info: {
      stallId: 'ST4002',
      stallName: '周丽',
      stallTel: '13800000016',
      marketName: '东湖生鲜超市',
      stallNo: 'C-11',
      mktType: '1',
      deptName: '东湖生鲜超市',
      stallAccount: '水果',
      busLicense: '92310101MA1KG4H33M',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST4003',
    info: {
      stallId: 'ST4003',
      stallName: '周丽',
      stallTel: '13800000016',
      marketName: '东湖区菜篮子片区',
      stallNo: '东湖丽鲜配送有限公司',
      mktType: '2',
      deptName: '东湖区市场监督管理所',
      stallAccount: '蔬菜批发配送',
      busLicense: '91310101MA1KG4H41N',
    },
  },
  {
    // No market type: shown with the market labels.
    areaCode: '310101',
    bindCode: 'QVBIND-ST4004',
    info: { stallId: 'ST4004', stallName: '周丽', stallTel: '13800000016', marketName: '东湖农贸市场', stallNo: 'A-019' },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-40005',
    info: {
      stallId: 40005,
      stallName: '周丽',
      stallTel: '13800000016',
      marketName: '东湖农贸市场',
      stallNo: 'A-020',
      mktType: '0',
      deptName: '东湖农贸市场',
      stallAccount: '禽蛋',
      busLicense: '92310101MA1KG4H58P',
    },
  },
];

// ---- Pictures ----

const SVG = 'image/svg+xml';
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function svg(width: number, height: number, body: string): SeedObject {
  return {
    contentType: SVG,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/** A head photo: a person on a coloured disc. */
const portrait = (bg: string, hair: string): SeedObject =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/><circle cx="100" cy="84" r="40" fill="#F6D2B4"/>` +
      `<path d="M58 80 C58 40 142 40 142 80 C136 62 118 56 100 56 C82 56 64 62 58 80 Z" fill="${hair}"/>` +
      `<path d="M36 200 C36 150 66 130 100 130 C134 130 164 150 164 200 Z" fill="#FFFFFF" fill-opacity="0.9"/>`,
  );

/** A document photo: a sheet with a heading, lines of text and a red seal. */
const documentPhoto = (title: string, tint: string): SeedObject =>
  svg(
    400,
    200,
    `<rect width="400" height="200" fill="${tint}"/><rect x="40" y="14" width="320" height="172" rx="6" fill="#FFFFFF"/>` +
      `<text x="200" y="50" text-anchor="middle" font-size="24" font-weight="bold" fill="#333333" ${FONT}>${title}</text>` +
      `<rect x="70" y="72" width="260" height="8" rx="4" fill="#D5DAE0"/><rect x="70" y="94" width="220" height="8" rx="4" fill="#D5DAE0"/>` +
      `<rect x="70" y="116" width="240" height="8" rx="4" fill="#D5DAE0"/>` +
      `<circle cx="300" cy="148" r="26" fill="none" stroke="#E24B3B" stroke-width="4"/>` +
      `<text x="300" y="154" text-anchor="middle" font-size="14" fill="#E24B3B" ${FONT}>专用章</text>`,
  );

/** A certificate photo: a card with a badge and its name. */
const certificatePhoto = (title: string, colour: string): SeedObject =>
  svg(
    300,
    200,
    `<rect width="300" height="200" fill="#F4F6F8"/><rect x="16" y="16" width="268" height="168" rx="10" fill="#FFFFFF" stroke="${colour}" stroke-width="4"/>` +
      `<circle cx="80" cy="100" r="36" fill="${colour}"/><path d="M64 100 L76 112 L98 88" stroke="#FFFFFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="190" y="92" text-anchor="middle" font-size="24" font-weight="bold" fill="#333333" ${FONT}>${title}</text>` +
      `<rect x="136" y="114" width="108" height="8" rx="4" fill="#D5DAE0"/><rect x="136" y="132" width="80" height="8" rx="4" fill="#D5DAE0"/>`,
  );

const KEY = {
  head4001: '310101/stallman/head_img/20241015931245.jpg',
  head1001: '310101/stallman/head_img/202462083015120.jpg',
  head20417: '310102/stallman/head_img/202491174508300.jpg',
  licence: '310101/stallman/business_license/2024101593301100.jpg',
  safety: '310101/stallman/safety_paper/2024101593322200.jpg',
  permit: '310101/stallman/business_permit/2024101593340300.jpg',
  agreement: '310101/stallman/agreement/2024101593355400.jpg',
  licence20417: '310102/stallman/business_license/202491174620100.jpg',
  health1: '310101/stallman/healthy_img/2024101594010500.jpg',
  health2: '310101/stallman/healthy_img/2024101594032600.jpg',
  honour1: '310101/stallman/honor_img/2024101594105700.jpg',
  honour2: '310101/stallman/honor_img/2024101594127800.jpg',
} as const;

/** The profile pictures in the object store. */
export const profileImages: Record<string, SeedObject> = {
  [KEY.head4001]: portrait('#9FDCDD', '#3B3B3B'),
  [KEY.head1001]: portrait('#F8D7A8', '#5A3A22'),
  [KEY.head20417]: portrait('#C9D8F2', '#222222'),
  [KEY.licence]: documentPhoto('营业执照', '#E9F7F7'),
  [KEY.safety]: documentPhoto('食品安全承诺书', '#FDF3E6'),
  [KEY.permit]: documentPhoto('食品经营许可证', '#EEF3FB'),
  [KEY.agreement]: documentPhoto('市场入场协议', '#F2F0FA'),
  [KEY.licence20417]: documentPhoto('营业执照', '#E9F7F7'),
  [KEY.health1]: certificatePhoto('健康证', '#48C8CA'),
  [KEY.health2]: certificatePhoto('健康证', '#5CB85C'),
  [KEY.honour1]: certificatePhoto('诚信经营户', '#F5A623'),
  [KEY.honour2]: certificatePhoto('文明摊位', '#E24B3B'),
};

const at = (key: string): string => `@/oss/${key}`;

export const profiles: ProfilesSeed = {
  info: {
    // Every key and every photo.
    ST4001: {
      picurl: at(KEY.head4001),
      stallName: '周丽',
      stallNo: 'A-018',
      marketName: '东湖农贸市场',
      busLicense: '92310101MA1KG4H25L',
      stallTel: '13800000016',
      busImg: at(KEY.licence),
      imgSave: at(KEY.safety),
      imgQs: at(KEY.permit),
      imgEntry: at(KEY.agreement),
      stallAccountId: '3,12',
      stallAccount: '肉类,食用菌',
      creditgold: '88.0',
    },
    // No "picurl", "marketName", "stallNo" or "stallAccountId" (its "stallAccount" is not a choice).
    ST4002: {
      stallName: '周丽',
      busLicense: '92310101MA1KG4H33M',
      stallTel: '13800000016',
      busImg: '',
      imgSave: '',
      imgQs: '',
      imgEntry: '',
      stallAccount: '水果',
      creditgold: '76.5',
    },
    ST1001: {
      picurl: at(KEY.head1001),
      stallName: '王秀英',
      stallNo: 'A-012',
      marketName: '东湖农贸市场',
      busLicense: '92310101MA1K8XQ21B',
      stallTel: '13800000001',
      busImg: at(KEY.licence),
      imgSave: at(KEY.safety),
      imgQs: at(KEY.permit),
      imgEntry: at(KEY.agreement),
      stallAccountId: '1,12',
      stallAccount: '蔬菜,食用菌',
      creditgold: '85.5',
    },
    // The same gaps as ST4002, for the first account's second stall.
    ST1002: {
      stallName: '王秀英',
      busLicense: '92310101MA1K8XQ35D',
      stallTel: '13800000001',
      stallAccount: '水果',
      creditgold: '80',
    },
    '20417': {
      picurl: at(KEY.head20417),
      stallName: '李建军',
      stallNo: 'B-07',
      marketName: '西岭生鲜市场',
      busLicense: '92310102MA1KD3R52H',
      stallTel: '13800000002',
      busImg: at(KEY.licence20417),
      imgSave: '',
      imgQs: '',
      imgEntry: '',
      stallAccountId: '6,10',
      stallAccount: '粮油,干货',
      creditgold: '72',
    },
  },
  healthPics: {
    // Types "0", "1" and "2"; one photo a full address, the others bare keys.
    ST4001: [
      { healthid: 'H1001', healthimg: KEY.health1, type: '0', createdate: '2024-10-15' },
      { healthid: 'H1002', healthimg: at(KEY.honour1), type: '1', createdate: '2024-10-15' },
      { healthid: 'H1003', healthimg: KEY.health2, type: '0', createdate: '2024-10-16' },
      { healthid: 'H1004', healthimg: KEY.honour2, type: '2', createdate: '2024-10-16' },
    ],
    ST1001: [
      { healthid: 'H1101', healthimg: KEY.health1, type: '0' },
      { healthid: 'H1102', healthimg: at(KEY.honour1), type: '1' },
    ],
  },
  nextHealthId: 2001,
  businessTypes: [
    { proid: '1', proname: '蔬菜' },
    { proid: '2', proname: '水果' },
    { proid: '3', proname: '肉类' },
    { proid: '4', proname: '水产品' },
    { proid: '5', proname: '禽蛋' },
    { proid: '6', proname: '粮油' },
    { proid: '7', proname: '豆制品' },
    { proid: '8', proname: '熟食' },
    { proid: '9', proname: '调味品' },
    { proid: '10', proname: '干货' },
    { proid: '11', proname: '冷冻食品' },
    { proid: 12, proname: '食用菌' },
  ],
};
