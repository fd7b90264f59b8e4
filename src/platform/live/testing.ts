// The test live section: nothing plays; every player records the addresses and calls it
// was given, and the test raises its state changes and errors.
import { listenerSet } from './listeners';
import { createTestPusher, type TestLivePusher } from './pusherTesting';
import type { LivePlayer, LivePlayerState, LiveSection } from './types';

export type { TestLivePusher } from './pusherTesting';

export interface TestLivePlayer extends LivePlayer {
  readonly video: HTMLVideoElement;
  /** "attach <src>", "play", "stop", "destroy", in order. */
  readonly log: string[];
  readonly destroyed: boolean;
  emitState(state: LivePlayerState): void;
  emitError(message: string): void;
}

export interface TestLiveSection extends LiveSection {
  readonly players: TestLivePlayer[];
  readonly pushers: TestLivePusher[];
}

/**
 * Players and pushers are listed in the order they were created, so a test can reach the objects
 * made inside the code it exercises. Each player has its own log, listeners and address.
 */
export function createTestLive(): TestLiveSection {
  const players: TestLivePlayer[] = [];
  const pushers: TestLivePusher[] = [];
  return {
    players,
    pushers,
    createPusher(video, settings) {
      const pusher = createTestPusher(video, settings);
      pushers.push(pusher);
      return pusher;
    },
    createPlayer(video) {
      const states = listenerSet<LivePlayerState>();
      const errors = listenerSet<string>();
      const log: string[] = [];
      // Follows attach() and is emptied by stop() and destroy(), while the log keeps the whole
      // sequence: attach('a') then stop() leaves src empty and the log as "attach a", "stop".
      let current = '';
      let destroyed = false;
      const player: TestLivePlayer = {
        video,
        log,
        get src() {
          return current;
        },
        get destroyed() {
          return destroyed;
        },
        // Nothing is awaited, so the log and src are already updated when the call returns its
        // promise.
        async attach(src) {
          log.push(`attach ${src}`);
          current = src;
        },
        play: () => void log.push('play'),
        stop() {
          log.push('stop');
          current = '';
        },
        onState: states.add,
        onError: errors.add,
        destroy() {
          log.push('destroy');
          destroyed = true;
          current = '';
        },
        emitState: (state) => {
          // Listeners stay registered after destroy(), so this check is what keeps a destroyed
          // player silent. The flag is read at emit time, and emitError applies the same rule.
          if (!destroyed) states.emit(state);
        },
        emitError: (message) => {
          if (!destroyed) errors.emit(message);
        },
      };
      players.push(player);
      return player;
    },
  };
}
