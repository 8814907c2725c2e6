/*
 * Wires the binding review page together: its initial state, the effects that bind or go back, the
 * reducer and the view.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { ReviewBindingState } from './state';
import { buildView } from './view';

export class ReviewBindingPage extends Page<ReviewBindingState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
