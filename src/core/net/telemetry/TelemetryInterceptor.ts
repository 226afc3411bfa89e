import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '#/core/logger';
import { absoluteUrl } from '#/core/settings';
import { firstHeaderValue, headersToMapText, redactedBodyText } from './redact';
import { TelemetryService } from './TelemetryService';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that are never sent (the telemetry stamp lives here). */
    extra?: Record<string, unknown>;
  }
}

export const TIME_STAMP_KEY = '_vtn_time_stamp_';

const NOT_AVAILABLE = 'N/A';

function currentStack(): string {
  return new Error().stack ?? '';
}

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return absoluteUrl(axios.getUri(config));
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

function requestMethod(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? '').toUpperCase();
}

// Each value is read on its own so that one broken part still leaves the others to report.
function safeText(read: () => string): string {
  try {
    return read();
  } catch (error) {
    return `[unreadable: ${String(error)}]`;
  }
}

function exchangeProperties(config: InternalAxiosRequestConfig | undefined, response: AxiosResponse | undefined) {
  return {
    requestHeaders: safeText(() => headersToMapText(config?.headers)),
    method: safeText(() => requestMethod(config)),
    url: safeText(() => requestUrl(config)),
    responseHeaders: safeText(() => headersToMapText(response?.headers)),
    responseBody: safeText(() => redactedBodyText(response?.data)),
  };
}

// Keeps only what a report needs: an HTTP error also holds the request configuration, headers and body included.
function reducedError(error: unknown): Error {
  const source = (error ?? {}) as { name?: unknown; message?: unknown; stack?: unknown };
  const reduced = new Error(typeof source.message === 'string' ? source.message : String(error));
  reduced.name = typeof source.name === 'string' && source.name !== '' ? source.name : 'Error';
  reduced.stack = typeof source.stack === 'string' ? source.stack : '';
  return reduced;
}

function errorMessage(error: unknown): string {
  const source = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
  if (typeof source.message === 'string' && source.message !== '') return source.message;
  const kind = typeof source.code === 'string' && source.code !== '' ? ` [${source.code}]` : '';
  return `${typeof source.name === 'string' ? source.name : 'Error'}${kind}: ${String(source.message ?? '')}`.trimEnd();
}

/** Request hook: stamps the send time in the request's extra map. */
export function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.extra = { ...config.extra, [TIME_STAMP_KEY]: Date.now() };
  return config;
}

/** Response hook: reports the exchange as a request item; never disturbs the response. */
export function onResponse<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  const config = response.config as InternalAxiosRequestConfig | undefined;
  try {
    const stamp = config?.extra?.[TIME_STAMP_KEY];
    const id = firstHeaderValue(response.headers, 'x-request-id') || crypto.randomUUID();
    const duration = typeof stamp === 'number' ? Date.now() - stamp : 0;
    const status = typeof response.status === 'number' ? response.status : 0;
    const body: unknown = response.data;
    const requestHeaders = safeText(() => headersToMapText(config?.headers));
    const method = safeText(() => requestMethod(config));
    const url = safeText(() => requestUrl(config));
    const responseHeaders = safeText(() => headersToMapText(response.headers));
    // A reply text cannot change: it is parsed and redacted in idle time, once the reply has been handed on.
    const responseBody = typeof body === 'string' ? () => safeText(() => redactedBodyText(body)) : safeText(() => redactedBodyText(body));
    TelemetryService.trackRequest(id, url, duration, status, {
      requestHeaders,
      method,
      url,
      responseHeaders,
      responseTime: firstHeaderValue(response.headers, 'date') ?? '',
      responseBody,
    });
  } catch (failure) {
    debugLog(String(failure));
    try {
      TelemetryService.trackError(reducedError(failure), currentStack(), {
        errorMessage: String(failure),
        ...exchangeProperties(config, response),
      });
    } catch (secondFailure) {
      debugLog(String(secondFailure));
    }
  }
  return response;
}

/** Error hook: reports a transport error as an exception item, then passes the error on. */
export function onError(error: unknown): Promise<never> {
  try {
    const source = (error ?? {}) as { config?: InternalAxiosRequestConfig; response?: AxiosResponse };
    const { config, response } = source;
    const properties = exchangeProperties(config, response);
    TelemetryService.trackError(reducedError(error), currentStack(), {
      errorMessage: safeText(() => errorMessage(error)),
      requestHeaders: properties.requestHeaders,
      method: properties.method,
      url: properties.url,
      responseHeaders: response ? properties.responseHeaders : NOT_AVAILABLE,
      statusCode: typeof response?.status === 'number' ? String(response.status) : NOT_AVAILABLE,
      responseBody: response ? properties.responseBody : NOT_AVAILABLE,
    });
  } catch (failure) {
    debugLog(String(failure));
  }
  return Promise.reject(error);
}

/** The telemetry member of the HTTP client's interceptor chain. */
export const TelemetryInterceptor = { onRequest, onResponse, onError } as const;
