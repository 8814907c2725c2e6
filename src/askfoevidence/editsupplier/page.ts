import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { EditSuppplierState } from './state';
import { buildView } from './view';

/** Adds a supplier (no argument map) or edits one (its record); closes with true once saved. */
export class EditSuppplierPage extends Page<EditSuppplierState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
