/*
 * Joins the search page's initial state, effect, reducer and view into one page; each instance
 * builds its own effect and reducer.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SearchStallState } from './state';
import { buildView } from './view';

export class SearchStallPage extends Page<SearchStallState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
