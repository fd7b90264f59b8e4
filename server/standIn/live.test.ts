// The live streams of the stand-in: signed addresses only, a playlist that moves on with the
// clock over the fixture segments, the replay with ranges, and the loopback state hook.
import { describe, expect, it, vi } from 'vitest';
import { nowSeconds } from '../auth/tokens';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { STREAM_LIFETIME } from '../broadcasts/streams';
import { useTestServer } from '../testing';
import { livePlaylist } from './live';

const server = useTestServer();

/**
 * Signs in afresh on each call and reads the detail again, so a later call sees a state changed in
 * between, as the state hook test needs.
 */
async function addresses(key: string) {
  const token = await server.signIn();
  const reply = await server.get(
    `/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId(key)}`,
    token,
  );
  return reply.body.data as { pull_url: string; record_url: string };
}

/**
 * Segment lines are told from tags by `.ts?`: the question mark is there because each name carries
 * the playlist's query, as in `B/0.ts?q=1`.
 */
const segmentsOf = (playlist: string) =>
  playlist.split('\n').filter((line) => line.includes('.ts?'));

describe('live playlist', () => {
  it('lists the newest three segments with an advancing sequence and marks each wrap', () => {
    const at = (seconds: number) => livePlaylist('B', 'q=1', 3, seconds * 1000);
    expect(at(0)).toContain('#EXT-X-MEDIA-SEQUENCE:0');
    // At time zero the newest segment is 0 and the window's start, 0 - 3 + 1, is raised to 0, so
    // one segment is listed instead of three.
    expect(segmentsOf(at(0))).toEqual(['B/0.ts?q=1']);
    const later = at(20);
    // After 20 seconds the newest segment is 10, so the window starts at 10 - 3 + 1 = 8.
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:8');
    expect(segmentsOf(later)).toEqual(['B/8.ts?q=1', 'B/9.ts?q=1', 'B/10.ts?q=1']);
    // Of the wraps at 3, 6 and 9, the first two have left the window: floor((8 - 1) / 3) = 2. The
    // one at 9 is still listed and has its own tag.
    expect(later).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:2');
    // The tag stands two lines above the segment's name, because the `#EXTINF` line comes between
    // them.
    expect(later.split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBe(
      later.split('\n').indexOf('B/9.ts?q=1') - 2,
    );
    expect(later).not.toContain('#EXT-X-ENDLIST');
  });
});

describe('stream addresses', () => {
  it('plays the live stream of a signed address: playlist, then its segments', async () => {
    const { pull_url } = await addresses('office');
    const playlist = await server.get(pull_url);
    expect(playlist.status).toBe(200);
    expect(playlist.headers['content-type']).toContain('mpegurl');
    const segment = segmentsOf(String(playlist.body))[0]!;
    // Segment names are relative to the playlist, so the address is cut back to its last slash
    // before the name is added, as a player resolves it. The name already brings the broadcast id
    // and the signed query.
    const base = pull_url.slice(0, pull_url.indexOf('.m3u8'));
    const media = await server.get(`${base.slice(0, base.lastIndexOf('/') + 1)}${segment}`);
    expect(media.status).toBe(200);
    expect(media.headers['content-type']).toBe('video/mp2t');
  });

  // Each forgery changes one part and keeps the rest. A replacement that finds nothing would leave
  // a valid address and fail the test, so the second case relies on the helper signing in as
  // member 10001.
  it.each([
    ['unsigned', (url: string) => url.replace(/&sign=[0-9a-f]+/, '')],
    ['signed for another member', (url: string) => url.replace('member=10001', 'member=10002')],
    [
      'of another broadcast',
      (url: string) => url.replace(demoBroadcastId('office'), demoBroadcastId('table')),
    ],
  ])('refuses a live address %s', async (_name, forge) => {
    const { pull_url } = await addresses('office');
    expect((await server.get(forge(pull_url))).status).toBe(403);
    // A segment is checked by rebuilding its playlist address from the id and query, so the same
    // forgery must fail here too.
    const segment = forge(pull_url).replace('.m3u8?', '/0.ts?');
    expect((await server.get(segment)).status).toBe(403);
  });

  it('refuses an expired address', async () => {
    const { pull_url } = await addresses('office');
    // Only `Date` is faked, so the timers that the request may need keep running. The address was
    // issued before the jump and is 5 seconds past its lifetime.
    vi.useFakeTimers({ now: (nowSeconds() + STREAM_LIFETIME + 5) * 1000, toFake: ['Date'] });
    const reply = await server.get(pull_url);
    vi.useRealTimers();
    expect(reply.status).toBe(403);
    // Both refusals are 403; the text alone tells an expired address from a forged one.
    expect(reply.body.error).toBe('address expired');
  });

  it('serves the replay as MP4, also by range', async () => {
    const { record_url } = await addresses('sitting');
    expect(record_url).toMatch(/\.mp4\?/);
    const whole = await server.get(record_url);
    expect(whole.headers['content-type']).toBe('video/mp4');
    const part = await server.get(record_url, undefined, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes, cut as `subarray(0, 100)`. The
    // total after the slash is left open, as it depends on the fixture file.
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect(String(part.headers['content-length'])).toBe('100');
  });
});

describe('state hook', () => {
  it('ends a live class: the live address stops, the detail reads ended', async () => {
    const { pull_url } = await addresses('office');
    const id = demoBroadcastId('office');
    const moved = await server.post('/stand-in/live/status', { id, status: 5, replay: true });
    expect(moved.body).toEqual({ id, status: 5 });
    // The address was signed while the class was live and its signature still holds, so the answer
    // is 404 for the state and not 403.
    expect((await server.get(pull_url)).status).toBe(404);
    const check = await server.get(`/v1/broadcast/getCheckBroadcastInfo?id=${id}`);
    expect(check.body.data).toMatchObject({ status: 5 });
    expect((await addresses('office')).record_url).toMatch(/\/record\//);
  });

  it('answers this machine only and checks its input', async () => {
    const id = demoBroadcastId('office');
    // Injected directly, since the request has to appear to come from another machine.
    const away = await server.app.inject({
      method: 'POST',
      url: '/stand-in/live/status',
      payload: { id, status: 5 },
      remoteAddress: '203.0.113.7',
    });
    expect(away.statusCode).toBe(403);
    // The id is looked up before the status is judged, so a bad status needs a real id to reach
    // its 400, while an unknown id gives 404 even with a good status.
    expect((await server.post('/stand-in/live/status', { id, status: 7 })).status).toBe(400);
    expect((await server.post('/stand-in/live/status', { id: 'x', status: 5 })).status).toBe(404);
  });
});
