// The app's endpoint catalogue is the one contract between the app and this server: a route
// of an app endpoint is registered by the endpoint's name, so its verb and path are written
// once (in the catalogue), and its answer is checked against the reply type the app reads.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
  RouteShorthandOptions,
} from 'fastify';
import { catalogueTable } from '../../src/request/api/catalogue';
import type { Endpoint, EndpointTable, InputOf, ReplyOf } from '../../src/request/api/endpoint';
import { olderSets } from '../../src/request/api/olderSets';
import type { Envelope } from './envelope';

type Catalogue = typeof catalogueTable;
type Older = typeof olderSets;

/** An endpoint of an older per-controller set, named `set.method`. */
export type OlderName = {
  [S in keyof Older]: `${S & string}.${keyof Older[S] & string}`;
}[keyof Older];

/** Every endpoint name of the app: a catalogue method or `set.method` of an older set. */
export type EndpointName = keyof Catalogue | OlderName;

export type EndpointNamed<N extends EndpointName> = N extends keyof Catalogue
  ? Catalogue[N]
  : N extends `${infer S extends keyof Older & string}.${infer M}`
    ? M extends keyof Older[S]
      ? Older[S][M]
      : never
    : never;

/**
 * Names of the endpoints whose reply, query or body nobody has typed: the contract keeps
 * this empty (`contract.test.ts`), so every route is checked against what the app reads.
 */
export type UntypedEndpoint = {
  [N in EndpointName]: unknown extends ReplyOf<EndpointNamed<N>>
    ? N
    : IsLoose<InputOf<EndpointNamed<N>>> extends true
      ? N
      : never;
}[EndpointName];

/** `unknown`, or a record whose every key is allowed with any value. */
type IsLoose<I> = unknown extends I
  ? true
  : string extends keyof I
    ? unknown extends I[keyof I]
      ? true
      : false
    : false;

/** What a handler of the endpoint may answer: its reply, or a refusal without data. */
export type AnswerOf<N extends EndpointName> = Envelope<ReplyOf<EndpointNamed<N>>> | Envelope<null>;

/**
 * A handler answers with the envelope, or with the `reply` it sent itself (a redirect, a
 * status of its own).
 */
export type ContractHandler<N extends EndpointName> = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<AnswerOf<N> | FastifyReply> | AnswerOf<N> | FastifyReply;

/** The endpoint of a name, or undefined for a name the app does not have. */
export function endpointNamed(name: string): Endpoint | undefined {
  const dot = name.indexOf('.');
  if (dot < 0) return (catalogueTable as EndpointTable)[name];
  const set = (olderSets as Record<string, EndpointTable>)[name.slice(0, dot)];
  return set?.[name.slice(dot + 1)];
}

/** Registers the route of the app endpoint `name`. */
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  handler: ContractHandler<N>,
): void;
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  options: RouteShorthandOptions,
  handler: ContractHandler<N>,
): void;
export function serve<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  optionsOrHandler: RouteShorthandOptions | ContractHandler<N>,
  maybeHandler?: ContractHandler<N>,
): void {
  const endpoint = endpointNamed(name);
  if (!endpoint) throw new Error(`The app has no endpoint named ${name}`);
  const options = typeof optionsOrHandler === 'function' ? {} : optionsOrHandler;
  const handler = (typeof optionsOrHandler === 'function' ? optionsOrHandler : maybeHandler)!;
  app.route({
    ...options,
    method: endpoint.verb,
    url: endpoint.path,
    handler: handler as RouteHandlerMethod,
  });
}
