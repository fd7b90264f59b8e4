// The browser live player: which path an address plays by, its state and error events, and
// letting go of the stream.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlayer } from './player';

/**
 * Each FakeHls adds itself here, so the length tells whether an address went through hls.js: 1 if
 * it did, 0 if the element plays it itself.
 */
const made: FakeHls[] = [];
let supported = true;

/**
 * Carries just the members the player uses. One listener per event name is enough, as the player
 * registers a single error listener on each instance.
 */
class FakeHls {
  static Events = { ERROR: 'hlsError' };
  static isSupported = () => supported;
  source = '';
  media: HTMLMediaElement | null = null;
  destroyed = false;
  listeners = new Map<string, (event: string, data: object) => void>();
  constructor() {
    made.push(this);
  }
  loadSource(src: string) {
    this.source = src;
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  on(event: string, listener: (event: string, data: object) => void) {
    this.listeners.set(event, listener);
  }
  destroy() {
    this.destroyed = true;
  }
}

// Vitest hoists this call above the imports, but the factory runs only when hls.js is first
// imported. The player does that inside `attach`, when FakeHls is already defined; a static import
// in the player would reach the class too early.
vi.mock('hls.js', () => ({ default: FakeHls }));

/**
 * `canPlayType` answers with a string, and the player tests only whether it is empty: 'maybe'
 * selects native playback. The media methods are replaced because `attach` calls `pause`, `load`
 * and `play` on the element.
 */
function video(nativeHls = false): HTMLVideoElement {
  const element = document.createElement('video');
  element.canPlayType = () => (nativeHls ? 'maybe' : '');
  element.play = vi.fn(() => Promise.resolve());
  element.pause = vi.fn();
  element.load = vi.fn();
  return element;
}

afterEach(() => {
  // Emptied in place, since the FakeHls constructor keeps pushing to this same array.
  made.splice(0);
  supported = true;
});

const live = '/stand-in/live/pull/B.m3u8?sign=1';
const replay = '/stand-in/live/record/B.mp4?sign=1';

describe('playback path', () => {
  // Columns after the name: address, native HLS, hls.js supported, instances expected. In the
  // third row hls.js is imported but refuses, so the player falls through to setting the element's
  // source; in the last the address is not HLS and hls.js is not asked.
  it.each([
    ['an HLS address through hls.js', live, false, true, 1],
    ['an HLS address natively where the browser plays HLS', live, true, true, 0],
    ['an HLS address as source where hls.js is not supported', live, false, false, 0],
    ['the replay MP4 as the source', replay, false, true, 0],
  ])('plays %s', async (_name, src, nativeHls, canHls, hlsCount) => {
    supported = canHls;
    const element = video(nativeHls);
    const player = createBrowserPlayer(element);
    await player.attach(src);
    expect(made).toHaveLength(hlsCount);
    if (hlsCount) {
      expect(made[0]!.source).toBe(src);
      expect(made[0]!.media).toBe(element);
    } else expect(element.getAttribute('src')).toBe(src);
    expect(element.play).toHaveBeenCalled();
    expect(player.src).toBe(src);
  });

  it('lets go of the stream on stop, and of a late load after destroy', async () => {
    const element = video();
    const player = createBrowserPlayer(element);
    await player.attach(live);
    player.stop();
    expect(made[0]!.destroyed).toBe(true);
    expect(player.src).toBe('');
    // `attach` runs up to its dynamic import and waits there, so `destroy` comes in between. When
    // the import resolves, the player sees it is gone and returns before creating an instance; the
    // count stays at the 1 from the first attach.
    const late = player.attach(live);
    player.destroy();
    await late;
    expect(made).toHaveLength(1);
  });
});

describe('events', () => {
  it('reports state changes of the element until destroyed', async () => {
    const element = video();
    const player = createBrowserPlayer(element);
    const states: string[] = [];
    player.onState((state) => states.push(state));
    // These are the element's own event names; 'loadstart' is reported as 'loading' and 'pause' as
    // 'paused', the others unchanged.
    for (const name of ['loadstart', 'playing', 'waiting', 'pause', 'ended'])
      element.dispatchEvent(new Event(name));
    player.destroy();
    element.dispatchEvent(new Event('playing'));
    expect(states).toEqual(['loading', 'playing', 'waiting', 'paused', 'ended']);
  });

  it('reports fatal stream errors and media errors, not recoverable ones', async () => {
    const element = video();
    const player = createBrowserPlayer(element);
    const errors: string[] = [];
    player.onError((message) => errors.push(message));
    await player.attach(live);
    // The listener exists only once `attach` has got past its import, hence the await before it.
    const raise = made[0]!.listeners.get('hlsError')!;
    raise('hlsError', { fatal: false, details: 'bufferStalledError' });
    raise('hlsError', { fatal: true, details: 'manifestLoadError' });
    // The player ignores media errors while no address is set, so this relies on the attach above.
    // The element carries no error message of its own, which brings out the fallback text.
    element.dispatchEvent(new Event('error'));
    expect(errors).toEqual(['manifestLoadError', '视频无法播放']);
  });
});
