/*
 * Tests HLS address detection and the browser's audio and video players with hls.js replaced by a
 * recording class. The `hls` object is shared between that class and the tests: a test sets
 * whether the library is supported, then reads which instances were made, fed and destroyed.
 * Playback methods of media elements are stubbed, so results are read from attributes, recorded
 * calls and dispatched events. Shared state is reset before each test, and spies and page content
 * are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isHls } from './players';
import { browserPlayers } from './playersBrowser';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as Array<{ source: string; media: unknown; destroyed: boolean }>,
}));

vi.mock('hls.js', () => ({
  default: class {
    /**
     * An arrow that reads the flag on each call, so a test can change `supported` after the module
     * has been loaded.
     */
    static isSupported = () => hls.supported;
    record = { source: '', media: null as unknown, destroyed: false };
    constructor() {
      // The list holds the same record object the instance goes on changing, so later loadSource()
      // and destroy() calls show up in it.
      hls.instances.push(this.record);
    }
    loadSource(src: string) {
      this.record.source = src;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    destroy() {
      this.record.destroyed = true;
    }
  },
}));

beforeEach(() => {
  hls.supported = true;
  // Emptied in place, because the mocked class pushes to this same array.
  hls.instances.length = 0;
  // Gives a promise as browsers do, since the player attaches a catch to what play() returns.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('isHls', () => {
  // The extension has to end the address or stand before a "?" or "#", so "a.m3u8.mp4" is no
  // playlist. Case does not matter.
  it.each([
    ['/v/a.m3u8', true],
    ['https://cdn.example.com/v/a.M3U8?token=1', true],
    ['/v/a.m3u8#t=3', true],
    ['/v/a.mp4', false],
    ['/v/a.m3u8.mp4', false],
  ])('%s: %s', (src, expected) => expect(isHls(src)).toBe(expected));
});

describe('the inline video player', () => {
  function player(nativeHls: boolean) {
    // Decides the branch attach() takes: with native support a playlist goes straight to the
    // element, otherwise hls.js is tried.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(nativeHls ? 'maybe' : '');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const video = browserPlayers.createVideoPlayer(host);
    return { host, video, element: host.querySelector('video') as HTMLVideoElement };
  }

  it('plays inline with controls, starting once its source is set', async () => {
    const { video, element } = player(false);
    expect(element.controls).toBe(true);
    expect(element.playsInline).toBe(true);
    await video.setSrc('/stand-in/media/demo.webm');
    expect(element.getAttribute('src')).toBe('/stand-in/media/demo.webm');
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(hls.instances).toEqual([]);
  });

  it('plays HLS through hls.js where the browser cannot, and lets it go on a new source', async () => {
    const { video, element } = player(false);
    await video.setSrc('/v/a.m3u8');
    expect(hls.instances).toEqual([{ source: '/v/a.m3u8', media: element, destroyed: false }]);
    // hls.js feeds the element itself, so the player must not set the playlist address on it as
    // well.
    expect(element.getAttribute('src')).toBeNull();
    await video.setSrc('/v/b.mp4');
    expect(hls.instances[0].destroyed).toBe(true);
    expect(element.getAttribute('src')).toBe('/v/b.mp4');
  });

  it.each([
    ['natively where the browser can', true, true],
    ['from the file where hls.js cannot play', false, false],
  ])('plays HLS %s', async (_case, nativeHls, supported) => {
    // Both cases end with the address on the element and no instance made: the first never asks
    // the library, the second is turned down by isSupported().
    hls.supported = supported;
    const { video, element } = player(nativeHls);
    await video.setSrc('/v/a.m3u8');
    expect(hls.instances).toEqual([]);
    expect(element.getAttribute('src')).toBe('/v/a.m3u8');
  });

  it('keeps only the latest of two sources set in quick succession', async () => {
    const { video, element } = player(false);
    // Not awaited, so the second call changes the current address while the first still waits for
    // the hls.js import. The first then finds itself outdated and returns before making an
    // instance.
    const first = video.setSrc('/v/a.m3u8');
    const second = video.setSrc('/v/b.mp4');
    await Promise.all([first, second]);
    expect(hls.instances).toEqual([]);
    expect(element.getAttribute('src')).toBe('/v/b.mp4');
  });

  it('leaves the page when destroyed', async () => {
    const { host, video } = player(false);
    await video.setSrc('/v/a.m3u8');
    video.destroy();
    expect(host.querySelector('video')).toBeNull();
    expect(hls.instances[0].destroyed).toBe(true);
  });
});

describe('the audio player', () => {
  it('reports no length until the audio knows it, and its end once', () => {
    const audio = browserPlayers.createAudioPlayer('/stand-in/media/tone-1.wav');
    expect(audio.duration).toBe(0);
    const ended = vi.fn();
    const stop = audio.onEnded(ended);
    audio.play();
    // The audio element is never placed in the document, so it is taken from the `this` of the
    // recorded play() call.
    const played = vi.mocked(HTMLMediaElement.prototype.play).mock.contexts[0] as HTMLAudioElement;
    played.dispatchEvent(new Event('ended'));
    stop();
    // Sent after the unsubscribe, so the count must stay at one.
    played.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);
    audio.seek(2.5);
    expect(audio.currentTime).toBe(2.5);
  });
});
