import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import type { MainState } from './state';

export function buildView(_state: MainState, _dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <div className="q-placeholder-page">首页尚在建设中</div>;
}
