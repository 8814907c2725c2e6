// Credit data: the stalls' archives (profile keys the credit page reads), customer feedback
// (comments, complaints, sampling tests) and the food-safety information of the areas.
//
// Addresses that start with "@/" point at this sandbox ("@/docs/x.pdf"); the API replies
// turn them into absolute addresses on the sandbox that answered. Any other text is sent as
// it stands (a "javascript:" address stays one).

/** The archive part of a stall's profile, as "person/personinfo" sends it (every value may be missing). */
export type CreditArchive = Record<string, string | number | null>;

/** The header of a feedback list, sent with every page. */
export interface FeedbackHeader {
  /** Shown in its text form; a number or a text. */
  cnt: number | string;
  note: string;
  begdate: string;
}

export interface CommentSeed {
  score: string;
  comment: string;
}

export interface ComplaintSeed {
  tel: string;
  createdate: string;
  complaint: string;
  /** Full image addresses ("@/oss/..."); left out of the reply when absent. */
  imglist?: string[];
}

export interface DetectSeed {
  objectName: string;
  detectDate: string;
  itemName: string;
  resultName: string;
}

export interface FeedbackListSeed<T> {
  header: FeedbackHeader;
  items: T[];
}

export interface StallFeedbackSeed {
  comments?: FeedbackListSeed<CommentSeed>;
  complaints?: FeedbackListSeed<ComplaintSeed>;
  detects?: FeedbackListSeed<DetectSeed>;
}

/** One information item as the wire has it (keys exactly so); addresses may be "@/..." ones. */
export type InfoItemSeed = Record<string, unknown>;

export interface CreditSeed {
  /** Rows per page of every paged path here. */
  pageSize: number;
  /** Feedback by stall id, as text ("ST1001", "20417"). */
  feedback: Record<string, StallFeedbackSeed>;
  /** Information items by "msgtype" ("0" to "3"), the same in every area. */
  information: Record<string, InfoItemSeed[]>;
}

// ---- Archives (merged over the stalls' profiles) ----

/** The ten profile keys whose presence makes an archive complete. */
export const ARCHIVE_KEYS = [
  'picurl',
  'stallName',
  'stallNo',
  'stallAccount',
  'busLicense',
  'stallTel',
  'busImg',
  'imgEntry',
  'imgQs',
  'imgSave',
] as const;

/**
 * What the credit page's branches need of two stalls' profiles, laid over the profile seed
 * (which has every archive key with a value):
 * - ST1001 complete: all ten keys present, two of them empty texts; the score a decimal text;
 * - 20417 incomplete: only "imgSave" null; the score a bare number.
 */
export const creditArchives: Record<string, CreditArchive> = {
  ST1001: { imgEntry: '', imgQs: '', creditgold: '85.5' },
  '20417': { imgSave: null, creditgold: 72 },
};

// ---- Feedback ----

const commentTexts = [
  '菜很新鲜，老板称重实在。',
  '青菜有点蔫，希望下次早点进货。',
  '服务态度好，还帮忙挑了最好的番茄。',
  '价格公道，回头客。',
  '香菇个头均匀，品质不错。',
  '早上七点就开门了，很方便。',
  '找零时多给了一块，老板很诚信。',
  '黄瓜脆嫩，孩子很爱吃。',
  '摊位干净整洁。',
  '可以扫码付款，省事。',
  '偶尔缺货，希望品种再多一些。',
  '整体满意，会继续来买。',
];
// The first page shows no stars, three and seven; the rest vary.
const scores = ['0', '3', '7', '5', '4', '5', '5', '4', '5', '3', '4', '5'];

const comments: CommentSeed[] = commentTexts.map((comment, i) => ({ score: scores[i], comment }));

const pic = (name: string): string => `@/oss/feedback/${name}.svg`;

