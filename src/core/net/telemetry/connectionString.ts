export interface ConnectionString {
  instrumentationKey: string;
  /** Absolute address of the ingestion service, ending in "/". */
  ingestionEndpoint: string;
  liveEndpoint?: string;
  applicationId?: string;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Parses an Application Insights connection string ("Key=value;Key=value"); throws on a malformed one. */
export function parseConnectionString(text: string): ConnectionString {
  const entries = new Map<string, string>();
  for (const part of text.split(';')) {
    if (part.trim() === '') continue;
    const at = part.indexOf('=');
    if (at <= 0) throw new Error(`Malformed telemetry connection string: entry "${part.trim()}" has no key=value form`);
    // Keys are case-insensitive in the official format.
    entries.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim());
  }

  const instrumentationKey = entries.get('instrumentationkey') ?? '';
  if (!GUID.test(instrumentationKey)) {
    throw new Error('Malformed telemetry connection string: InstrumentationKey must be a GUID of 36 characters');
  }
  const endpoint = entries.get('ingestionendpoint') ?? '';
  if (endpoint === '') throw new Error('Malformed telemetry connection string: IngestionEndpoint is missing');

  const result: ConnectionString = {
    instrumentationKey,
    ingestionEndpoint: resolveEndpoint(endpoint.endsWith('/') ? endpoint : `${endpoint}/`),
  };
  const liveEndpoint = entries.get('liveendpoint');
  if (liveEndpoint) result.liveEndpoint = liveEndpoint;
  const applicationId = entries.get('applicationid');
  if (applicationId) {
    if (!GUID.test(applicationId)) {
      throw new Error('Malformed telemetry connection string: ApplicationId must be a GUID of 36 characters');
    }
    result.applicationId = applicationId;
  }
  return result;
}

// Development builds point at a path on the dev server ("/ingest/"), which only means something inside a page.
function resolveEndpoint(endpoint: string): string {
  const origin = globalThis.location?.origin;
  try {
    return origin && origin !== 'null' ? new URL(endpoint, origin).toString() : new URL(endpoint).toString();
  } catch {
    throw new Error(`Malformed telemetry connection string: IngestionEndpoint "${endpoint}" is not an address`);
  }
}
