/*
 * Calls the telemetry service directly and compares the envelopes it posts with literal values.
 * `startService` initializes it with a fake fetch that decodes each batch into `sent`, which stays
 * empty until a flush, and with a fixed clock. A test then tracks something, awaits `flush` and
 * reads `sent`. There is one service at a time, and a second `init` does not replace it, so it is
 * reset after each test. The last group checks how long texts are cut, in memory use and in exact
 * characters.
 */
import { TelemetryService, resetTelemetryForTests, type TelemetryDeviceInfo } from './TelemetryService';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { ExceptionData, RequestData, TelemetryEnvelope } from './TelemetryClient';

const KEY = '0f3e8a2c-1d4b-4c5e-9f60-7a8b9c0d1e2f';
/**
 * The endpoint ends in a slash because the client appends `v2/track` to it directly.
 */
const CONNECTION = `InstrumentationKey=${KEY};IngestionEndpoint=https://ingest.example/`;
const DEVICE: TelemetryDeviceInfo = {
  deviceType: 'Android',
  osVersion: '14',
  deviceModel: 'Google Pixel 8',
  buildId: 'AP1A.240305.019',
  appVersion: '2.3.1',
};

function startService(device: TelemetryDeviceInfo = DEVICE, connectionString = CONNECTION) {
  const sent: TelemetryEnvelope[] = [];
  const fetch = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    // The items are compared after a trip through JSON, so a field left undefined is absent here,
    // as it is in the POST.
    sent.push(...(JSON.parse(String(init?.body)) as TelemetryEnvelope[]));
    return new Response(null, { status: 200 });
  });
  const service = TelemetryService.init(device, {
    connectionString,
    fetch: fetch as unknown as typeof globalThis.fetch,
    // Months count from 0, so 2 is March and the envelope time reads 2024-03-05T14:07:09.120Z.
    now: () => Date.UTC(2024, 2, 5, 14, 7, 9, 120),
  });
  return { service, sent, fetch };
}

afterEach(() => resetTelemetryForTests());

