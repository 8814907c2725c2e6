/*
 * Draws the choice of binding: a sample picture, a scan button, a search button and the reminders
 * below. The state is not read, so the screen looks the same for a first binding and a further
 * one. The two buttons only dispatch, leaving the work to the page's effect, while the back button
 * pops the route directly and bypasses the store.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { SelectBindingAction } from './action';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { BindingTips } from '../common/binding_parts';
import type { SelectBindingState } from './state';

export function buildView(_state: SelectBindingState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-bind-page" data-testid="page-selectbinding">
      <AppBar title="绑定商户" onBack={() => viewService.context.pop()} />
      <main className="q-select-main">
        <img className="q-select-sample" src={assetImage('binding_sample.png')} alt="" draggable={false} />
        <button type="button" className="q-bind-button" onClick={() => dispatch(action(SelectBindingAction.scanAction))}>
          扫码绑定
        </button>
        <p className="q-select-or">尚未收到二维码？请试试下方</p>
        <button type="button" className="q-bind-button" onClick={() => dispatch(action(SelectBindingAction.searchAction))}>
          信息搜索绑定
        </button>
      </main>
      <BindingTips />
    </div>
  );
}
