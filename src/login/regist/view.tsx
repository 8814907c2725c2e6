import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { assetImage } from '../../tools/image_url';
import { RegistAction } from './action';
import { CodeFormFields, CodeFormPage, CodeFormSubmit } from '../common/code_form_view';
import type { RegistState } from './state';

export function buildView(state: RegistState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <CodeFormPage context={viewService.context}>
      <div className="q-regist-head">
        <img src={assetImage('login_head_icon.png')} width={90} height={90} alt="" />
        <div className="q-regist-welcome">欢迎来到 Quenvale</div>
      </div>
      <CodeFormFields state={state} dispatch={dispatch} sendCodeType={RegistAction.sendCodeAction} phoneHeight={45} />
      <CodeFormSubmit label="注册" onTap={() => dispatch(action(RegistAction.submitAction))} />
    </CodeFormPage>
  );
}
