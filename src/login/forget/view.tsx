import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { CodeFormFields, CodeFormPage, CodeFormSubmit } from '../common/code_form_view';
import { ForgetAction } from './action';
import type { ForgetState } from './state';
import './forget.css';

/**
 * The captions also serve as React keys, so they must stay distinct.
 */
const STEPS = ['获取验证码', '输入新证码', '确认登录'];

/** The three steps of a reset; the bar stays the same whatever the merchant has done. */
function StepBar(): ReactNode {
  return (
    <div className="q-forget-steps" data-testid="forget-steps">
      {STEPS.map((caption, i) => (
        <Fragment key={caption}>
          {i > 0 && (
            <span className="q-forget-arrow">
              <ForwardArrow color="#48c8ca" size={24} />
            </span>
          )}
          <div className="q-forget-step">
            <span className="q-forget-circle">{i + 1}</span>
            <span className="q-forget-caption">{caption}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export function buildView(state: ForgetState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <CodeFormPage context={viewService.context}>
      <StepBar />
      <CodeFormFields state={state} dispatch={dispatch} sendCodeType={ForgetAction.sendCodeAction} phoneHeight={40} />
      <CodeFormSubmit label="确定" onTap={() => dispatch(action(ForgetAction.submitAction))} />
    </CodeFormPage>
  );
}
