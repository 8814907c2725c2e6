/*
 * Shows the state's address in a web view under the state's title. The back button pops the page
 * through the view service's context, without dispatching an action.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store';
import { WebView } from '../../commonview/webview/web_view';
import type { HtmlState } from './state';

export function buildView(state: HtmlState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div className="q-html-page" data-testid="page-html" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WebView url={state.path} title={state.title} onBack={() => viewService.context.pop()} />
    </div>
  );
}