const complaints: ComplaintSeed[] = [
  {
    tel: '139****2281',
    createdate: '2025-03-02 08:15',
    complaint: '买的小白菜回家发现有烂叶，未当场告知。',
    imglist: [],
  },
  {
    tel: '138****6604',
    createdate: '2025-02-27 17:40',
    complaint: '电子秤显示与复秤结果相差较大，请市场核查。',
    imglist: [pic('complaint-1'), pic('complaint-2'), pic('complaint-3'), pic('complaint-4'), pic('complaint-5')],
  },
  {
    tel: '137****0193',
    createdate: '2025-02-20 09:05',
    complaint: '价格标签与实际收款金额不一致。',
    imglist: [pic('complaint-2')],
  },
  {
    tel: '136****7752',
    createdate: '2025-02-11 10:30',
    complaint: '摊位前堆放杂物影响通行。',
  },
  {
    tel: '135****4418',
    createdate: '2025-01-29 16:22',
    complaint: '购买的蘑菇有异味。',
    imglist: [pic('complaint-3'), pic('complaint-4')],
  },
  {
    tel: '133****9020',
    createdate: '2025-01-15 07:58',
    complaint: '未提供购物小票。',
    imglist: [],
  },
  {
    tel: '131****3307',
    createdate: '2025-01-03 18:10',
    complaint: '包装袋不够结实，回家路上破了。',
    imglist: [pic('complaint-1')],
  },
];

const products = ['小白菜', '番茄', '黄瓜', '香菇', '芹菜', '豆角', '土豆', '茄子', '青椒', '菠菜', '胡萝卜'];
const items = ['农药残留', '重金属', '农药残留', '甲醛', '农药残留', '亚硝酸盐', '农药残留', '农药残留', '二氧化硫', '农药残留', '农药残留'];
// Every result colour on the first two pages, and one result outside the table.
const results = ['阴性', '复核阴性', '疑似阳性', '确认阳性', '阴性', '待复检', '阴性', '阴性', '复核阴性', '阴性', '阴性'];

const detects: DetectSeed[] = products.map((objectName, i) => ({
  objectName,
  detectDate: `2025-03-${String(10 - Math.min(i, 9)).padStart(2, '0')}`,
  itemName: items[i],
  resultName: results[i],
}));

const feedback: Record<string, StallFeedbackSeed> = {
  ST1001: {
    comments: { header: { cnt: 12, note: '好评率 92%', begdate: '统计自2024-06-01' }, items: comments },
    complaints: { header: { cnt: '7', note: '已处理 6 条', begdate: '统计自2024-06-01' }, items: complaints },
    detects: { header: { cnt: 11, note: '合格率 81.8%', begdate: '统计自2024-09-01' }, items: detects },
  },
  // A stall whose lists are all empty from the first page on.
  '20417': {
    comments: { header: { cnt: 0, note: '暂无顾客评价', begdate: '统计自2024-10-01' }, items: [] },
    complaints: { header: { cnt: '0', note: '暂无投诉', begdate: '统计自2024-10-01' }, items: [] },
    detects: { header: { cnt: 0, note: '本期尚未抽检', begdate: '统计自2024-10-01' }, items: [] },
  },
};

// ---- Information ----

export const SEED_PDF = 'food-safety-guide.pdf';

const web = (page: string) => ({ msgshow: { msgurl: `@/pages/${page}` }, doctype: '0' });
const pdf = (name: string) => ({ msgshow: { msgurl: `@/docs/${name}` }, doctype: '1' });

