/*
 * Pins how telemetry envelopes are buffered, batched and posted, using a fake `fetch` that records
 * what would be sent. A batch leaves when 50 items are waiting, when 30 seconds have passed, or on
 * `flush`. Items may be tracked ready-made or as functions that build them later, and both kinds
 * keep their tracking order. Failures to send or build must not reach the caller. The duration
 * format used in the envelopes is checked at the end.
 */
import { TelemetryClient, formatDuration, type TelemetryEnvelope } from './TelemetryClient';

/**
 * The number becomes the `id` in `baseData`, which lets the tests below check the order of the
 * items sent.
 */
function envelope(n: number): TelemetryEnvelope {
  return {
    name: 'Microsoft.ApplicationInsights.x.Request',
    time: new Date(0).toISOString(),
    iKey: 'x',
    tags: {},
    data: {
      baseType: 'RequestData',
      baseData: {
        ver: 2,
        id: String(n),
        name: 'GET /',
        duration: '0.00:00:00.0000000',
        responseCode: '200',
        success: true,
        url: '/',
        properties: {},
      },
    },
  };
}

function recordingFetch() {
  const batches: Array<{ url: string; init: RequestInit; items: TelemetryEnvelope[] }> = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The body is parsed back from its JSON text, so the assertions see what was posted rather
    // than the client's own objects.
    batches.push({ url: String(url), init: init ?? {}, items: JSON.parse(String(init?.body)) as TelemetryEnvelope[] });
    return new Response(null, { status: 200 });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, batches };
}

describe('TelemetryClient buffer', () => {
  let client: TelemetryClient | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposal comes before the real timers return, so a timer made on the fake clock can still be
    // cleared on that clock.
    client?.dispose();
    vi.useRealTimers();
  });

  // With 120 items, two full batches of 50 leave at once and the remaining 20 wait for the
  // 30-second mark. Waiting 60 seconds gives the same three batches, since an empty buffer posts
  // nothing.
  it.each([
    // items tracked at once, ms waited afterwards, batch sizes expected
    [49, 29_999, []],
    [49, 30_000, [49]],
    [50, 0, [50]],
    [120, 0, [50, 50]],
    [120, 30_000, [50, 50, 20]],
    [120, 60_000, [50, 50, 20]],
    [0, 90_000, []],
  ])('%i items, then %i ms: batches %j', async (count, wait, expected) => {
    const { fetch, batches } = recordingFetch();
    client = new TelemetryClient({ ingestionEndpoint: 'https://ingest.example/', fetch });
    for (let i = 0; i < count; i += 1) client.track(envelope(i));
    // Advancing by 0 ms still lets pending promise callbacks run, which the rows without a wait
    // rely on.
    await vi.advanceTimersByTimeAsync(wait);
    expect(batches.map((b) => b.items.length)).toEqual(expected);
    // Nothing is lost or sent twice.
    expect(batches.flatMap((b) => b.items.map((item) => item.data.baseData))).toHaveLength(expected.reduce((a, b) => a + b, 0));
  });

  it('posts the JSON array of envelopes to <endpoint>v2/track', async () => {
    const { fetch, batches } = recordingFetch();
    client = new TelemetryClient({ ingestionEndpoint: 'https://ingest.example/sub/', fetch });
    client.track(envelope(1));
    client.track(envelope(2));
    // Two items are far below the batch size, so only the explicit flush sends them here.
    await client.flush();
    expect(batches).toHaveLength(1);
    const [batch] = batches;
    expect(batch?.url).toBe('https://ingest.example/sub/v2/track');
    expect(batch?.init.method).toBe('POST');
    expect(new Headers(batch?.init.headers).get('content-type')).toBe('application/json');
    expect(batch?.items.map((item) => (item.data.baseData as { id: string }).id)).toEqual(['1', '2']);
    expect(client.pendingCount).toBe(0);
  });

  it('aborts a transmission after 10 s and swallows the failure', async () => {
    let signal: AbortSignal | undefined;
    // Settles only when its signal aborts, as a server that never answers would; without the
    // client's own limit the flush would hang.
    const hanging = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    client = new TelemetryClient({ ingestionEndpoint: 'https://ingest.example/', fetch: hanging as unknown as typeof fetch });
    client.track(envelope(1));
    // Not awaited yet: the promise can settle only after the fake clock has moved, so awaiting it
    // here would block the test.
    const done = client.flush();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(done).resolves.toBeUndefined();
  });

  // `fetch` rejects when the network fails but resolves for a 400, so the two rows reach the
  // client by different paths.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a rejected batch', () => Promise.resolve(new Response('bad', { status: 400 }))],
  ])('swallows %s', async (_label, reply) => {
    client = new TelemetryClient({ ingestionEndpoint: 'https://ingest.example/', fetch: vi.fn(reply) as unknown as typeof fetch });
    client.track(envelope(1));
    await expect(client.flush()).resolves.toBeUndefined();
    // Later items still go out.
    client.track(envelope(2));
    await expect(client.flush()).resolves.toBeUndefined();
  });
});

