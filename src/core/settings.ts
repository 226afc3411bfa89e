// Built-in settings, each read once from the build environment (.env holds the development values).
const env = import.meta.env;

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

export const settings = {
  apiBaseUrl: setting('VITE_API_BASE_URL', env.VITE_API_BASE_URL),
  mobileApiVersion: setting('VITE_MOBILE_API_VERSION', env.VITE_MOBILE_API_VERSION),
  keyMobile: setting('VITE_KEY_MOBILE', env.VITE_KEY_MOBILE),
  telemetryConnectionString: setting('VITE_TELEMETRY_CONNECTION_STRING', env.VITE_TELEMETRY_CONNECTION_STRING),
  webSiteUrl: env.VITE_WEB_SITE_URL ?? '',
  referralBaseUrl: setting('VITE_REFERRAL_BASE_URL', env.VITE_REFERRAL_BASE_URL),
  downloadUrl: setting('VITE_DOWNLOAD_URL', env.VITE_DOWNLOAD_URL),
  playStoreUrl: setting('VITE_PLAY_STORE_URL', env.VITE_PLAY_STORE_URL),
  appStoreUrl: setting('VITE_APP_STORE_URL', env.VITE_APP_STORE_URL),
  huaweiStoreUrl: setting('VITE_HUAWEI_STORE_URL', env.VITE_HUAWEI_STORE_URL),
  supportEmail: setting('VITE_SUPPORT_EMAIL', env.VITE_SUPPORT_EMAIL),
  webTerminalUrl: setting('VITE_WEB_TERMINAL_URL', env.VITE_WEB_TERMINAL_URL),
} as const;

/** Resolves a configured address that may be relative (development) against the page origin. */
export function absoluteUrl(address: string): string {
  return new URL(address, globalThis.location?.href ?? 'http://localhost/').toString();
}
