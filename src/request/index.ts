// The HTTP client. Every backend call passes through it: it adds the login token, and
// one response handler deals with the envelope codes by which the backend reports lost
// login, upgrade offers, phone binding and card or contract prompts, so that pages only
// act on success. That handling (envelopeCodes.ts) loads with the first reply that is not
// a plain 200.
import { paramsQuery, withQuery } from '@/assets/query';
import { baseURL, networkTimeout } from '@/startConfig';
import { platform, type HttpMethod, type NetResponse } from '@/platform';
import defaultStore, { type AppStore } from '@/store/appStore';
import { readStoredUserInfo, tokenOf } from '@/store/persisted';
import type { Http, RequestConfig, ResponseEnvelope } from './types';
import { tracked } from './inFlight';
import { afterFirstPage } from './afterFirstPage';
import { onFirstUse } from '@/platform/firstUse';

export type { Http, RequestConfig, ResponseEnvelope } from './types';

/** Why a call failed. Pages act on success only, so few ever look inside. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    /** The reply, when one came; for a refused envelope its `data` is the envelope. */
    readonly response?: NetResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestFailure';
  }

  /** The reply's body (the envelope of a refused code); undefined when no reply came. */
  get data(): unknown {
    return this.response?.data;
  }
}

/** The texts of an envelope's `message`: the empty text when it has none. */
function messageOf(envelope: Partial<ResponseEnvelope>): string {
  const { message } = envelope;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

function parseEnvelope(data: unknown): Partial<ResponseEnvelope> {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null ? (body as Partial<ResponseEnvelope>) : {};
}

function withoutToken(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== 'accesstoken') kept[name] = value;
  }
  return kept;
}

// The version check lives in the helper table, which also starts the region download
// when it loads: both wait until the first page is up.
const helperTable = onFirstUse(() => import('@/assets/common'));

/** Asks the backend for a newer version once the first page is up. */
function startVersionCheck(): void {
  void afterFirstPage(async () => (await helperTable()).versionUpgrade());
}

function isBackendPath(path: string): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\');
}

/** An HTTP client on the given store (the live pages run with a store and client of their own). */
export function createHttp(store: AppStore): Http {
  const handling = onFirstUse(async () =>
    (await import('./envelopeCodes')).createEnvelopeHandling(store),
  );

  async function handleEnvelope(response: NetResponse): Promise<ResponseEnvelope> {
    const envelope = parseEnvelope(response.data);
    // Codes are compared as numbers: a code sent as text is no 200 and matches no row.
    const code = typeof envelope.code === 'number' ? envelope.code : Number.NaN;
    if (code === 200) return envelope as ResponseEnvelope;
    const refused = new RequestFailure(`envelope code ${String(envelope.code)}`, response);
    // Should the handling not load (the line dropped just then), the call fails quietly.
    const codes = await handling().catch(() => undefined);
    if (!codes || codes.handle(code, messageOf(envelope)) === 'fail') throw refused;
    return envelope as ResponseEnvelope;
  }

  async function handleFailure(response: NetResponse | undefined, cause?: unknown): Promise<never> {
    if (response?.status === 401) (await handling().catch(() => undefined))?.signedOut();
    const reason = response ? `HTTP status ${response.status}` : 'no response';
    throw new RequestFailure(reason, response, { cause });
  }

  async function send<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    config: RequestConfig = {},
  ): Promise<ResponseEnvelope<T>> {
    // The token goes to the backend only: a path must stay below the base URL.
    if (!isBackendPath(path)) throw new RequestFailure(`not a backend path: ${path}`);
    // Read at the moment of the request: a login committed just before is already stored.
    const token = tokenOf(readStoredUserInfo());
    let response: NetResponse;
    try {
      response = await tracked(() =>
        platform.net.request({
          url: withQuery(`${baseURL}${path}`, paramsQuery(config.params)),
          method,
          headers: { ...withoutToken(config.headers), accessToken: token },
          ...(method === 'GET' ? {} : { data: body }),
          timeout: networkTimeout,
        }),
      );
    } catch (error) {
      return handleFailure(undefined, error);
    }
    if (response.status !== 200) return handleFailure(response);
    return (await handleEnvelope(response)) as ResponseEnvelope<T>;
  }

  const http: Http = {
    get: (path, config) => send('GET', path, undefined, config),
    post: (path, body, config) => send('POST', path, body, config),
  };
  startVersionCheck();
  return http;
}

/** The app's HTTP client, also the global `$http`. */
export const http: Http = createHttp(defaultStore);

export default http;
