import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { PurchaseRecordListState } from './state';
import { buildView } from './view';

/** The evidence records of a chosen day, page by page; delete and repeat by swiping a record. */
export class PurchaseRecordListPage extends Page<PurchaseRecordListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
