import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { countdownStep } from '../common/code_form';
import { ForgetAction } from './action';
import type { ForgetState } from './state';

const _onSetButtonNameAction = (state: ForgetState): ForgetState => countdownStep(state);

export function buildReducer(): Reducer<ForgetState> {
  return asReducer<ForgetState>({
    [ForgetAction.action]: (state) => state.clone(),
    [ForgetAction.setButtonNameAction]: _onSetButtonNameAction,
  });
}
