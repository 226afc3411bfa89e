/*
 * Sends requests through an axios instance that has the interceptor hooks installed and an adapter
 * that makes up each reply, then checks the envelopes the telemetry service would post. A test
 * usually goes through `call`, which runs the request and flushes the service; the fake fetch
 * stores each POST body in `posted`, and `sentItems` parses those bodies back into items. Only
 * `Date` is faked, so the adapter can move the clock by an exact amount while real timers keep
 * running. The service is shared by the whole module, so it has to be initialized before each test
 * and reset after it.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { TIME_STAMP_KEY, TelemetryInterceptor } from './TelemetryInterceptor';
import { TelemetryService, resetTelemetryForTests } from './TelemetryService';
import type { ExceptionData, RequestData, TelemetryEnvelope } from './TelemetryClient';

/**
 * The same value goes into the request header and into reply bodies, so a single text search
 * covers both. It holds no character that JSON escapes, so a leaked copy would be found as it
 * stands.
 */
const SECRET = 'tok-5ecret-9f1c';
const CONNECTION = 'InstrumentationKey=0f3e8a2c-1d4b-4c5e-9f60-7a8b9c0d1e2f;IngestionEndpoint=https://ingest.example/';

/**
 * What the adapter answers. Fields left out give status 200, an empty body and no headers;
 * `failWith` wins over all of them except `elapsedMs`, which is applied first.
 */
interface Reply {
  status?: number;
  headers?: Record<string, string>;
  data?: unknown;
  elapsedMs?: number;
  /** Fail without any reply, with this axios error code. */
  failWith?: string;
}

/**
 * One raw JSON text per POST, each holding an array of items.
 */
let posted: string[] = [];

function sentItems(): TelemetryEnvelope[] {
  return posted.flatMap((body) => JSON.parse(body) as TelemetryEnvelope[]);
}

// An HTTP client wired like the app's: a status is an answer below 500 except 401.
function clientReplying(reply: Reply) {
  // Axios runs the request hook before the adapter, so the stamp is already set when the clock
  // moves here.
  const adapter: AxiosAdapter = async (config) => {
    // The faked clock stands still otherwise, so the reported duration is exactly `elapsedMs`.
    if (reply.elapsedMs) vi.setSystemTime(Date.now() + reply.elapsedMs);
    // No response is passed to the error, which is what makes the error hook write N/A for the
    // reply's parts.
    if (reply.failWith) throw new AxiosError('timeout of 60000ms exceeded', reply.failWith, config, {});
    const response: AxiosResponse = {
      data: reply.data ?? '',
      status: reply.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    };
    // Axios leaves the status check to the adapter, so a custom one must apply `validateStatus`
    // itself. Without this, 401 and 503 would reach the response hook instead of the error hook.
    if (!config.validateStatus?.(response.status)) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  // By this rule 404 and 422 resolve and become request items, while 401 and 500 reject and become
  // exception items.
  const http = axios.create({ adapter, validateStatus: (status) => status <= 499 && status !== 401 });
  http.interceptors.request.use(TelemetryInterceptor.onRequest);
  http.interceptors.response.use(TelemetryInterceptor.onResponse, TelemetryInterceptor.onError);
  return http;
}

async function call(reply: Reply, request: { method?: string; data?: unknown; params?: Record<string, unknown> } = {}) {
  const http = clientReplying(reply);
  // Both outcomes are turned into a plain value, so a failed request does not reject here and the
  // flush below still runs.
  const outcome = await http
    .request({
      baseURL: 'https://api.example/api/',
      url: 'member/profile',
      method: request.method ?? 'get',
      params: request.params,
      data: request.data,
      headers: { Accept: 'application/json', 'x-user-token': SECRET },
      responseType: 'text',
    })
    .then(
      (response) => ({ response, error: undefined }),
      (error: unknown) => ({ response: undefined, error }),
    );
  // One item alone would wait for the 30 s timer. Flushing also builds a reply body still pending,
  // so tests need not wait for idle time.
  await TelemetryService.instance.flush();
  return outcome;
}

/**
 * Checks the envelope's kind first, so that the cast below holds; a missing item fails here too.
 */
function requestData(item: TelemetryEnvelope | undefined): RequestData {
  expect(item?.data.baseType).toBe('RequestData');
  return item?.data.baseData as RequestData;
}

function exceptionData(item: TelemetryEnvelope | undefined): ExceptionData {
  expect(item?.data.baseType).toBe('ExceptionData');
  return item?.data.baseData as ExceptionData;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  posted = [];
  // `init` returns an existing service unchanged, so this fetch is only used because the previous
  // test's service was reset.
  TelemetryService.init(
    { deviceType: 'Android' },
    {
      connectionString: CONNECTION,
      fetch: (async (_url: string | URL | Request, init?: RequestInit) => {
        posted.push(String(init?.body));
        return new Response(null, { status: 200 });
      }) as typeof fetch,
    },
  );
});

