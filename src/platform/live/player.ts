// The browser's live player on a <video> element: an HLS address plays natively where the
// browser can, else through hls.js, which is loaded by dynamic import when the first such
// address is attached (so it stays out of every chunk but the live pages'); any other
// address (the replay's MP4) plays as the element's source.
import { isHls } from '../media/players';
import { listenerSet } from './listeners';
import type { LivePlayer, LivePlayerState } from './types';

interface HlsLike {
  loadSource(src: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(
    event: string,
    listener: (event: string, data: { fatal?: boolean; details?: string }) => void,
  ): void;
  destroy(): void;
}

const stateEvents: Array<[string, LivePlayerState]> = [
  ['loadstart', 'loading'],
  ['playing', 'playing'],
  ['waiting', 'waiting'],
  ['pause', 'paused'],
  ['ended', 'ended'],
];

function quietly(started: Promise<void> | undefined): void {
  // A refused autoplay is not a failure of the stream.
  started?.catch((error: unknown) => console.debug('live: not played', error));
}

export function createBrowserPlayer(video: HTMLVideoElement): LivePlayer {
  const states = listenerSet<LivePlayerState>();
  const errors = listenerSet<string>();
  let current = '';
  let hls: HlsLike | null = null;
  let attached = 0;
  let gone = false;
  const unhook = stateEvents.map(([name, state]) => {
    const listener = () => states.emit(state);
    video.addEventListener(name, listener);
    return () => video.removeEventListener(name, listener);
  });
  const onMediaError = () => {
    if (current) errors.emit(video.error?.message || '视频无法播放');
  };
  video.addEventListener('error', onMediaError);

  function release(): void {
    attached += 1;
    hls?.destroy();
    hls = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
  }

  return {
    get src() {
      return current;
    },
    async attach(src) {
      release();
      const turn = attached;
      current = src;
      if (isHls(src) && !video.canPlayType('application/vnd.apple.mpegurl')) {
        const { default: Hls } = await import('hls.js');
        if (gone || turn !== attached) return;
        if (Hls.isSupported()) {
          const instance = new Hls({ liveSyncDurationCount: 2 }) as unknown as HlsLike;
          instance.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) errors.emit(data.details ?? 'hls error');
          });
          instance.loadSource(src);
          instance.attachMedia(video);
          hls = instance;
          quietly(video.play());
          return;
        }
      }
      video.src = src;
      quietly(video.play());
    },
    play: () => quietly(video.play()),
    stop() {
      current = '';
      release();
    },
    onState: states.add,
    onError: errors.add,
    destroy() {
      if (gone) return;
      gone = true;
      current = '';
      release();
      unhook.forEach((remove) => remove());
      video.removeEventListener('error', onMediaError);
      states.clear();
      errors.clear();
    },
  };
}
