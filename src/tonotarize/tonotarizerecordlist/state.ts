import type { PageArgs } from '../../framework/store';
import { PagedList } from '../../tools/paged_list';

/** A voucher record of "sale/salelist" ("printdate", "printcode", "status"). */
export type VoucherRecord = Record<string, unknown>;

export class ToNotarizeRecordListState {
  records: VoucherRecord[] = [];
  /** The day asked for, shown as the picker's initial value; set when the page opens. */
  date: Date = new Date();
  dateText = '';
  /** One page in flight, page numbers advanced on success only, replies of an earlier day or reload dropped. */
  pager = new PagedList();

  /** Whether the list offers loading at its end. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The next page to ask for. */
  get pageNo(): number {
    return this.pager.pageNo;
  }

  clone(): ToNotarizeRecordListState {
    return Object.assign(new ToNotarizeRecordListState(), this);
  }
}

export function initState(_args: PageArgs): ToNotarizeRecordListState {
  return new ToNotarizeRecordListState();
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd" of a local date. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
