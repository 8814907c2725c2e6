import type { ChartSeries } from '../../commonview/charts/chart_options';
import type { PageArgs } from '../../framework/store';
import { Generation } from '../../tools/generation';

/** 0 the monthly bill (a bar per day), 1 the yearly bill (a bar per month). */
export type BillType = 0 | 1;

/** One row of the period as received: "cntdate", "cnt" (an integer text) and "amt" (a number). */
export type BillRow = Record<string, unknown>;

export class BillState {
  type: BillType = 0;
  /** The chart's one series "Sales"; null until the first reply has been applied. */
  seriesList: ChartSeries[] | null = null;
  /** The period shown: 2021年03月 (monthly) or 2021年 (yearly). */
  time = '';
  /** The period the page opened on (this month or this year), which the totals call 本月 or 本年. */
  thisPeriod = '';
  cnt = 0;
  amt = 0;
  /** The rows of the period in the order the table headers chose; a new list whenever that changes. */
  list: BillRow[] = [];
  /** The sort column: 0 date, 1 count, 2 amount. */
  menuTag = 0;
  isUp = true;
  /** The periods asked for: a reply to one asked for before the last is dropped. Shared by the clones. */
  readonly periods = new Generation();
  /** The request asked for last failed before any reply had been applied: the chart area offers to ask again. */
  failed = false;

  clone(): BillState {
    return Object.assign(new BillState(), this);
  }
}

export function initState(args: PageArgs): BillState {
  const state = new BillState();
  state.type = args?.type === 1 ? 1 : 0;
  return state;
}
