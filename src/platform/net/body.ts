// Shared pieces of the net implementations.
import { NetError, type NetRequest } from '../types';

/** The network time-out of requests, uploads and downloads, in ms. */
export const DEFAULT_NET_TIMEOUT = 60000;

/** Parsed JSON when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body and headers to send: JSON for anything but GET. */
export function encodeBody(req: NetRequest): { body?: string; headers: Record<string, string> } {
  const headers = { ...(req.headers ?? {}) };
  if (req.method === 'GET' || req.data === undefined) return { headers };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (!hasType) headers['Content-Type'] = 'application/json';
  const body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
  return { body, headers };
}

/** Header names in lower case, as the Headers class and XHR hand them out. */
export function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

export const timeoutError = (url: string, ms: number) =>
  new NetError('timeout', `request to ${url} timed out after ${ms} ms`);
export const networkError = (url: string) => new NetError('network', `no response from ${url}`);

export function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0;
}
