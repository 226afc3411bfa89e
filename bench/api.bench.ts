// @vitest-environment node
// What the interceptor chain adds per request against the demo back end, and how many telemetry POSTs 120 requests cost.
import axios from 'axios';
import { afterAll, bench, describe } from 'vitest';
import { startDemoBackend } from '../demo-backend/app';

/**
 * Port 0 lets the system pick a free port, so a demo back end already running is no obstacle;
 * backend.url carries the port chosen.
 */
const backend = await startDemoBackend({ port: 0, host: '127.0.0.1' });
// Must run before the app modules load, which is why they are imported dynamically below: static
// imports would be evaluated ahead of this line.
(globalThis as { location?: unknown }).location = { href: backend.url + '/', origin: backend.url };

let posts = 0;
/**
 * Holds the callback handed to setInterval, so the flush is fired by hand instead of after a real
 * wait.
 */
let flushTimer: (() => void) | undefined;
const { TelemetryService } = await import('#/core/net/telemetry/TelemetryService');
TelemetryService.init(
  { deviceType: 'Android', appVersion: '1.0.0' },
  {
    connectionString: `InstrumentationKey=00000000-0000-4000-8000-000000000001;IngestionEndpoint=${backend.url}/ingest/`,
    // Answers in memory, so telemetry sends are counted without adding traffic to the back end
    // being timed.
    fetch: async () => {
      posts++;
      return new Response('{}');
    },
    setInterval: ((fn: () => void) => {
      flushTimer = fn;
      return 0;
    }) as never,
    clearInterval: (() => undefined) as never,
  },
);
const { ApiBaseAddress, ApiClient } = await import('#/core/net/ApiClient');
void ApiBaseAddress.instance;
const client = ApiClient.instance;
// Both clients use Node's http adapter, so the difference between them is not one of transport.
client.httpClient.defaults.adapter = 'http';
const plain = axios.create({ adapter: 'http', responseType: 'text' });
const call = { method: 'GET' as const, path: 'portalSetting', query: { traderId: 1 }, sendsToken: false };

// 120 requests well within a minute, with the 30 s flush timer firing once half-way.
posts = 0;
for (let i = 0; i < 120; i++) {
  await client.send(call);
  if (i === 59) flushTimer?.();
}
flushTimer?.();
// Gives sends started by the last flush time to reach the counter before it is printed.
await new Promise((r) => setTimeout(r, 50));
process.stdout.write(`telemetry POSTs for 120 requests in one minute: ${posts}\n`);

/**
 * Runs one call at a time and takes the middle of the sorted times, so a few slow outliers hardly
 * matter; 300 rounds give index 150.
 */
async function medianMs(run: () => Promise<unknown>, rounds = 300): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)]!;
}
const plainMedian = await medianMs(() => plain.get(`${backend.url}/api/portalSetting?traderId=1`));
const chainMedian = await medianMs(() => client.send(call));
process.stdout.write(
  `median per request: plain ${plainMedian.toFixed(3)} ms, with the chain ${chainMedian.toFixed(3)} ms, overhead ${(chainMedian - plainMedian).toFixed(3)} ms\n`,
);

afterAll(() => backend.close());

describe('one GET portalSetting', () => {
  bench('plain axios, no interceptors', async () => {
    await plain.get(`${backend.url}/api/portalSetting?traderId=1`);
  });
  bench('the app client with its interceptor chain', async () => {
    await client.send(call);
  });
});
