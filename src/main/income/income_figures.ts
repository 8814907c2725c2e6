// What the income page makes of its two replies.
import { asRecord, recordList, replyText } from '../../tools/reply_text';
import { amountOf, money, sumAmounts, sumCounts } from '../../tools/figures';
import { OrdinalSales } from '../../commonview/charts/chart_options';

/** The "tagId" of each period tab. */
export const TAG_IDS: readonly number[] = [0, 1, 7];

/** The bars of "transTimeAmt", in its order. */
export function timeBars(result: Record<string, unknown>): OrdinalSales[] {
  return recordList(result.transTimeAmt).map((item) => new OrdinalSales(replyText(item.sumtime), amountOf(item.tamt)));
}

/** Fills the ring's slices from "transAmtPro": the first value of a name stays, later ones are ignored. */
export function fillPie(pie: Map<string, number>, result: Record<string, unknown>): void {
  pie.clear();
  for (const item of recordList(result.transAmtPro)) {
    const note = replyText(item.note);
    if (!pie.has(note)) pie.set(note, amountOf(item.procnt));
  }
}

const TYPES = ['wx', 'zfb', 'oth'] as const;
const COMPARISONS: ReadonlyArray<readonly [string, string]> = [
  ['lasttypeamt', 'lasttypcnt'],
  ['lastwxamt', 'lastwxcnt'],
  ['lastzfbamt', 'lastzfbcnt'],
  ['lastothamt', 'lastothcnt'],
];

export interface Analysis {
  amount: string;
  count: string;
  amountComparison: string;
  countComparison: string;
}

/**
 * The analysis panel of a payment-type tab: one type's figures, or for "全部" the three amounts
 * summed as decimals and the three counts summed as integers.
 */
export function analysisOf(data: unknown, menuTag: number): Analysis {
  const map = asRecord(data);
  const tab = menuTag >= 0 && menuTag <= 3 ? Math.trunc(menuTag) : 0;
  const types = tab === 0 ? TYPES : [TYPES[tab - 1]];
  const [amountKey, countKey] = COMPARISONS[tab];
  return {
    amount: money(sumAmounts(types.map((t) => map[`${t}amt`]))),
    count: String(sumCounts(types.map((t) => map[`${t}cnt`]))),
    amountComparison: replyText(map[amountKey]),
    countComparison: replyText(map[countKey]),
  };
}

/** The overview's figures. */
export function overviewOf(data: unknown) {
  const map = asRecord(data);
  return {
    amt: money(amountOf(map.amt)),
    lastamt: replyText(map.lastamt),
    avgamt: money(amountOf(map.avgamt)),
    lastavgamt: replyText(map.lastavgamt),
    cnt: replyText(map.cnt),
    lastamtcnt: replyText(map.lastamtcnt),
    comment: replyText(map.comment),
  };
}

