/*
 * Mounts the player's composable in an empty component and watches it from outside, through the
 * address it offers and the check requests it sends. The record sits in a ref, so a test can swap
 * it as a page would. Time moves in steps of 100 ms, the interval between checks, and each test
 * boots its own harness before mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h as render, ref } from 'vue';
import type { Broadcast } from '@/request/api/broadcastTypes';
import { boot, type Harness } from '../../tests/harness';
import { requestsTo } from '../../tests/pageSupport';

const CHECK = '/v1/broadcast/getCheckBroadcastInfo';

type Source = ReturnType<typeof import('./twinPlayer').useTwinPlayer>['source'];

/**
 * A mounted holder of the player's check over a record the test can swap (the module is
 * loaded after boot, once the platform it reaches through the request layer is in place).
 */
async function holder(first: Partial<Broadcast>) {
  const { useTwinPlayer } = await import('./twinPlayer');
  const record = ref<Partial<Broadcast>>(first);
  // Filled inside `setup`, which `mount` runs before it returns, hence the `!`.
  let source!: Source;
  const wrapper = mount(
    defineComponent({
      setup() {
        // The getter reads the ref on each call, so the composable's watcher notices a swapped
        // record.
        ({ source } = useTwinPlayer(() => record.value));
        return () => render('div');
      },
    }),
  );
  return { record, wrapper, source: () => source.value };
}

const checksOf = (h: Harness, id: string) =>
  requestsTo(h, CHECK).filter((request) => request.query.id === id);

describe('the twin player check', () => {
  // These records have no id, so no check starts even for status 4 or 5 and only the choice of
  // address is tested.
  it.each([
    [{ status: 3, pull_url: 'p', record_url: 'r' }, 'p'],
    [{ status: 4, pull_url: 'p', record_url: 'r' }, 'p'],
    [{ status: 5, pull_url: 'p', record_url: 'r' }, 'r'],
    [{ status: 2, pull_url: 'p', record_url: 'r' }, ''],
    [{ status: 5, pull_url: 'p' }, ''],
  ])('plays the address of %o: %s', async (record, played) => {
    await boot({ signIn: 'member' });
    expect((await holder(record)).source()).toBe(played);
  });

  it('drops the check of a record replaced while its reply was on the way', async () => {
    const h = await boot({ signIn: 'member' });
    const player = await holder({ id: '1', status: 4 });
    // Set after mounting and still in time, because the first check waits 100 ms. The swap happens
    // inside the handler, while the request for '1' is open, so its reply returns to a run that
    // has been replaced.
    h.reply('getCheckBroadcastInfo', (request) => {
      if (request.query.id === '1') player.record.value = { id: '2', status: 4 };
      return { code: 200, message: '', data: { status: 4 } };
    });
    for (let beat = 0; beat < 6; beat++) await h.advance(100);
    expect(checksOf(h, '1')).toHaveLength(1);
    // More than two requests show that the new record's check keeps repeating, since status 4 does
    // not end it.
    expect(checksOf(h, '2').length).toBeGreaterThan(2);
  });

  it('stops checking once unmounted', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getCheckBroadcastInfo', { code: 200, message: '', data: { status: 4 } });
    const player = await holder({ id: '1', status: 4 });
    await h.advance(100);
    await h.advance(100);
    // Counted before unmounting; the four further beats would raise it if a timer were left or an
    // open check set a new one.
    const sent = requestsTo(h, CHECK).length;
    expect(sent).toBeGreaterThan(0);
    player.wrapper.unmount();
    for (let beat = 0; beat < 4; beat++) await h.advance(100);
    expect(requestsTo(h, CHECK)).toHaveLength(sent);
  });
});
