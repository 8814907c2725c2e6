/*
 * Joins state, effects, reducer and view into one page: opening it sends the request, and the
 * reply passes through the reducer to the view.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { AskfoEvidenceDetailState } from './state';
import { buildView } from './view';

/** One evidence record, read-only, opened with {"sourcecode"}. */
export class AskfoEvidenceDetailPage extends Page<AskfoEvidenceDetailState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
