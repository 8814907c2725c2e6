/*
 * Draws the about page: the installed version, a row that opens the user agreement and a row that
 * starts the version check. The rows only dispatch actions, and the page's effects do the work;
 * the back button pops the page directly.
 */
import type { ReactNode } from 'react';
import { action } from '../../framework/action';
import type { Dispatch, ViewService } from '../../framework/store';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { assetImage } from '../../tools/image_url';
import { isIOS } from '../../tools/platform';
import { SpUtil } from '../../tools/sp_util';
import { ForwardArrow } from '../../commonview/arrows/arrows';
import { AboutAction } from './action';
import type { AboutState } from './state';
import '../usercener.css';
import './about.css';

/**
 * The version text comes from the stored package information and shows a bare "v" when there is
 * none. The check asks the platform for the version again, so this text has no part in the
 * comparison. On iOS the check row is not drawn, which leaves this view no way to dispatch
 * updateAppAction.
 */
export function buildView(_state: AboutState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-uc-page" data-testid="page-about">
      <AppBar title="关于Quenvale" onBack={() => viewService.context.pop()} />
      <div className="q-uc-body">
        <div className="q-ab-top">
          <img src={assetImage('applogo.png')} alt="Quenvale" width={100} height={100} draggable={false} />
          <div className="q-ab-version">{`当前版本号：v${SpUtil.packageInfo?.version ?? ''}`}</div>
        </div>
        <button type="button" className="q-uc-row q-uc-tap q-ab-row" onClick={() => dispatch(action(AboutAction.showUserAgreementAction))}>
          <span className="q-ab-label">用户协议</span>
          <ForwardArrow />
        </button>
        {!isIOS() && (
          <button type="button" className="q-uc-row q-uc-tap q-ab-row" onClick={() => dispatch(action(AboutAction.updateAppAction))}>
            <span className="q-ab-label">检查版本</span>
            <ForwardArrow />
          </button>
        )}
      </div>
    </div>
  );
}
