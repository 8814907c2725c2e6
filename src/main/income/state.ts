import type { ChartSeries } from '../../commonview/charts/chart_options';
import type { PageArgs } from '../../framework/store';
import { Generation } from '../../tools/generation';

/** The ring's slice colours, in order; from the tenth slice on they start over. */
export const PIE_COLORS: readonly number[] = [
  0xffc0ff8c, 0xfffff78c, 0xffffd08c, 0xff8ceaff, 0xffff8c9d, 0xff2ecc71, 0xfff1c40f, 0xffe74c3c, 0xff3498db,
];

export class IncomeState {
  /** The period tab: 0 "今日", 1 "昨日", 2 "7天". */
  pageNo = 0;
  /** The analysis tab: 0 "全部", 1 "微信", 2 "支付宝", 3 "其他支付". */
  menuTag = 0;
  /** The "result" of "trans/transsum" for the period shown. */
  dataMap1: Record<string, unknown> | null = null;
  /** The "result" of "trans/transpaytype" for the period shown. */
  dataMap2: Record<string, unknown> | null = null;
  /** The time-of-day chart's one series "Sales", built from "transTimeAmt". */
  seriesList: ChartSeries[] | null = null;
  /** The ring's slices from "transAmtPro": name to value, in insertion order. */
  pieMap = new Map<string, number>();
  pieColors: readonly number[] = PIE_COLORS;
  /** The periods asked for: replies to one asked for before the last are dropped. Shared by the clones. */
  readonly periods = new Generation();
  /** A request of the period asked for last failed: the wait is over, and a tap on that period asks again. */
  failed = false;

  clone(): IncomeState {
    return Object.assign(new IncomeState(), this);
  }
}

export function initState(_args: PageArgs): IncomeState {
  return new IncomeState();
}