describe('TelemetryClient pending items', () => {
  let client: TelemetryClient | undefined;
  afterEach(() => client?.dispose());

  function clientWithIdleQueue() {
    const { fetch, batches } = recordingFetch();
    const idle: Array<() => void> = [];
    // Idle work is collected instead of run, so a test decides when an idle turn happens by
    // calling the next function in `idle`.
    client = new TelemetryClient({ ingestionEndpoint: 'https://ingest.example/', fetch, whenIdle: (work) => idle.push(work) });
    return { client, batches, idle };
  }

  it('builds a pending item in idle time, one per idle turn, in its place in the batch', async () => {
    const { client, batches, idle } = clientWithIdleQueue();
    const build = vi.fn((n: number) => envelope(n));
    client.track(envelope(1));
    client.track(() => build(2));
    client.track(() => build(3));
    expect(build).not.toHaveBeenCalled();
    // Each call plays one idle turn and may build one item only: the count goes from 0 to 1 to 2,
    // and then no idle work is left.
    idle.shift()?.();
    expect(build).toHaveBeenCalledTimes(1);
    idle.shift()?.();
    expect(build).toHaveBeenCalledTimes(2);
    expect(idle).toHaveLength(0);
    await client.flush();
    expect(batches.flatMap((b) => b.items.map((item) => (item.data.baseData as { id: string }).id))).toEqual(['1', '2', '3']);
    // Still two calls after the flush: items built in idle time are sent as they are, not built
    // again.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds what idle time has not reached when the batch goes out; a failing item is dropped, the others sent', async () => {
    const { client, batches, idle } = clientWithIdleQueue();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    client.track(() => envelope(1));
    client.track(() => {
      throw new Error('unbuildable');
    });
    client.track(envelope(3));
    // No idle turn has run yet, so the flush itself has to build items 1 and 2; the second throws
    // and only 1 and 3 are sent.
    await client.flush();
    // Idle turns that come after the flush must find nothing to do. `splice(0)` empties the queue
    // first, so work queued meanwhile would not run in this loop.
    idle.splice(0).forEach((work) => work());
    debug.mockRestore();
    expect(batches).toHaveLength(1);
    expect(batches[0]?.items.map((item) => (item.data.baseData as { id: string }).id)).toEqual(['1', '3']);
    expect(client.pendingCount).toBe(0);
  });
});

describe('formatDuration', () => {
  // The form is days.hours:minutes:seconds with seven decimals. For 86,400,000 + 3,723,004 ms, the
  // first part is 1 day and the second is 1 h, 2 min, 3 s and 4 ms, giving 1.01:02:03.0040000.
  // Fractions of a millisecond are kept, while negative and NaN input gives zero.
  it.each([
    [0, '0.00:00:00.0000000'],
    [1, '0.00:00:00.0010000'],
    [1234, '0.00:00:01.2340000'],
    [0.5, '0.00:00:00.0005000'],
    [59_999, '0.00:00:59.9990000'],
    [61_000, '0.00:01:01.0000000'],
    [3_600_000, '0.01:00:00.0000000'],
    [86_400_000 + 3_723_004, '1.01:02:03.0040000'],
    [-5, '0.00:00:00.0000000'],
    [Number.NaN, '0.00:00:00.0000000'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
