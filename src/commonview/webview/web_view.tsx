import type { ReactNode } from 'react';
import { AppBar } from '../app_bar/app_bar';
import './web_view.css';

/**
 * The address the view may load: an absolute http or https address, as given; null for anything else
 * (missing, relative, "javascript:", "data:", "file:" …).
 */
export function webViewAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
}

/** The app's own origin; a page of that origin must not run with the app's rights. */
function appOrigin(): string | null {
  return typeof location !== 'undefined' ? location.origin : null;
}

/**
 * The iframe's sandbox: scripts, forms and pop-ups; the page keeps its own origin (cookies, storage)
 * only when that origin is not the app's.
 */
export function webViewSandbox(address: string, origin: string | null = appOrigin()): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(address).origin !== origin ? `${base} allow-same-origin` : base;
}

export interface WebViewProps {
  /** The page to show; only http(s) addresses load, anything else leaves the body blank. */
  url: unknown;
  /** App-bar title; absent shows an empty title. */
  title?: string | null;
  onBack: () => void;
}

/** A full-screen web page under the teal app bar. */
export function WebView({ url, title, onBack }: WebViewProps): ReactNode {
  const address = webViewAddress(url);
  return (
    <div className="q-webview-page">
      <AppBar title={typeof title === 'string' ? title : ''} titleSize={16} onBack={onBack} />
      <div className="q-webview-body">
        {address !== null && (
          <iframe
            key={address}
            className="q-webview-frame"
            src={address}
            title={typeof title === 'string' && title !== '' ? title : '网页'}
            sandbox={webViewSandbox(address)}
            referrerPolicy="no-referrer"
          />
        )}
      </div>
    </div>
  );
}
