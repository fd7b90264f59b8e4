// The browser's stand-in pusher: the generated pattern where there is no camera, the start
// reported to the push address with the settings, failures reported, and a push stopped
// before it had started stopped at the address too.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPusher } from './pusher';
import type { PushReport, PusherSettings } from './types';

/**
 * `filterImage` and `url` are the values the tests vary; the rest let the first test check that
 * settings left alone are sent too.
 */
const settings: PusherSettings = {
  url: '/stand-in/live/push/B?sign=1',
  beauty: 3,
  whiteness: 0,
  ruddiness: 0,
  beautyStyle: 0,
  filterImage: 'normal.png',
  camera: 'front',
  muted: false,
  pausedFps: 3,
  pauseTime: 15,
  pausedImage: '',
  focusOnTouch: false,
  echoCancellation: true,
  zoom: true,
  audioPreview: true,
};

/**
 * Replaces `fetch` with one that records each call and leaves it pending until `answer` is called,
 * so a test can act while a request is under way. Answers are given in call order and default to
 * 200 once the list is used up; 'down' rejects with a TypeError, as a real `fetch` does without a
 * connection.
 */
function fetchAnswering(...answers: Array<number | 'down'>) {
  const calls: Array<{ url: string; method: string; body?: string }> = [];
  const pending: Array<() => void> = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, method: String(init.method), body: init.body as string | undefined });
    // Taken when the call is made, not when it is released, so the first answer belongs to the
    // first request.
    const answer = answers.shift() ?? 200;
    return new Promise<Response>((resolve, reject) =>
      pending.push(() =>
        answer === 'down'
          ? reject(new TypeError('down'))
          : resolve(new Response(null, { status: answer })),
      ),
    );
  });
  vi.stubGlobal('fetch', fetch);
  return {
    calls,
    answer: async () => {
      // Releases the oldest pending call, then yields two microtask turns so that the code
      // awaiting the response can run before the test looks at its reports. With no call pending
      // it only yields.
      pending.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

// Puts the real `fetch` back, so one test's answers do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the browser pusher', () => {
  it('reports a start to the push address with every setting but the address', async () => {
    const net = fetchAnswering(200);
    const pusher = createBrowserPusher(document.createElement('video'), settings);
    const reports: PushReport[] = [];
    // Applied before the start, so the request must carry 'landiao.png' in place of the
    // 'normal.png' given at creation, with `beauty` still 3.
    pusher.apply({ ...settings, filterImage: 'landiao.png' });
    pusher.startPush((report) => reports.push(report));
    await net.answer();
    expect(reports).toEqual([{ ok: true }]);
    expect(net.calls[0]).toMatchObject({ url: settings.url, method: 'POST' });
    const sent = JSON.parse(net.calls[0].body!).settings;
    expect(sent).toMatchObject({ filterImage: 'landiao.png', beauty: 3, camera: 'front' });
    // The address is already the request's target and is kept out of the body.
    expect(sent).not.toHaveProperty('url');
    pusher.stopPush();
    // Checked right after `stopPush` with no await: the DELETE has to go out within the call
    // itself.
    expect(net.calls[1]).toMatchObject({ url: settings.url, method: 'DELETE' });
  });

  // A refusal has a status to show, so 403 appears in its message; a lost connection has none. `as
  // const` keeps 'down' a literal type, which `fetchAnswering` requires.
  it.each([
    ['a refusal', 403, '推流被拒绝（403）'],
    ['no connection', 'down' as const, '推流连接失败'],
  ])('reports %s as a failure', async (_c, answer, message) => {
    const net = fetchAnswering(answer);
    const pusher = createBrowserPusher(document.createElement('video'), settings);
    const reports: PushReport[] = [];
    pusher.startPush((report) => reports.push(report));
    await net.answer();
    expect(reports).toEqual([{ ok: false, message }]);
  });

  // The expectation follows without an await, so the report must come during `startPush`. `fetch`
  // is stubbed all the same, so no request could leave the test.
  it('fails at once without an address', () => {
    fetchAnswering();
    const reports: PushReport[] = [];
    createBrowserPusher(document.createElement('video'), { ...settings, url: '' }).startPush((r) =>
      reports.push(r),
    );
    expect(reports).toEqual([{ ok: false, message: '没有推流地址' }]);
  });

  it('stops at the address a push that started after it was stopped, and reports nothing', async () => {
    const net = fetchAnswering(200);
    const pusher = createBrowserPusher(document.createElement('video'), settings);
    const reports: PushReport[] = [];
    pusher.startPush((report) => reports.push(report));
    // The POST is still unanswered here. Its later 200 must not reach the report callback, because
    // the caller has already stopped, yet the address must still be told to stop by a DELETE that
    // follows the POST.
    pusher.stopPush();
    await net.answer();
    expect(reports).toEqual([]);
    expect(net.calls.map((call) => call.method)).toEqual(['POST', 'DELETE']);
  });
});
