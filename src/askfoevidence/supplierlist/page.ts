import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SupplierListState } from './state';
import { buildView } from './view';

/** The stall's suppliers, and the picker of the evidence entry: closes with the tapped supplier. */
export class SupplierListPage extends Page<SupplierListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
