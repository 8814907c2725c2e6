import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import type { SearchStallState } from './state';

export function buildView(_state: SearchStallState, _dispatch: Dispatch, _viewService: ViewService): ReactNode {
  return <div className="q-placeholder-page">搜索摊位页面尚在建设中</div>;
}
