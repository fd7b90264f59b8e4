/*
 * Drives the browser net with the network faked through globals: `fetch` is stubbed for requests,
 * and XMLHttpRequest is replaced by a scripted class for uploads and downloads. The net looks both
 * names up when a call runs, so a stub has to be in place before the call. A transfer test starts
 * the call without awaiting it, waits in `lastXhr` until the request is sent, fires its events by
 * hand and then awaits the result. Globals are restored after each test, while the file registry
 * is shared within a describe block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFileRegistry } from '../files/registry';
import { NetError } from '../types';
import { createBrowserNet } from './browser';

/**
 * Builds a new Response for each call, because a response body can be read only once. The vi.fn
 * wrapper keeps the arguments for later checks.
 */
function reply(status: number, body: string, headers: Record<string, string> = {}) {
  return vi.fn(async () => new Response(body, { status, headers }));
}

describe('browser net: request', () => {
  const files = createFileRegistry('blob:test/');
  afterEach(() => {
    vi.unstubAllGlobals();
    // The time-out tests install fake timers. Left in place, they would stall `lastXhr`, which
    // waits on setTimeout.
    vi.useRealTimers();
  });

  it('hands back status, headers and the parsed JSON body', async () => {
    vi.stubGlobal(
      'fetch',
      reply(200, '{"code":200,"data":[1]}', {
        'Content-Type': 'application/json',
        'X-Trace': 'abc',
      }),
    );
    const response = await createBrowserNet({ files }).request({ url: '/v1/x', method: 'GET' });
    expect(response).toEqual({
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json', 'x-trace': 'abc' }),
      data: { code: 200, data: [1] },
    });
  });

  it('hands back a body that is not JSON as text', async () => {
    // The text starts with a number, but JSON.parse refuses whatever follows the first value, so
    // parseBody falls back to the whole text.
    vi.stubGlobal('fetch', reply(200, '11 北京市 0,1101 市辖区 11'));
    const response = await createBrowserNet({ files }).request({
      url: '/region.txt',
      method: 'GET',
    });
    expect(response.data).toBe('11 北京市 0,1101 市辖区 11');
  });

  it.each([401, 404, 500])(
    'resolves with status %i: the HTTP client decides what it means',
    async (status) => {
      vi.stubGlobal('fetch', reply(status, '{"message":"no"}'));
      const response = await createBrowserNet({ files }).request({ url: '/v1/x', method: 'GET' });
      expect(response.status).toBe(status);
      expect(response.data).toEqual({ message: 'no' });
    },
  );

  it('sends POST data as JSON with its own headers kept', async () => {
    const fetch = reply(200, '{}');
    vi.stubGlobal('fetch', fetch);
    await createBrowserNet({ files }).request({
      url: '/v1/x',
      method: 'POST',
      headers: { accessToken: 't' },
      data: { tel: '13800000000' },
    });
    // The caller gave no content type in any letter case, so the JSON one is added beside
    // accessToken, and the data object is serialised.
    expect(fetch).toHaveBeenCalledWith(
      '/v1/x',
      expect.objectContaining({
        method: 'POST',
        headers: { accessToken: 't', 'Content-Type': 'application/json' },
        body: '{"tel":"13800000000"}',
      }),
    );
  });

  it('sends no body with GET', async () => {
    const fetch = reply(200, '{}');
    vi.stubGlobal('fetch', fetch);
    await createBrowserNet({ files }).request({ url: '/v1/x?a=1', method: 'GET', data: { a: 1 } });
    // `data` is ignored for GET: no body is built and no content type added, so the value travels
    // only in the address.
    expect(fetch.mock.calls[0]).toEqual([
      '/v1/x?a=1',
      expect.objectContaining({ body: undefined, headers: {} }),
    ]);
  });

  it('rejects with kind "network" when no response comes', async () => {
    // fetch rejects with a TypeError when no response arrives. The request's own timer has not
    // fired by then, which is what makes the kind "network" and not "timeout".
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const failure = createBrowserNet({ files }).request({ url: '/v1/x', method: 'GET' });
    await expect(failure).rejects.toBeInstanceOf(NetError);
    await expect(failure).rejects.toMatchObject({ kind: 'network' });
  });

  /** A fetch that never answers, but stops when aborted, as the browser's does. */
  const hangingFetch = () =>
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Without this listener the promise would never settle, and the request could not reach
          // the catch that turns an abort into a time-out error.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    );

  // Shows the order of precedence: the request's own time-out, then the option given at assembly,
  // then the default.
  it.each([
    ['the default 60000 ms', {}, undefined, 60000],
    ['the assembly option', { timeout: 5000 }, undefined, 5000],
    ['the request option', {}, 1000, 1000],
  ])('rejects with kind "timeout" after %s', async (_label, options, requestTimeout, ms) => {
    // Has to come before the request, which sets its timer as soon as it is called; a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    const failure = createBrowserNet({ files, ...options }).request({
      url: '/v1/x',
      method: 'GET',
      timeout: requestTimeout,
    });
    let settled = false;
    // Besides noting the moment of failure, this gives the rejection a handler before the clock
    // moves, so it is not reported as unhandled.
    failure.catch(() => (settled = true));
    // Stops 1 ms short, then takes the last step: for 5000 the request is still pending at 4999
    // and rejected at 5000. The async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('browser net: upload and download', () => {
  const files = createFileRegistry('blob:test/');
  beforeEach(() => {
    // The list is static and would otherwise keep requests of earlier tests, which `lastXhr` would
    // return at once. FakeXhr is declared further down, which works because this hook runs after
    // the whole module has been evaluated.
    FakeXhr.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the form fields and the file, reports progress and hands back status and text', async () => {
    const net = createBrowserNet({ files });
    const path = files.add(new Blob(['picture bytes'], { type: 'image/jpeg' }));
    const progress: number[] = [];
    const done = net.uploadFile({
      url: 'https://upload.example.com',
      filePath: path,
      name: 'file',
      formData: { token: 'tk', key: 'mobile/2024-3-5/1709600000000123.jpg' },
      onProgress: (p) => progress.push(p.progress),
    });
    // uploadFile reads the file before it creates the XMLHttpRequest, so nothing has been sent yet
    // when the call returns.
    const xhr = await lastXhr();
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual([
      'POST',
      'https://upload.example.com',
      60000,
    ]);
    const form = xhr.body as FormData;
    // Keys come in the order they were appended: the form fields first, the file last.
    expect([...form.keys()]).toEqual(['token', 'key', 'file']);
    expect(form.get('token')).toBe('tk');
    expect(await (form.get('file') as File).text()).toBe('picture bytes');
    // The registry path offers no name with an extension, so the name is made from the blob's
    // type, image/jpeg.
    expect((form.get('file') as File).name).toBe('file.jpg');
    // 50 of 200 bytes is 25 percent, 200 of 200 is 100. Both events have to be fired before the
    // answer, while the upload is still open.
    xhr.upload.onprogress?.({ loaded: 50, total: 200 });
    xhr.upload.onprogress?.({ loaded: 200, total: 200 });
    xhr.respond(200, '{"key":"mobile/x.jpg"}');
    expect(await done).toEqual({ status: 200, data: '{"key":"mobile/x.jpg"}' });
    expect(progress).toEqual([25, 100]);
  });

  it('resolves an upload answered with an error status', async () => {
    const net = createBrowserNet({ files });
    const done = net.uploadFile({ url: '/up', filePath: files.add(new Blob(['x'])), name: 'file' });
    // A 403 still fires onload, so the upload resolves and the caller reads the status.
    (await lastXhr()).respond(403, 'denied');
    expect(await done).toEqual({ status: 403, data: 'denied' });
  });

  it.each([
    ['timeout', 'ontimeout'],
    ['network', 'onerror'],
    ['network', 'onabort'],
  ] as const)('rejects with kind "%s" on %s', async (kind, event) => {
    const net = createBrowserNet({ files, timeout: 3000 });
    const done = net.uploadFile({ url: '/up', filePath: files.add(new Blob(['x'])), name: 'file' });
    const xhr = await lastXhr();
    expect(xhr.timeout).toBe(3000);
    // The handler is called directly, so no time passes; the 3000 ms is only checked as a setting.
    xhr[event]?.();
    await expect(done).rejects.toMatchObject({ name: 'NetError', kind });
  });

  it('rejects with kind "network" when the file cannot be read', async () => {
    // With fetch failing as well, the unknown path cannot be read by any route.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('gone'))),
    );
    const done = createBrowserNet({ files }).uploadFile({
      url: '/up',
      filePath: 'blob:unknown',
      name: 'file',
    });
    await expect(done).rejects.toMatchObject({ kind: 'network' });
    // The failure comes from reading the file, before any request is made.
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('downloads into a local path that readText reads, with progress', async () => {
    const net = createBrowserNet({ files });
    const progress: Array<[number, number, number]> = [];
    const done = net.downloadFile({
      url: '/region.txt',
      onProgress: (p) =>
        progress.push([p.progress, p.totalBytesWritten, p.totalBytesExpectedToWrite]),
    });
    const xhr = await lastXhr();
    expect([xhr.method, xhr.responseType]).toEqual(['GET', 'blob']);
    xhr.onprogress?.({ loaded: 10, total: 40 });
    // The raw header block ends with a line break, which leaves an empty last line that must not
    // become a header.
    xhr.respond(200, new Blob(['11 北京市 0']), 'ETag: "v1"\r\nContent-Type: text/plain\r\n');
    const { status, tempFilePath, headers } = await done;
    expect(status).toBe(200);
    expect(headers).toEqual({ etag: '"v1"', 'content-type': 'text/plain' });
    expect(progress).toEqual([[25, 10, 40]]);
    // The download was added to the same registry that readText reads from, so its path works
    // without another request.
    expect(await net.readText(tempFilePath)).toBe('11 北京市 0');
  });

  it('readText reads a data URL', async () => {
    const net = createBrowserNet({ files });
    // Covers both forms of a data URL, Base64 and percent-encoded, where %20 decodes to a space.
    expect(await net.readText('data:text/plain;base64,' + btoa('abc'))).toBe('abc');
    expect(await net.readText('data:text/plain,a%20b')).toBe('a b');
  });
});

// A scripted XMLHttpRequest for tests of the browser net: the test answers each request.
class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  timeout = 0;
  responseType = '';
  status = 0;
  responseText = '';
  response: unknown = null;
  body: unknown = null;
  headers: Record<string, string> = {};
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onprogress: ((event: { loaded: number; total: number }) => void) | null = null;
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Only records the request. It stays open until the test calls `respond` or one of the event
   * handlers.
   */
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  responseHeaders = '';
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  /**
   * Fills in every result field before calling onload, since that handler resolves the transfer
   * and the fields are read from then on. A Blob body leaves responseText empty; a string sets
   * both.
   */
  respond(status: number, body: string | Blob, headers = '') {
    this.status = status;
    this.responseHeaders = headers;
    if (typeof body === 'string') this.responseText = body;
    this.response = body;
    this.onload?.();
  }
}

/** The last request sent, once the code under test has got as far as sending it. */
async function lastXhr(): Promise<FakeXhr> {
  // Each round yields to the event loop so that pending promise steps, such as reading the file,
  // can finish. It ends at the first request sent and gives up after 50 rounds. It relies on
  // `sent` having been emptied before the test.
  for (let i = 0; i < 50 && FakeXhr.sent.length === 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  const xhr = FakeXhr.sent.at(-1);
  if (!xhr) throw new Error('no XMLHttpRequest was sent');
  return xhr;
}
