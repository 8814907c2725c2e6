import { action } from '../../framework/action';
import type { ActionsOf } from '../../framework/action';
import type { PageArgs } from '../../framework/store';
import type { GoodsRecord } from '../goods';

export enum GoodsListAction {
  action = 'goodslist/action',
  moreAction = 'goodslist/more',
  loadAction = 'goodslist/load',
  setListResultAction = 'goodslist/setListResult',
  onClickCellAction = 'goodslist/clickCell',
  selectAllAction = 'goodslist/selectAll',
  submitAction = 'goodslist/submit',
  addGoodsAction = 'goodslist/addGoods',
  setEditGoodsAction = 'goodslist/setEditGoods',
}

export class GoodsListActionCreator {
  /**
   * The payload is the editor's result, a map with "status" and "data".
   */
  static onSetEditGoodsAction(result: Record<string, unknown>) {
    return action(GoodsListAction.setEditGoodsAction, result);
  }

  /**
   * An empty list adds no records and just brings a redraw.
   */
  static onSetListResultAction(list: GoodsRecord[]) {
    return action(GoodsListAction.setListResultAction, list);
  }

  static onClickCellAction(record: GoodsRecord) {
    return action(GoodsListAction.onClickCellAction, record);
  }

  /** Opens the stall goods editor: without arguments to add an entry, with {"data", "index"} to edit one. */
  static onAddGoodsAction(args?: PageArgs) {
    return action(GoodsListAction.addGoodsAction, args);
  }
}

/** The actions of this page's creators, which its reducer and effect tables take their payload types from. */
export type GoodsListActions = ActionsOf<typeof GoodsListActionCreator>;
