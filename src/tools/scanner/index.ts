import { Capacitor } from '@capacitor/core';
import type { PageContext } from '../../framework/navigator';

/**
 * Reads one code over the given page: resolves with the text as read, or null when the merchant
 * cancels, when the camera is refused, or when reading fails. It never rejects.
 */
export interface CodeScanner {
  scan(context: PageContext): Promise<string | null>;
}

/** The camera scanner of the web build: a full-screen route, loaded with its decoder only when it opens. */
const webScanner: CodeScanner = {
  async scan(context) {
    const { scanInBrowser } = await import('./web_scanner');
    return scanInBrowser(context);
  },
};

/**
 * The scanner of each platform. A device build serves scanning with a scanner plugin of its host and
 * puts it here (or installs it with `setCodeScanner`); until then the web view's camera scanner is used.
 */
const platformScanners: Record<'web' | 'android' | 'ios', CodeScanner> = {
  web: webScanner,
  android: webScanner,
  ios: webScanner,
};

let installed: CodeScanner | null = null;

/** Replaces the platform's scanner (a native plugin, or a stand-in in tests); null goes back to the platform's own. */
export function setCodeScanner(scanner: CodeScanner | null): void {
  installed = scanner;
}

function currentScanner(): CodeScanner {
  if (installed) return installed;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platformScanners[platform] : platformScanners.web;
}

/** Scans one code over the page: the text, or null on cancel, refused camera or failure. */
export async function scanCode(context: PageContext): Promise<string | null> {
  try {
    const text = await currentScanner().scan(context);
    return typeof text === 'string' ? text : null;
  } catch (error) {
    console.warn('[scanner] scan failed', error);
    return null;
  }
}
