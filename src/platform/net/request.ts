// Requests through fetch: the one part of the net section the first screen uses. Only a
// missing response fails: any HTTP status resolves, and the HTTP client decides what a
// status means.
import type { NetRequest, NetResponse } from '../types';
import {
  DEFAULT_NET_TIMEOUT,
  encodeBody,
  headersRecord,
  networkError,
  parseBody,
  timeoutError,
} from './body';
import { takeStartReply } from './startReplies';

export function createBrowserRequest(
  timeout = DEFAULT_NET_TIMEOUT,
): (req: NetRequest) => Promise<NetResponse> {
  return async function request(req: NetRequest): Promise<NetResponse> {
    const ms = req.timeout ?? timeout;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    const { body, headers } = encodeBody(req);
    try {
      // The start page may have asked already (a route's first calls); if that failed, ask.
      // It keeps to this request's time-out too.
      const early = takeStartReply(req);
      if (early) {
        const held = await Promise.race([
          early.catch(() => null),
          new Promise<never>((_, reject) =>
            controller.signal.addEventListener('abort', () => reject(new Error('timed out'))),
          ),
        ]);
        if (held) return { status: held.status, headers: held.headers, data: parseBody(held.text) };
      }
      const response = await fetch(req.url, {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      return {
        status: response.status,
        headers: headersRecord(response.headers),
        data: parseBody(text),
      };
    } catch {
      throw timedOut ? timeoutError(req.url, ms) : networkError(req.url);
    } finally {
      clearTimeout(timer);
    }
  };
}
