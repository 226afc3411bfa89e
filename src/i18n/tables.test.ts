// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildTable, fillPlaceholders, installTable, localeOrder, setCurrentLocale, translate } from './translate';
import { ApiReply } from '#/core/net/ApiReply';

/**
 * The pairs stay an array rather than a map, because a key written twice must keep both of its
 * texts for the tests that compare them.
 */
type Pairs = Array<[string, string]>;
const load = (code: string): Pairs => JSON.parse(readFileSync(fileURLToPath(new URL(`./tables/${code}.json`, import.meta.url)), 'utf8'));
/**
 * Read once when the module loads, so a missing or malformed table file fails the whole file
 * before a test runs.
 */
const tables = Object.fromEntries(localeOrder.map((code) => [code, load(code)])) as Record<string, Pairs>;
/**
 * English is the reference: the other tables are compared with it pair by pair, by position.
 */
const en = tables.en_US!;
/**
 * Sorted, so a translation may put its placeholders in another order, while repeats still count:
 * "{{b}} {{a}} {{a}}" gives a, a, b.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{([^}]+)\}\}/g)].map((m) => m[1]).sort();
const ZWSP = '\u200b';
/**
 * Takes the last pair of a repeated key, the one buildTable lets win. A key the table lacks throws
 * here instead of comparing undefined.
 */
const textOf = (code: string, key: string) => tables[code]!.filter(([k]) => k === key).at(-1)![1];

describe('the nine translation tables', () => {
  it.each(localeOrder)('%s has 690 pairs, 689 keys, in the reference order', (code) => {
    const pairs = tables[code]!;
    expect(pairs).toHaveLength(690);
    expect(new Set(pairs.map(([k]) => k)).size).toBe(689);
    // The same keys in the same order, repeats included, is what lets the next test pair texts by
    // index.
    expect(pairs.map(([k]) => k)).toEqual(en.map(([k]) => k));
    // The one repeated key accounts for 690 pairs against 689 keys, and its two entries stand next
    // to each other at 330 and 331.
    expect(pairs[330]![0]).toBe('error_7004');
    expect(pairs[331]![0]).toBe('error_7004');
    // Comparing the filtered pairs with an empty list makes a failure print the offending entries,
    // not just a count.
    expect(pairs.filter(([, text]) => typeof text !== 'string' || text.length === 0)).toEqual([]);
  });

  it.each(localeOrder)('%s keeps the placeholders and line breaks of each English text', (code) => {
    // Collected rather than asserted one at a time, so a single run names every key that is off.
    const mismatches: string[] = [];
    tables[code]!.forEach(([key, text], i) => {
      const reference = en[i]![1];
      const isFrenchEvent = code === 'fr_FR' && key === 'dubai_statememt';
      if (!isFrenchEvent && placeholders(text).join() !== placeholders(reference).join()) mismatches.push(`${key} placeholders`);
      // Counts separators, not lines: "a\nb" splits into two parts, which is one break.
      const breaks = (s: string) => s.split('\n').length - 1;
      // The Spanish event text must have exactly one break more than the English; neither fewer
      // nor further ones pass.
      const extra = code === 'es_ES' && key === 'dubai_statememt' ? 1 : 0;
      if (breaks(text) !== breaks(reference) + extra) mismatches.push(`${key} line breaks`);
    });
    expect(mismatches).toEqual([]);
  });

  it('the French event text has no placeholder, the Spanish one no emoji', () => {
    expect(placeholders(textOf('fr_FR', 'dubai_statememt'))).toEqual([]);
    expect(textOf('es_ES', 'dubai_statememt')).not.toMatch(/\p{Extended_Pictographic}/u);
    expect(textOf('es_ES', 'revisit_tutorial_confirmation')).toContain('{{page}}');
  });

  it.each(localeOrder)('%s: the text in force for 7004 names [LIVEChat]', (code) => {
    const table = buildTable(tables[code]!);
    expect(table.size).toBe(689);
    expect(table.get('error_7004')).toContain('[LIVEChat]');
    // Index 331 is the later of the two entries, so this fails if buildTable ever kept the first
    // text instead.
    expect(table.get('error_7004')).toBe(tables[code]![331]![1]);
    expect(tables[code]![330]![1]).not.toContain('[LIVEChat]');
  });

  // The number of zero-width spaces expected for each key. A language not listed here must have
  // none at all.
  const zwspPlaces: Record<string, Record<string, number>> = {
    en_US: { breadCrumb_transaction: 1, user_setting: 1 },
    ja_JP: { breadCrumb_transaction: 1, user_setting: 1, receive_amount: 2 },
    vi_VN: { breadCrumb_transaction: 1, user_setting: 1, expected: 2 },
    id_ID: { breadCrumb_transaction: 1, user_setting: 1 },
  };
  it.each(localeOrder)('%s has zero-width spaces exactly where its language writes them', (code) => {
    // Keeps only texts that hold the character and counts it by splitting, so both an extra key
    // and a wrong count break the equality below.
    const found = Object.fromEntries(tables[code]!.filter(([, t]) => t.includes(ZWSP)).map(([k, t]) => [k, t.split(ZWSP).length - 1]));
    expect(found).toEqual(zwspPlaces[code] ?? {});
    if (zwspPlaces[code]) {
      expect(textOf(code, 'breadCrumb_transaction').endsWith(ZWSP)).toBe(true);
      expect(textOf(code, 'user_setting').endsWith(ZWSP)).toBe(true);
    }
  });

  it.each(localeOrder)('%s keeps the leading and trailing blanks', (code) => {
    // These blanks are part of the text, and an editor that trims strings would lose them. The key
    // is passed as the message so a failure in the loop says which one it was.
    for (const key of ['my_referral_stats', 'bank_request_approved_1', 'bank_request_reject_1', 'add_fund_notify_msg1']) {
      expect(textOf(code, key).startsWith(' '), key).toBe(true);
    }
    for (const key of ['features_no', 'mt5_account_already_bound_message']) expect(textOf(code, key).endsWith(' '), key).toBe(true);
  });

  it('zh_TW ends statement and return with a blank; both Chinese tables keep "MT5 Terminal"', () => {
    expect(textOf('zh_TW', 'statement').endsWith(' ')).toBe(true);
    expect(textOf('zh_TW', 'return').endsWith(' ')).toBe(true);
    expect(textOf('zh_CN', 'mt5_terminal_button')).toBe('MT5 Terminal');
    expect(textOf('zh_TW', 'mt5_terminal_button')).toBe('MT5 Terminal');
  });

  it('the English texts the system quotes stand exactly as quoted', () => {
    expect(textOf('en_US', 'you_have_been_logout')).toBe('You has been logout');
    expect(textOf('en_US', 'archived_date_prompt')).toBe('Wallet and profit statement before {{val}} will be archieved.');
    // This key and the next differ only in the case of one letter and carry different texts, so
    // keys must not be normalised.
    expect(textOf('en_US', 'levelbasedreward')).toBe('Level-based Reward');
    expect(textOf('en_US', 'levelbasedReward')).toBe('Level-Based Reward');
    expect(textOf('en_US', 'user_setting')).toBe('User Setting' + ZWSP);
    expect(textOf('en_US', 'revisit_tutorial_confirmation')).toBe('You’ll be redirected to the {{page}} to begin the tutorial');
  });
});

