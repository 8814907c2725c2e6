/*
 * Chooses the body of the detail page. When showsPdf declines, the address goes straight to a web
 * view, which receives the title and back action itself. Otherwise an app bar stays on top while
 * the body is an empty box, the failure text or the PDF viewer. The failed flag is tested before
 * the path, so a failure hides even a document already written.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../commonview/app_bar/app_bar';
import { PdfViewer } from '../../commonview/pdf_viewer/pdf_viewer';
import { WebView } from '../../commonview/webview';
import type { Dispatch, ViewService } from '../../framework/store';
import { showsPdf } from './effect';
import type { FoodSafetyDetailState } from './state';
import './detail.css';

export const LOAD_FAILED_TEXT = '文档加载失败';

export function buildView(state: FoodSafetyDetailState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const back = () => viewService.context.pop();
  if (!showsPdf(state)) {
    return (
      <div className="q-detail-page" data-testid="page-info-detail">
        <WebView url={state.docUrl} title="详情" onBack={back} />
      </div>
    );
  }
  return (
    <div className="q-detail-page" data-testid="page-info-detail">
      <AppBar title="详情" titleSize={16} onBack={back} />
      {state.failed ? (
        <div className="q-detail-failure" data-testid="detail-failure">
          {LOAD_FAILED_TEXT}
        </div>
      ) : state.pdfPath !== null ? (
        <PdfViewer path={state.pdfPath} failureText={LOAD_FAILED_TEXT} />
      ) : (
        <div className="q-detail-empty" />
      )}
    </div>
  );
}
