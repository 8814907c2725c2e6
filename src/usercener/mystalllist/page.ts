/*
 * Joins the state, effect, reducer and view into the stall list page; the opening arguments reach
 * it later, through initState.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { MyStallListState } from './state';
import { buildView } from './view';

export class MyStallListPage extends Page<MyStallListState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
