/*
 * Wires the registration page together: its initial state, the effects for requests, the reducer
 * for the countdown and the view.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { RegistState } from './state';
import { buildView } from './view';

export class RegistPage extends Page<RegistState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
