/*
 * Assembles the agreement page from a state without fields, a do-nothing effect, a one-action
 * reducer and a web view.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { UserAgreementState } from './state';
import { buildView } from './view';

export class UserAgreementPage extends Page<UserAgreementState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
