import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { EditUserInfoState } from './state';
import { buildView } from './view';

/** The profile editor, opened with the merchant's `PersonInfo` record as its argument map. */
export class EditUserInfoPage extends Page<EditUserInfoState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
