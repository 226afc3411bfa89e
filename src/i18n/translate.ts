import { observable, runInAction } from 'mobx';

/** A translation table: key to text, in first-seen order, a repeated key keeping its place with the later text. */
export type TranslationTable = ReadonlyMap<string, string>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** Builds a table from its [key, text] pairs. */
export function buildTable(pairs: ReadonlyArray<readonly [string, string]>): TranslationTable {
  const table = new Map<string, string>();
  for (const [key, text] of pairs) table.set(key, text);
  return table;
}

// The locale order matters: of two tables of one language the later one answers a language-only lookup.
export const localeOrder = ['en_US', 'zh_CN', 'zh_TW', 'ja_JP', 'vi_VN', 'ko_KR', 'id_ID', 'fr_FR', 'es_ES'] as const;

const tables = new Map<string, TranslationTable>();
// Observed by every view that translates, so a language switch redraws what is on screen.
const state = observable({ locale: undefined as Locale | undefined, revision: 0 }, undefined, { deep: false });

export function installTable(code: string, table: TranslationTable): void {
  tables.set(code, table);
  runInAction(() => state.revision++);
}

export function setCurrentLocale(locale: Locale | undefined): void {
  runInAction(() => {
    state.locale = locale;
  });
}

export function currentLocale(): Locale | undefined {
  return state.locale;
}

/** Splits a stored code such as "ko_KR"; a code without "_" falls back to en_US. */
export function localeFromCode(code: string): Locale {
  const cut = code.indexOf('_');
  if (cut <= 0 || cut === code.length - 1) return { languageCode: 'en', countryCode: 'US' };
  return { languageCode: code.slice(0, cut), countryCode: code.slice(cut + 1) };
}

/** The text of a key in the current language, else in a table of the same language, else the key. */
export function translate(key: string): string {
  void state.revision;
  const locale = state.locale;
  if (!locale) return key;
  const exact = tables.get(`${locale.languageCode}_${locale.countryCode}`)?.get(key);
  if (exact !== undefined) return exact;
  let sameLanguage: string | undefined;
  for (const code of localeOrder) {
    if (!code.startsWith(locale.languageCode + '_')) continue;
    const text = tables.get(code)?.get(key);
    if (text !== undefined) sameLanguage = text;
  }
  return sameLanguage ?? key;
}

/** Replaces each {{name}} of the values, in the map's order, each step working on the result of the one before. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [name, value] of Object.entries(values)) result = result.split(`{{${name}}}`).join(value);
  return result;
}
