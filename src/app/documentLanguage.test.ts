/*
 * Checks that an element's lang follows the current locale, with a code such as zh_TW written as
 * zh-TW.
 */
import { localeFromCode, setCurrentLocale } from '#/i18n/translate';
import { followLanguageInDocument } from './documentLanguage';

describe('followLanguageInDocument', () => {
  it.each([
    ['en_US', 'en-US'],
    ['zh_TW', 'zh-TW'],
    ['ja_JP', 'ja-JP'],
    ['es_ES', 'es-ES'],
  ])('marks the document %s as %s, and follows a later switch', (code, lang) => {
    const root = document.createElement('html');
    // Korean is in none of the rows, so the switch below is a real change each time.
    setCurrentLocale(localeFromCode('ko_KR'));
    const stop = followLanguageInDocument(root);
    expect(root.lang).toBe('ko-KR');
    setCurrentLocale(localeFromCode(code));
    expect(root.lang).toBe(lang);
    // Ends the autorun, so later rows do not write to this element.
    stop();
  });
});
