import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch } from '../../framework/store';
import type { PageContext } from '../../framework/navigator';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { onTapOutsideField } from '../../tools/keyboard';
import { RoundField, TintedImage } from './field';
import { LockIcon, PhoneIcon } from './icons';
import { CODE_MAX, PHONE_MAX } from './code_form';
import type { CodeFormState } from './code_form';
import './code_form.css';

const TEAL = '#48c8ca';

/** The frame of the registration and reset pages: a teal app bar with only the back button, and a body that scrolls. */
export function CodeFormPage({ context, children }: { context: PageContext; children: ReactNode }): ReactNode {
  return (
    <div className="q-codeform" onPointerDown={onTapOutsideField}>
      <AppBar onBack={() => context.pop()} />
      <div className="q-codeform-body">{children}</div>
    </div>
  );
}

/** Phone, code with its button, password and confirmation. */
export function CodeFormFields({
  state,
  dispatch,
  sendCodeType,
  phoneHeight,
}: {
  state: CodeFormState;
  dispatch: Dispatch;
  sendCodeType: string;
  phoneHeight: number;
}): ReactNode {
  return (
    <div className="q-codeform-fields">
      <RoundField
        icon={<PhoneIcon />}
        controller={state.phoneController}
        placeholder="请输入手机号"
        digits={PHONE_MAX}
        height={phoneHeight}
        keepVisible
        testId="codeform-phone"
      />
      <div className="q-codeform-code-row">
        <RoundField
          icon={<TintedImage src={assetImage('yzm_icon.png')} color={TEAL} size={22} />}
          controller={state.codeController}
          placeholder="请输入验证码"
          digits={CODE_MAX}
          height={40}
          keepVisible
          testId="codeform-code"
        />
        <button type="button" className="q-codeform-code-button" onClick={() => dispatch(action(sendCodeType))}>
          {state.buttonName}
        </button>
      </div>
      <RoundField
        icon={<LockIcon />}
        controller={state.pwdController}
        placeholder="请输入密码"
        password
        height={40}
        keepVisible
        testId="codeform-pwd"
      />
      <RoundField
        icon={<LockIcon />}
        controller={state.confirmController}
        placeholder="请再次输入密码"
        password
        height={40}
        keepVisible
        testId="codeform-confirm"
      />
    </div>
  );
}

/** The final button across the width. */
export function CodeFormSubmit({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="q-codeform-submit" onClick={onTap}>
      {label}
    </button>
  );
}
