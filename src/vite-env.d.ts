/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Each value is text when set and undefined otherwise, so code reading one needs a fallback; even
 * "false" is a truthy string.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OBJECT_STORE_BASE_URL?: string;
  readonly VITE_VERSION_CHECK_URL?: string;
  readonly VITE_AGREEMENT_URL?: string;
  readonly VITE_APP_CHANNEL_NAME?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SIGNING_SALT?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_RELEASE?: string;
}
