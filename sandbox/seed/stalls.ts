// Market stalls (the merchant register) and sales vouchers that can be scanned.
// `info` is sent to the app as it stands; the other members stay on the server.

/** One merchant and stall as the app receives it. Every member but "stallId" may be missing. */
export interface StallInfo {
  /** Numeric for some stalls, text for others; always sent and compared as it is. */
  stallId: number | string;
  /** The merchant's (stall-holder's) name. */
  stallName?: string;
  stallTel?: string;
  /** Market name; for market type 2 the area's name. */
  marketName?: string;
  /** Stall number; for market type 2 the company's name. */
  stallNo?: string;
  /** "0" or "1": a market with stalls; "2": an area with companies. */
  mktType?: string;
  deptName?: string;
  /** Business items of the stall. */
  stallAccount?: string;
  /** Unified social credit code. */
  busLicense?: string;
}

export interface StallSeed {
  info: StallInfo;
  /** Area code ("userplat") the stall belongs to; the stall search looks only inside one area. */
  areaCode: string;
  /** Text of the stall's binding QR code, when the market has handed one out. */
  bindCode?: string;
}

/** A goods line of a sales voucher. */
export interface SaleGoodsLine {
  dishname: string;
  dishamount: string;
  unit: string;
}

/** A sales voucher as the app receives it when its QR code is scanned. */
export interface SaleInfo {
  title: string;
  printdate: string;
  dislist: SaleGoodsLine[];
  /** Content of the voucher's QR code: the text a scan yields. */
  printurl: string;
  printcode: string;
  companyname?: string;
  salename?: string;
  saletel: string;
  address?: string;
}

export const stalls: StallSeed[] = [
  // 东湖区 (310101): the area with banners.
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST1001',
    info: {
      stallId: 'ST1001',
      stallName: '王秀英',
      stallTel: '13800000001',
      marketName: '东湖农贸市场',
      stallNo: 'A-012',
      mktType: '0',
      deptName: '东湖农贸市场',
      stallAccount: '新鲜蔬菜、菌菇',
      busLicense: '92310101MA1K8XQ21B',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST1002',
    info: {
      stallId: 'ST1002',
      stallName: '王秀英',
      stallTel: '13800000001',
      marketName: '东湖生鲜超市',
      stallNo: 'C-08',
      mktType: '1',
      deptName: '东湖生鲜超市',
      stallAccount: '水果',
      busLicense: '92310101MA1K8XQ35D',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST1003',
    info: {
      stallId: 'ST1003',
      stallName: '张桂兰',
      stallTel: '13900000013',
      marketName: '东湖农贸市场',
      stallNo: 'A-015',
      mktType: '0',
      deptName: '东湖农贸市场',
      stallAccount: '禽蛋、豆制品',
      busLicense: '92310101MA1K9B7T3C',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-10230',
    info: {
      stallId: 10230,
      stallName: '王大海',
      stallTel: '13900000014',
      marketName: '东湖农贸市场',
      stallNo: 'A-030',
      mktType: '0',
      deptName: '东湖农贸市场',
      stallAccount: '水产品',
      busLicense: '92310101MA1KA0Z77E',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST1005',
    info: {
      stallId: 'ST1005',
      stallName: '张伟',
      stallTel: '13900000015',
      marketName: '东湖生鲜超市',
      stallNo: 'C-03',
      mktType: '1',
      deptName: '东湖生鲜超市',
      stallAccount: '猪肉、牛羊肉',
      busLicense: '92310101MA1KB2M48F',
    },
  },
  {
    areaCode: '310101',
    bindCode: 'QVBIND-ST2001',
    info: {
      stallId: 'ST2001',
      stallName: '赵建国',
      stallTel: '13900000021',
      marketName: '东湖区菜篮子片区',
      stallNo: '东湖绿源蔬菜有限公司',
      mktType: '2',
      deptName: '东湖区市场监督管理所',
      stallAccount: '蔬菜批发配送',
      busLicense: '91310101MA1KC6PQ0G',
    },
  },
  {
    // Only the members a stall cannot do without: no telephone, business items,
    // licence, department or market type.
    areaCode: '310101',
    bindCode: 'QVBIND-ST1009',
    info: {
      stallId: 'ST1009',
      stallName: '刘小梅',
      marketName: '东湖农贸市场',
      stallNo: 'A-021',
    },
  },
  // 西岭区 (310102): no banners.
  {
    areaCode: '310102',
    bindCode: 'QVBIND-20417',
    info: {
      stallId: 20417,
      stallName: '李建军',
      stallTel: '13800000002',
      marketName: '西岭生鲜市场',
      stallNo: 'B-07',
      mktType: '1',
      deptName: '西岭生鲜市场',
      stallAccount: '粮油、干货',
      busLicense: '92310102MA1KD3R52H',
    },
  },
  {
    areaCode: '310102',
    bindCode: 'QVBIND-ST3001',
    info: {
      stallId: 'ST3001',
      stallName: '王小燕',
      stallTel: '13900000031',
      marketName: '西岭生鲜市场',
      stallNo: 'B-11',
      mktType: '0',
      deptName: '西岭生鲜市场',
      stallAccount: '熟食',
      busLicense: '92310102MA1KE8W63J',
    },
  },
  {
    areaCode: '310102',
    bindCode: 'QVBIND-ST3002',
    info: {
      stallId: 'ST3002',
      stallName: '陈志强',
      stallTel: '13900000032',
      marketName: '西岭区果蔬片区',
      stallNo: '西岭鲜果配送有限公司',
      mktType: '2',
      deptName: '西岭区市场监督管理所',
      stallAccount: '水果批发',
      busLicense: '91310102MA1KF1N94K',
    },
  },
];

/** Sales vouchers issued by suppliers; scanning "printurl" with "scaningupload" returns the voucher. */
export const vouchers: SaleInfo[] = [
  {
    title: '食用农产品销售凭证',
    printdate: '2025-03-01 06:42:15',
    dislist: [
      { dishname: '西红柿', dishamount: '50', unit: '斤' },
      { dishname: '黄瓜', dishamount: '30.5', unit: '斤' },
      { dishname: '小白菜', dishamount: '12', unit: '把' },
    ],
    printurl: 'QVSALE-P20250301001',
    printcode: 'P20250301001',
    companyname: '东湖绿源蔬菜有限公司',
    salename: '赵建国',
    saletel: '13900000021',
    address: '东湖区菜篮子片区 8 号',
  },
  // No "salename" and no "address": the supplier row shows the company and two blanks.
  {
    title: '食用农产品销售凭证',
    printdate: '2025-03-02 05:58:40',
    dislist: [
      { dishname: '土豆', dishamount: '25', unit: '公斤' },
      { dishname: '胡萝卜', dishamount: '8.5', unit: '公斤' },
    ],
    printurl: 'QVSALE-P20250302007',
    printcode: 'P20250302007',
    companyname: '金穗粮油批发部',
    saletel: '02158880000',
  },
];
