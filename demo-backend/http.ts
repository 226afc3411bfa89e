import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** What a handler answers; the dispatcher writes it out. `B` is the JSON body's type. */
export interface Reply<B = unknown> {
  status: number;
  /** Serialised as JSON unless `raw` is set. */
  body?: B;
  raw?: { text: string; contentType: string };
  /** A file's bytes, sent as they are. */
  file?: { data: Buffer; contentType: string };
  headers?: Record<string, string | string[]>;
  /** The reply breaks off: its head and a first byte go out, then the connection is cut (the client sees a network error). */
  cut?: boolean;
}

export type JsonObject = Record<string, unknown>;

const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large');
  }
}

export function json<B>(status: number, body: B, headers?: Record<string, string | string[]>): Reply<B> {
  return headers ? { status, body, headers } : { status, body };
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  if (res.writableEnded || res.destroyed) return;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.cut) {
    // The head goes first, so the client cannot take the cut for a stale connection and send the request again.
    res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024' });
    res.write('{', () => setImmediate(() => res.destroy()));
    return;
  }
  // 204 and 304 must not carry a body.
  if (reply.status === 204 || reply.status === 304) {
    res.writeHead(reply.status);
    res.end();
    return;
  }
  if (reply.file) {
    res.writeHead(reply.status, { 'content-type': reply.file.contentType, 'content-length': reply.file.data.length });
    res.end(res.req.method === 'HEAD' ? undefined : reply.file.data);
    return;
  }
  if (reply.raw) {
    res.writeHead(reply.status, { 'content-type': reply.raw.contentType });
    res.end(reply.raw.text);
    return;
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
    chunks.push(buffer);
  }
  let data = Buffer.concat(chunks);
  // Telemetry clients may compress their batches.
  if (data.length > 0 && String(req.headers['content-encoding'] ?? '').toLowerCase() === 'gzip') {
    data = gunzipSync(data);
  }
  return data.toString('utf8');
}

export type ParsedBody = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'malformed'; text: string };

export function parseJsonBody(text: string): ParsedBody {
  if (text.trim() === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'malformed', text };
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Header names lower-case, repeated values joined the way Node joins them. */
export function flattenHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    out[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    const name = part.slice(0, index).trim();
    const value = part.slice(index + 1).trim();
    if (!name) continue;
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

export function headerValue(headers: IncomingMessage['headers'], name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The wire format of the back end's timestamps: local-less "yyyy-MM-ddTHH:mm:ss". */
export function wireDateTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}
