import type { PageArgs } from '../../framework/store';
import { BusyGuard } from '../../tools/busy_guard';
import { PagedList } from '../../tools/paged_list';

/** One record of "source/sourcelist": "sourcecode", "type" (a word), "sourcename", "soucedate". */
export type PurchaseRecord = Record<string, unknown>;

/** A day as eight digits, year, month and day. */
export function dayDigits(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

export class PurchaseRecordListState {
  /** The paging of the chosen day: one page request at a time, stale replies dropped. */
  paging = new PagedList();
  /** The records loaded so far, in the order of the replies; shared by the clones. */
  list: PurchaseRecord[] = [];
  /** The chosen day; the date picker opens on it. */
  nowDateTime: Date = new Date();
  dateText = dayDigits(this.nowDateTime);
  /** One page opened over the list at a time. */
  navGuard = new BusyGuard();

  /** Whether the list offers a further page. */
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  clone(): PurchaseRecordListState {
    return Object.assign(new PurchaseRecordListState(), this);
  }
}

export function initState(_args: PageArgs): PurchaseRecordListState {
  return new PurchaseRecordListState();
}
