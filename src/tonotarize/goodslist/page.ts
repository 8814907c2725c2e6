import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { GoodsListState } from './state';
import { buildView } from './view';

/** 添加货品: the stall's goods catalogue to choose the voucher's goods from. */
export class GoodsListPage extends Page<GoodsListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
