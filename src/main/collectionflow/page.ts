/*
 * Joins the collection flow's parts into one page; each instance builds its own effect and
 * reducer, while initState and buildView are passed uncalled.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { CollectionFlowState } from './state';
import { buildView } from './view';

export class CollectionFlowPage extends Page<CollectionFlowState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
