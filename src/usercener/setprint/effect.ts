/*
 * Links the title field to the stored preference: opening the page copies a stored title into the
 * state through setNameAction, and submitting writes the controller's text back under the same
 * key. Neither step sends a server request.
 */
import { Lifecycle } from '../../framework/action';
import { combineEffects } from '../../framework/store';
import type { Effect, EffectContext } from '../../framework/store';
import { SpKeys } from '../../tools/sp_keys';
import { SpUtil } from '../../tools/sp_util';
import { ToastUtils } from '../../tools/toast_utils';
import { SetPrintAction, SetPrintActionCreator } from './action';
import type { SetPrintActions } from './action';
import type { SetPrintState } from './state';

type Ctx = EffectContext<SetPrintState>;

export function buildEffect(): Effect<SetPrintState> {
  return combineEffects<SetPrintState, SetPrintActions>({
    [Lifecycle.initState]: (_a, ctx) => _init(ctx),
    [SetPrintAction.submitAction]: (_a, ctx) => _onSubmitAction(ctx),
  });
}

/** Shows the stored title; an empty stored title counts as one. */
function _init(ctx: Ctx): void {
  const stored = SpUtil.preferences.getString(SpKeys.ticketTitle);
  // null means that nothing was stored; then no action goes out and the field keeps its initial
  // text.
  if (stored !== null) ctx.dispatch(SetPrintActionCreator.onSetNameAction(stored));
}

/** Stores the title exactly as typed, the empty text included. */
function _onSubmitAction(ctx: Ctx): void {
  SpUtil.preferences.setString(SpKeys.ticketTitle, ctx.state.titleController.text);
  ToastUtils.showShort('已保存');
}
