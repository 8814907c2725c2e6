/*
 * Binds the income screen's state factory, effect, reducer and view into one framework page and
 * adds no behaviour of its own.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { IncomeState } from './state';
import { buildView } from './view';

export class IncomePage extends Page<IncomeState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
