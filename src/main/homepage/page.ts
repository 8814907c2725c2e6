/*
 * Binds the home page's state factory, effect, reducer and view into one page object that a route
 * can open.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { MainState } from './state';
import { buildView } from './view';

export class MainPage extends Page<MainState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
