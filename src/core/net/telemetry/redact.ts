export const REDACTED = '[redacted]';

const MAX_PLAIN_TEXT = 4_000;

const SECRET_KEYS = new Set(
  ['loginToken', 'mobileAppLoginToken', 'tradingAccountMainPassword', 'investorPassword', 'secretKey', 'qrCodeUrl'].map((key) =>
    key.toLowerCase(),
  ),
);

// Replies of thousands of records repeat the same few keys: each name is judged once.
const judged = new Map<string, boolean>();

function isSecretKey(key: string): boolean {
  let secret = judged.get(key);
  if (secret === undefined) {
    const lower = key.toLowerCase();
    secret = SECRET_KEYS.has(lower) || lower.includes('password') || lower.includes('token');
    if (judged.size < 10_000) judged.set(key, secret);
  }
  return secret;
}

function holdsSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsSecret);
  if (value !== null && typeof value === 'object') {
    for (const key in value) if (isSecretKey(key) || holdsSecret((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = isSecretKey(key) ? REDACTED : redactValue(inner);
    return copy;
  }
  return value;
}

/** Copies a JSON value (or a JSON text, re-serialised) with every secret field replaced; other text is only cut short. */
export function redactSecrets(value: string): string;
export function redactSecrets<T>(value: T): T;
export function redactSecrets(value: unknown): unknown {
  if (typeof value !== 'string') return redactValue(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return value.length > MAX_PLAIN_TEXT ? value.slice(0, MAX_PLAIN_TEXT) : value;
  }
  // A text without any secret goes out as it came, without a copy and a second serialisation.
  return holdsSecret(parsed) ? JSON.stringify(redactValue(parsed)) : value;
}

/** A reply or request body as redacted text, for telemetry. */
export function redactedBodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return redactSecrets(body);
  try {
    // Serialising first honours toJSON (dates, axios headers) before the fields are looked at.
    const text = JSON.stringify(body) as string | undefined;
    return text === undefined ? '' : redactSecrets(text);
  } catch {
    // Binary or cyclic bodies carry nothing worth reporting.
    return `[${Object.prototype.toString.call(body).slice(8, -1)}]`;
  }
}

type HeaderSource = { toJSON(asStrings?: boolean): Record<string, unknown> } | Record<string, unknown> | null | undefined;

/** Writes headers as map text `{name: value, name2: value2}`, leaving out `x-user-token`. */
export function headersToMapText(headers: HeaderSource): string {
  const entries: string[] = [];
  for (const [name, value] of headerEntries(headers)) {
    if (name.toLowerCase() === 'x-user-token') continue;
    entries.push(`${name}: ${value}`);
  }
  return `{${entries.join(', ')}}`;
}

/** The first value of a header, matched case-insensitively; undefined when absent. */
export function firstHeaderValue(headers: HeaderSource, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of headerEntries(headers, true)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function headerEntries(headers: HeaderSource, firstOnly = false): Array<[string, string]> {
  if (!headers) return [];
  const plain = typeof headers.toJSON === 'function' ? (headers.toJSON as () => Record<string, unknown>)() : headers;
  const result: Array<[string, string]> = [];
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || typeof value === 'function') continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      result.push([name, firstOnly ? String(value[0]) : value.map(String).join(', ')]);
    } else {
      result.push([name, String(value)]);
    }
  }
  return result;
}
