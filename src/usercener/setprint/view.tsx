/*
 * Renders the one-field form for the ticket title. The input works on state.titleController, so
 * the button dispatches submitAction without a payload and the effect reads the text from the
 * state. Clicks inside the page bubble up to the root element, where onTapOutsideField receives
 * them.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import { ControlledInput } from '../../framework/controls';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { onTapOutsideField } from '../../tools/keyboard';
import { SetPrintAction } from './action';
import type { SetPrintState } from './state';
import '../usercener.css';

function _buildTextUI(state: SetPrintState): ReactNode {
  return (
    <div className="q-uc-row">
      <ControlledInput className="q-uc-row-field" style={{ marginLeft: 0 }} controller={state.titleController} placeholder="请输入小票标题" autoComplete="off" />
    </div>
  );
}

export function buildView(state: SetPrintState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-setprint" onClick={onTapOutsideField}>
      <AppBar title="打印设置" onBack={() => viewService.context.pop()} />
      <div className="q-uc-body">
        {_buildTextUI(state)}
        <button type="button" className="q-uc-button" onClick={() => dispatch(action(SetPrintAction.submitAction))}>
          确认修改
        </button>
      </div>
    </div>
  );
}
