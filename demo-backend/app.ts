/*
 * Serves a demo back end over HTTP, with data and fault switches kept per tenant. The server
 * callback sets the request id and CORS headers, answers OPTIONS itself, and passes the rest to
 * dispatch, which settles the tenant and picks a branch by path. The branches return a Reply
 * instead of writing it, so success and failure both end in that callback. An API call is recorded
 * first, then delayed, held or answered by the tenant's switches, and only then reaches its route
 * handler. All requests to one server share one registry, which starts new with each
 * startDemoBackend call.
 */
import { randomUUID } from 'node:crypto';
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  BodyTooLargeError,
  flattenHeaders,
  headerValue,
  isObject,
  json,
  parseCookies,
  parseJsonBody,
  queryObject,
  readBody,
  writeReply,
  type Reply,
} from './http';
import { MALFORMED_BODY, methodNotAllowed, NOT_FOUND, statusFailure } from './failures';
import { handleControl } from './routes/control';
import { routes } from './routes/index';
import { matchRoute, type RouteMatch } from './routes/types';
import { sitePage, staticFile } from './site';
import { listHas, lookupFor, type EndpointName } from './switches';
import { trackTelemetry } from './telemetry';
import { DEFAULT_TENANT, isValidTenantId, pushCapped, TenantRegistry, type HeldReply, type Tenant } from './tenants';

export interface DemoBackendOptions {
  port?: number;
  host?: string;
  /** Serve the built app from here, with client-side routes falling back to index.html. */
  staticDir?: string;
  /** A test-only page bundle served under /__harness/. */
  harnessDir?: string;
  /** Browser origins allowed to call across origins (the Vite dev server by default). */
  allowedOrigins?: string[];
}

export interface DemoBackend {
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 5174;
export const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

const ALLOWED_HEADERS = [
  'x-user-token',
  'x-mobile-api-version',
  'x-key-mobile',
  'content-type',
  'accept',
  'connection_timeout',
  'receive_timeout',
  'x-demo-tenant',
].join(', ');

/** Paths the SPA fallback must never swallow. */
const RESERVED_PREFIXES = ['/api', '/ingest', '/__demo', '/site'];

/**
 * Matches whole path segments: "/api" and "/api/x" are reserved, "/apix" is not.
 */
function isReserved(pathname: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(prefix + '/'));
}

function applyCors(req: IncomingMessage, res: ServerResponse, origins: ReadonlySet<string>): void {
  // Set even when no origin is allowed, because the headers differ by Origin and a cache must not
  // reuse one origin's reply for another.
  res.setHeader('vary', 'Origin');
  const origin = headerValue(req.headers, 'origin');
  if (!origin || !origins.has(origin)) return;
  // The exact origin is echoed because browsers refuse "*" on requests with credentials.
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('access-control-expose-headers', 'x-request-id, date');
  if (req.method === 'OPTIONS') {
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
    res.setHeader('access-control-max-age', '600');
  }
}

/** Query (control API only), then header, then cookie; otherwise the default tenant. */
function tenantIdOf(req: IncomingMessage, url: URL, allowQuery: boolean): string {
  // An empty value counts as absent, since the chain below uses ||: "?tenant=" falls through to
  // the header, then the cookie.
  const fromQuery = allowQuery ? url.searchParams.get('tenant') : null;
  return (
    fromQuery ||
    headerValue(req.headers, 'x-demo-tenant') ||
    parseCookies(headerValue(req.headers, 'cookie'))['demo_tenant'] ||
    DEFAULT_TENANT
  );
}

/** A request of `loseReplies` is handled (a write is applied), then its reply breaks off. */
async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, registry: TenantRegistry, tenantId: string): Promise<Reply> {
  const tenant = registry.get(tenantId);
  const path = url.pathname.slice('/api/'.length);
  const found = matchRoute(routes, req.method ?? 'GET', path);
  // The switches name endpoints; a path no endpoint has answers only to the "*" ones.
  const endpoint = found.kind === 'found' ? (found.route.endpoint as EndpointName) : undefined;
  const reply = await answerApi(req, res, url, tenant, found, endpoint);
  // Applied after answerApi has finished, so the handler's changes stand. The status becomes 200
  // even where the reply was a failure.
  return listHas(tenant.switches.loseReplies, endpoint) ? { ...reply, status: 200, cut: true } : reply;
}