describe('lookup through the app', () => {
  // Installed tables live in module state of translate.ts, so one installation serves all tests of
  // this block.
  beforeAll(() => {
    for (const code of localeOrder) installTable(code, buildTable(tables[code]!));
  });
  // The locale is module state too, so the block leaves it at English whichever language ran last.
  afterAll(() => setCurrentLocale({ languageCode: 'en', countryCode: 'US' }));

  it.each(localeOrder)('%s: code 7004 shows the second text', (code) => {
    const [languageCode = '', countryCode = ''] = code.split('_');
    setCurrentLocale({ languageCode, countryCode });
    // The server's own message must lose to the table, and of the table's two texts the later one
    // must show.
    expect(new ApiReply({ code: 7004, message: 'server text' }).errorText).toBe(tables[code]![331]![1]);
  });

  // Without a table text for the code, the reply's message comes through unchanged rather than a
  // bare key.
  it.each([2039, 2041])('code %i has no text of its own and falls back to the message', (code) => {
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(new ApiReply({ code, message: 'from the server' }).errorText).toBe('from the server');
  });

  it('finds keys as written, case, blank and hyphen included', () => {
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(translate('levelbasedreward')).not.toBe(translate('levelbasedReward'));
    expect(translate('flexible weekly')).toBe('Flexible - Weekly');
    // translate returns the key itself when nothing is found, so a result that differs from the
    // key proves the entry exists.
    expect(translate('minumum_withdrawal-amount')).not.toBe('minumum_withdrawal-amount');
    expect(fillPlaceholders(translate('attempt_retry_in'), { num: '15' })).toBe('Login attempt hit limit. Please try again after 15min');
  });
});
