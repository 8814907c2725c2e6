/*
 * Answers both actions with a clone; setNameAction also puts its payload into the title
 * controller, which the input and the submit effect share.
 */
import type { Action } from '../../framework/action';
import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { SetPrintAction } from './action';
import type { SetPrintActions } from './action';
import type { SetPrintState } from './state';

function _onSetNameAction(state: SetPrintState, a: Action<string>): SetPrintState {
  const next = state.clone();
  // The text is replaced as a whole and untrimmed, '' included.
  next.titleController.text = a.payload;
  return next;
}

export function buildReducer(): Reducer<SetPrintState> {
  return asReducer<SetPrintState, SetPrintActions>({
    [SetPrintAction.action]: (state) => state.clone(),
    [SetPrintAction.setNameAction]: _onSetNameAction,
  });
}