afterEach(() => {
  resetTelemetryForTests();
  vi.useRealTimers();
});

describe('TelemetryInterceptor responses', () => {
  it('reports an exchange with its id, duration, address and properties', async () => {
    const body = JSON.stringify({ data: { username: 'ann', loginToken: SECRET } });
    const { response } = await call(
      { status: 200, elapsedMs: 1234, headers: { 'x-request-id': 'rid-1', date: 'Tue, 05 Mar 2024 14:07:09 GMT' }, data: body },
      { params: { offset: 0, limit: 20 } },
    );
    // Redaction applies to the report alone: the caller still gets the text with its token.
    expect(response?.data).toBe(body);
    const [item] = sentItems();
    const data = requestData(item);
    // 1234 ms are 12,340,000 ticks of 100 ns: one whole second and 2,340,000 ticks, hence
    // `01.2340000`. The name carries the path without its query, while the address keeps it.
    expect(data).toMatchObject({
      id: 'rid-1',
      name: 'GET /api/member/profile',
      duration: '0.00:00:01.2340000',
      responseCode: '200',
      success: true,
      url: 'https://api.example/api/member/profile?offset=0&limit=20',
    });
    // An exact match, so a property added to the report fails here. The request headers are
    // matched loosely, because axios may add headers of its own.
    expect(data.properties).toEqual({
      requestHeaders: expect.stringMatching(/^\{.*Accept: application\/json.*\}$/),
      method: 'GET',
      url: 'https://api.example/api/member/profile?offset=0&limit=20',
      responseHeaders: '{x-request-id: rid-1, date: Tue, 05 Mar 2024 14:07:09 GMT}',
      responseTime: 'Tue, 05 Mar 2024 14:07:09 GMT',
      responseBody: '{"data":{"username":"ann","loginToken":"[redacted]"}}',
    });
  });

  it('gives replies without x-request-id fresh, different v4 ids', async () => {
    await call({ status: 200 });
    await call({ status: 200 });
    const ids = sentItems().map((item) => requestData(item).id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // A v4 id has 4 as the first digit of its third group, and 8, 9, a or b as the first of its
    // fourth.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('reports an empty responseTime without a date header', async () => {
    await call({ status: 200, headers: { 'content-type': 'text/plain' } });
    expect(requestData(sentItems()[0]).properties.responseTime).toBe('');
  });

  it.each([
    [204, '204', true],
    [404, '404', false],
    [422, '422', false],
  ])('reports an answered status %i as code %s, success %s', async (status, code, success) => {
    // Each row gets the same body, which claims 404. The 204 and 422 rows thus show that the code
    // comes from the HTTP status, not from the text.
    await call({ status, data: '{"status":404,"title":"Not Found"}' });
    const data = requestData(sentItems()[0]);
    expect([data.responseCode, data.success]).toEqual([code, success]);
  });

  it('stamps each request in its own extra map', () => {
    vi.setSystemTime(1_700_000_000_000);
    const first = { headers: new AxiosHeaders(), extra: { kept: true } } as InternalAxiosRequestConfig;
    const second = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // The hook changes the configuration it is given and returns that same object.
    expect(TelemetryInterceptor.onRequest(first)).toBe(first);
    vi.setSystemTime(1_700_000_000_500);
    TelemetryInterceptor.onRequest(second);
    // The stamp is added beside existing entries, and stamping the second request 500 ms later
    // leaves the first one's stamp alone.
    expect(first.extra).toEqual({ kept: true, [TIME_STAMP_KEY]: 1_700_000_000_000 });
    expect(second.extra).toEqual({ [TIME_STAMP_KEY]: 1_700_000_000_500 });
  });

  // This configuration never went through the request hook, so there is no stamp to subtract and
  // the duration falls back to 0 rather than to the time since 1970.
  it('reports a duration of 0 without a stamp', async () => {
    const response = {
      data: '',
      status: 200,
      statusText: '',
      headers: new AxiosHeaders(),
      config: { headers: new AxiosHeaders(), url: 'https://api.example/api/x' } as InternalAxiosRequestConfig,
    } as AxiosResponse;
    expect(TelemetryInterceptor.onResponse(response)).toBe(response);
    await TelemetryService.instance.flush();
    expect(requestData(sentItems()[0]).duration).toBe('0.00:00:00.0000000');
  });

  it('hands a reply on before its body is looked at; the body is redacted in idle time', async () => {
    // The service made before each test must go first, or the `init` below would return it and
    // ignore `whenIdle`.
    resetTelemetryForTests();
    const idle: Array<() => void> = [];
    TelemetryService.init(
      { deviceType: 'Android' },
      {
        connectionString: CONNECTION,
        // Holds the idle work back until the test runs it by hand.
        whenIdle: (work) => idle.push(work),
        fetch: (async (_url: string | URL | Request, init?: RequestInit) => {
          posted.push(String(init?.body));
          return new Response(null, { status: 200 });
        }) as typeof fetch,
      },
    );
    const body = JSON.stringify({ user: { name: 'ann', investorPassword: SECRET } });
    const parse = vi.spyOn(JSON, 'parse');
    // With `responseType` set to text axios does not parse the body itself, so a parse of it seen
    // by the spy comes from the redaction.
    const response = await clientReplying({ status: 200, data: body }).get('https://api.example/api/x', { responseType: 'text' });
    expect(response.data).toBe(body);
    expect(parse).not.toHaveBeenCalledWith(body);
    // The list is emptied before its work runs, so work queued meanwhile would not run in this
    // turn.
    idle.splice(0).forEach((work) => work());
    expect(parse).toHaveBeenCalledWith(body);
    parse.mockRestore();
    await TelemetryService.instance.flush();
    expect(requestData(sentItems()[0]).properties.responseBody).toBe('{"user":{"name":"ann","investorPassword":"[redacted]"}}');
  });

  // With no service, both the request report and the fallback error report throw. The hook logs
  // each failure and still returns the response.
  it('hands the response on unchanged when reporting fails', async () => {
    resetTelemetryForTests();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const http = clientReplying({ status: 200, data: 'fine' });
    await expect(http.get('https://api.example/api/x', { responseType: 'text' })).resolves.toMatchObject({ data: 'fine', status: 200 });
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('not initialized'));
    debug.mockRestore();
  });
});

