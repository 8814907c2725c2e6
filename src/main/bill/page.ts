/*
 * Assembles the bill screen from its initial state, effects, reducer and view, and hands them to
 * the framework's Page.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { BillState } from './state';
import { buildView } from './view';

export class BillPage extends Page<BillState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
