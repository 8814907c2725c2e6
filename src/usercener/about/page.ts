/*
 * Assembles the about page by handing its initial state, effects, reducer and view to the base
 * Page.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { AboutState } from './state';
import { buildView } from './view';

export class AboutPage extends Page<AboutState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
