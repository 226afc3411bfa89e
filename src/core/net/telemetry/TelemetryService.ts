import { debugLog } from '#/core/logger';
import { settings } from '#/core/settings';
import { parseConnectionString } from './connectionString';
import { TelemetryClient, formatDuration, type TelemetryClientOptions, type TelemetryEnvelope } from './TelemetryClient';

/** The device values that become telemetry context tags; an absent one leaves its tag out. */
export interface TelemetryDeviceInfo {
  deviceType?: string | undefined;
  osVersion?: string | undefined;
  deviceModel?: string | undefined;
  buildId?: string | undefined;
  appVersion?: string | undefined;
}

export type TelemetryServiceOptions = Omit<TelemetryClientOptions, 'ingestionEndpoint'> & {
  connectionString?: string;
  now?: () => number;
};

const NOT_INITIALIZED = 'TelemetryService is not initialized. Call init() first.';

// Application Insights truncates longer property values at ingestion; cutting here keeps items small.
const MAX_PROPERTY_CHARS = 8_192;

const TAG_SOURCES: ReadonlyArray<[string, keyof TelemetryDeviceInfo]> = [
  ['ai.device.type', 'deviceType'],
  ['ai.device.osVersion', 'osVersion'],
  ['ai.device.model', 'deviceModel'],
  ['ai.device.id', 'buildId'],
  ['ai.application.ver', 'appVersion'],
];

/** Property texts of a request item; a function is called when the item is built, off the reply's path. */
export type RequestProperties = Record<string, string | (() => string)>;

let current: TelemetryService | undefined;

function resolved(properties: RequestProperties): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(properties)) texts[key] = typeof value === 'function' ? value() : value;
  return texts;
}

function contextTags(device: TelemetryDeviceInfo): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const [tag, field] of TAG_SOURCES) {
    const value = device[field];
    if (value !== undefined && value !== null) tags[tag] = value;
  }
  return tags;
}

/**
 * The first `MAX_PROPERTY_CHARS` of a text, copied into a string of its own: a plain slice keeps the whole text (a
 * reply of megabytes) alive for as long as the item waits to be sent.
 */
function cutText(text: string): string {
  if (text.length <= MAX_PROPERTY_CHARS) return text;
  return text.slice(0, MAX_PROPERTY_CHARS).split('').join('');
}

function propertyTexts(properties: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(properties)) {
    let text: string;
    if (typeof value === 'string') text = value;
    else if (value === undefined) text = '';
    else {
      try {
        text = JSON.stringify(value) ?? String(value);
      } catch {
        text = String(value);
      }
    }
    texts[key] = cutText(text);
  }
  return texts;
}

// Only name, message and stack are read: an HTTP error's request configuration must never be serialised.
function errorDetails(error: unknown): { name: string; message: string; stack: string } {
  if (error !== null && typeof error === 'object') {
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    return {
      name: typeof name === 'string' && name !== '' ? name : (error.constructor?.name ?? 'Object'),
      message: typeof message === 'string' ? message : String(error),
      stack: typeof stack === 'string' ? stack : '',
    };
  }
  return { name: typeof error, message: String(error), stack: '' };
}

function requestName(url: string, method: unknown): string {
  let path = url;
  try {
    path = new URL(url, 'http://unknown.invalid').pathname;
  } catch {
    // Keep the address as given.
  }
  return typeof method === 'string' && method !== '' ? `${method.toUpperCase()} ${path}` : path;
}

/** The app's one handle on telemetry: builds request and exception items and hands them to the client. */
export class TelemetryService {
  private readonly iKey: string;
  private readonly envelopePrefix: string;
  private readonly tags: Record<string, string>;
  private readonly now: () => number;

  private constructor(
    private readonly client: TelemetryClient,
    instrumentationKey: string,
    device: TelemetryDeviceInfo,
    now: () => number,
  ) {
    this.iKey = instrumentationKey;
    this.envelopePrefix = `Microsoft.ApplicationInsights.${instrumentationKey.replace(/-/g, '')}`;
    this.tags = contextTags(device);
    this.now = now;
  }

  /** Creates the process's service once; later calls keep the first. Throws on a malformed connection string. */
  static init(device: TelemetryDeviceInfo, options: TelemetryServiceOptions = {}): TelemetryService {
    if (current) return current;
    const { connectionString, now, ...clientOptions } = options;
    const parsed = parseConnectionString(connectionString ?? settings.telemetryConnectionString);
    const client = new TelemetryClient({ ...clientOptions, ingestionEndpoint: parsed.ingestionEndpoint });
    current = new TelemetryService(client, parsed.instrumentationKey, device, now ?? (() => Date.now()));
    return current;
  }

  /** The service; throws before `init`. */
  static get instance(): TelemetryService {
    if (!current) throw new Error(NOT_INITIALIZED);
    return current;
  }

  /** Reports one HTTP exchange; a property given as a function is worked out later, in idle time. */
  static trackRequest(id: string, url: string, durationMs: number, status: number, properties: RequestProperties): void {
    TelemetryService.instance.trackRequest(id, url, durationMs, status, properties);
  }

  /** Reports one handled failure. */
  static trackError(error: unknown, stack?: string, properties: Record<string, unknown> = {}): void {
    TelemetryService.instance.trackError(error, stack, properties);
  }

  /** Sends what is buffered now. */
  flush(): Promise<void> {
    return this.client.flush();
  }

  trackRequest(id: string, url: string, durationMs: number, status: number, properties: RequestProperties): void {
    debugLog('Azure Track Request: ' + url);
    const head = this.envelopeHead('Request');
    const method = properties.method;
    const envelope = (texts: Record<string, string>): TelemetryEnvelope => ({
      ...head,
      data: {
        baseType: 'RequestData',
        baseData: {
          ver: 2,
          id,
          name: requestName(url, typeof method === 'function' ? method() : method),
          duration: formatDuration(durationMs),
          responseCode: String(status),
          success: status >= 200 && status <= 299,
          url,
          properties: texts,
        },
      },
    });
    const isDeferred = Object.values(properties).some((value) => typeof value === 'function');
    if (!isDeferred) this.client.track(envelope(propertyTexts(properties)));
    // The copy keeps later changes to the caller's map out of the item.
    else this.client.track(() => envelope(propertyTexts(resolved({ ...properties }))));
  }

  trackError(error: unknown, stack?: string, properties: Record<string, unknown> = {}): void {
    debugLog('Azure Track Error: ' + String(error));
    const details = errorDetails(error);
    const stackText = stack || details.stack;
    this.client.track({
      ...this.envelopeHead('Exception'),
      data: {
        baseType: 'ExceptionData',
        baseData: {
          ver: 2,
          exceptions: [
            {
              typeName: details.name,
              message: details.message,
              hasFullStack: stackText !== '',
              stack: stackText,
            },
          ],
          severityLevel: 3,
          properties: propertyTexts(properties),
        },
      },
    });
  }

  private envelopeHead(kind: 'Request' | 'Exception'): Omit<TelemetryEnvelope, 'data'> {
    return {
      name: `${this.envelopePrefix}.${kind}`,
      time: new Date(this.now()).toISOString(),
      iKey: this.iKey,
      tags: { ...this.tags },
    };
  }

  /** Stops the client's timer; for tests. */
  dispose(): void {
    this.client.dispose();
  }
}

/** Forgets the service so that a test can `init` a fresh one. */
export function resetTelemetryForTests(): void {
  current?.dispose();
  current = undefined;
}
