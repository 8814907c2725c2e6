/*
 * Joins the user centre's state, effect, reducer and view; loading starts from the effect's
 * handler for the init lifecycle event.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { UserInfoState } from './state';
import { buildView } from './view';

export class UserInfoPage extends Page<UserInfoState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
