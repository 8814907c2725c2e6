import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { EditGoodsState } from './state';
import { buildView } from './view';

/** The goods-line editor of a manual evidence entry: {"list"} to add, {"list", "index", "map"} to change. */
export class EditGoodsPage extends Page<EditGoodsState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
