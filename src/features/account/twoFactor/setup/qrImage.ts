/** What step 3 shows for a `qrCodeUrl`: a spinner, the decoded image, or a code drawn on the device from the secret. */
export type QrImage = { kind: 'spinner' } | { kind: 'image'; bytes: Uint8Array; mimeType: string } | { kind: 'draw' };

const signatures: ReadonlyArray<{ mimeType: string; test: (b: Uint8Array) => boolean }> = [
  { mimeType: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mimeType: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mimeType: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    mimeType: 'image/webp',
    test: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

function decodeBase64(text: string): Uint8Array | undefined {
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) return undefined;
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * The value is never used as an address: only the base64 after its last comma is read, and shown only when its bytes
 * start as an image the app accepts; anything else is drawn from the secret instead.
 */
export function decideQrImage(qrCodeUrl: string): QrImage {
  const comma = qrCodeUrl.lastIndexOf(',');
  if (qrCodeUrl === '' || comma < 0) return { kind: 'spinner' };
  const bytes = decodeBase64(qrCodeUrl.slice(comma + 1));
  if (!bytes) return { kind: 'draw' };
  const match = signatures.find((s) => s.test(bytes));
  return match ? { kind: 'image', bytes, mimeType: match.mimeType } : { kind: 'draw' };
}

/** The address an authenticator app reads from the drawn code. */
export function otpauthUri(username: string, secretKey: string): string {
  return `otpauth://totp/Veltrano:${encodeURIComponent(username)}?secret=${encodeURIComponent(secretKey)}&issuer=Veltrano`;
}