/**
 * A request of `holdReplies`, once recorded, waits unhandled until the control API releases it, or until its client
 * gives up (a time-out): then it is handled all the same, as a back end does with a request it has already taken.
 */
function holdUntilReleased(
  req: IncomingMessage,
  res: ServerResponse,
  tenant: Tenant,
  path: string,
  endpoint: EndpointName | undefined,
): Promise<void> {
  // A response whose socket is already gone may have emitted "close" before the listener below is
  // added, and the request would then wait for ever.
  if (!res.socket || res.socket.destroyed) return Promise.resolve();
  return new Promise<void>((release) => {
    const entry: HeldReply = { method: req.method ?? 'GET', path, endpoint: endpoint ?? null, release };
    tenant.held.push(entry);
    // Close also fires after an ordinary reply; release then has no further effect, as a promise
    // settles once. The entry is removed by identity, so an equal request held beside it stays.
    res.once('close', () => {
      tenant.held = tenant.held.filter((h) => h !== entry);
      release();
    });
  });
}

/**
 * The order of the checks is their precedence: a forced status beats a canned reply, which beats
 * malformed and nonObject, and any of these beats the real outcome. Delay and hold come first, so
 * they combine with whichever answer follows.
 */
async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  tenant: Tenant,
  found: RouteMatch,
  endpoint: EndpointName | undefined,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  const path = url.pathname.slice('/api/'.length);
  const parsed = parseJsonBody(await readBody(req));

  // Recorded before any wait, so a delayed or held request can already be seen. A body that fails
  // to parse is kept as its raw text, and a missing one as null.
  pushCapped(tenant.requests, {
    method,
    path,
    url: url.pathname + url.search,
    query: queryObject(url.searchParams),
    headers: flattenHeaders(req.headers),
    body: parsed.kind === 'json' ? parsed.value : parsed.kind === 'malformed' ? parsed.text : null,
    at: new Date().toISOString(),
  });

  const { switches } = tenant;
  const delay = lookupFor(switches.delayMs, endpoint);
  if (delay) await sleep(delay);
  if (listHas(switches.holdReplies, endpoint)) await holdUntilReleased(req, res, tenant, path, endpoint);

  const forced = lookupFor(switches.forceStatus, endpoint);
  // A code Node has no text for, such as 599, gets the fallback message.
  if (forced !== undefined) return statusFailure(forced, STATUS_CODES[forced] ?? 'Forced status');
  const canned = lookupFor(switches.replies, endpoint);
  if (canned !== undefined) return json(canned.status, canned.body);
  if (listHas(switches.malformed, endpoint)) return { status: 200, raw: { text: '<html>oops', contentType: 'text/html; charset=utf-8' } };
  if (listHas(switches.nonObject, endpoint)) return json(200, []);

  // Checked after the switches, so a forced answer is given even to a broken body, and before the
  // route result, so a broken body on an unknown path gets this failure and not NOT_FOUND.
  if (parsed.kind === 'malformed') return MALFORMED_BODY;

  if (found.kind === 'none') return NOT_FOUND;
  if (found.kind === 'method') return methodNotAllowed(found.allowed);
  const value = parsed.kind === 'json' ? parsed.value : undefined;
  // A JSON value that isObject turns down reaches the handler only as rawBody, with body
  // undefined.
  return found.route.handler({
    tenant,
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    body: isObject(value) ? value : undefined,
    rawBody: value,
  });
}

