import type { PageArgs } from '../../framework/store';
import { NO_FIGURE } from '../../tools/figures';
import { Generation } from '../../tools/generation';
import { PagedList } from '../../tools/paged_list';

/** One payment of the reply's "list": "amount", "paytype", "paytypename", "createdate", "paystatus". */
export type CollectionRow = Record<string, unknown>;

/** The filter's texts, in the sheet's order, and the code each sends as "paytype". */
export const PAY_TYPE_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['全部付款方式', ''],
  ['微信付款方式', 'WX'],
  ['支付宝付款方式', 'ZFB'],
  ['其他付款方式', 'OTH'],
];

export const ALL_PAY_TYPES = PAY_TYPE_FILTERS[0][0];

export class CollectionFlowState {
  /** The chosen day, 2024-05-01. */
  date = '';
  /** The chosen day as a date; the picker opens on it. */
  dateTime: Date | null = null;
  payTypeName = ALL_PAY_TYPES;
  /** The day the page was opened, in the form of `date`. */
  today = '';
  /** The rows loaded so far, in the order of the replies. */
  list: CollectionRow[] = [];
  /** Which page to ask for, whether one is in flight and whether more may follow. */
  paging = new PagedList();
  /** The chosen day's number of payments and total, as shown ("--" until they arrive). */
  dayCount = NO_FIGURE;
  dayAmount = NO_FIGURE;
  /** The summary requests: a reply to one sent before the latest is dropped. Shared by the clones. */
  readonly summaries = new Generation();

  /** The page asked for last (advanced only by a page that arrived). */
  get pageNo(): number {
    return this.paging.pageNo;
  }

  /** Whether the list offers to load a further page. */
  get isPullUp(): boolean {
    return this.paging.hasMore;
  }

  clone(): CollectionFlowState {
    return Object.assign(new CollectionFlowState(), this);
  }
}

export function initState(_args: PageArgs): CollectionFlowState {
  return new CollectionFlowState();
}
