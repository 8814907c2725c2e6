import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { FeedbackState } from './state';
import { buildView } from './view';

/** One of the stall's feedback lists, by "type": 0 comments, 1 complaints, 2 sampling tests. */
export class FeedbackPage extends Page<FeedbackState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
