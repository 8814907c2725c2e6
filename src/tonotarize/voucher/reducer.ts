/*
 * Turns the voucher page's actions into new states. Each handler works on a clone and returns it,
 * leaving the fields of the previous state object as they were. The clone is shallow, so maps and
 * lists that a handler does not replace are shared between the old and the new state.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { asList, replyText } from '../../tools/reply_text';
import { VoucherAction } from './action';
import type { VoucherActions } from './action';
import type { PersionPayload } from './action';
import { ticketTitle } from './state';
import type { VoucherState } from './state';

function _onSetResultAction(state: VoucherState, a: Action<Record<string, unknown>>): VoucherState {
  const next = state.clone();
  const saleInfo = a.payload;
  // The ticket title replaces the server's, in the very map that is shown and printed.
  saleInfo.title = ticketTitle();
  next.saleInfo = saleInfo;
  next.dislist = asList(saleInfo.dislist);
  return next;
}

function _onSetPersionAction(state: VoucherState, a: Action<PersionPayload>): VoucherState {
  const next = state.clone();
  // A missing payload or text ends up as the empty text, which is the value the submit effect
  // tests `text1` against.
  next.text1 = replyText(a.payload?.text1);
  next.text2 = replyText(a.payload?.text2);
  next.text3 = replyText(a.payload?.text3);
  next.text4 = replyText(a.payload?.text4);
  return next;
}

/**
 * Reads no payload: both flags change together, and `cancelFlag` becomes 0 whatever the opener
 * passed, null included.
 */
function _onSetStatusAction(state: VoucherState): VoucherState {
  const next = state.clone();
  next.statusFlag = true;
  next.cancelFlag = 0;
  return next;
}

export function buildReducer(): Reducer<VoucherState> {
  return asReducer<VoucherState, VoucherActions>({
    [VoucherAction.setResultAction]: _onSetResultAction,
    [VoucherAction.setPersionAction]: _onSetPersionAction,
    [VoucherAction.setStatusAction]: _onSetStatusAction,
    [VoucherAction.setDeviceListAction]: (state) => state.clone(),
  });
}
