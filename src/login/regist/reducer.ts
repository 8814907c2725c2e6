import { asReducer } from '../../framework/store';
import type { Reducer } from '../../framework/store';
import { RegistAction } from './action';
import { countdownStep } from '../common/code_form';
import type { RegistState } from './state';

const _onSetButtonNameAction = (state: RegistState): RegistState => countdownStep(state);

export function buildReducer(): Reducer<RegistState> {
  return asReducer<RegistState>({
    [RegistAction.action]: (state) => state.clone(),
    [RegistAction.setButtonNameAction]: _onSetButtonNameAction,
  });
}
