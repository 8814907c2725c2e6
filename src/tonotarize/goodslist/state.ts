import type { PageArgs } from '../../framework/store';
import { PagedList } from '../../tools/paged_list';
import { recordList } from '../../tools/reply_text';
import { dishidText } from '../goods';
import type { GoodsRecord } from '../goods';

export class GoodsListState {
  /** The records loaded so far, page after page, in the server's order. */
  list: GoodsRecord[] = [];
  /** The selection: one "dishid" text per selected goods entry, in the order of selection. */
  selectList: string[] = [];
  /**
   * Stand-ins for selected goods whose page has not loaded (again): the voucher's rows the picker
   * was opened with, and the selected records that were on screen before a reload.
   */
  preset: GoodsRecord[] = [];
  /** One page in flight, page numbers advanced on success only, replies from before a reload dropped. */
  pager = new PagedList();

  /** Whether more pages may follow. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** How many goods are selected. */
  get count(): number {
    return this.selectList.length;
  }

  clone(): GoodsListState {
    return Object.assign(new GoodsListState(), this);
  }
}

export function initState(args: PageArgs): GoodsListState {
  const state = new GoodsListState();
  state.preset = recordList(args?.data);
  state.selectList = state.preset.map(dishidText);
  return state;
}

/** Whether every loaded record is selected (and there is one). */
export function allLoadedSelected(state: GoodsListState): boolean {
  return state.list.length > 0 && state.list.every((record) => state.selectList.includes(dishidText(record)));
}
