import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { AskfoEvidenceState } from './state';
import { buildView } from './view';

/** The purchase-evidence entry: manual entry, ticket photo or scanned voucher. Opened without arguments; returns nothing. */
export class AskfoEvidencePage extends Page<AskfoEvidenceState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