describe('TelemetryService', () => {
  // Each row wraps its access in a function so that the throw happens inside `expect`, not while
  // the table is built.
  it.each([
    ['instance', () => TelemetryService.instance],
    ['trackRequest', () => TelemetryService.trackRequest('1', 'https://x/api/a', 1, 200, {})],
    ['trackError', () => TelemetryService.trackError(new Error('x'), '')],
  ])('%s before init throws', (_label, use) => {
    expect(use).toThrow('TelemetryService is not initialized. Call init() first.');
  });

  it('init called twice keeps the first service and its configuration', async () => {
    const first = startService();
    // This text is no valid connection string, so a call that does not throw shows that later
    // options are not read.
    const second = TelemetryService.init({ deviceType: 'Other' }, { connectionString: 'not even parsed' });
    expect(second).toBe(first.service);
    expect(TelemetryService.instance).toBe(first.service);
    TelemetryService.trackRequest('1', 'https://x/api/a', 1, 200, {});
    await TelemetryService.instance.flush();
    expect(first.sent[0]?.tags['ai.device.type']).toBe('Android');
  });

  it('a malformed connection string stops creation', () => {
    expect(() => TelemetryService.init(DEVICE, { connectionString: 'InstrumentationKey=nope' })).toThrow(/InstrumentationKey/);
    // A failed `init` leaves no service behind.
    expect(() => TelemetryService.instance).toThrow(/not initialized/);
  });

  it('uses the configured connection string by default, resolving a relative endpoint against the page', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    TelemetryService.init(DEVICE, { fetch: fetch as unknown as typeof globalThis.fetch });
    TelemetryService.trackRequest('1', '/api/a', 1, 200, {});
    await TelemetryService.instance.flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url] = fetch.mock.calls[0] as unknown as [string];
    expect(url).toBe(`${location.origin}/ingest/v2/track`);
  });

  // The second row separates absent from empty: `osVersion` is missing and gives no tag, while an
  // `appVersion` of empty text still gives one. A plain truthiness test would lose it.
  it.each([
    [
      'all values',
      DEVICE,
      {
        'ai.device.type': 'Android',
        'ai.device.osVersion': '14',
        'ai.device.model': 'Google Pixel 8',
        'ai.device.id': 'AP1A.240305.019',
        'ai.application.ver': '2.3.1',
      },
    ],
    [
      'absent values left out, the empty text kept',
      { deviceType: 'Android', appVersion: '' },
      { 'ai.device.type': 'Android', 'ai.application.ver': '' },
    ],
    ['nothing', {}, {}],
  ])('context tags from %s', async (_label, device, tags) => {
    const { sent } = startService(device);
    TelemetryService.trackError(new Error('x'), 'stack');
    await TelemetryService.instance.flush();
    expect(sent[0]?.tags).toEqual(tags);
  });

  // Success means 200 to 299, tested on both sides of each edge. 0 is the status the interceptor
  // passes when a response has no numeric one.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [199, false],
    [300, false],
    [404, false],
    [0, false],
  ])('status %i is reported with success %s', async (status, success) => {
    const { sent } = startService();
    TelemetryService.trackRequest('req-1', 'https://api.example/api/login?x=1', 1234, status, { method: 'POST' });
    await TelemetryService.instance.flush();
    const data = sent[0]?.data.baseData as RequestData;
    expect(data.responseCode).toBe(String(status));
    expect(data.success).toBe(success);
  });

  it('writes a request envelope in the ingestion schema', async () => {
    const { sent } = startService();
    // The `url` property differs from the address argument on purpose: the envelope's name and url
    // come from the argument, and the property is passed through untouched. The verb in the name
    // comes from the `method` property.
    TelemetryService.trackRequest('req-1', 'https://api.example/api/login?x=1', 1234, 200, { method: 'POST', url: 'u' });
    await TelemetryService.instance.flush();
    expect(sent).toEqual([
      {
        name: 'Microsoft.ApplicationInsights.0f3e8a2c1d4b4c5e9f607a8b9c0d1e2f.Request',
        time: '2024-03-05T14:07:09.120Z',
        iKey: KEY,
        tags: expect.any(Object),
        data: {
          baseType: 'RequestData',
          baseData: {
            ver: 2,
            id: 'req-1',
            name: 'POST /api/login',
            duration: '0.00:00:01.2340000',
            responseCode: '200',
            success: true,
            url: 'https://api.example/api/login?x=1',
            properties: { method: 'POST', url: 'u' },
          },
        },
      },
    ]);
  });

  // A given stack wins over the error's own, and an undefined one falls back to it. A thrown text
  // has no stack, so `hasFullStack` is false and its type name is `string`.
  it.each([
    [
      'an Error with the given stack',
      Object.assign(new TypeError('boom'), { stack: 'own' }),
      'given',
      { typeName: 'TypeError', message: 'boom', hasFullStack: true, stack: 'given' },
    ],
    [
      'an Error without a given stack',
      Object.assign(new RangeError('r'), { stack: 'own' }),
      undefined,
      { typeName: 'RangeError', message: 'r', hasFullStack: true, stack: 'own' },
    ],
    ['a text', 'went wrong', '', { typeName: 'string', message: 'went wrong', hasFullStack: false, stack: '' }],
  ])('writes an exception envelope for %s', async (_label, error, stack, exception) => {
    const { sent } = startService();
    // The number 3 is expected back as the text `3`, since property values are texts in the
    // schema.
    TelemetryService.trackError(error, stack, { statusCode: 'N/A', count: 3 });
    await TelemetryService.instance.flush();
    expect(sent[0]?.name).toBe('Microsoft.ApplicationInsights.0f3e8a2c1d4b4c5e9f607a8b9c0d1e2f.Exception');
    expect(sent[0]?.data.baseType).toBe('ExceptionData');
    const data = sent[0]?.data.baseData as ExceptionData;
    expect(data).toEqual({ ver: 2, exceptions: [exception], severityLevel: 3, properties: { statusCode: 'N/A', count: '3' } });
  });

  it('reports an HTTP error without its request configuration', async () => {
    const { sent } = startService();
    // An axios error carries its request configuration, so writing out the whole error would also
    // write this header and body.
    const config = { headers: new AxiosHeaders({ 'x-user-token': 'tok-9a7' }), data: '{"password":"pw-77"}', url: 'login' };
    const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as InternalAxiosRequestConfig);
    TelemetryService.trackError(error, undefined, {});
    await TelemetryService.instance.flush();
    const text = JSON.stringify(sent);
    // Shows that the error was really reported; the two checks below would pass on an empty batch
    // as well.
    expect(text).toContain('Network Error');
    expect(text).not.toContain('tok-9a7');
    expect(text).not.toContain('pw-77');
  });

  it('logs the two debug lines', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    startService();
    TelemetryService.trackRequest('1', 'https://api.example/api/a', 1, 200, {});
    TelemetryService.trackError(new Error('bad'), '');
    // No flush is needed, as the lines are written while tracking. The exact list also fixes their
    // order and rules out a third line.
    expect(debug.mock.calls).toEqual([['Azure Track Request: https://api.example/api/a'], ['Azure Track Error: Error: bad']]);
    debug.mockRestore();
  });

  it('flushes on its own every 30 s', async () => {
    // Must come before the service is created, because its constructor starts the flush interval.
    vi.useFakeTimers();
    try {
      const { fetch } = startService();
      TelemetryService.trackError(new Error('x'), '');
      // One millisecond short of the interval, so the next step of 1 ms is the one that triggers
      // the POST. The async form also lets the promises of the flush run.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(fetch).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('long property texts', () => {
  // V8 can represent a slice of a long string as a view that keeps the whole string in memory. A
  // cut made that way would hold each full reply until its item is sent.
  it('are cut into texts of their own: items waiting to be sent keep no reply alive', () => {
    setFlagsFromString('--expose-gc');
    // The flag only affects contexts created after it is set, so `gc` is fetched from a new one.
    const collect = runInNewContext('gc') as () => void;
    startService();
    // Clears earlier garbage first, or its later collection would lower the second reading and
    // hide growth.
    collect();
    const before = process.memoryUsage().heapUsed;
    // Twenty replies of a megabyte each, reported and not yet sent.
    for (let i = 0; i < 20; i++) {
      // The index makes each reply a string of its own. Twenty items stay below the batch size of
      // 50, so none is sent during the loop.
      const reply = `{"n":${i},"filler":"${'x'.repeat(1_000_000)}"}`;
      TelemetryService.trackRequest(String(i), 'https://x/api/network', 1, 200, { responseBody: reply });
    }
    collect();
    // Twenty cut texts of 8,192 characters take roughly 160 KB, whereas twenty replies kept alive
    // would take about 20 MB. The limit lies well between the two, with room for other
    // allocations.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(4_000_000);
  });

  it('keep their first 8,192 characters exactly, a lone half of a pair included', async () => {
    const { sent } = startService();
    // The emoji takes two code units, at positions 8,191 and 8,192 counted from 0, so the cut
    // falls between them and leaves its first half as the last character.
    const text = 'a'.repeat(8_191) + '\u{1F600}' + 'b'.repeat(10);
    TelemetryService.trackRequest('1', 'https://x/api/a', 1, 200, { responseBody: text });
    await TelemetryService.instance.flush();
    // The lone half survives the trip because JSON writes it as an escape. A copy made by way of
    // UTF-8 would have replaced it with another character.
    expect((sent[0]!.data.baseData as RequestData).properties?.responseBody).toBe(text.slice(0, 8_192));
  });
});
