// The browser's live section: the player (player.ts) and the pusher (pusher.ts) load with
// the first one made, so only the live pages fetch them.
import { lazyPlayer } from './lazyPlayer';
import { lazyPusher } from './lazyPusher';
import type { LiveSection } from './types';

export const browserLive: LiveSection = {
  createPlayer: lazyPlayer(async () => (await import('./player')).createBrowserPlayer),
  createPusher: lazyPusher(async () => ({
    createPusher: (await import('./pusher')).createBrowserPusher,
  })),
};
