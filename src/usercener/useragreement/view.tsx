/*
 * Shows the configured agreement URL in a web view filling the page, under a fixed title. Going
 * back pops the page; state and dispatch play no part.
 */
import type { ReactNode } from 'react';
import { agreementUrl } from '../../config';
import type { Dispatch, ViewService } from '../../framework/store';
import { WebView } from '../../commonview/webview';
import type { UserAgreementState } from './state';

export function buildView(_state: UserAgreementState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="page-useragreement">
      <WebView url={agreementUrl} title="用户协议" onBack={() => viewService.context.pop()} />
    </div>
  );
}