const laws: InfoItemSeed[] = [
  {
    lawType: '1',
    title: '中华人民共和国食品安全法',
    contentSummary: '为保证食品安全，保障公众身体健康和生命安全而制定。规定了食品生产经营者的主体责任、食品安全标准、食品检验和进出口等内容。',
    indate: '2025-03-01',
    ...pdf(SEED_PDF),
  },
  {
    lawType: '2',
    title: '东湖区农贸市场管理办法',
    contentSummary: '规范农贸市场经营秩序，明确开办者和经营户在进货查验、索证索票、台账记录方面的义务。',
    indate: '2025-02-20',
    ...web('info-market-rules.html'),
  },
  {
    lawType: '3',
    title: '国际食品法典：农药最大残留限量',
    contentSummary: '食品法典委员会发布的农药残留限量标准，供进出口农产品检测参考。',
    indate: '2025-02-12',
    // The document is gone from the server: the address answers 404 with a page.
    ...pdf('codex-pesticide-limits.pdf'),
  },
  {
    lawType: '4',
    title: '食用农产品市场销售质量安全监督管理办法',
    contentSummary: '对食用农产品在集中交易市场、商场超市等场所的销售活动提出质量安全要求。',
    indate: '2025-02-01',
    msgshow: { msgurl: 'javascript:alert(document.cookie)' },
    doctype: '0',
  },
  {
    lawType: '',
    title: '农产品质量安全法（解读）',
    contentSummary: '结合市场经营实际，对农产品质量安全法的主要条款进行解读。',
    indate: '2025-01-25',
    msgshow: {},
    doctype: '0',
  },
  {
    title: '食品经营许可管理办法',
    contentSummary: '规范食品经营许可活动，加强食品经营监督管理。',
    indate: '2025-01-18',
    doctype: '0',
  },
  {
    lawType: '5',
    title: '市场开办者食品安全管理规范',
    contentSummary: '指导市场开办者建立食品安全管理制度，落实入场查验和抽样检验。',
    indate: '2025-01-10',
    ...web('info-market-rules.html'),
  },
  {
    lawType: '1',
    title: '中华人民共和国农产品质量安全法',
    contentSummary: '保障农产品质量安全，维护公众健康，促进农业和农村经济发展。',
    indate: '2024-12-28',
    ...pdf(SEED_PDF),
  },
  {
    lawType: '2',
    title: '东湖区食品摊贩登记管理规定',
    contentSummary: '对食品摊贩的登记条件、经营场所和卫生要求作出规定。',
    indate: '2024-12-15',
    ...web('info-market-rules.html'),
  },
  {
    lawType: '4',
    title: '农贸市场计量器具管理规定',
    contentSummary: '经营户使用的电子秤应当依法检定，市场设立公平秤。',
    indate: '2024-12-01',
    ...web('info-market-rules.html'),
  },
  {
    lawType: '3',
    title: '国际有机农业运动联盟基本标准',
    contentSummary: '有机农产品生产、加工和标识的国际通行要求。',
    indate: '2024-11-20',
    ...pdf(SEED_PDF),
  },
  {
    lawType: '1',
    title: '食品安全法实施条例',
    contentSummary: '细化食品安全法的有关规定，强化食品安全主体责任。',
    indate: '2024-11-05',
    ...web('info-market-rules.html'),
  },
];

const theme = (name: string): string => `@/oss/info/${name}.svg`;

function news(prefix: string, titles: string[], summary: (title: string) => string): InfoItemSeed[] {
  return titles.map((title, i) => ({
    title,
    contentSummary: summary(title),
    indate: `2025-03-${String(12 - i).padStart(2, '0')}`,
    // Every third item comes without a picture.
    ...(i % 3 === 2 ? {} : { theme: theme(`${prefix}-${(i % 4) + 1}`) }),
    ...(i % 4 === 3 ? pdf(SEED_PDF) : web('info-news.html')),
  }));
}

const information: Record<string, InfoItemSeed[]> = {
  '0': laws,
  '1': news(
    'news',
    [
      '春季蔬菜价格走势平稳',
      '东湖农贸市场完成智慧化改造',
      '西岭市场新增公平秤 12 台',
      '全区开展农产品快检专项行动',
      '水果批发量环比增长一成',
      '市场管理处召开经营户座谈会',
      '冷链运输新规下月施行',
      '本地草莓陆续上市',
      '菜篮子工程稳产保供',
      '农产品追溯码覆盖率过九成',
      '节前市场供应充足',
    ],
    (title) => `${title}。本期行业资讯由市场管理处整理发布，供经营户参考。`,
  ),
  '2': news(
    'tips',
    ['如何辨别新鲜蔬菜', '农药残留怎么洗', '发芽土豆能不能吃', '菌菇类保存小窍门', '生熟分开的意义', '隔夜菜的正确处理'],
    (title) => `${title}？食安科普带您了解日常饮食中的食品安全常识。`,
  ),
  '3': news(
    'notice',
    ['关于开展春季食品安全检查的通知', '市场停水检修公告', '经营户健康证年审通知', '索证索票工作推进会通知', '关于规范摊位标价的通知', '市场消防安全演练通知', '春节期间营业时间调整公告'],
    (title) => `${title}，请各经营户相互转告，按时参加。`,
  ),
};

export const credit: CreditSeed = { pageSize: 5, feedback, information };
