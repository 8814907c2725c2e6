// Areas ("userplat" codes): each has its home menu and its banners.
// Addresses here are sandbox-relative ("oss/icons/menu-402.png"); the API replies
// turn them into absolute URLs on the running sandbox. An address that already
// starts with http:// or https:// is sent unchanged; "" stays "".

/** A menu entry, in the wire's shape but with sandbox-relative addresses. */
export interface MenuSeed {
  tid: string;
  title: string;
  iconUrl: string;
  /** "1" for a web-page entry. */
  ish5: string;
  contentUrl: string;
  childrenTab: MenuSeed[];
}

export interface AreaSeed {
  name: string;
  menu: MenuSeed[];
  /** false: the area shows no banners. */
  picflag: boolean;
  /** Banner image addresses, in order. */
  banners: string[];
}

const child = (tid: string, title: string): MenuSeed => ({
  tid,
  title,
  iconUrl: '',
  ish5: '0',
  contentUrl: '',
  childrenTab: [],
});

const entry = (tid: string, title: string, childrenTab: MenuSeed[] = []): MenuSeed => ({
  tid,
  title,
  iconUrl: `oss/icons/menu-${tid}.png`,
  ish5: '0',
  contentUrl: '',
  childrenTab,
});

/** The information list's tabs: four list tabs and a web-page tab. */
const infoTabs = (): MenuSeed[] => [
  child('40501', '法律法规'),
  child('40502', '行业资讯'),
  child('40503', '食安科普'),
  child('40504', '通知公告'),
  { ...child('40505', '办事指南'), ish5: '1', contentUrl: 'pages/info-guide.html' },
];

/** The user centre's cells. */
const userCells = (): MenuSeed[] => [
  child('40601', '个人资料'),
  child('40602', '语音播报'),
  child('40603', '蓝牙音箱'),
  child('40604', '密码管理'),
  child('40605', '小票设置'),
  child('40606', '意见反馈'),
  child('40607', '关于我们'),
];

const menu = (): MenuSeed[] => [
  entry('402', '进货索证'),
  entry('403', '销售出证'),
  entry('404', '信用评价'),
  entry('405', '食安资讯', infoTabs()),
  entry('406', '个人中心', userCells()),
  {
    tid: '501',
    title: '市场公告',
    iconUrl: 'oss/icons/menu-501.png',
    ish5: '1',
    contentUrl: 'oss/pages/market.html',
    childrenTab: [],
  },
];

export const areas: Record<string, AreaSeed> = {
  '310101': {
    name: '东湖区',
    menu: menu(),
    picflag: true,
    banners: ['oss/banners/donghu-1.svg', 'oss/banners/donghu-2.svg', 'oss/banners/donghu-3.svg'],
  },
  '310102': {
    name: '西岭区',
    menu: menu(),
    picflag: false,
    banners: [],
  },
};
