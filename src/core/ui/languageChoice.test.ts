/*
 * Checks the picker's list of languages and how a pick reaches the store and the lookup locale.
 * Each test that needs a store opens its own in memory, and the stored code alone decides which
 * option counts as current. The locale is separate state: a pick changes the store at once and the
 * locale only after its table has loaded, so the tests wait for each of them separately.
 */
import { readStoredLanguage, storeLanguage, whenStoreWritten } from '#/core/storage/localStore';
import { openMemoryStore } from '#/test/helpers';
import { supportedLanguages } from '#/i18n/languages';
import { currentLocale, setCurrentLocale } from '#/i18n/translate';
import { chooseLanguage, currentLanguageOption, isCurrentLanguage } from './languageChoice';

beforeEach(() => {
  // The locale is module state shared by the tests. Starting from en_US lets a later check of
  // en_US prove that a refused pick left it alone.
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('supportedLanguages', () => {
  it('lists the nine languages in picker order, es_ES before fr_FR', () => {
    expect(supportedLanguages.map((o) => [o.id, o.displayName, o.code])).toEqual([
      [1, 'English', 'en_US'],
      [2, '简体中文', 'zh_CN'],
      [3, '繁體中文', 'zh_TW'],
      [4, '日本語', 'ja_JP'],
      [5, 'Tiếng Việt', 'vi_VN'],
      [6, '한국어', 'ko_KR'],
      [7, 'Bahasa Indonesia', 'id_ID'],
      [8, 'Español', 'es_ES'],
      [9, 'Français', 'fr_FR'],
    ]);
  });

  it('gives each option the locale of its code', () => {
    // applyLocale rebuilds the code from these two parts to choose the table, so a mismatch would
    // load a table other than the one for the stored code.
    for (const option of supportedLanguages) {
      expect(`${option.locale.languageCode}_${option.locale.countryCode}`).toBe(option.code);
    }
  });
});

describe('currentLanguageOption', () => {
  it('is English, id 1, when no language is stored', async () => {
    await openMemoryStore();
    // With nothing stored, the stored-language read still has to yield en_US, since the option is
    // found by comparing codes.
    expect(currentLanguageOption()?.id).toBe(1);
    expect(isCurrentLanguage(supportedLanguages[0]!)).toBe(true);
  });

  it.each([
    ['ko_KR', 6],
    ['es_ES', 8],
    ['fr_FR', 9],
  ])('follows the stored code %s', async (code, id) => {
    await openMemoryStore({ language: code });
    expect(currentLanguageOption()?.id).toBe(id);
    // Filtering the whole list, not just finding the first match, shows that exactly one option is
    // marked.
    expect(supportedLanguages.filter(isCurrentLanguage).map((o) => o.id)).toEqual([id]);
  });

  it('is none for a stored code that matches no option', async () => {
    await openMemoryStore({ language: 'pt_BR' });
    // There is no fall-back to English for an unknown code, so callers must handle undefined.
    expect(currentLanguageOption()).toBeUndefined();
  });
});

describe('chooseLanguage', () => {
  const option = (code: string) => supportedLanguages.find((o) => o.code === code)!;

  it.each([
    ['the language already stored', { language: 'ja_JP' }, 'ja_JP'],
    ['English when nothing is stored', null, 'en_US'],
  ])('stores nothing and keeps the locale for %s', async (_, stored, picked) => {
    const backend = await openMemoryStore(stored);
    expect(chooseLanguage(option(picked))).toBe(false);
    // Waits for pending writes first; otherwise an empty list could just mean that a write had not
    // arrived yet.
    await whenStoreWritten();
    expect(backend.saved).toEqual([]);
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('stores nothing when the picker closes without a choice', async () => {
    const backend = await openMemoryStore();
    expect(chooseLanguage(undefined)).toBe(false);
    await whenStoreWritten();
    expect(backend.saved).toEqual([]);
  });

  it('stores another language at once and then makes it the lookup locale', async () => {
    const backend = await openMemoryStore();
    expect(chooseLanguage(option('ko_KR'))).toBe(true);
    // Read before any await: the choice must be readable immediately, ahead of the write to the
    // device.
    expect(readStoredLanguage()).toBe('ko_KR');
    await whenStoreWritten();
    expect(backend.device()).toEqual({ language: 'ko_KR' });
    // The locale switches in a promise callback after the table loads, which waiting for the store
    // does not cover, hence the polling.
    await vi.waitFor(() => expect(currentLocale()).toEqual({ languageCode: 'ko', countryCode: 'KR' }));
  });

  it('a language picked and stored is the current option on the next check', async () => {
    await openMemoryStore();
    await storeLanguage('vi_VN');
    expect(currentLanguageOption()?.code).toBe('vi_VN');
  });
});
