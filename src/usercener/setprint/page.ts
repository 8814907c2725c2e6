/*
 * Joins the print settings page's state, effect, reducer and view; the title itself lives in the
 * state's text controller.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SetPrintState } from './state';
import { buildView } from './view';

export class SetPrintPage extends Page<SetPrintState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
