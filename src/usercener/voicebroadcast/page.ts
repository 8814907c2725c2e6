/*
 * Joins the state, effect, reducer and view of the announcement switch into one page, with effect
 * and reducer built per instance.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { VoicebroadcastState } from './state';
import { buildView } from './view';

export class VoicebroadcastPage extends Page<VoicebroadcastState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
