export { WebView, webViewAddress, webViewSandbox } from './web_view';
export type { WebViewProps } from './web_view';
