/*
 * Turns the payment code page's actions into new states: the table in buildReducer picks a handler
 * by action type, and each handler writes to a clone, never to the state it was given.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { hasReplyText, replyText } from '../../tools/reply_text';
import { PaymentCodeAction } from './action';
import type { PaymentCodeActions } from './action';
import type { PayCodeInfo, PaymentCodeState } from './state';

function _onShowMenuAction(state: PaymentCodeState, a: Action<boolean>): PaymentCodeState {
  const next = state.clone();
  // A payload other than the boolean true closes the menu.
  next.isShowMenu = a.payload === true;
  return next;
}

/** The code's content; a bound code only when its key holds a value (otherwise the one known stays). */
function _onSetBaseDataAction(state: PaymentCodeState, a: Action<PayCodeInfo>): PaymentCodeState {
  const next = state.clone();
  const info = a.payload;
  // The page's own code is overwritten by each answer, unlike the two bound codes below.
  next.url = replyText(info.url);
  if (hasReplyText(info.wxurl)) next.wx = replyText(info.wxurl);
  if (hasReplyText(info.zfburl)) next.zfb = replyText(info.zfburl);
  return next;
}

export function buildReducer(): Reducer<PaymentCodeState> {
  return asReducer<PaymentCodeState, PaymentCodeActions>({
    [PaymentCodeAction.action]: (state) => state.clone(),
    [PaymentCodeAction.sxAction]: (state) => state.clone(),
    [PaymentCodeAction.showMenuAction]: _onShowMenuAction,
    [PaymentCodeAction.setBaseDataAction]: _onSetBaseDataAction,
  });
}
