/*
 * Runs the address check, the trimming and the base58 decoding over tables of inputs and expected
 * results. Most refused addresses are cut or altered from one valid address, so each case isolates
 * a single rule.
 */
import { decodeBase58, isTronAddress, trimAddress } from './tronAddress';

const VALID = 'TBdTs1DFKpXwq8rrhTCevhuswybqqgi3G1';
const USDT_CONTRACT = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

describe('isTronAddress', () => {
  // The zero-width case still has 34 characters (10 + 1 + 23) and starts with "T", so it passes
  // the length check and is refused only when decoding meets a character outside the alphabet.
  it.each([
    ['a valid address', VALID, true],
    ['another valid address', USDT_CONTRACT, true],
    ['a bad checksum (last character changed)', VALID.slice(0, -1) + '2', false],
    ['33 characters', VALID.slice(0, 33), false],
    ['35 characters', VALID + '1', false],
    ['a trailing line break (untrimmed)', VALID + '\n', false],
    ['a zero-width character inside', VALID.slice(0, 10) + '\u200b' + VALID.slice(10, 33), false],
    ['a character outside base58 (0)', VALID.slice(0, 5) + '0' + VALID.slice(6), false],
    ['an ERC20 address', '0x52908400098527886E0F7030069857D2E4169EE7', false],
    ['not starting with T', 'A' + VALID.slice(1), false],
    ['empty', '', false],
  ])('%s', async (_label, address, valid) => {
    expect(await isTronAddress(address)).toBe(valid);
  });
});

describe('trimAddress', () => {
  it.each([
    [`  ${VALID}\n`, VALID],
    [`\r\n${VALID}\t`, VALID],
    [' \n ', ''],
    [`${VALID.slice(0, 4)} ${VALID.slice(4)}`, `${VALID.slice(0, 4)} ${VALID.slice(4)}`],
  ])('%j', (text, trimmed) => {
    expect(trimAddress(text)).toBe(trimmed);
  });
});

describe('decodeBase58', () => {
  // Worked values: "5Q" is 4 * 58 + 23 = 255, one full byte; "LUw" is 19 * 3364 + 27 * 58 + 54 =
  // 65536, the first number that needs three bytes.
  it.each([
    ['', []],
    ['1', [0]],
    ['11', [0, 0]],
    ['2', [1]],
    ['5Q', [255]],
    ['LUw', [1, 0, 0]],
  ])('%j', (text, bytes) => {
    expect(Array.from(decodeBase58(text)!)).toEqual(bytes);
  });
  it('refuses characters outside the alphabet', () => {
    expect(decodeBase58('0OIl')).toBeUndefined();
  });
});
