/*
 * Decodes a base58 address into 25 bytes and accepts it when the last four equal the start of a
 * double SHA-256 over the first 21.
 */
import { createHash } from 'node:crypto';

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The back end's own judgement of a TRC20 address: base58check with the 0x41 prefix. */
export function isTronAddressText(address: string): boolean {
  if (address.length !== 34 || !address.startsWith('T')) return false;
  let value = 0n;
  for (const char of address) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return false;
    value = value * 58n + BigInt(digit);
  }
  // 25 bytes are 50 hex digits; a longer number is refused below.
  const hex = value.toString(16).padStart(50, '0');
  if (hex.length !== 50) return false;
  const bytes = Buffer.from(hex, 'hex');
  if (bytes[0] !== 0x41) return false;
  const sha = (data: Buffer) => createHash('sha256').update(data).digest();
  return sha(sha(bytes.subarray(0, 21)))
    .subarray(0, 4)
    .equals(bytes.subarray(21));
}
