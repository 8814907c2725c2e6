import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import type { DocumentIo } from './pdf_file';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { FoodSafetyDetailState } from './state';
import { buildView } from './view';

/** One information item: a web page in the web view, or a downloaded PDF in the PDF viewer. */
export class FoodSafetyDetailPage extends Page<FoodSafetyDetailState> {
  /** `io` replaces the network and the file system (tests). */
  constructor(io?: DocumentIo) {
    super({ initState, effect: buildEffect(io), reducer: buildReducer(), view: buildView });
  }
}
