import type { PageArgs } from '../../framework/store';
import { BusyGuard } from '../../tools/busy_guard';
import type { SupplierRecord } from '../common/evidence';

export class SupplierListState {
  /** The suppliers shown, in the order received; shared by the clones. */
  suppliers: SupplierRecord[] = [];
  /** Counts the loads of the list: only the answer of the latest one is shown. */
  load = 0;
  /** One editor at a time (a double tap on "新增" or "编辑" opens one). */
  editGuard = new BusyGuard();

  clone(): SupplierListState {
    return Object.assign(new SupplierListState(), this);
  }
}

export function initState(_args: PageArgs): SupplierListState {
  return new SupplierListState();
}