async function dispatch(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  registry: TenantRegistry,
  staticDir: string | undefined,
  harnessDir?: string,
): Promise<Reply> {
  const method = req.method ?? 'GET';
  const pathname = url.pathname;
  const isControl = pathname.startsWith('/__demo/');
  const tenantId = tenantIdOf(req, url, isControl);
  // Checked before any branch, so a bad id fails for static files too and never reaches the
  // registry.
  if (!isValidTenantId(tenantId)) return statusFailure(400, 'Invalid demo tenant id');

  if (pathname.startsWith('/api/')) return handleApi(req, res, url, registry, tenantId);

  if (pathname === '/ingest/v2/track') {
    if (method !== 'POST') return methodNotAllowed(['POST']);
    const raw = await readBody(req);
    return trackTelemetry(registry.get(tenantId), flattenHeaders(req.headers), raw);
  }

  if (isControl) {
    const body = parseJsonBody(await readBody(req));
    return handleControl({ registry, tenantId, method, path: pathname.slice('/__demo/'.length), query: url.searchParams, body });
  }

  if (pathname.startsWith('/site/')) {
    if (method !== 'GET' && method !== 'HEAD') return methodNotAllowed(['GET']);
    // One trailing slash is dropped, so "/site/x/" and "/site/x" ask for the same page.
    return sitePage(pathname.slice('/site/'.length).replace(/\/$/, '')) ?? NOT_FOUND;
  }

  if (harnessDir && pathname.startsWith('/__harness/') && (method === 'GET' || method === 'HEAD')) {
    // The slice keeps the leading slash: "/__harness/a.js" becomes "/a.js".
    const file = await staticFile(harnessDir, pathname.slice('/__harness'.length));
    return file ? { status: 200, file } : NOT_FOUND;
  }

  // Without the reserved check, a mistyped "/__demo" or "/ingest" path would get the app's
  // index.html in place of a 404.
  if (staticDir && (method === 'GET' || method === 'HEAD') && !isReserved(pathname)) {
    const file = await staticFile(staticDir, pathname);
    if (file) return { status: 200, file };
  }
  return NOT_FOUND;
}

export function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const registry = new TenantRegistry();
  const origins = new Set(options.allowedOrigins ?? DEFAULT_ORIGINS);
  const staticDir = options.staticDir;

  const server = createServer((req, res) => {
    res.setHeader('x-request-id', randomUUID());
    applyCors(req, res, origins);
    // Answered whatever the origin and without touching a tenant; an origin not on the list is
    // stopped by the browser, for want of the allow headers.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The base only makes the relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    dispatch(req, res, url, registry, staticDir, options.harnessDir)
      .then((reply) => writeReply(res, reply))
      .catch((error: unknown) => {
        if (error instanceof BodyTooLargeError) {
          writeReply(res, statusFailure(413, 'Request body too large'));
          return;
        }
        // Only the route and the error's own text: never bodies or headers, which may hold secrets.
        const message = error instanceof Error ? error.message : String(error);
        process.stderr.write(`demo-backend: ${req.method ?? '?'} ${url.pathname} failed: ${message}\n`);
        // Once headers are out no other status can be sent, so breaking the connection is the only
        // way left to signal the failure.
        if (res.headersSent) res.destroy();
        else writeReply(res, statusFailure(500, 'Internal server error'));
      });
  });
  server.on('clientError', (_error, socket) => {
    // Parsing failed before a response object existed, so the reply is written to the socket by
    // hand.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
  });

  return new Promise((resolvePromise, reject) => {
    // Covers start-up only, such as a port already in use; it is taken off once the server
    // listens.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? DEFAULT_HOST, () => {
      server.off('error', reject);
      // Read back from the server because a requested port of 0 is replaced by a real one.
      const { port } = server.address() as AddressInfo;
      const requested = options.host ?? DEFAULT_HOST;
      // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
      const host = requested.includes(':') ? `[${requested}]` : requested;
      resolvePromise({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // Stops new connections first; the call after it then ends the open ones, without
            // which a keep-alive or held request would delay the callback.
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
