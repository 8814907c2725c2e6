import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { EditGoodsState } from './state';
import { buildView } from './view';

/** The stall goods editor: adds a goods entry, or edits, restocks and deletes one. */
export class EditGoodsPage extends Page<EditGoodsState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
