import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '#/core/logger';
import { absoluteUrl, settings } from '#/core/settings';
import { readUserToken } from '#/core/storage/localStore';
import { isDialogOpen } from '#/core/ui/navigation';
import { showMessageDialog } from '#/core/ui/dialogs';
import { dismissLoading, showErrorToast } from '#/core/ui/overlay/overlayStore';
import { translate } from '#/i18n/translate';
import { ApiBaseAddress } from './ApiBaseAddress';
import { ApiError, FailureShown } from './ApiError';
import { ApiReply } from './ApiReply';
import { fillPath, isJsonBodyText, type Endpoint, type JsonBodyText } from './endpoint';
import { createPlatformHttpClient, DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_RECEIVE_TIMEOUT_MS } from './adapters';
import { notifySignedOut } from './signedOut';
import { headersToMapText } from './telemetry/redact';
import { TelemetryInterceptor } from './telemetry/TelemetryInterceptor';

export { ApiBaseAddress } from './ApiBaseAddress';
export { setSignedOutHandler } from './signedOut';

/** A status is an answer when it is below 500 and not 401. */
export function isAcceptedStatus(status: number): boolean {
  return status <= 499 && status !== 401;
}

export function isNullValue([, value]: [string, unknown]): boolean {
  return value === null || value === undefined;
}

function dropNulls(map: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map ?? {}).filter((entry) => !isNullValue(entry)));
}

function parseTimeoutHeader(value: unknown, name: 'connectTimeout' | 'receiveTimeout'): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!/^-?\d+$/.test(text)) throw new TypeError(`Invalid ${name} header value: ${text}`);
  const ms = Number(text);
  if (ms < 0) throw new RangeError(`${name} should be positive`);
  return ms;
}

/** Request hook: the common headers, the status rule and the per-request time-outs. */
export function addStandardHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('Accept', 'application/json');
  config.headers.set('x-mobile-api-version', settings.mobileApiVersion);
  config.headers.set('x-key-mobile', settings.keyMobile);
  debugLog('Header: ' + headersToMapText(config.headers.toJSON()));
  config.validateStatus = isAcceptedStatus;
  config.connectTimeoutMs = parseTimeoutHeader(config.headers.get('connection_timeout'), 'connectTimeout') ?? config.connectTimeoutMs;
  config.receiveTimeoutMs = parseTimeoutHeader(config.headers.get('receive_timeout'), 'receiveTimeout') ?? config.receiveTimeoutMs;
  return config;
}

/**
 * Error hook: sign-out on 401, the maintenance dialog on 500, else the "Ops..." dialog. After a 401 or the
 * maintenance dialog the caller gets `FailureShown`, so its action ends without showing the failure again;
 * otherwise it gets the error itself.
 */
export async function handleHttpError(error: AxiosError): Promise<never> {
  let handed: unknown = error;
  try {
    dismissLoading();
    const status = error.response?.status;
    if (status === 401) {
      handed = new FailureShown(401);
      try {
        await notifySignedOut();
      } catch (signOutFailure) {
        debugLog('Local sign-out failed: ' + String(signOutFailure));
      }
      showErrorToast(translate('you_have_been_logout'));
    } else if (status === 500 && !isDialogOpen()) {
      handed = new FailureShown(500);
      showMessageDialog('Server under maintenance', { message: 'Please try again later', dismissible: false });
    } else {
      const apiError = ApiError.fromError(error);
      showMessageDialog('Ops...', { message: apiError.message });
    }
  } catch (hookFailure) {
    debugLog(String(hookFailure));
  }
  throw handed;
}

let shared: AxiosInstance | undefined;

/** The one HTTP client of the process. */
export function sharedHttpClient(): AxiosInstance {
  return (shared ??= axios.create({
    responseType: 'json',
    connectTimeoutMs: DEFAULT_CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: DEFAULT_RECEIVE_TIMEOUT_MS,
  } as never));
}

export interface EndpointCall {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: Record<string, unknown>;
  /** A map (written by the JSON writer) or JSON text sent as written. */
  body?: Record<string, unknown> | JsonBodyText<unknown>;
  /** The session token; omit for the calls made without a session. */
  token?: string | null;
  sendsToken: boolean;
}

/** The one REST client: base address, interceptor chain, one request pattern for every endpoint. */
export class ApiClient {
  private static client: ApiClient | undefined;

  private constructor(
    readonly httpClient: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  static get instance(): ApiClient {
    return (ApiClient.client ??= createApiClient());
  }

  /** Sends one endpoint request and completes with the reply text. */
  async send(call: EndpointCall): Promise<string> {
    const headers: Record<string, unknown> = call.sendsToken ? { 'x-user-token': call.token } : {};
    // Axios sends a JSON text unchanged when the content type says JSON.
    if (isJsonBodyText(call.body)) headers['Content-Type'] = 'application/json';
    const response = await this.httpClient.request<unknown>({
      method: call.method,
      baseURL: combineBaseUrl(this.httpClient.defaults.baseURL ?? '', this.baseUrl),
      url: call.path,
      params: call.query ? dropNulls(call.query) : undefined,
      headers: dropNulls(headers) as Record<string, string>,
      data: isJsonBodyText(call.body) ? call.body.jsonText : call.body ? { ...call.body } : undefined,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      extra: {},
    });
    if (typeof response.data !== 'string') throw new TypeError('Reply has no body text');
    return response.data;
  }
}

/** What a repository hands over for one declared endpoint. */
export interface SendInput {
  params?: Record<string, string | number>;
  query?: object;
  body?: object;
}

/** Sends one declared endpoint, with the stored token where its rule says, and decodes the reply into the envelope. */
export async function sendEndpoint(endpoint: Endpoint, input: SendInput = {}): Promise<ApiReply> {
  const sendsToken = endpoint.token === 'session';
  const text = await ApiClient.instance.send({
    method: endpoint.method,
    path: fillPath(endpoint.path, input.params),
    query: input.query as Record<string, unknown> | undefined,
    body: input.body as EndpointCall['body'],
    sendsToken,
    token: sendsToken ? (readUserToken() ?? '') : undefined,
  });
  return ApiReply.decode(text);
}

/** The base address of one request: the configured one when absolute, else resolved against the client's own. */
export function combineBaseUrl(clientBase: string, configured: string): string {
  if (configured.trim() === '') return clientBase;
  if (/^[a-z][a-z0-9+.-]*:/i.test(configured)) return configured;
  return clientBase ? new URL(configured, clientBase).toString() : absoluteUrl(configured);
}

export function createApiClient(): ApiClient {
  if (!ApiBaseAddress.exists()) throw new Error('ApiBaseAddress must exist before the REST client');
  const http = sharedHttpClient();
  http.defaults.adapter = createPlatformHttpClient();
  // axios runs request hooks last-registered first: registering the header hook first makes the telemetry stamp run before it.
  http.interceptors.request.use(addStandardHeaders);
  http.interceptors.request.use(TelemetryInterceptor.onRequest);
  http.interceptors.response.use(TelemetryInterceptor.onResponse, TelemetryInterceptor.onError);
  http.interceptors.response.use((response) => response, handleHttpError);
  return new (ApiClient as unknown as new (h: AxiosInstance, b: string) => ApiClient)(http, ApiBaseAddress.instance.baseUrl);
}

/** Test support. */
export function resetApiClientForTests(): void {
  (ApiClient as unknown as { client: undefined }).client = undefined;
  shared = undefined;
}
