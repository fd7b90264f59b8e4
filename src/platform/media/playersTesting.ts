// Test players: nothing plays by itself; the test moves the position (`progress`), which
// ends the audio at its length with the ended event, as a real player would. Every call is
// logged.
import type { AudioPlayer, MediaPlayers, VideoPlayer } from './players';

export interface TestAudioPlayer extends AudioPlayer {
  readonly playing: boolean;
  readonly destroyed: boolean;
  /** "play", "stop", "seek 3", "src x", "destroy", in order. */
  readonly log: string[];
  /** Sets the length the player reports (6 s until set). */
  setDuration(seconds: number): void;
  /** Plays on by this many seconds while playing; at the length it stops and reports the end. */
  progress(seconds: number): void;
}

export interface TestVideoPlayer extends VideoPlayer {
  readonly host: HTMLElement;
  readonly destroyed: boolean;
  readonly log: string[];
}

export interface TestPlayers extends MediaPlayers {
  readonly audioPlayers: TestAudioPlayer[];
  readonly videoPlayers: TestVideoPlayer[];
}

function testAudio(src: string): TestAudioPlayer {
  let current = src;
  let position = 0;
  let length = 6;
  let playing = false;
  let destroyed = false;
  const log: string[] = [];
  const listeners = new Set<() => void>();
  return {
    log,
    get src() {
      return current;
    },
    get playing() {
      return playing;
    },
    get destroyed() {
      return destroyed;
    },
    get currentTime() {
      return position;
    },
    get duration() {
      return length;
    },
    setSrc(next) {
      log.push(`src ${next}`);
      current = next;
      position = 0;
      playing = false;
    },
    play() {
      log.push('play');
      playing = true;
    },
    stop() {
      log.push('stop');
      playing = false;
    },
    seek(seconds) {
      log.push(`seek ${seconds}`);
      position = Math.min(Math.max(0, seconds), length);
    },
    onEnded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      log.push('destroy');
      playing = false;
      destroyed = true;
    },
    setDuration(seconds) {
      length = seconds;
    },
    progress(seconds) {
      if (!playing) return;
      position = Math.min(length, position + seconds);
      if (position >= length) {
        playing = false;
        for (const listener of [...listeners]) listener();
      }
    },
  };
}

function testVideo(host: HTMLElement): TestVideoPlayer {
  let current = '';
  let destroyed = false;
  const log: string[] = [];
  return {
    host,
    log,
    get src() {
      return current;
    },
    get destroyed() {
      return destroyed;
    },
    async setSrc(src) {
      log.push(`src ${src}`);
      current = src;
    },
    play() {
      log.push('play');
    },
    destroy() {
      log.push('destroy');
      destroyed = true;
    },
  };
}

export function createTestPlayers(): TestPlayers {
  const audioPlayers: TestAudioPlayer[] = [];
  const videoPlayers: TestVideoPlayer[] = [];
  return {
    audioPlayers,
    videoPlayers,
    createAudioPlayer(src) {
      const player = testAudio(src);
      audioPlayers.push(player);
      return player;
    },
    createVideoPlayer(host) {
      const player = testVideo(host);
      videoPlayers.push(player);
      return player;
    },
  };
}
