/*
 * Checks when a request is answered by a reply held in the global `__startReplies` and when it
 * goes out through fetch. Before each test a reply for one address and one login is put there, and
 * fetch is stubbed to note the address and answer "asked". The data therefore tells which way was
 * taken, and `asked` tells which calls went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserRequest } from './request';
import { START_REPLIES_HELD_MS } from './startReplies';

const URL_A = '/v1/product/detail?productId=1101';
const reply = (text: string) => Promise.resolve(new Response(text, { status: 200 }));
/** A reply as the start page leaves it, its body read. */
const held = (text: string) => Promise.resolve({ status: 200, headers: {}, text });

describe("the start page's replies", () => {
  const asked: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the tests and the fetch stub share this one array.
    asked.length = 0;
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return reply('{"code":200,"data":"asked"}');
    });
    (globalThis as { __startReplies?: unknown }).__startReplies = {
      [URL_A]: { token: 't1', at: Date.now(), reply: held('{"code":200,"data":"early"}') },
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    delete (globalThis as { __startReplies?: unknown }).__startReplies;
  });

  // Can be built before the stubs exist, because fetch and the held replies are looked up on each
  // call.
  const request = createBrowserRequest();
  const get = (url: string, headers: Record<string, string> = { accessToken: 't1' }) =>
    request({ url, method: 'GET', headers });

  it('answers the same address with the same login, once', async () => {
    expect((await get(URL_A)).data).toEqual({ code: 200, data: 'early' });
    expect(asked).toEqual([]);
    // The first call used the held reply up, so the same address now goes to fetch.
    expect((await get(URL_A)).data).toEqual({ code: 200, data: 'asked' });
    expect(asked).toEqual([URL_A]);
  });

  // Each case departs from the held reply in its address, login, headers or method.
  it.each([
    ['another address', () => get(`${URL_A}&x=1`)],
    ['another login', () => get(URL_A, { accessToken: 't2' })],
    ['headers of its own', () => get(URL_A, { accessToken: 't1', 'x-page': '1' })],
    [
      'a POST',
      () => request({ url: URL_A, method: 'POST', headers: { accessToken: 't1' }, data: {} }),
    ],
  ])('does not answer %s', async (_case, call) => {
    expect((await call()).data).toEqual({ code: 200, data: 'asked' });
    expect(asked).toHaveLength(1);
  });

  it('is not taken once held too long', async () => {
    // Only Date is faked, so the age of the reply changes while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + START_REPLIES_HELD_MS + 1);
    expect((await get(URL_A)).data).toEqual({ code: 200, data: 'asked' });
  });

  it('asks again when the early call failed', async () => {
    (globalThis as { __startReplies?: Record<string, unknown> }).__startReplies![URL_A] = {
      token: 't1',
      at: Date.now(),
      reply: Promise.reject(new TypeError('Failed to fetch')),
    };
    // The failed reply counts as none, so its error does not reach the caller.
    expect((await get(URL_A)).data).toEqual({ code: 200, data: 'asked' });
    expect(asked).toEqual([URL_A]);
  });

  it('keeps to the time-out when the early call never answers', async () => {
    vi.useFakeTimers();
    (globalThis as { __startReplies?: Record<string, unknown> }).__startReplies![URL_A] = {
      token: 't1',
      at: Date.now(),
      reply: new Promise(() => undefined),
    };
    const pending = request({
      url: URL_A,
      method: 'GET',
      headers: { accessToken: 't1' },
      timeout: 5000,
    });
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler. The abort at 5000 ms ends the wait for the held reply.
    const failed = expect(pending).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });
});
