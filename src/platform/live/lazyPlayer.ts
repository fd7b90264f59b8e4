// The browser player loads with the first player made (only the live pages make one), so
// the first screen does not carry it. Until it has arrived the player keeps the address it
// was given, and its calls and listeners wait for it in order.
import { deferred } from '../firstUse';
import type { LivePlayer, LiveSection } from './types';

type Listen = 'onState' | 'onError';

export function lazyPlayer(
  load: () => Promise<LiveSection['createPlayer']>,
): LiveSection['createPlayer'] {
  return (video) => {
    const player = deferred(async () => (await load())(video));
    // Made at once, as a player is: its element is the page's already.
    player.ready().catch(() => undefined);
    let src = '';
    const listen =
      <K extends Listen>(name: K) =>
      (listener: Parameters<LivePlayer[K]>[0]) => {
        let off: (() => void) | undefined;
        let gone = false;
        const call = (made: LivePlayer) => {
          if (!gone) off = (made[name] as (given: typeof listener) => () => void)(listener);
        };
        player.soon(call);
        return () => {
          gone = true;
          player.drop(call);
          off?.();
        };
      };
    return {
      get src() {
        return player.now()?.src ?? src;
      },
      attach(next) {
        src = next;
        // A player that cannot load fails the attach, as a stream that cannot load does.
        return new Promise<void>((resolve, reject) =>
          player.soon((made) => made.attach(next).then(resolve, reject), reject),
        );
      },
      play: () => player.soon((made) => made.play()),
      stop() {
        src = '';
        player.soon((made) => made.stop());
      },
      onState: listen('onState'),
      onError: listen('onError'),
      destroy: () => player.soon((made) => made.destroy()),
    };
  };
}
