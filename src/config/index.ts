// Build settings. Every value comes from the build environment (VITE_*); the
// defaults point at the local sandbox server and carry the sandbox's own test salt.
// A release build sets all of them (see README) and carries none of the defaults:
// `npm run build:release` sets VITE_RELEASE, which folds every fallback away.

const release = import.meta.env.VITE_RELEASE === '1';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const apiBaseUrl = setting(import.meta.env.VITE_API_BASE_URL, release ? '' : 'http://127.0.0.1:8787/api/');
export const objectStoreBaseUrl = setting(import.meta.env.VITE_OBJECT_STORE_BASE_URL, release ? '' : 'http://127.0.0.1:8787/oss/');
export const versionCheckUrl = setting(import.meta.env.VITE_VERSION_CHECK_URL, release ? '' : 'http://127.0.0.1:8787/version/company/getVersionForA');
export const agreementUrl = setting(import.meta.env.VITE_AGREEMENT_URL, release ? '' : 'http://127.0.0.1:8787/pages/agreement.html');
export const appChannelName = setting(import.meta.env.VITE_APP_CHANNEL_NAME, release ? '' : 'com.quenvale.merchant/app_channel');
export const servicePhone = setting(import.meta.env.VITE_SERVICE_PHONE, release ? '' : '400-800-6688');
export const signingSalt = setting(import.meta.env.VITE_SIGNING_SALT, release ? '' : '5f3c9a7e1b2d4c6f8a0e9d7c5b3a1f2e');

/** Test hooks (host call log, OS override, permission switch) exist in development and test builds only. */
export const testHooks: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
