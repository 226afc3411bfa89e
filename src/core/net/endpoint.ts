// One declaration per REST call, read by the app's repositories and by the demo back end's route table.
// This module must stay free of browser and app state: the demo back end imports it under Node.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** `session`: the stored token goes out as `x-user-token` ("" when none); `none`: no token header. */
export type TokenRule = 'none' | 'session';

/** What a call carries besides its path: each key present only where the call has one. */
export interface EndpointTypes {
  query?: object;
  body?: object;
}

/**
 * How a call's success reply is read: a declared model (`defineModel`) or a hand-written reader (`defineReader`).
 * `fromJson` takes the whole reply object; a misfit throws `ModelError` naming the model and the key.
 */
export interface ReplyModel<T = unknown, W = unknown> {
  readonly name: string;
  fromJson(json: unknown): T;
  /** As `fromJson`, with long lists read a slice a task (declared models have it). */
  fromJsonInSlices?(json: unknown): Promise<T>;
  /** Types only: the JSON of a success as the back end writes it, every key of the model present. */
  readonly wire?: W;
}

/** The `{name}` parameters of a path, as a union of names. */
export type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}` ? Name | ParamNames<Rest> : never;

/** The values of a path's `{name}` parameters. */
export type PathParams<P extends string> = Record<ParamNames<P>, string | number>;

export interface Endpoint<
  P extends string = string,
  T extends EndpointTypes = EndpointTypes,
  R = unknown,
  W = unknown,
  K extends TokenRule = TokenRule,
> {
  readonly method: HttpMethod;
  /** Relative to the API base address; `{name}` marks a path parameter. */
  readonly path: P;
  /** Kept as declared, so the demo back end hands the handler of a `session` call its signed-in member. */
  readonly token: K;
  /** Reads a success reply. */
  readonly reply: ReplyModel<R, W>;
  /** Types only; never set. */
  readonly types?: T;
}

interface Declaration<P extends string, R, W, K extends TokenRule> {
  method: HttpMethod;
  path: P;
  token: K;
  reply: ReplyModel<R, W>;
}

/**
 * Declares one call with the model of its reply:
 * `endpoint<{ body: LoginBody }>()({ method: 'POST', path: 'login', token: 'none', reply: UserModel })`.
 */
export function endpoint<T extends EndpointTypes = Record<never, never>>() {
  return <const P extends string, R, W, const K extends TokenRule>(declaration: Declaration<P, R, W, K>): Endpoint<P, T, R, W, K> =>
    declaration;
}

export type TypesOf<E> = E extends Endpoint<string, infer T> ? T : never;
export type PathOf<E> = E extends Endpoint<infer P> ? P : never;
export type QueryOf<E> = TypesOf<E> extends { query: infer Q } ? Q : undefined;
export type BodyOf<E> = TypesOf<E> extends { body: infer B } ? B : undefined;
/** The decoded reply of a call. */
export type ReplyOf<E> = E extends { readonly reply: ReplyModel<infer R, unknown> } ? R : never;
/** The JSON a call's success carries, as the back end writes it. */
export type WireOf<E> = E extends { readonly reply: ReplyModel<unknown, infer W> } ? Exclude<W, undefined> : never;

type ParamsPart<P extends string> = [ParamNames<P>] extends [never] ? unknown : { params: PathParams<P> };
type QueryPart<E> = TypesOf<E> extends { query: infer Q } ? { query: Q } : unknown;
type BodyPart<E> = TypesOf<E> extends { body: infer B } ? { body: B | JsonBodyText<B> } : unknown;

/**
 * A body the caller has already written as JSON text, sent exactly as written: for values the default writer
 * would change (a real number such as 100.0 leaves as 100). The phantom type ties the text to the call's body.
 */
export interface JsonBodyText<B> {
  readonly jsonText: string;
  readonly bodyType?: B;
}

/** Wraps JSON text written for a call's body. */
export function jsonBodyText<B>(text: string): JsonBodyText<B> {
  return { jsonText: text };
}

export function isJsonBodyText(body: unknown): body is JsonBodyText<unknown> {
  return typeof body === 'object' && body !== null && typeof (body as { jsonText?: unknown }).jsonText === 'string';
}

/** What a caller hands over: path parameters, query and body, each only where the call declares one. */
export type EndpointInput<E extends Endpoint> = ParamsPart<PathOf<E>> & QueryPart<E> & BodyPart<E>;

/** The arguments after the endpoint: none when the call carries nothing. */
export type EndpointArgs<E extends Endpoint> = keyof EndpointInput<E> extends never
  ? [input?: { params?: never; query?: never; body?: never }]
  : [input: EndpointInput<E>];

/** A path with its parameters filled in, each encoded as one path segment. */
export function fillPath(path: string, params: Record<string, string | number> | undefined): string {
  return path.replace(/\{([^}]+)\}/g, (_, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new Error(`Missing path parameter "${name}" of ${path}`);
    return encodeURIComponent(String(value));
  });
}

/** The names of a path's parameters, in order. */
export function pathParamNames(path: string): string[] {
  return [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? '');
}

/** A table of endpoints, as each feature declares it. */
export type EndpointTable = Record<string, Endpoint>;
