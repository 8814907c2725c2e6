/*
 * Assembles the login page from its state factory, effect, reducer and view; the effect and
 * reducer are built per page instance.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { LoginState } from './state';
import { buildView } from './view';

export class LoginPage extends Page<LoginState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
