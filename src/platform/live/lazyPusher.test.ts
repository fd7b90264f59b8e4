// The pusher made before its implementation has arrived: settings held, calls kept in
// order, a destroy before the arrival makes none, a failed load reported to the start.
import { describe, expect, it } from 'vitest';
import { lazyPusher } from './lazyPusher';
import { createTestPusher, type TestLivePusher } from './pusherTesting';
import type { LivePusherSection, PushReport, PusherSettings } from './types';

/**
 * The cast leaves out the other settings: these tests only compare the object as a whole, change
 * `beauty` and read `url` in the log.
 */
const settings = { url: '/stand-in/live/push/B?sign=1', beauty: 3 } as PusherSettings;

/**
 * Beside holding the load open, this counts how often it is called and keeps each pusher really
 * created, so a test can tell "not made yet" from "made once" and a shared load from a repeated
 * one.
 */
function section() {
  const made: TestLivePusher[] = [];
  let arrive!: () => void;
  let fail!: () => void;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<LivePusherSection>((resolve, reject) => {
      arrive = () =>
        resolve({
          createPusher: (video, given) => {
            const pusher = createTestPusher(video, given);
            made.push(pusher);
            return pusher;
          },
        });
      fail = () => reject(new Error('offline'));
    });
  };
  return {
    create: lazyPusher(load),
    made,
    arrive: () => arrive(),
    fail: () => fail(),
    loads: () => loads,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the chained `then` steps of
 * the lazy pusher have run by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a pusher whose implementation loads with the first one made', () => {
  it('holds the settings applied and runs the calls in order once it arrives', async () => {
    const world = section();
    const pusher = world.create(document.createElement('video'), settings);
    const next = { ...settings, beauty: 5 };
    pusher.apply(next);
    expect(pusher.settings).toEqual(next);
    const preview = pusher.startPreview();
    const reports: PushReport[] = [];
    pusher.startPush((report) => reports.push(report));
    expect(world.made).toHaveLength(0);
    world.arrive();
    await preview;
    // `startPush` returns nothing to await, so its step behind the load is given a turn here.
    await tick();
    expect(world.made).toHaveLength(1);
    // The real pusher is created with the settings current at arrival, `beauty` 5, not with the 3
    // given to `create`; that is why the log below has no 'apply' entry.
    expect(world.made[0]!.applied[0]).toEqual(next);
    expect(world.made[0]!.log).toEqual(['preview', `push ${settings.url}`]);
    pusher.apply(settings);
    pusher.stopPush();
    // After arrival `apply` reaches the real pusher at once, while `stopPush` still goes through
    // the load's promise and needs this turn.
    await tick();
    expect(world.made[0]!.log.slice(2)).toEqual(['apply', 'stop']);
    pusher.destroy();
    expect(world.made[0]!.destroyed).toBe(true);
  });

  // `destroy` only marks the lazy pusher as gone, and the arrival then skips creation. The second
  // pusher needs no new `arrive`, because the resolved load is shared by all pushers of one
  // `lazyPusher`.
  it('destroyed before it arrives, makes no pusher; the next one is made from the same load', async () => {
    const world = section();
    world.create(document.createElement('video'), settings).destroy();
    world.arrive();
    await tick();
    expect(world.made).toHaveLength(0);
    world.create(document.createElement('video'), settings);
    await tick();
    expect(world.made).toHaveLength(1);
    expect(world.loads()).toBe(1);
  });

  // The two calls fail in different ways: `startPreview` rejects its promise, while `startPush`
  // has none and passes the failure to its report callback. A failed load is not kept, so the
  // second `create` raises the count from 1 to 2.
  it('a failed load fails the preview and reports the start, and the next pusher loads again', async () => {
    const world = section();
    const pusher = world.create(document.createElement('video'), settings);
    const preview = pusher.startPreview();
    const reports: PushReport[] = [];
    pusher.startPush((report) => reports.push(report));
    world.fail();
    await expect(preview).rejects.toThrow('offline');
    await tick();
    expect(reports).toEqual([{ ok: false, message: '推流组件加载失败' }]);
    world.create(document.createElement('video'), settings);
    expect(world.loads()).toBe(2);
  });
});
