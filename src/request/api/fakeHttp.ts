// An HTTP client for tests of the endpoint tables: it records every request and answers
// with queued replies (or code 200 with no data).
import type { Http, RequestConfig, ResponseEnvelope } from '@/request/types';
import type { Verb } from './endpoint';

export interface RecordedRequest {
  verb: Verb;
  path: string;
  body?: unknown;
  config?: RequestConfig;
}

export interface FakeHttp extends Http {
  readonly requests: RecordedRequest[];
  /** The next request resolves with this envelope (or rejects with it, when `reject`). */
  answer(reply: ResponseEnvelope, options?: { reject?: boolean }): void;
}

export function createFakeHttp(): FakeHttp {
  const requests: RecordedRequest[] = [];
  const queue: { reply: ResponseEnvelope; reject: boolean }[] = [];
  const settle = <T>(): Promise<ResponseEnvelope<T>> => {
    const next = queue.shift() ?? { reply: { code: 200, message: '', data: null }, reject: false };
    const reply = next.reply as ResponseEnvelope<T>;
    return next.reject ? Promise.reject(reply) : Promise.resolve(reply);
  };
  return {
    requests,
    answer(reply, options = {}) {
      queue.push({ reply, reject: options.reject ?? false });
    },
    get<T>(path: string, config?: RequestConfig) {
      requests.push({ verb: 'GET', path, config });
      return settle<T>();
    },
    post<T>(path: string, body?: unknown, config?: RequestConfig) {
      requests.push({ verb: 'POST', path, body, config });
      return settle<T>();
    },
  };
}
