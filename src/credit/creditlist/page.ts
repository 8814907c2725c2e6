import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { CreditState } from './state';
import { buildView } from './view';

/** The stall's credit score on its gauge, the archive's completeness and the pages that feed the rating. */
export class CreditPage extends Page<CreditState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