describe('TelemetryInterceptor errors', () => {
  it('reports a time-out without any reply with three N/A and passes the error on', async () => {
    const { error } = await call({ failWith: AxiosError.ECONNABORTED });
    expect(error).toBeInstanceOf(AxiosError);
    const [item] = sentItems();
    const data = exceptionData(item);
    expect(data.exceptions[0]).toMatchObject({ typeName: 'AxiosError', message: 'timeout of 60000ms exceeded' });
    // The stand-alone N/A texts show that no reply came at all; an answered error with an empty
    // body would not give them.
    expect(data.properties).toEqual({
      errorMessage: 'timeout of 60000ms exceeded',
      requestHeaders: expect.stringContaining('Accept: application/json'),
      method: 'GET',
      url: 'https://api.example/api/member/profile',
      responseHeaders: 'N/A',
      statusCode: 'N/A',
      responseBody: 'N/A',
    });
  });

  // 503 is rejected for being above 499, 401 by its own exclusion. A body that is not JSON is
  // reported as it stands.
  it.each([
    [503, '{"message":"down","token":"t-1"}', '{"message":"down","token":"[redacted]"}'],
    [401, 'Unauthorized', 'Unauthorized'],
  ])('reports a bad-response status %i with its reply', async (status, body, reported) => {
    const { error } = await call({ status, data: body, headers: { 'x-request-id': 'r' } });
    expect((error as AxiosError).response?.status).toBe(status);
    const data = exceptionData(sentItems()[0]);
    expect(data.properties).toMatchObject({ statusCode: String(status), responseHeaders: '{x-request-id: r}', responseBody: reported });
  });

  // The text is put together from name, code and the empty message: `AxiosError [ERR_NETWORK]: `
  // loses its last space, which leaves the colon at the end.
  it('reports the client description when an error has no message', async () => {
    const config = { headers: new AxiosHeaders(), url: 'https://api.example/api/x', method: 'get' } as InternalAxiosRequestConfig;
    const error = new AxiosError('', AxiosError.ERR_NETWORK, config);
    await expect(TelemetryInterceptor.onError(error)).rejects.toBe(error);
    await TelemetryService.instance.flush();
    expect(exceptionData(sentItems()[0]).properties.errorMessage).toBe('AxiosError [ERR_NETWORK]:');
  });
});

describe('secrets', () => {
  it('no item sent and no debug line carries the x-user-token value or the request body', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const requestBody = { username: 'ann', password: 'Hunter2!pw' };
    // The four calls cover the ways a report is made: a success, an answered 404, a 500 rejected
    // with its reply and a time-out without one.
    await call({ status: 200, data: `{"loginToken":"${SECRET}"}` }, { method: 'post', data: requestBody });
    await call({ status: 404, data: `{"user":{"mobileAppLoginToken":"${SECRET}"}}` }, { method: 'post', data: requestBody });
    await call({ status: 500, data: `{"echo":{"x-user-token":"${SECRET}"}}` }, { method: 'post', data: requestBody });
    await call({ failWith: AxiosError.ETIMEDOUT }, { method: 'post', data: requestBody });
    // Must be read before `mockRestore`, which clears the recorded calls.
    const everything = posted.join('\n') + JSON.stringify(debug.mock.calls);
    debug.mockRestore();
    // Without this count the checks below would also pass if nothing had been reported.
    expect(sentItems()).toHaveLength(4);
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain('Hunter2!pw');
  });
});
