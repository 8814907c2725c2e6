/*
 * Binds the password form's state factory, submit effect, reducer and view into one page, building
 * the effect and reducer per instance.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { UpdatePasswordState } from './state';
import { buildView } from './view';

export class UpdatePasswordPage extends Page<UpdatePasswordState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
