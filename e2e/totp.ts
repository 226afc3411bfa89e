/*
 * Unpacks the secret into key bytes, signs the number of the current 30 s step and cuts six digits
 * from the digest.
 */
import { createHmac } from 'node:crypto';

// The authenticator app's side: a six-digit RFC 6238 code from a base32 secret (SHA-1, 30 s).
export function totpNow(secret: string, epochMs = Date.now()): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = 0;
  let value = 0;
  const bytes: number[] = [];
  for (const char of secret.replace(/=+$/, '').toUpperCase()) {
    value = (value << 5) | alphabet.indexOf(char);
    bits += 5;
    if (bits >= 8) {
      // The mask drops older bits still standing above these eight.
      bytes.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(epochMs / 30000)));
  const digest = createHmac('sha1', Buffer.from(bytes)).update(counter).digest();
  const offset = digest[digest.length - 1]! & 0x0f;
  // Clearing the top bit keeps 31 bits; 1234 is padded to 001234.
  return String((digest.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}
