import type { IncomingHttpHeaders } from 'node:http';
import type { BodyOf, Endpoint, EndpointTable, HttpMethod, ParamNames, PathOf, QueryOf, WireOf } from '#/core/net/endpoint';
import { pathParamNames } from '#/core/net/endpoint';
import type { FailureReply } from '../failures';
import type { Reply } from '../http';
import type { Tenant } from '../tenants';

/** A body as it arrives: only the keys the app declares may be read, and every value must still be checked. */
export type WireBody<B> = B extends object ? { readonly [K in keyof B]?: unknown } : undefined;

/** The query, readable only by the keys the app declares. */
export interface TypedQuery<Q> {
  get(name: Extract<keyof Q, string>): string | null;
  has(name: Extract<keyof Q, string>): boolean;
  getAll(name: Extract<keyof Q, string>): string[];
  keys(): IterableIterator<string>;
}

export interface ApiRequest<E extends Endpoint = Endpoint> {
  tenant: Tenant;
  method: string;
  /** Relative to /api/, as the app wrote it: "login", "traderMember/42/control". */
  path: string;
  /** The path parameters, decoded. */
  params: Record<ParamNames<PathOf<E>>, string>;
  query: TypedQuery<QueryOf<E>>;
  headers: IncomingHttpHeaders;
  /** The JSON body when it is an object; undefined when there was none or it was another JSON value. */
  body: WireBody<BodyOf<E>> | undefined;
  /** The parsed JSON body whatever its kind, for handlers that must tell a list or a text apart. */
  rawBody: unknown;
}

/**
 * What a handler of the endpoint answers: a success whose JSON body is the endpoint's declared reply as the back end
 * writes it (every key of the model present; keys the app does not read may come too), or the failure shape.
 */
export type ReplyTo<E extends Endpoint> = Reply<WireOf<E>> | FailureReply;

export type ApiHandler<E extends Endpoint = Endpoint> = (req: ApiRequest<E>) => ReplyTo<E> | Promise<ReplyTo<E>>;

/** One handler for every endpoint of a table: a missing one fails to compile. */
export type Handlers<T extends EndpointTable> = { [K in keyof T]: ApiHandler<T[K]> };

/** A request as the dispatcher builds it, before any endpoint's types narrow it. */
export type IncomingApiRequest = Omit<ApiRequest, 'params' | 'query' | 'body'> & {
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
};

export interface Route {
  method: HttpMethod;
  template: string;
  pattern: RegExp;
  paramNames: string[];
  handler: (req: IncomingApiRequest) => Reply | Promise<Reply>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The routes of one endpoint table, each matched by its path template. */
export function routesOf<T extends EndpointTable>(table: T, handlers: Handlers<T>): Route[] {
  return Object.keys(table).map((name) => {
    const endpoint = table[name]!;
    const source = endpoint.path
      .split(/(\{[^}]+\})/)
      .map((part) => (/^\{[^}]+\}$/.test(part) ? '([^/]+)' : escapeRegExp(part)))
      .join('');
    return {
      method: endpoint.method,
      template: endpoint.path,
      pattern: new RegExp(`^${source}$`),
      paramNames: pathParamNames(endpoint.path),
      // Looked up at each request, so a test may stand a handler in for one call.
      handler: (req) => (handlers[name] as unknown as Route['handler'])(req),
    };
  });
}

export type RouteMatch =
  { kind: 'found'; route: Route; params: Record<string, string> } | { kind: 'method'; allowed: string[] } | { kind: 'none' };

/** Finds the route of a path and method; a template without parameters wins over one with them. */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const candidates = routes
    .map((route) => ({ route, match: route.pattern.exec(path) }))
    .filter((c): c is { route: Route; match: RegExpExecArray } => c.match !== null)
    .sort((a, b) => a.route.paramNames.length - b.route.paramNames.length);
  if (candidates.length === 0) return { kind: 'none' };
  const hit = candidates.find((c) => c.route.method === method);
  if (!hit) return { kind: 'method', allowed: [...new Set(candidates.map((c) => c.route.method))] };
  const params: Record<string, string> = {};
  hit.route.paramNames.forEach((name, i) => {
    try {
      params[name] = decodeURIComponent(hit.match[i + 1] ?? '');
    } catch {
      params[name] = hit.match[i + 1] ?? '';
    }
  });
  return { kind: 'found', route: hit.route, params };
}
