/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_MOBILE_API_VERSION: string;
  readonly VITE_KEY_MOBILE: string;
  readonly VITE_TELEMETRY_CONNECTION_STRING: string;
  /**
   * Optional, so strict type checking makes readers handle undefined; the other variables are
   * typed as present without a runtime check.
   */
  readonly VITE_WEB_SITE_URL?: string;
  readonly VITE_REFERRAL_BASE_URL: string;
  readonly VITE_DOWNLOAD_URL: string;
  readonly VITE_PLAY_STORE_URL: string;
  readonly VITE_APP_STORE_URL: string;
  readonly VITE_HUAWEI_STORE_URL: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_WEB_TERMINAL_URL: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/**
 * Replaced with a string literal through `define`, so both configs must supply it.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
