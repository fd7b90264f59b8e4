// An endpoint is a verb, a path and an argument form; binding it to an HTTP client gives
// the method that callers use. The request and reply types ride along as phantom types.
import type { Http, RequestConfig, ResponseEnvelope } from '@/request/types';

export type Verb = 'GET' | 'POST';

/** A query whose keys nobody has typed yet. */
export type LooseQuery = Record<string, unknown>;

/** For endpoints that take no query: callers pass nothing or an empty record. */
export type NoQuery = Record<string, never>;

/** For POST endpoints that the app sends without a body: callers pass nothing. */
export type NoBody = void;

/** A GET's request configuration: `params` is the query, other keys go to the client unchanged. */
export type GetConfig<Q> = Omit<RequestConfig, 'params'> & { params?: Q };

/** 1: the method takes its query or body; 2: it also takes a trailing configuration. */
export type Arity = 1 | 2;

export interface GetEndpoint<Q, R, A extends Arity = Arity> {
  readonly verb: 'GET';
  readonly path: string;
  readonly arity: A;
  readonly _query?: Q;
  readonly _reply?: R;
}

export interface PostEndpoint<B, R, A extends Arity = Arity> {
  readonly verb: 'POST';
  readonly path: string;
  readonly arity: A;
  readonly _body?: B;
  readonly _reply?: R;
}

export type Endpoint = GetEndpoint<any, any> | PostEndpoint<any, any>;

export type EndpointTable = Record<string, Endpoint>;

export function get<Q = LooseQuery, R = unknown>(path: string): GetEndpoint<Q, R, 1> {
  return { verb: 'GET', path, arity: 1 };
}

export function get2<Q = LooseQuery, R = unknown>(path: string): GetEndpoint<Q, R, 2> {
  return { verb: 'GET', path, arity: 2 };
}

export function post<B = unknown, R = unknown>(path: string): PostEndpoint<B, R, 1> {
  return { verb: 'POST', path, arity: 1 };
}

export function post2<B = unknown, R = unknown>(path: string): PostEndpoint<B, R, 2> {
  return { verb: 'POST', path, arity: 2 };
}

type Reply<R> = Promise<ResponseEnvelope<R>>;

/** An untyped body may be left out; a typed one is required. */
type BodyArgs<B> = unknown extends B ? [body?: B] : [body: B];

export type MethodOf<E> =
  E extends GetEndpoint<infer Q, infer R, infer A>
    ? A extends 2
      ? (config?: GetConfig<Q>, extra?: unknown) => Reply<R>
      : (config?: GetConfig<Q>) => Reply<R>
    : E extends PostEndpoint<infer B, infer R, infer A>
      ? A extends 2
        ? (...args: [...BodyArgs<B>, config?: RequestConfig]) => Reply<R>
        : (...args: BodyArgs<B>) => Reply<R>
      : never;

export type MethodsOf<T extends EndpointTable> = { readonly [K in keyof T]: MethodOf<T[K]> };

type AnyMethod = (...args: any[]) => Reply<unknown>;

/** The method that sends one endpoint's request through `http` and hands back its promise. */
export function bindEndpoint(http: Http, endpoint: Endpoint): AnyMethod {
  const { path } = endpoint;
  if (endpoint.verb === 'GET') {
    // A second argument of the two-argument GET forms has no effect on the client.
    return (config?: RequestConfig) => http.get(path, config);
  }
  if (endpoint.arity === 2) {
    return (body?: unknown, config?: RequestConfig) => http.post(path, body, config);
  }
  return (body?: unknown) => http.post(path, body);
}

/** Binds every endpoint of a table, keeping the table's order. */
export function bindTable<T extends EndpointTable>(http: Http, table: T): MethodsOf<T> {
  const methods: Record<string, AnyMethod> = {};
  for (const [name, endpoint] of Object.entries(table))
    methods[name] = bindEndpoint(http, endpoint);
  return methods as MethodsOf<T>;
}

export interface EndpointEntry {
  name: string;
  verb: Verb;
  path: string;
  arity: Arity;
}

/** The (name, verb, path) list of a table, in its order. */
export function entriesOf(table: EndpointTable): EndpointEntry[] {
  return Object.entries(table).map(([name, { verb, path, arity }]) => ({
    name,
    verb,
    path,
    arity,
  }));
}

/** The reply data an endpoint answers with. */
export type ReplyOf<E> =
  E extends GetEndpoint<any, infer R> ? R : E extends PostEndpoint<any, infer R> ? R : never;

/** The query (GET) or body (POST) an endpoint takes. */
export type InputOf<E> =
  E extends GetEndpoint<infer Q, any> ? Q : E extends PostEndpoint<infer B, any> ? B : never;
