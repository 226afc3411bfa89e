import { debugLog } from '#/core/logger';

/** One item of the Application Insights `/v2/track` schema. */
export interface TelemetryEnvelope {
  name: string;
  time: string;
  iKey: string;
  tags: Record<string, string>;
  data: { baseType: 'RequestData'; baseData: RequestData } | { baseType: 'ExceptionData'; baseData: ExceptionData };
}

export interface RequestData {
  ver: 2;
  id: string;
  name: string;
  duration: string;
  responseCode: string;
  success: boolean;
  url: string;
  properties: Record<string, string>;
}

export interface ExceptionDetails {
  typeName: string;
  message: string;
  hasFullStack: boolean;
  stack: string;
}

export interface ExceptionData {
  ver: 2;
  exceptions: ExceptionDetails[];
  severityLevel: number;
  properties: Record<string, string>;
}

export interface TelemetryClientOptions {
  /** Ingestion endpoint ending in "/"; items go to `<endpoint>v2/track`. */
  ingestionEndpoint: string;
  maxItems?: number;
  flushIntervalMs?: number;
  timeoutMs?: number;
  fetch?: typeof fetch;
  setInterval?: (handler: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (handler: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
  /** Runs work when the page is idle; by default `requestIdleCallback`, else a zero time-out. */
  whenIdle?: (work: () => void) => void;
}

/** An item whose costly part (a reply body to redact) is built later, off the reply's path. */
export type PendingEnvelope = () => TelemetryEnvelope;

// Idle work still runs within this time when the page never goes idle.
const IDLE_TIMEOUT_MS = 2_000;

function defaultWhenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else globalThis.setTimeout(work, 0);
}

// Globals are looked up per call so that fake timers and fetch mocks installed later still apply.
const globalTimers = {
  setInterval: (handler: () => void, ms: number): unknown => globalThis.setInterval(handler, ms),
  clearInterval: (handle: unknown): void => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (handler: () => void, ms: number): unknown => globalThis.setTimeout(handler, ms),
  clearTimeout: (handle: unknown): void => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Buffers envelopes and posts them in batches: at the 50th item, every 30 s, each POST cut off after 10 s. A pending
 * item is built in idle time, and at the latest when its batch is sent.
 */
export class TelemetryClient {
  private buffer: Array<TelemetryEnvelope | PendingEnvelope> = [];
  private isIdleWorkQueued = false;
  private readonly whenIdle: (work: () => void) => void;
  private readonly trackUrl: string;
  private readonly maxItems: number;
  private readonly timeoutMs: number;
  private readonly send: typeof fetch;
  private readonly timers: typeof globalTimers;
  private readonly intervalHandle: unknown;

  constructor(options: TelemetryClientOptions) {
    this.trackUrl = `${options.ingestionEndpoint}v2/track`;
    this.maxItems = options.maxItems ?? 50;
    this.timeoutMs = options.timeoutMs ?? 10_000;
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = {
      setInterval: options.setInterval ?? globalTimers.setInterval,
      clearInterval: options.clearInterval ?? globalTimers.clearInterval,
      setTimeout: options.setTimeout ?? globalTimers.setTimeout,
      clearTimeout: options.clearTimeout ?? globalTimers.clearTimeout,
    };
    this.whenIdle = options.whenIdle ?? defaultWhenIdle;
    this.intervalHandle = this.timers.setInterval(() => void this.flush(), options.flushIntervalMs ?? 30_000);
  }

  /** Number of items waiting for the next flush. */
  get pendingCount(): number {
    return this.buffer.length;
  }

  /** Queues one item, or one to be built later; a full buffer is sent at once. */
  track(envelope: TelemetryEnvelope | PendingEnvelope): void {
    this.buffer.push(envelope);
    if (typeof envelope === 'function') this.queueIdleWork();
    if (this.buffer.length >= this.maxItems) void this.flush();
  }

  /** Sends everything buffered in one POST; never rejects, a lost batch is only logged. */
  async flush(): Promise<void> {
    if (this.buffer.length === 0) return;
    const batch = this.buffer.map(built).filter((item) => item !== undefined);
    this.buffer = [];
    if (batch.length === 0) return;
    const controller = new AbortController();
    const timer = this.timers.setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.send(this.trackUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(batch),
        signal: controller.signal,
      });
      if (!response.ok) debugLog(`Telemetry batch of ${batch.length} rejected with status ${response.status}`);
    } catch (error) {
      debugLog(`Telemetry batch of ${batch.length} not sent: ${error instanceof Error ? error.name : String(error)}`);
    } finally {
      this.timers.clearTimeout(timer);
    }
  }

  /** Stops the flush timer; items still buffered are dropped. */
  dispose(): void {
    this.timers.clearInterval(this.intervalHandle);
    this.buffer = [];
  }

  // One pending item per idle turn, so that no single idle task builds many large bodies.
  private queueIdleWork(): void {
    if (this.isIdleWorkQueued) return;
    this.isIdleWorkQueued = true;
    this.whenIdle(() => {
      this.isIdleWorkQueued = false;
      const index = this.buffer.findIndex((item) => typeof item === 'function');
      if (index < 0) return;
      const item = built(this.buffer[index]!);
      if (item === undefined) this.buffer.splice(index, 1);
      else this.buffer[index] = item;
      if (this.buffer.some((next) => typeof next === 'function')) this.queueIdleWork();
    });
  }
}

// A pending item that fails to build is dropped (and logged), never sent half-built.
function built(item: TelemetryEnvelope | PendingEnvelope): TelemetryEnvelope | undefined {
  if (typeof item !== 'function') return item;
  try {
    return item();
  } catch (error) {
    debugLog(`Telemetry item not built: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** Writes milliseconds as the schema's duration text `d.hh:mm:ss.fffffff`. */
export function formatDuration(milliseconds: number): string {
  const ms = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  // Work in ticks of 100 ns so that fractional milliseconds keep their digits without float noise.
  const ticks = Math.round(ms * 10_000);
  const totalSeconds = Math.floor(ticks / 10_000_000);
  const fraction = ticks % 10_000_000;
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor(totalSeconds / 3_600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${days}.${two(hours)}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(7, '0')}`;
}
