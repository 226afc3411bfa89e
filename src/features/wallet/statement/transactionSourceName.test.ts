/*
 * Checks that each known source id gives the text of its own key, and that other ids, null and a
 * missing id give the literal "Unknown".
 */
import { useEnglish } from '#/test/helpers';
import { setCurrentLocale, translate } from '#/i18n/translate';
import { WalletHistoryModel } from '../models';
import { transactionSourceName } from './transactionSourceName';

describe('transactionSourceName', () => {
  beforeEach(useEnglish);
  it.each([
    [1, 'profitsharing'],
    [2, 'traderebate'],
    [3, 'commissionrebate'],
    [4, 'communityrebate'],
    [5, 'levelbasedreward'],
    [6, 'commwithdrawal'],
    [7, 'voidcommwithdrawal'],
    [8, 'subscribepackage'],
    [9, 'unsubscribepackage'],
  ])('source %s is the text of %s', (id, key) => {
    const text = transactionSourceName(WalletHistoryModel.fromJson({ transactionSourceId: id }));
    expect(text).toBe(translate(key));
    // If translate handed the key straight back, the line above would still pass; this one demands
    // a real text.
    expect(text).not.toBe(key);
  });

  it.each([[10], [0], [-1], [undefined], [null]])('source %s is the literal "Unknown" in every language', (id) => {
    const entry = WalletHistoryModel.fromJson({ transactionSourceId: id });
    expect(transactionSourceName(entry)).toBe('Unknown');
    // The same entry is named again after the language change, which shows the literal does not
    // pass through the translations.
    setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' });
    expect(transactionSourceName(entry)).toBe('Unknown');
  });
});
