/*
 * Checks the lookup, locale parsing, placeholder filling and table building of translate.ts with
 * tiny tables whose texts differ, so that each answer shows which table gave it. The tables are
 * installed once and stay for the whole file, because translate.ts keeps them in module state. The
 * current locale is shared in the same way but cleared after each test, so a test that translates
 * sets its own first.
 */
import { autorun } from 'mobx';
import {
  buildTable,
  fillPlaceholders,
  installTable,
  type Locale,
  localeFromCode,
  localeOrder,
  setCurrentLocale,
  translate,
} from './translate';

// Small tables that show each step of the fallback.
beforeAll(() => {
  installTable(
    'en_US',
    buildTable([
      ['greeting', 'Hello'],
      ['only_en', 'English only'],
    ]),
  );
  // The two Chinese tables share some keys and each holds one the other lacks, which separates an
  // exact hit, a sibling hit and the order between siblings.
  installTable(
    'zh_CN',
    buildTable([
      ['greeting', '你好'],
      ['both_zh', '简体'],
      ['only_cn', '只有简体'],
    ]),
  );
  installTable(
    'zh_TW',
    buildTable([
      ['greeting', '妳好'],
      ['both_zh', '繁體'],
      ['only_tw', '只有繁體'],
    ]),
  );
  installTable('ko_KR', buildTable([['greeting', '안녕하세요']]));
});

afterEach(() => {
  setCurrentLocale(undefined);
});

/**
 * Unlike localeFromCode this has no en_US fallback, so a test gets exactly the locale it names.
 */
const locale = (code: string): Locale => {
  const [languageCode = '', countryCode = ''] = code.split('_');
  return { languageCode, countryCode };
};

describe('translate', () => {
  // For zh_HK no exact table exists, so the loop visits zh_CN and then zh_TW: both_zh is first 简体,
  // then overwritten by 繁體, while only_cn survives because zh_TW has nothing to overwrite it with.
  // Names such as constructor come back as themselves because a Map, unlike a plain object, has no
  // inherited entries.
  it.each([
    ['the exact table', 'en_US', 'greeting', 'Hello'],
    ['the exact table of another language', 'ko_KR', 'greeting', '안녕하세요'],
    ['the exact table before its sibling', 'zh_CN', 'both_zh', '简体'],
    ['a sibling table when the exact one lacks the key', 'zh_CN', 'only_tw', '只有繁體'],
    ['of two tables of the language, the later one for a language-only match', 'zh_HK', 'both_zh', '繁體'],
    ['the earlier table when only it holds the key', 'zh_HK', 'only_cn', '只有简体'],
    ['a table of the same language for another country', 'en_GB', 'greeting', 'Hello'],
    ['the key itself when only another language holds it', 'ko_KR', 'only_en', 'only_en'],
    ['the key itself for a key no table holds', 'en_US', 'chat', 'chat'],
    ['the key itself for a language without a table', 'fr_FR', 'greeting', 'greeting'],
    ['itself for the empty key', 'en_US', '', ''],
    ['itself for constructor', 'en_US', 'constructor', 'constructor'],
    ['itself for __proto__', 'zh_HK', '__proto__', '__proto__'],
    ['itself for toString', 'en_US', 'toString', 'toString'],
    ['itself for hasOwnProperty', 'en_US', 'hasOwnProperty', 'hasOwnProperty'],
    ['keys matched with their case', 'en_US', 'Greeting', 'Greeting'],
  ])('answers from %s (%s, %s)', (_, code, key, expected) => {
    setCurrentLocale(locale(code));
    expect(translate(key)).toBe(expected);
  });

  it('answers the key itself while no locale is set', () => {
    setCurrentLocale(undefined);
    expect(translate('greeting')).toBe('greeting');
  });

  // The language-only rows above rest on this order; swapping the two codes would change which
  // text wins.
  it('has zh_TW after zh_CN in the locale order', () => {
    expect(localeOrder.indexOf('zh_TW')).toBeGreaterThan(localeOrder.indexOf('zh_CN'));
  });

  it('lets a view that translates redraw when the locale changes or a table arrives', () => {
    setCurrentLocale(locale('en_US'));
    const seen: string[] = [];
    // autorun runs at once and again after each change it observed, so seen gets one entry for the
    // start, one for the locale and one for the table.
    const dispose = autorun(() => seen.push(translate('late_key')));
    setCurrentLocale(locale('ko_KR'));
    // Installing replaces the whole table, so greeting is repeated here. The Map of tables is not
    // observable; the revision counter that translate reads is what triggers the rerun.
    installTable(
      'ko_KR',
      buildTable([
        ['greeting', '안녕하세요'],
        ['late_key', '늦은'],
      ]),
    );
    dispose();
    expect(seen).toEqual(['late_key', 'late_key', '늦은']);
  });
});

describe('localeFromCode', () => {
  // Both halves must be non-empty: a missing or leading "_" gives an index of -1 or 0, and in
  // "ko_" the index 2 is the last position, so all of these become en_US.
  it.each([
    ['ko_KR', { languageCode: 'ko', countryCode: 'KR' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['english', { languageCode: 'en', countryCode: 'US' }],
    ['', { languageCode: 'en', countryCode: 'US' }],
    ['_KR', { languageCode: 'en', countryCode: 'US' }],
    ['ko_', { languageCode: 'en', countryCode: 'US' }],
  ])('splits %j', (code, expected) => {
    expect(localeFromCode(code)).toEqual(expected);
  });
});

describe('fillPlaceholders', () => {
  // Values are applied in the order of their entries, so the same two values give different
  // results when swapped. Splitting and joining treats "$&" as plain text, which a string replace
  // would expand.
  it.each([
    ['puts the value in every place the placeholder stands', 'Left: {{num}} of {{num}}', { num: '3' }, 'Left: 3 of 3'],
    ['leaves a placeholder that no value names', 'Step {{página}} of 3', { page: '2' }, 'Step {{página}} of 3'],
    ['fills a value that holds a later placeholder in turn', 'Hi {{name}}', { name: '{{title}} Lee', title: 'Dr.' }, 'Hi Dr. Lee'],
    ['does not reach back to an earlier placeholder', 'Hi {{name}}', { title: 'Dr.', name: '{{title}} Lee' }, 'Hi {{title}} Lee'],
    ['takes replacement patterns in a value literally', 'Fee {{surcharge}}', { surcharge: "$& $1 $$ $'" }, "Fee $& $1 $$ $'"],
    [
      'matches only the whole name between double braces',
      '{num} {{num}} {{ num }} {{number}}',
      { num: '7' },
      '{num} 7 {{ num }} {{number}}',
    ],
    ['changes nothing without values', 'Hello {{email}}', {}, 'Hello {{email}}'],
  ])('%s', (_, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('buildTable', () => {
  it('keeps a repeated key at its first place with the later text', () => {
    const table = buildTable([
      ['error_7003', 'first'],
      ['error_7004', 'old text'],
      ['error_7005', 'third'],
      ['error_7004', 'new text'],
    ]);
    // Setting a key a Map already holds changes the text but not its position, so error_7004 stays
    // second.
    expect([...table.keys()]).toEqual(['error_7003', 'error_7004', 'error_7005']);
    expect(table.get('error_7004')).toBe('new text');
  });
});
