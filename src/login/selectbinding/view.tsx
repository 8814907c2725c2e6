import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import type { SelectBindingState } from './state';

export function buildView(_state: SelectBindingState, _dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <div className="q-placeholder-page">选择绑定方式页面尚在建设中</div>;
}
