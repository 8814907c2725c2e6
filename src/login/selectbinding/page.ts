/*
 * Joins state, effect, reducer and view into one page; the route's arguments reach the state
 * through initState.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SelectBindingState } from './state';
import { buildView } from './view';

export class SelectBindingPage extends Page<SelectBindingState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
