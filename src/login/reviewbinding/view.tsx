import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import type { ReviewBindingState } from './state';

export function buildView(_state: ReviewBindingState, _dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <div className="q-placeholder-page">审核绑定页面尚在建设中</div>;
}
