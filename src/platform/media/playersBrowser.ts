// Browser players: an <audio> element, and a <video> element that plays inline. An HLS
// source plays natively where the browser can, else through hls.js, which is loaded only
// when the first such source is set.
import { isHls, type AudioPlayer, type MediaPlayers, type VideoPlayer } from './players';

/**
 * Accepts undefined as well, for browsers whose play() returns no promise.
 */
function quietly(started: Promise<void> | undefined): void {
  // A refused autoplay or an interrupted load is not an error of the app.
  started?.catch((error: unknown) => console.debug('media: not played', error));
}

function createAudioPlayer(src: string): AudioPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  audio.src = src;
  // Keeps the address as it was given; reading audio.src back would return it resolved to an
  // absolute URL.
  let current = src;
  return {
    get src() {
      return current;
    },
    setSrc(next) {
      current = next;
      audio.src = next;
    },
    play: () => quietly(audio.play()),
    stop: () => audio.pause(),
    seek(seconds) {
      audio.currentTime = seconds;
    },
    get currentTime() {
      return audio.currentTime;
    },
    get duration() {
      // The element reports NaN before its metadata is loaded and Infinity for an unbounded
      // stream; both are given as 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    onEnded(listener) {
      audio.addEventListener('ended', listener);
      return () => audio.removeEventListener('ended', listener);
    },
    destroy() {
      audio.pause();
      // Pausing alone would keep the resource. Removing src and calling load() resets the element
      // and lets go of it.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/**
 * Just the calls used here, so the variable can be typed without a static import of hls.js.
 */
interface HlsInstance {
  loadSource(src: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}

function createVideoPlayer(host: HTMLElement): VideoPlayer {
  const video = document.createElement('video');
  video.controls = true;
  video.playsInline = true;
  video.setAttribute('webkit-playsinline', '');
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.background = '#000';
  host.appendChild(video);
  let current = '';
  let hls: HlsInstance | null = null;
  let gone = false;

  async function attach(src: string): Promise<void> {
    // The old instance goes first, so it cannot keep feeding the element beside the new source.
    hls?.destroy();
    hls = null;
    if (isHls(src) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      // The import may take a while. If the player was destroyed or given another address
      // meanwhile, nothing may be attached any more.
      if (gone || current !== src) return;
      if (Hls.isSupported()) {
        const instance = new Hls();
        instance.loadSource(src);
        instance.attachMedia(video);
        hls = instance;
        return;
      }
    }
    video.src = src;
  }

  return {
    get src() {
      return current;
    },
    async setSrc(src) {
      // Setting the same address again neither reloads nor restarts the video.
      if (src === current) return;
      // Set before the wait, because attach() and the check below compare against it to notice a
      // newer call.
      current = src;
      await attach(src);
      if (!gone && current === src) quietly(video.play());
    },
    play: () => quietly(video.play()),
    destroy() {
      // Set first, so a setSrc() still waiting neither attaches nor plays afterwards.
      gone = true;
      hls?.destroy();
      video.pause();
      video.remove();
    },
  };
}

export const browserPlayers: MediaPlayers = { createAudioPlayer, createVideoPlayer };
