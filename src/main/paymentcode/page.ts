/*
 * Joins the payment code screen's state, effect, reducer and view; each instance gets its own
 * newly built effect and reducer.
 */
import { Page } from '../../framework/store';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { PaymentCodeState } from './state';
import { buildView } from './view';

export class PaymentCodePage extends Page<PaymentCodeState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
