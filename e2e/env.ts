import { inject } from 'vitest';

// Addresses of one browser-test run. The set-up picks free ports (or E2E_SANDBOX_PORT / E2E_STATIC_PORT),
// builds the app against them and hands them to the tests.
export interface E2eUrls {
  sandboxUrl: string;
  appUrl: string;
  testPagesUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eUrls: E2eUrls;
  }
}

export const artifactsDir = 'artifacts';

function urls(): E2eUrls {
  try {
    return inject('e2eUrls');
  } catch {
    // outside a browser-test run (the benchmark imports the helpers too)
    return { sandboxUrl: '', appUrl: '', testPagesUrl: '' };
  }
}

const current = urls();
/** The sandbox, e.g. http://127.0.0.1:PORT (no trailing slash). */
export let sandboxUrl: string = current.sandboxUrl;

/**
 * For the benchmark, which starts its own sandbox after these helpers are loaded: the phones' clock
 * and the control calls go to that one.
 */
export function setSandboxUrl(url: string): void {
  sandboxUrl = url;
}
/** The built app's first page. */
export const appUrl: string = current.appUrl;
/** The test-only control pages. */
export const testPagesUrl: string = current.testPagesUrl;
