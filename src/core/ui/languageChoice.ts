import { debugLog } from '#/core/logger';
import { readStoredLanguage, storeLanguage } from '#/core/storage/localStore';
import { type LanguageOption, supportedLanguages } from '#/i18n/languages';
import { loadTablesFor } from '#/i18n/tables';
import { type Locale, setCurrentLocale } from '#/i18n/translate';

export function isCurrentLanguage(candidate: LanguageOption): boolean {
  return candidate.code === readStoredLanguage();
}

export function currentLanguageOption(): LanguageOption | undefined {
  return supportedLanguages.find(isCurrentLanguage);
}

/** Makes the locale current; every observing view redraws in it. Returns at once. */
export function applyLocale(locale: Locale): void {
  const code = `${locale.languageCode}_${locale.countryCode}`;
  // The table is normally preloaded; if not, switch as soon as it has arrived.
  void loadTablesFor(code)
    .then(() => setCurrentLocale(locale))
    .catch((error: unknown) => debugLog('Language table failed to load: ' + String(error)));
}

/** After a pick: store and apply a language other than the one in force. True when it changed. */
export function chooseLanguage(picked: LanguageOption | undefined): boolean {
  if (!picked || picked.code === readStoredLanguage()) return false;
  void storeLanguage(picked.code);
  applyLocale(picked.locale);
  return true;
}
