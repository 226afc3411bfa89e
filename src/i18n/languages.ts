import { debugLog } from '#/core/logger';
import { readStoredLanguage, storeLanguage } from '#/core/storage/localStore';
import { loadTablesFor } from './tables';
import { type Locale, setCurrentLocale } from './translate';

export interface LanguageOption {
  id: number;
  displayName: string;
  code: string;
  locale: Locale;
}

function option(id: number, displayName: string, code: string): LanguageOption {
  const [languageCode = '', countryCode = ''] = code.split('_');
  return Object.freeze({ id, displayName, code, locale: Object.freeze({ languageCode, countryCode }) });
}

export const supportedLanguages: readonly LanguageOption[] = Object.freeze([
  option(1, 'English', 'en_US'),
  option(2, '简体中文', 'zh_CN'),
  option(3, '繁體中文', 'zh_TW'),
  option(4, '日本語', 'ja_JP'),
  option(5, 'Tiếng Việt', 'vi_VN'),
  option(6, '한국어', 'ko_KR'),
  option(7, 'Bahasa Indonesia', 'id_ID'),
  option(8, 'Español', 'es_ES'),
  option(9, 'Français', 'fr_FR'),
]);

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
