import type { IncomingHttpHeaders } from 'node:http';
import type { BodyOf, Endpoint, EndpointTable, HttpMethod, ParamNames, PathOf, QueryOf, WireOf } from '#/core/net/endpoint';
import { pathParamNames } from '#/core/net/endpoint';
import { FORBIDDEN, UNAUTHORIZED, type FailureReply } from '../failures';
import { headerValue, type Reply } from '../http';
import type { Member } from '../data/account';
import { findMemberByToken, type Tenant } from '../tenants';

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

type Answer<E extends Endpoint> = ReplyTo<E> | Promise<ReplyTo<E>>;

/**
 * What answers one endpoint. The handler of a `session` call is handed the token's member: its route has already
 * answered 401 to a request without one. The handler of a `none` call has the request alone.
 */
export type ApiHandler<E extends Endpoint = Endpoint> = E['token'] extends 'session'
  ? (req: ApiRequest<E>, member: Member) => Answer<E>
  : (req: ApiRequest<E>) => Answer<E>;

/** A `session` call the back end answers signed out too (the token goes out, "" when none): the member if there is one. */
export interface SignedOutToo<E extends Endpoint> {
  readonly signedOutToo: (req: ApiRequest<E>, member: Member | undefined) => Answer<E>;
}

type SessionNames<T extends EndpointTable> = { [K in keyof T]: T[K]['token'] extends 'session' ? K : never }[keyof T];

/** One handler for every endpoint of a table: a missing one fails to compile. */
export type Handlers<T extends EndpointTable> = {
  [K in keyof T]: ApiHandler<T[K]> | (K extends SessionNames<T> ? SignedOutToo<T[K]> : never);
};

/** Of a `session` call, the path parameter or query key that names a member: only the token's own member may be named. */
export type MemberIds<T extends EndpointTable> = {
  [K in SessionNames<T>]?: ParamNames<PathOf<T[K]>> | Extract<keyof QueryOf<T[K]>, string>;
};

/** The demo's side of one endpoint table. */
export interface AreaRoutes<T extends EndpointTable> {
  handlers: Handlers<T>;
  memberIds?: MemberIds<T>;
  /** The area's refusal of another member's id; 403 "Forbidden" unless it words it otherwise. */
  notYours?: FailureReply;
}

/** A request as the dispatcher builds it, before any endpoint's types narrow it. */
export type IncomingApiRequest = Omit<ApiRequest, 'params' | 'query' | 'body'> & {
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
};

export interface Route {
  /** The endpoint's name in its table, which the switches name it by. */
  endpoint: string;
  method: HttpMethod;
  template: string;
  pattern: RegExp;
  paramNames: string[];
  handler: (req: IncomingApiRequest) => Reply | Promise<Reply>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type AnyHandler = (req: IncomingApiRequest, member?: Member) => Reply | Promise<Reply>;

/** The member of the request's token, or undefined. */
function memberOfRequest(req: IncomingApiRequest): Member | undefined {
  return findMemberByToken(req.tenant, headerValue(req.headers, 'x-user-token') ?? '');
}

/**
 * The routes of one endpoint table, each matched by its path template. A `session` call without the token of a
 * member is refused here, and so is a member id in its path or query that is not the token's member's.
 */
export function routesOf<T extends EndpointTable>(table: T, area: AreaRoutes<T>): Route[] {
  return Object.keys(table).map((name) => {
    const endpoint = table[name]!;
    const paramNames = pathParamNames(endpoint.path);
    const idName = (area.memberIds as Partial<Record<string, string>> | undefined)?.[name];
    const answer = (req: IncomingApiRequest): Reply | Promise<Reply> => {
      // Looked up at each request, so a test may stand a handler in for one call.
      const handler = area.handlers[name] as unknown as AnyHandler | { signedOutToo: AnyHandler };
      if (typeof handler !== 'function') return handler.signedOutToo(req, memberOfRequest(req));
      if (endpoint.token === 'none') return handler(req);
      const member = memberOfRequest(req);
      if (!member) return UNAUTHORIZED;
      if (idName !== undefined) {
        const id = paramNames.includes(idName) ? req.params[idName] : req.query.get(idName);
        if (id !== String(member.record.id)) return area.notYours ?? FORBIDDEN;
      }
      return handler(req, member);
    };
    return {
      endpoint: name,
      method: endpoint.method,
      template: endpoint.path,
      pattern: templatePattern(endpoint.path),
      paramNames,
      handler: answer,
    };
  });
}

/** A path template as a pattern: each `{name}` one path segment. */
export function templatePattern(template: string): RegExp {
  const source = template
    .split(/(\{[^}]+\})/)
    .map((part) => (/^\{[^}]+\}$/.test(part) ? '([^/]+)' : escapeRegExp(part)))
    .join('');
  return new RegExp(`^${source}$`);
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
