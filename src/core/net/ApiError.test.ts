/*
 * Checks how a thrown value becomes the member's text, and whether it leaves the outcome of a
 * write unknown. Errors are built by hand with the two helpers below, so no request is made.
 * Building an `ApiError` also reports to telemetry, which therefore has to be started before the
 * tests.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { englishText, startTelemetry, useEnglish } from '#/test/helpers';
import { ApiError, FailureShown, isReplyLost, messageForStatus } from './ApiError';
import { resetTelemetryForTests, TelemetryService } from './telemetry/TelemetryService';

const GENERIC = 'Something went wrong. Please try again later.';
/**
 * The smallest config the axios errors here need; they all share it.
 */
const config = { headers: new AxiosHeaders(), url: 'wallet', method: 'get' } as InternalAxiosRequestConfig;

/**
 * Picks the code by status as axios does: 503 gives ERR_BAD_RESPONSE, 401 gives ERR_BAD_REQUEST. A
 * caller can pass another code to reach the fallback branch.
 */
function badResponse(status: number, code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST): AxiosError {
  // The body carries a message of its own that no expected text contains, so using it would fail
  // the tests.
  const response = { status, statusText: '', headers: {}, config, data: '{"message":"ignored body"}' } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * `extra` adds the fields that refine a code, such as `timeoutKind` or a `cause`.
 */
function transportError(code: string, extra: object = {}): AxiosError {
  return Object.assign(new AxiosError('transport failure', code, config, {}), extra);
}

beforeAll(() => {
  useEnglish();
  startTelemetry();
});

describe('ApiError.fromError', () => {
  // The generic codes mark the path taken: 001 for a value that is not an axios error, 002 for an
  // unknown code without a response, 003 for a status without its own text. A time-out without a
  // kind counts as a connection time-out. The 504 row has an unknown code but a response, so its
  // status still decides.
  it.each<[string, unknown, string, number | undefined]>([
    ['a connection time-out (ETIMEDOUT)', transportError('ETIMEDOUT'), 'Connection timeout', undefined],
    ['a connection time-out (ECONNABORTED)', transportError('ECONNABORTED'), 'Connection timeout', undefined],
    ['a send time-out', transportError('ETIMEDOUT', { timeoutKind: 'send' }), 'Send timeout in connection with server', undefined],
    ['a receive time-out', transportError('ETIMEDOUT', { timeoutKind: 'receive' }), 'Receive timeout in connection', undefined],
    ['a cancellation', new CanceledError(), 'Request was cancelled', undefined],
    ['a connection error', transportError(AxiosError.ERR_NETWORK), 'Connection to server failed', undefined],
    [
      'a failed TLS handshake',
      transportError(AxiosError.ERR_NETWORK, { cause: new Error('SSL handshake failed') }),
      englishText('handshake_error'),
      undefined,
    ],
    ['an unknown HTTP client failure', transportError('ERR_FR_TOO_MANY_REDIRECTS'), `${GENERIC}\nCode: 002`, undefined],
    ['a 401 reply', badResponse(401), 'Unauthorized', 401],
    ['a 500 reply', badResponse(500), 'Internal server error', 500],
    ['a 502 reply', badResponse(502), `${GENERIC}\nCode: 003`, 502],
    ['a 503 reply', badResponse(503), 'Service unavailable', 503],
    ['a bad response without an axios code', badResponse(504, 'ERR_SOMETHING'), `${GENERIC}\nCode: 003`, 504],
    ['an error that is not the HTTP client', new TypeError('Reply is not a JSON object'), `${GENERIC}\nCode: 001`, undefined],
    ['a thrown text', 'plain failure', `${GENERIC}\nCode: 001`, undefined],
    ['a thrown nothing', undefined, `${GENERIC}\nCode: 001`, undefined],
  ])('gives the text of %s', (_, thrown, message, statusCode) => {
    const error = ApiError.fromError(thrown);
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(statusCode);
  });

  it('reports the failure to telemetry once', () => {
    // The spy still calls the real method, so telemetry must be running here too.
    const track = vi.spyOn(TelemetryService, 'trackError');
    const thrown = badResponse(503);
    ApiError.fromError(thrown);
    expect(track).toHaveBeenCalledOnce();
    expect(track.mock.calls[0]![0]).toBe(thrown);
    track.mockRestore();
  });

  it('raises the telemetry error when telemetry has not been started', () => {
    resetTelemetryForTests();
    try {
      // Reporting comes before the text is chosen, so its error escapes and no `ApiError` is
      // returned.
      expect(() => ApiError.fromError(new Error('x'))).toThrow('TelemetryService is not initialized. Call init() first.');
    } finally {
      // Starts telemetry again even if the check fails, since the other tests share it.
      startTelemetry();
    }
  });
});

describe('isReplyLost', () => {
  // An axios error counts as lost only without a response, so 503 and 400 are answers.
  // `FailureShown` is no axios error and would end up as lost if it were not tested for first.
  it.each<[string, unknown, boolean]>([
    ['a time-out', transportError('ETIMEDOUT', { timeoutKind: 'receive' }), true],
    ['a dropped connection', transportError(AxiosError.ERR_NETWORK), true],
    ['a cancellation', new CanceledError(), true],
    ['a reply that could not be read', new TypeError('Reply is not a JSON object'), true],
    ['a 503 reply', badResponse(503), false],
    ['a 400 reply', badResponse(400), false],
    ['a sign-out the hook has shown', new FailureShown(401), false],
    ['the maintenance dialog the hook has shown', new FailureShown(500), false],
  ])('%s: %s', (_, thrown, isLost) => {
    expect(isReplyLost(thrown)).toBe(isLost);
  });
});

describe('messageForStatus', () => {
  it.each([
    [401, 'Unauthorized'],
    [500, 'Internal server error'],
    [503, 'Service unavailable'],
    [502, `${GENERIC}\nCode: 003`],
    [504, `${GENERIC}\nCode: 003`],
    [undefined, `${GENERIC}\nCode: 003`],
  ])('%s gives %j', (status, text) => {
    // A missing status takes the default branch, just like 502 and 504.
    expect(messageForStatus(status)).toBe(text);
  });
});
