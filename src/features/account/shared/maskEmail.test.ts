/*
 * Pins how addresses are masked, including the inputs that must come back untouched.
 */
import { maskEmail } from './maskEmail';

describe('maskEmail', () => {
  // Stars replace characters one for one, so the length is kept: in 'abcdefghij' the first four
  // and the last stay and the five between become stars. Five characters or fewer leave nothing to
  // hide.
  it.each([
    ['a six-letter local part loses its fifth letter', 'abcdef@gmail.com', 'abcd*f@g****.com'],
    ['a ten-character local part keeps four, five stars, the last', 'abcdefghij@mail.com', 'abcd*****j@m***.com'],
    ['a five-character local part stays', 'abcde@gmail.com', 'abcde@g****.com'],
    ['a short local part stays', 'al@gmail.com', 'al@g****.com'],
    ['a one-letter first label becomes one star', 'abcdef@x.com', 'abcd*f@*.com'],
    ['an empty first label stays empty', 'abcdef@.com', 'abcd*f@.com'],
    ['later labels show in full', 'someone@mail.example.co.uk', 'some**e@m***.example.co.uk'],
    ['no at sign', 'abcdef.gmail.com', 'abcdef.gmail.com'],
    ['two at signs', 'a@b@c.com', 'a@b@c.com'],
    ['a domain without a dot leaves all unchanged', 'abcdefgh@localhost', 'abcdefgh@localhost'],
    ['the empty text', '', ''],
  ])('%s', (_label, address, masked) => {
    expect(maskEmail(address)).toBe(masked);
  });
});
