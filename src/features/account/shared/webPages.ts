/*
 * Builds addresses on the configured web site and opens the terms and privacy pages in the in-app
 * web screen.
 */
import { settings } from '#/core/settings';
import { page, pushPage } from '#/core/ui/navigation';
import { WebPageScreen } from '#/core/ui/WebPageScreen';
import { translate } from '#/i18n/translate';

/** An address on the product's web site. */
export function webSiteAddress(path: string): string {
  // Trailing slashes are stripped from the setting, so the path must bring its own leading slash.
  return settings.webSiteUrl.replace(/\/+$/, '') + path;
}

export function openTermsPage(): void {
  pushPage(page(WebPageScreen, { url: webSiteAddress('/terms'), title: translate('tnc') }));
}

export function openPrivacyPolicyPage(): void {
  pushPage(page(WebPageScreen, { url: webSiteAddress('/privacy-policy'), title: translate('privacy') }));
}
