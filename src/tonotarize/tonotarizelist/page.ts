import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { ToNotarizeListState } from './state';
import { buildView } from './view';

/** 销售出证: the voucher is put together here from the picker's goods and the quantities sold. */
export class ToNotarizeListPage extends Page<ToNotarizeListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
