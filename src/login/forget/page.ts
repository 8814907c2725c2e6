/*
 * Puts the password reset page together from its initial state, effect, reducer and view; the
 * class adds no behaviour of its own.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { ForgetState } from './state';
import { buildView } from './view';

export class ForgetPage extends Page<ForgetState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
