import type { Locale } from './translate';

// The nine languages and their locales; choosing one (storing and applying it) is the app's, in core/ui/languageChoice.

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
