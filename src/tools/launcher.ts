import { testHooks } from '../config';

/** One attempt to open a link, kept in test builds as `window.__quenvaleLaunches`. */
export interface LaunchAttempt {
  address: string;
  kind: 'url' | 'tel';
  launched: boolean;
}

function record(attempt: LaunchAttempt): void {
  if (!testHooks || typeof window === 'undefined') return;
  const w = window as Window & { __quenvaleLaunches?: LaunchAttempt[] };
  (w.__quenvaleLaunches ??= []).push(attempt);
}

/** The address as a web address with a host, or null for anything else (other schemes, no scheme, not a URL). */
export function webAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : url;
}

/**
 * Opens a web address in the system browser (a new browsing context in the web build). Only an
 * address that parses as an http(s) URL is opened; anything else cannot be launched: the merchant
 * sees nothing and only the console gets "Could not launch " and the address. Call it from the
 * tap itself, so that the browser lets the new window open. True when the address was handed on.
 */
export function launchUrl(address: string): boolean {
  const url = webAddress(address);
  if (url === null || typeof window === 'undefined') {
    console.warn(`Could not launch ${String(address)}`);
    record({ address: String(address), kind: 'url', launched: false });
    return false;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  record({ address: String(address), kind: 'url', launched: true });
  return true;
}

/** A telephone number as people write it: digits, with "+", "-", blanks and brackets between. */
const TELEPHONE = /^\+?[0-9][0-9\- ()]*$/;

/** Offers the number to the telephone (a tel: link); refuses anything that is not a telephone number. */
export function launchTel(number: string): boolean {
  if (typeof number !== 'string' || !TELEPHONE.test(number) || typeof document === 'undefined') {
    console.warn(`Could not launch tel:${String(number)}`);
    record({ address: String(number), kind: 'tel', launched: false });
    return false;
  }
  const link = document.createElement('a');
  link.href = `tel:${number.replace(/[ ()]/g, '')}`;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  record({ address: number, kind: 'tel', launched: true });
  return true;
}
