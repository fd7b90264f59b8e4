// The test net's handler: every request goes to the in-process stand-in backend through
// `inject`, unless the test overrides that endpoint, takes the network down or lets
// requests time out. Every request is recorded as the backend would see it.

import type { NetRequest, NetResponse } from '@/platform/types';

/** A request as the backend receives it. */
export interface RecordedRequest {
  method: string;
  /** The path as sent, letter for letter, without the query. */
  path: string;
  /** Decoded query values. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body of a POST (the form fields of an upload); undefined for a GET. */
  body: unknown;
  /** The file of an upload. */
  file?: { name: string; path: string };
}

/** What an overridden endpoint answers: an envelope, an HTTP status, or either from the request. */
export type ReplyAnswer =
  | Record<string, unknown>
  | number
  | ((request: RecordedRequest) => Record<string, unknown> | number);

/** The slice of Fastify's inject that the harness uses. */
export interface Injector {
  inject(options: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload?: string | Uint8Array;
  }): Promise<{
    statusCode: number;
    headers: Record<string, string | string[] | number | undefined>;
    body: string;
    rawPayload: Uint8Array;
  }>;
}

export type NetFailure = (kind: 'timeout' | 'network', message: string) => Error;

interface Override {
  matches(request: RecordedRequest): boolean;
  answer: ReplyAnswer;
}

export interface Backend {
  handle(request: NetRequest): Promise<NetResponse>;
  readonly requests: RecordedRequest[];
  /** Overrides the replies of the requests `matches` picks. */
  override(matches: (request: RecordedRequest) => boolean, answer: ReplyAnswer): void;
  /** 'up': requests reach the backend; 'down': they fail at once; 'timeout': they fail once their time-out has passed. */
  setMode(mode: 'up' | 'down' | 'timeout'): void;
  /** Resolves once no request is waiting for the backend. */
  settled(): Promise<void>;
  readonly pending: number;
}

function splitUrl(url: string): { path: string; search: string } {
  const local = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const mark = local.indexOf('?');
  return mark < 0
    ? { path: local, search: '' }
    : { path: local.slice(0, mark), search: local.slice(mark + 1) };
}

function record(request: NetRequest): RecordedRequest {
  const { path, search } = splitUrl(request.url);
  const recorded: RecordedRequest = {
    method: request.method,
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    headers: { ...(request.headers ?? {}) },
    body: request.method === 'GET' ? undefined : request.data,
  };
  if (request.file) recorded.file = { name: request.file.name, path: request.file.path };
  return recorded;
}

function envelopeResponse(answer: Record<string, unknown> | number): NetResponse {
  return typeof answer === 'number'
    ? { status: answer, headers: {}, data: '' }
    : {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        data: structuredClone(answer),
      };
}

function headerRecord(headers: Record<string, string | string[] | number | undefined>) {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return flat;
}

function bodyOf(type: string, text: string, raw: Uint8Array): unknown {
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return type === '' || type.startsWith('text/') ? text : new Uint8Array(raw);
}

async function multipart(
  fields: Record<string, unknown>,
  file: NonNullable<NetRequest['file']>,
): Promise<{ payload: Uint8Array; type: string }> {
  const boundary = `----harness${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`,
      ),
    );
  }
  const blob = file.blob;
  const fileName = file.path.split('/').pop() || 'file';
  parts.push(
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${fileName}"\r\n` +
        `Content-Type: ${blob?.type || 'application/octet-stream'}\r\n\r\n`,
    ),
    blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(),
    encoder.encode(`\r\n--${boundary}--\r\n`),
  );
  const payload = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    payload.set(part, offset);
    offset += part.length;
  }
  return { payload, type: `multipart/form-data; boundary=${boundary}` };
}

export function createBackend(server: () => Promise<Injector>, failure: NetFailure): Backend {
  const requests: RecordedRequest[] = [];
  const overrides: Override[] = [];
  const inFlight = new Set<Promise<unknown>>();
  let mode: 'up' | 'down' | 'timeout' = 'up';

  async function inject(request: NetRequest, recorded: RecordedRequest): Promise<NetResponse> {
    const headers = { ...recorded.headers };
    let payload: string | Uint8Array | undefined;
    if (request.file) {
      const form = await multipart((request.data ?? {}) as Record<string, unknown>, request.file);
      // The injector sends anything that is not a Buffer as JSON.
      payload = Buffer.from(form.payload);
      headers['content-type'] = form.type;
    } else if (request.method !== 'GET' && request.data !== undefined) {
      payload = typeof request.data === 'string' ? request.data : JSON.stringify(request.data);
      headers['content-type'] ??= 'application/json';
    }
    const { path, search } = splitUrl(request.url);
    const reply = await (
      await server()
    ).inject({
      method: request.method,
      url: search ? `${path}?${search}` : path,
      headers,
      payload,
    });
    const replyHeaders = headerRecord(reply.headers);
    const type = replyHeaders['content-type'] ?? '';
    return {
      status: reply.statusCode,
      headers: replyHeaders,
      data: bodyOf(type, reply.body, reply.rawPayload),
    };
  }

  return {
    requests,
    get pending() {
      return inFlight.size;
    },
    override(matches, answer) {
      overrides.unshift({ matches, answer });
    },
    setMode(next) {
      mode = next;
    },
    async settled() {
      while (inFlight.size) await Promise.allSettled([...inFlight]);
    },
    async handle(request) {
      const recorded = record(request);
      requests.push(recorded);
      const where = `${request.method} ${recorded.path}`;
      if (mode === 'down') throw failure('network', `network down: ${where}`);
      if (mode === 'timeout') {
        // Never answered: fails once its time-out has passed (advance the fake clock).
        return new Promise((_, reject) =>
          setTimeout(
            () => reject(failure('timeout', `timed out: ${where}`)),
            request.timeout ?? 60000,
          ),
        );
      }
      const override = overrides.find((candidate) => candidate.matches(recorded));
      if (override) {
        const { answer } = override;
        return envelopeResponse(typeof answer === 'function' ? answer(recorded) : answer);
      }
      const reply = inject(request, recorded);
      inFlight.add(reply);
      try {
        return await reply;
      } finally {
        inFlight.delete(reply);
      }
    },
  };
}
