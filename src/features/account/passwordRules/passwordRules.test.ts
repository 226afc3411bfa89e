import enUS from '#/i18n/tables/en_US.json';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import { checkPasswordRules } from './passwordRules';

const LOWER = 'At least one lowercase letter';
const UPPER = 'At least one uppercase letter';
const DIGIT = 'At least one number';
const ASCII = 'English letters, numbers and symbols only';
const SYMBOL = 'At least one symbol (@#$%&*!)';
const MIN = 'At least 8 characters';
const MAX = 'No more than 12 characters';

beforeAll(() => {
  installTable('en_US', buildTable(enUS as Array<[string, string]>));
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('checkPasswordRules', () => {
  it.each([
    ['meets every rule', 'Fresh#2024', undefined],
    ['8 characters', 'Abcde#12', undefined],
    ['12 characters', 'Abcdefgh#123', undefined],
    ['a blank is ASCII', 'Ab 1#cdef', undefined],
    ['each of the seven symbols', 'Abc1@#$%&*!', undefined],
    ['no lower-case letter', 'FRESH#2024', LOWER],
    ['no upper-case letter', 'fresh#2024', UPPER],
    ['no digit', 'Fresh#abcd', DIGIT],
    ['an accented letter', 'Fréssh#2024', ASCII],
    ['accented letters do not count as letters', 'ÉÀ#2024é', LOWER],
    ['no symbol', 'Fresh2024x', SYMBOL],
    ['a symbol outside the seven', 'Fresh^2024', SYMBOL],
    ['an underscore is no symbol', 'Fresh_2024', SYMBOL],
    ['7 characters', 'Abcd#12', MIN],
    ['13 characters', 'Abcdefgh#1234', MAX],
  ])('%s', (_label, password, text) => {
    expect(checkPasswordRules(password)).toBe(text);
  });

  it.each([
    ['lower-case before everything', '#', LOWER],
    ['upper-case before digit', 'a', UPPER],
    ['digit before ASCII and length', 'Aaé' + 'x'.repeat(12), DIGIT],
    ['ASCII before symbol', 'Aa1é', ASCII],
    ['symbol before length', 'Aa1', SYMBOL],
    ['minimum before maximum', 'Aa1#', MIN],
  ])('order: %s', (_label, password, text) => {
    expect(checkPasswordRules(password)).toBe(text);
  });
});
