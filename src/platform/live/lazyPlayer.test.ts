// The player made before its implementation has arrived: the address kept, calls and
// listeners handed on in order, a listener taken back before the arrival never called, a
// failed load reported to the attach.
import { describe, expect, it } from 'vitest';
import { lazyPlayer } from './lazyPlayer';
import { createTestLive } from './testing';
import type { LivePlayerState, LiveSection } from './types';

/**
 * The returned load stays pending until a test settles it, which gives the test time to act on a
 * player whose implementation is still on its way. `arrive` and `fail` get their values inside the
 * promise, so a player must be made before either is called.
 */
function section() {
  const live = createTestLive();
  let arrive!: () => void;
  let fail!: () => void;
  const load = () =>
    new Promise<LiveSection['createPlayer']>((resolve, reject) => {
      arrive = () => resolve(live.createPlayer);
      fail = () => reject(new Error('offline'));
    });
  // The wrapping arrows look the variables up when called; passed directly, both would still be
  // undefined here, since `load` has not run yet.
  return { create: lazyPlayer(load), live, arrive: () => arrive(), fail: () => fail() };
}

describe('a player whose implementation loads with the first one made', () => {
  it('keeps the address and hands calls and listeners on in order once it arrives', async () => {
    const world = section();
    const player = world.create(document.createElement('video'));
    const states: LivePlayerState[] = [];
    const dropped: LivePlayerState[] = [];
    player.onState((state) => states.push(state));
    const takeBack = player.onState((state) => dropped.push(state));
    // Taken back while still queued, so this listener must not reach the real player at all.
    takeBack();
    const attached = player.attach('/stand-in/live/a.m3u8');
    player.play();
    // No real player exists yet, so this address comes from the lazy player's own copy.
    expect(player.src).toBe('/stand-in/live/a.m3u8');
    world.arrive();
    await attached;
    const made = world.live.players[0]!;
    // `play` was called without waiting for `attach`, so this order comes from the queue alone.
    expect(made.log).toEqual(['attach /stand-in/live/a.m3u8', 'play']);
    made.emitState('playing');
    expect(states).toEqual(['playing']);
    expect(dropped).toEqual([]);

    player.stop();
    expect(made.log.at(-1)).toBe('stop');
    expect(player.src).toBe('');
    player.destroy();
    expect(made.destroyed).toBe(true);
  });

  // `attach` hands its own reject to the queue, so the load's error reaches the caller unchanged.
  it('fails the attach when the player cannot load', async () => {
    const world = section();
    const player = world.create(document.createElement('video'));
    const attached = player.attach('/stand-in/live/a.m3u8');
    world.fail();
    await expect(attached).rejects.toThrow('offline');
  });
});
