import { autorun } from 'mobx';
import { currentLocale } from '#/i18n/translate';

/** Keeps `<html lang>` on the chosen language, so screen readers speak it and Han glyphs take its font. */
export function followLanguageInDocument(root: HTMLElement = document.documentElement): () => void {
  return autorun(() => {
    const locale = currentLocale();
    root.lang = locale ? `${locale.languageCode}-${locale.countryCode}` : 'en';
  });
}
