// Build settings. Every value comes from the build environment (VITE_*); the
// defaults point at the local sandbox server and carry the sandbox's own test salt.
// A release build sets all of them (see README).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const apiBaseUrl = setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/api/');
export const objectStoreBaseUrl = setting(env.VITE_OBJECT_STORE_BASE_URL, 'http://127.0.0.1:8787/oss/');
export const versionCheckUrl = setting(
  env.VITE_VERSION_CHECK_URL,
  'http://127.0.0.1:8787/version/company/getVersionForA',
);
export const agreementUrl = setting(env.VITE_AGREEMENT_URL, 'http://127.0.0.1:8787/pages/agreement.html');
export const appChannelName = setting(env.VITE_APP_CHANNEL_NAME, 'com.quenvale.merchant/app_channel');
export const servicePhone = setting(env.VITE_SERVICE_PHONE, '400-800-6688');
export const signingSalt = setting(env.VITE_SIGNING_SALT, '5f3c9a7e1b2d4c6f8a0e9d7c5b3a1f2e');

/** Test hooks (host call log, OS override, permission switch) exist in development and test builds only. */
export const testHooks: boolean = env.DEV || env.VITE_TEST_HOOKS === '1';
