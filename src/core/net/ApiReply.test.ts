/*
 * Checks the reply envelope by building `ApiReply` objects from plain maps and reading their
 * getters. The tables cover the order in which a refusal's text is chosen, the rule that tells
 * success from refusal, and which JSON texts decode at all. Texts are compared with the English
 * rows, so the language is set before the tests run.
 */
import { englishText, useEnglish } from '#/test/helpers';
import { ApiReply, type JsonMap } from './ApiReply';

beforeAll(() => {
  useEnglish();
});

/**
 * Takes the count as text because `errorText` fills the placeholder with `String(errorCount)`, so
 * a reply without a count is expected to show the word "null".
 */
const otpText = (num: string) => englishText('invalid_otp_with_attempts').replace('{{num}}', num);

describe('ApiReply.errorText', () => {
  // The expected value is a function because this table is built while tests are collected, before
  // `beforeAll` has run; the text is looked up only inside the test. The order pinned is: code
  // 1004, a translated row for the code, message, title, trace id, the bare code, then "Unknown
  // error".
  it.each<[string, JsonMap, () => string]>([
    ['code 1004 with errorCount 2 fills the attempts', { code: 1004, data: { errorCount: 2 } }, () => otpText('2')],
    ['code 1004 without data gives "null"', { code: 1004 }, () => otpText('null')],
    ['code 1004 without errorCount gives "null"', { code: 1004, data: { title: 'x' } }, () => otpText('null')],
    ['code 1004 wins over a message', { code: 1004, message: 'server text', data: { errorCount: 0 } }, () => otpText('0')],
    ['a code with an error row gives the row', { code: 2001 }, () => englishText('error_2001')],
    ['a code with a row wins over a message', { code: 1001, message: 'Username taken (server)' }, () => englishText('error_1001')],
    ['a code 0 with a row gives the row', { code: 0 }, () => englishText('error_0')],
    ['a code as text with a row gives the row', { code: '2003' }, () => englishText('error_2003')],
    ['a code without a row and no message gives the number', { code: 987654 }, () => '987654'],
    ['a code without a row gives the message first', { code: 987654, message: 'Try later' }, () => 'Try later'],
    ['a code without a row gives the title inside data', { code: 987654, data: { title: 'Bad Request' } }, () => 'Bad Request'],
    ['a status and a message give the message', { status: 400, message: 'Invalid amount' }, () => 'Invalid amount'],
    ['a status alone gives "Unknown error"', { status: 400 }, () => 'Unknown error'],
    ['a numeric message gives it as text', { status: 400, message: 42 }, () => '42'],
    [
      'the title inside data before the trace id',
      { status: 400, data: { title: 'One or more errors', traceId: '00-ab' } },
      () => 'One or more errors',
    ],
    ['the trace id inside data without a title', { status: 400, data: { traceId: '00-abc-01' } }, () => '00-abc-01'],
    ['a null message is passed over', { status: 400, message: null, data: { traceId: 't-1' } }, () => 't-1'],
    ['a title outside data is not read', { status: 400, title: 'top-level' }, () => 'Unknown error'],
  ])('%s', (_, map, expected) => {
    expect(new ApiReply(map).errorText).toBe(expected());
  });
});

describe('ApiReply.isSuccess', () => {
  // Presence decides, not truthiness: 0, "" and false are values and so mark a refusal, while null
  // counts as absent.
  it.each<[string, JsonMap, boolean]>([
    ['an empty map', {}, true],
    ['a map with data only', { data: { ok: true }, message: 'done' }, true],
    ['status and code both null', { status: null, code: null }, true],
    ['a status', { status: 404 }, false],
    ['a code', { code: 2039 }, false],
    ['a code 0', { code: 0 }, false],
    ['an empty status text', { status: '' }, false],
    ['a false code', { code: false }, false],
  ])('%s: %s', (_, map, expected) => {
    expect(new ApiReply(map).isSuccess).toBe(expected);
  });
});

describe('ApiReply views', () => {
  it('reads top-level keys, null when absent, null or inherited', () => {
    const reply = new ApiReply({ walletBalance: 12.5, settings: null, data: { title: 'T', traceId: 'id-1' } });
    expect(reply.read('walletBalance')).toBe(12.5);
    expect(reply.read('settings')).toBeNull();
    expect(reply.read('missing')).toBeNull();
    // A plain object inherits `constructor` and `toString`; `read` looks at own keys only, so
    // neither leaks out as a reply value.
    expect(reply.read('constructor')).toBeNull();
    expect(reply.read('toString')).toBeNull();
    expect([reply.title, reply.traceId]).toEqual(['T', 'id-1']);
    expect([reply.code, reply.status, reply.message]).toEqual([null, null, null]);
  });

  it('reads no title or trace id when data is not a map', () => {
    // An array is also `typeof 'object'`, so `dataValue` rules it out separately before looking up
    // a key.
    const reply = new ApiReply({ data: ['title'] });
    expect([reply.title, reply.traceId]).toEqual([null, null]);
  });
});

describe('ApiReply.decode', () => {
  it('wraps a JSON object', () => {
    expect(ApiReply.decode('{"code":1,"data":{"a":[1]}}').replyMap).toEqual({ code: 1, data: { a: [1] } });
  });

  // The first four parse as JSON and are refused by the shape check; the last three already fail
  // in `JSON.parse`. The error types differ, so only the throw is asserted.
  it.each(['[]', 'null', '"text"', '12', '', '<html>', '{"a":'])('fails for %j', (text) => {
    expect(() => ApiReply.decode(text)).toThrow();
  });
});
