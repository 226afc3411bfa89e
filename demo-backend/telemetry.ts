import { json, type Reply } from './http';
import { pushCapped, type Tenant } from './tenants';

/** A batch is a JSON array; some clients send one envelope per line instead. */
function parseItems(raw: string): unknown[] | null {
  try {
    const value = JSON.parse(raw) as unknown;
    return Array.isArray(value) ? value : null;
  } catch {
    const lines = raw.split('\n').filter((line) => line.trim() !== '');
    if (lines.length < 2) return null;
    try {
      return lines.map((line) => JSON.parse(line) as unknown);
    } catch {
      return null;
    }
  }
}

/** The ingestion endpoint: keeps every batch verbatim and answers as the real service does. */
export function trackTelemetry(tenant: Tenant, headers: Record<string, string>, raw: string): Reply {
  const items = parseItems(raw);
  pushCapped(tenant.telemetry, { at: new Date().toISOString(), headers, raw, items });
  if (!items) {
    return json(400, { itemsReceived: 0, itemsAccepted: 0, errors: [{ index: 0, statusCode: 400, message: 'Invalid JSON batch' }] });
  }
  return json(200, { itemsReceived: items.length, itemsAccepted: items.length, errors: [] });
}
