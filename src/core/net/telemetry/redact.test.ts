/*
 * Checks what may leave the app in telemetry: values and JSON texts with secret fields masked,
 * bodies turned into text, and headers written as a map. The tables feed one input per row through
 * the real functions, with no mocks. Two separate cases at the end cover the search that decides
 * whether a JSON text must be rewritten.
 */
import { REDACTED, headersToMapText, redactSecrets, redactedBodyText } from './redact';
import { AxiosHeaders } from 'axios';

describe('redactSecrets', () => {
  // These inputs are not strings, so they are copied field by field. A secret key masks its whole
  // value, whatever the type: `tokens: ['d']` becomes one marker, not a list of markers. `secret`
  // is kept because it is neither a listed name nor contains "password" or "token".
  it.each([
    ['a listed key', { loginToken: 'abc', name: 'Ann' }, { loginToken: REDACTED, name: 'Ann' }],
    [
      'every listed key',
      { mobileAppLoginToken: 1, tradingAccountMainPassword: 'p', investorPassword: 'i', secretKey: 'JBSW', qrCodeUrl: 'otpauth://x' },
      {
        mobileAppLoginToken: REDACTED,
        tradingAccountMainPassword: REDACTED,
        investorPassword: REDACTED,
        secretKey: REDACTED,
        qrCodeUrl: REDACTED,
      },
    ],
    [
      'names holding password or token, any case',
      { PASSWORD: 'a', newPassword: 'b', X_Token_Id: 'c', tokens: ['d'] },
      { PASSWORD: REDACTED, newPassword: REDACTED, X_Token_Id: REDACTED, tokens: REDACTED },
    ],
    ['listed keys in another case', { SECRETKEY: 's', QrCodeURL: 'q' }, { SECRETKEY: REDACTED, QrCodeURL: REDACTED }],
    [
      'nested objects and arrays',
      {
        data: {
          users: [
            { username: 'u1', loginToken: 't1' },
            { username: 'u2', profile: { investorPassword: 'x' } },
          ],
        },
      },
      {
        data: {
          users: [
            { username: 'u1', loginToken: REDACTED },
            { username: 'u2', profile: { investorPassword: REDACTED } },
          ],
        },
      },
    ],
    ['a secret holding an object', { secretKey: { a: 1 } }, { secretKey: REDACTED }],
    ['look-alike names that are no secret', { secret: 's', key: 'k', qrCode: 'q' }, { secret: 's', key: 'k', qrCode: 'q' }],
    ['scalars', 42, 42],
    ['null', null, null],
  ])('%s', (_label, input, expected) => {
    // Taken before the call, so that a change made to the input in place would show up in the last
    // check.
    const before = JSON.stringify(input);
    expect(redactSecrets(input)).toEqual(expected);
    // The input itself is left alone.
    expect(JSON.stringify(input)).toBe(before);
  });

  // The exact comparison also fixes the form of the text. `"plain"` parses as JSON but keeps its
  // quotes, because without a secret the input is returned. The cut applies only to text that
  // fails to parse, and only above the limit: 5,000 characters become 4,000, while exactly 4,000
  // pass whole.
  it.each([
    ['a JSON object text', '{"data":{"loginToken":"abc","id":7}}', '{"data":{"loginToken":"[redacted]","id":7}}'],
    ['a JSON array text', '[{"Password":"p"},{"ok":true}]', '[{"Password":"[redacted]"},{"ok":true}]'],
    ['a JSON scalar text', '"plain"', '"plain"'],
    ['plain text', 'Service unavailable', 'Service unavailable'],
    ['HTML', '<html>oops</html>', '<html>oops</html>'],
    ['the empty text', '', ''],
    ['a long plain text', 'x'.repeat(5_000), 'x'.repeat(4_000)],
    ['a plain text of exactly 4,000 chars', 'y'.repeat(4_000), 'y'.repeat(4_000)],
  ])('%s', (_label, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  // An absent body gives an empty text, not "null". An object is serialised first and then masked
  // as text, so it follows the same path as the string row.
  it.each([
    [undefined, ''],
    [null, ''],
    ['{"token":"t"}', '{"token":"[redacted]"}'],
    [{ user: { loginToken: 't' } }, '{"user":{"loginToken":"[redacted]"}}'],
  ])('body %j as text', (body, text) => {
    expect(redactedBodyText(body)).toBe(text);
  });
});

describe('headersToMapText', () => {
  // The result is map text, not JSON, so names and values carry no quotes. Axios headers are read
  // through their `toJSON`, and a list is joined with ", ", the same separator that stands between
  // headers.
  it.each([
    ['no headers', undefined, '{}'],
    ['a plain map', { Accept: 'application/json', 'x-key-mobile': 'k' }, '{Accept: application/json, x-key-mobile: k}'],
    ['without x-user-token, any case', { 'X-User-Token': 'secret', a: '1' }, '{a: 1}'],
    ['axios headers', new AxiosHeaders({ 'x-user-token': 'secret', 'content-type': 'text/plain' }), '{content-type: text/plain}'],
    ['a list value', { 'set-cookie': ['a=1', 'b=2'] }, '{set-cookie: a=1, b=2}'],
  ])('%s', (_label, headers, text) => {
    expect(headersToMapText(headers)).toBe(text);
  });
});

describe('redactSecrets on a text without secrets', () => {
  it('gives the text back as it came', () => {
    const text = '{"traderMembers":[{"id":1,"username":"a"},{"id":2,"nested":{"groupSales":5}}]}';
    expect(redactSecrets(text)).toBe(text);
  });

  it('still finds a secret deep in a long list', () => {
    // The 500 harmless records come first, so the search must reach element 501 and go one level
    // deeper. Stopping early would send the text out unmasked.
    const list = Array.from({ length: 500 }, (_, i) => ({ id: i }));
    const text = JSON.stringify({ list: [...list, { deep: { loginToken: 'x' } }] });
    expect(redactSecrets(text)).not.toContain('"x"');
  });
});
