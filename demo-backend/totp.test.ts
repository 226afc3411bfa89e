// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, hotp, totpAt, verifyTotp } from './totp';

// RFC 6238 appendix B, SHA-1 seed "12345678901234567890", cut to six digits.
const SEED = base32Encode(Buffer.from('12345678901234567890'));

describe('totp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('at %s s gives %s', (seconds, code) => {
    // At 59 s the counter is floor(59 / 30) = 1; the factor 1000 turns the table's seconds into
    // the milliseconds totpAt takes.
    expect(totpAt(SEED, seconds * 1000)).toBe(code);
  });

  it('base32 round-trips', () => {
    expect(base32Decode(SEED).toString()).toBe('12345678901234567890');
  });

  it.each([
    ['the current step', 0, true],
    ['one step before', -30, true],
    ['one step after', 30, true],
    ['two steps before', -60, false],
  ])('accepts %s: %s', (_label, shift, ok) => {
    // This moment lies 20 s into its step, so a shift of 30 s lands exactly one step away.
    const now = 1_700_000_000_000;
    expect(verifyTotp(SEED, totpAt(SEED, now + shift * 1000), now)).toBe(ok);
  });

  it('refuses anything but six digits', () => {
    // The space keeps the length at six, so the digit pattern itself must refuse it.
    expect(verifyTotp(SEED, ' ' + hotp(SEED, 1).slice(1))).toBe(false);
  });
});
