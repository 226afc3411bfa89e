import { invalidRequest, type FailureReply } from '../failures';
import { isObject } from '../http';

/**
 * Validates that the body is an object and the named keys (exact casing) hold texts. The keys are typed by the
 * body the endpoint declares, so a handler cannot wait for a key the app never sends.
 */
export function requireTexts<W extends object, const K extends keyof W & string>(
  body: W | undefined,
  keys: readonly K[],
): { ok: true; body: W & { readonly [P in K]: string } } | { ok: false; reply: FailureReply } {
  if (!isObject(body)) return { ok: false, reply: invalidRequest('Body must be a JSON object') };
  for (const key of keys) {
    if (typeof body[key] !== 'string') return { ok: false, reply: invalidRequest(`"${key}" must be a text`) };
  }
  return { ok: true, body: body as W & { readonly [P in K]: string } };
}

/** A text value of the body; the empty text when it holds none. */
export function text<W extends object>(body: W, key: keyof W & string): string {
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export function meetsPasswordRules(password: string): boolean {
  return (
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    // eslint-disable-next-line no-control-regex -- the rule is "ASCII only", control characters included
    /^[\x00-\x7F]+$/.test(password) &&
    /[@#$%&*!]/.test(password) &&
    password.length >= 8 &&
    password.length <= 12
  );
}
