// Own code rather than a package: no base58 library is among the dependencies, and the check is a few lines over the
// platform's SHA-256 (async in the browser, which a submit check can wait for).

const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const TRON_PREFIX = 0x41;
const ADDRESS_LENGTH = 34;
const PAYLOAD_BYTES = 21;
const CHECKSUM_BYTES = 4;

/** Base58 text to bytes; undefined when a character is outside the alphabet. */
export function decodeBase58(text: string): Uint8Array | undefined {
  let value = 0n;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) return undefined;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value & 0xffn));
    value >>= 8n;
  }
  // Each leading "1" stands for a leading zero byte.
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
}

/** A TRON (TRC20) address: 34 base58 characters, "T" first, the 0x41 prefix and a valid double-SHA-256 checksum. */
export async function isTronAddress(address: string): Promise<boolean> {
  if (address.length !== ADDRESS_LENGTH || !address.startsWith('T')) return false;
  const bytes = decodeBase58(address);
  if (!bytes || bytes.length !== PAYLOAD_BYTES + CHECKSUM_BYTES || bytes[0] !== TRON_PREFIX) return false;
  const payload = bytes.subarray(0, PAYLOAD_BYTES);
  const digest = await sha256(await sha256(payload));
  return digest.subarray(0, CHECKSUM_BYTES).every((byte, i) => byte === bytes[PAYLOAD_BYTES + i]);
}

/** The address as the member meant it: blanks and line breaks at both ends dropped. */
export function trimAddress(text: string): string {
  return text.trim();
}
