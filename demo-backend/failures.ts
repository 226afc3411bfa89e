import { json, type Reply } from './http';

// Every failure the demo answers, in the back end's own shape and words: written once here, never per route.

/** The back end's failure shape: a `status`, mostly with a `code`; the app's envelope reads any such reply as a failure. */
export interface FailureBody {
  readonly status: number;
  readonly code?: number;
  readonly message?: string;
  readonly data?: unknown;
}

export type FailureReply = Reply<FailureBody>;

// English texts of the back end's error codes.
const MESSAGES: Record<number, string> = {
  0: 'Invalid Request.',
  1004: 'Otp Code Invalid.',
  1007: '2FA Verification Code Invalid',
  2001: 'This email address is already in use. Please select another address.',
  2002: 'This username is already in use. Please select another username.',
  2003: 'Invalid referrer.',
  2008: 'Invalid Email or Verification Code.',
  2009: 'Invalid Verification Code.',
  2010: 'Verification Code Expired.',
  2011: 'Invalid Type Id.',
  2012: 'Invalid Old Password.',
  2013: 'Invalid Old Security Code.',
  2017: 'Bank Account Not Found.',
  2022: 'Invalid security code.',
  2038: 'Invalid Password Format',
  2039: 'Invalid username or password.',
  2040: 'Attempt limit exceeded. Please try again after 15min.',
  2101: 'The amount is below the minimum of this package.',
  2102: 'Insufficient balance in your MT5 trading account.',
  2103: 'There is no available amount to terminate.',
  2104: 'Subscription package not found.',
  2105: 'Invalid trading account number or main password.',
  2106: 'This trading account is already bound to a member.',
  6006: 'Previous Withdrawal yet to be processed.',
  6007: 'Withdrawal Not Found.',
  6010: 'Minimum Amount not met.',
  10001: 'Insufficient Fund.',
};

/** A refusal with one of the back end's error codes, in its text. */
export function codeFailure(code: number, data: unknown = null, status = 400): FailureReply {
  return json(status, { status, code, message: MESSAGES[code] ?? 'Error', data });
}

/** Code 0: the request itself is off its shape; `detail` says how. */
export function invalidRequest(detail: string): FailureReply {
  return codeFailure(0, { detail });
}

/** A refusal without a code: its status and a text (and `data` where the back end sends one). */
export function statusFailure(status: number, message: string, ...data: [data: unknown] | []): FailureReply {
  return json(status, data.length === 0 ? { status, message } : { status, message, data: data[0] });
}

export const UNAUTHORIZED: FailureReply = statusFailure(401, 'Unauthorized');
/** Another member's id, where a path or query names one. */
export const FORBIDDEN: FailureReply = statusFailure(403, 'Forbidden');
/** Another member's id, in the wallet's calls. */
export const NOT_YOUR_ACCOUNT: FailureReply = statusFailure(403, 'Not your account');
export const NOT_FOUND: FailureReply = statusFailure(404, 'Not found');
/** A body that is not JSON at all. */
export const MALFORMED_BODY: FailureReply = json(400, { status: 400, code: 0, message: 'Malformed JSON body' });

export function methodNotAllowed(allowed: readonly string[]): Reply {
  return { ...statusFailure(405, 'Method not allowed'), headers: { allow: allowed.join(', ') } };
}
