import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { LoginAction } from './action';
import { assetImage } from '../../tools/image_url';
import { onTapOutsideField } from '../../tools/keyboard';
import { RoundField } from '../common/field';
import { LockIcon, PhoneIcon } from '../common/icons';
import type { LoginState } from './state';
import './login.css';

/**
 * The actions carry no payload, so a handler must read phone and password from the state. The view
 * does not look at loggingIn either: the login button keeps dispatching during a login, and
 * repeated taps have to be stopped by the handler.
 */
export function buildView(state: LoginState, dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return (
    <div className="q-login" onPointerDown={onTapOutsideField}>
      <img className="q-login-head" src={assetImage('login_head_icon.png')} width={90} height={90} alt="" />
      <div className="q-login-welcome">欢迎来到 Quenvale</div>
      <div className="q-login-form">
        <RoundField icon={<PhoneIcon />} controller={state.phoneController} placeholder="请输入手机号" testId="login-phone" />
        <RoundField icon={<LockIcon />} controller={state.pwdController} placeholder="请输入密码" password testId="login-pwd" />
        <button type="button" className="q-login-submit" onClick={() => dispatch(action(LoginAction.toLoginAction))}>
          登录
        </button>
        <div className="q-login-links">
          <button type="button" className="q-login-link" onClick={() => dispatch(action(LoginAction.registAction))}>
            注册
          </button>
          <button
            type="button"
            className="q-login-link q-login-link-end"
            onClick={() => dispatch(action(LoginAction.forgetAction))}
          >
            忘记密码
          </button>
        </div>
      </div>
    </div>
  );
}
