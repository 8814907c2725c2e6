import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { ToNotarizeRecordListState } from './state';
import { buildView } from './view';

/** 出证记录: the stall's vouchers of one day, page by page. */
export class ToNotarizeRecordListPage extends Page<ToNotarizeRecordListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
