import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import type { LoginState } from './state';

export function buildView(_state: LoginState, _dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <div className="q-placeholder-page">登录页面尚在建设中</div>;
}
