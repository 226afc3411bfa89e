import type { AxiosError } from 'axios';
import { translate } from '#/i18n/translate';
import { TelemetryService } from './telemetry/TelemetryService';

export const GENERIC_FAILURE = 'Something went wrong. Please try again later.';

export function genericFailure(code: '001' | '002' | '003'): string {
  return `${GENERIC_FAILURE}\nCode: ${code}`;
}

/** The text of a bad-response status. */
export function messageForStatus(status: number | undefined): string {
  switch (status) {
    case 401:
      return 'Unauthorized';
    case 500:
      return 'Internal server error';
    case 503:
      return 'Service unavailable';
    default:
      return genericFailure('003');
  }
}

function isHandshakeFailure(error: AxiosError): boolean {
  const cause = (error.cause as { message?: string; code?: string } | undefined) ?? {};
  const text = `${cause.code ?? ''} ${cause.message ?? ''} ${error.message}`;
  return /handshake|certificate|CERT_|SSL|TLS/i.test(text);
}

// axios's own test, without loading axios: the HTTP client loads after the first screen.
function isAxiosError(thrown: unknown): thrown is AxiosError {
  return typeof thrown === 'object' && thrown !== null && (thrown as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * What the REST client's failure hook hands the caller after it has shown the failure itself (the sign-out
 * toast, the maintenance dialog): the call ends, and the caller shows nothing more.
 */
export class FailureShown extends Error {
  constructor(readonly status: number) {
    super(`Failure already shown to the member (status ${status})`);
    this.name = 'FailureShown';
  }
}

/**
 * Whether a thrown failure leaves a write's outcome unknown: no reply came (a time-out, a dropped connection), or
 * one came that could not be read. A reply with a failure status, or a failure the hook has shown, is an answer.
 */
export function isReplyLost(thrown: unknown): boolean {
  if (thrown instanceof FailureShown) return false;
  if (isAxiosError(thrown)) return thrown.response === undefined;
  return true;
}

/** One failure turned into the member's text. */
export class ApiError {
  statusCode: number | undefined = undefined;
  message = '';

  /** Fills the text from whatever was thrown, and reports it to telemetry. */
  fromError(thrown: unknown): this {
    this.message = '';
    TelemetryService.trackError(thrown, new Error().stack ?? '');
    if (isAxiosError(thrown)) this.message = this.describeHttpError(thrown);
    else this.message = genericFailure('001');
    return this;
  }

  static fromError(thrown: unknown): ApiError {
    return new ApiError().fromError(thrown);
  }

  describeHttpError(error: AxiosError): string {
    switch (error.code) {
      case 'ECONNABORTED':
      case 'ETIMEDOUT':
        return timeoutText(error);
      case 'ERR_BAD_RESPONSE':
      case 'ERR_BAD_REQUEST':
        this.statusCode = error.response?.status;
        return messageForStatus(error.response?.status);
      case 'ERR_CANCELED':
        return 'Request was cancelled';
      case 'ERR_NETWORK':
        return isHandshakeFailure(error) ? translate('handshake_error') : 'Connection to server failed';
      default:
        if (error.response) {
          this.statusCode = error.response.status;
          return messageForStatus(error.response.status);
        }
        return isHandshakeFailure(error) ? translate('handshake_error') : genericFailure('002');
    }
  }
}

/** Which time-out ran out: the transports mark it on the error. */
export type TimeoutKind = 'connection' | 'send' | 'receive';

function timeoutText(error: AxiosError): string {
  const kind = (error as AxiosError & { timeoutKind?: TimeoutKind }).timeoutKind ?? 'connection';
  if (kind === 'send') return 'Send timeout in connection with server';
  if (kind === 'receive') return 'Receive timeout in connection';
  return 'Connection timeout';
}
