import { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { TimeoutKind } from './ApiError';

export const DEFAULT_CONNECT_TIMEOUT_MS = 60_000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 60_000;

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Never sent: per-request notes such as the telemetry send stamp. */
    extra?: Record<string, unknown>;
    connectTimeoutMs?: number;
    receiveTimeoutMs?: number;
  }
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

function timeoutError(config: InternalAxiosRequestConfig, kind: TimeoutKind, ms: number): AxiosError {
  const error = new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
  return Object.assign(error, { timeoutKind: kind });
}

/**
 * Web: axios's own XHR transport under two limits, as on the device. The connect limit runs until the
 * connection shows itself: the first bytes of the body going out, or the first bytes of the reply. From then
 * the read limit runs, restarted by every piece of the reply. A request without a body shows nothing before
 * its reply begins (browsers report no connect event), so its wait for the first byte counts as connecting.
 */
export function createWebAdapter(): AxiosAdapter {
  let xhr: AxiosAdapter | undefined;
  return async (config) => {
    xhr ??= getAdapter('xhr');
    const connect = config.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    const receive = config.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    const abort = new AbortController();
    const outer = config.signal;
    let ranOut: TimeoutKind | undefined;
    let isSettled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: TimeoutKind, ms: number) => {
      clearTimeout(timer);
      if (isSettled || ms <= 0) return;
      timer = setTimeout(() => {
        ranOut = kind;
        abort.abort();
      }, ms);
    };
    const onOuterAbort = () => abort.abort();
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);
    arm('connection', connect);
    try {
      return await xhr({
        ...config,
        timeout: 0,
        timeoutErrorMessage: undefined,
        signal: abort.signal,
        onUploadProgress: (event) => {
          arm('receive', receive);
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          arm('receive', receive);
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (ranOut) throw timeoutError(config, ranOut, ranOut === 'connection' ? connect : receive);
      throw error;
    } finally {
      isSettled = true;
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

/** Android: Capacitor's native HTTP, which honours separate connect and read time-outs and needs no CORS. */
export function createNativeAdapter(): AxiosAdapter {
  return async (config) => {
    const url = new URL((config.baseURL ?? '') + (config.url ?? ''), globalThis.location?.href);
    for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
      if (value !== null && value !== undefined) url.searchParams.set(key, String(value));
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value);
    }
    const connect = config.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    const receive = config.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    let reply;
    try {
      reply = await CapacitorHttp.request({
        url: url.toString(),
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        // JSON text goes through unchanged (the native side writes a JSON-typed text as is), so 100.0 stays 100.0.
        data: config.data,
        responseType: 'text',
        connectTimeout: connect,
        readTimeout: receive,
      });
    } catch (thrown) {
      const message = thrown instanceof Error ? thrown.message : String(thrown);
      if (/connect timed out/i.test(message)) throw timeoutError(config, 'connection', connect);
      if (/timed? ?out/i.test(message)) throw timeoutError(config, 'receive', receive);
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config, undefined, undefined);
    }
    const response: AxiosResponse = {
      data: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data),
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
      request: undefined,
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}

export function createPlatformHttpClient(): AxiosAdapter {
  return Capacitor.isNativePlatform() ? createNativeAdapter() : createWebAdapter();
}
