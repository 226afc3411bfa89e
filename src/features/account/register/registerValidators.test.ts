/*
 * Checks the registration rules against real English messages: the shipped string table is
 * installed first, then single inputs, the whole form and the search for the first failing input
 * are tried in turn. Cases start from one passing form and override just the inputs they are
 * about, so a failure can be traced to that change. Because texts are compared exactly, rewording
 * a string in the table can fail a case although no rule changed.
 */
import enUS from '#/i18n/tables/en_US.json';
import { buildTable, installTable, setCurrentLocale } from '#/i18n/translate';
import {
  firstInvalidField,
  isRegisterFormValid,
  type RegisterField,
  type RegisterFormValues,
  registerValidators,
} from './registerValidators';

/**
 * Has to pass every rule as it stands, with equal password and confirmation; the cases below
 * spread it and change single inputs.
 */
const valid: RegisterFormValues = {
  referralCode: 'VTN8K2Q',
  username: 'newMember7',
  password: 'Fresh#2024',
  confirmPassword: 'Fresh#2024',
  email: 'new.member@example.com',
  verificationCode: '123456',
};

// The validators return translated text, so the table and locale must be set before the first
// message is compared.
beforeAll(() => {
  installTable('en_US', buildTable(enUS as Array<[string, string]>));
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('registration rules', () => {
  // The user name rows also pin the order of checks: 'é' is too short as well, yet gets the
  // letters-and-numbers message because the pattern is tested before the length.
  it.each<[RegisterField, string, string | undefined]>([
    ['referralCode', '', 'is required'],
    ['referralCode', 'X', undefined],
    ['username', '', 'is required'],
    ['username', 'ab', 'Username must be at least 3 characters'],
    ['username', 'a_b', 'Username may only contain letters and numbers'],
    ['username', 'a b', 'Username may only contain letters and numbers'],
    ['username', 'é', 'Username may only contain letters and numbers'],
    ['username', 'abc', undefined],
    ['username', 'ABC123', undefined],
    ['password', '', 'is required'],
    ['password', 'fresh#2024', 'At least one uppercase letter'],
    ['confirmPassword', '', 'is required'],
    ['confirmPassword', 'Fresh#2025', 'Password does not match'],
    ['confirmPassword', 'Fresh#2024', undefined],
    ['email', '', 'is required'],
    ['email', 'a@b.cd', undefined],
    ['email', 'a b@b.cd', undefined],
    ['email', 'a@b.c', 'Invalid email format'],
    ['email', 'a@bcd', 'Invalid email format'],
    ['email', 'a@b@c.de', 'Invalid email format'],
    ['email', '@b.cd', 'Invalid email format'],
    ['verificationCode', '', 'is required'],
    ['verificationCode', '1', undefined],
  ])('%s %j', (field, text, message) => {
    // The form keeps 'Fresh#2024' as its password in the confirmation rows, so 'Fresh#2025' is a
    // mismatch.
    expect(registerValidators[field](text, { ...valid, [field]: text })).toBe(message);
  });

  it('the whole form passes only when every input does', () => {
    expect(isRegisterFormValid(valid)).toBe(true);
    expect(isRegisterFormValid({ ...valid, verificationCode: '' })).toBe(false);
    // The confirmation still holds 'Fresh#2024', so changing the password alone breaks the pair.
    expect(isRegisterFormValid({ ...valid, password: 'Other#2024' })).toBe(false);
  });

  // Rows with two failing inputs name the later one first where possible, showing that page order
  // decides and not the order of the change.
  it.each<[Partial<RegisterFormValues>, RegisterField | undefined]>([
    [{}, undefined],
    [{ verificationCode: '', username: 'ab' }, 'username'],
    [{ email: 'a@b', confirmPassword: 'x' }, 'confirmPassword'],
    [{ referralCode: '', verificationCode: '' }, 'referralCode'],
  ])('the first failing input in page order of %j is %s', (change, field) => {
    expect(firstInvalidField({ ...valid, ...change })).toBe(field);
  });
});
