/*
 * Checks the countdown inside a mounted component on fake timers, so time passes only when a test
 * advances it. `host` records the ticks and counts the ends; the tests start a countdown through
 * it, move the clock and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { useCountdown } from './countdown';

/** A component that holds a countdown, and what its ticks and end reported. */
function host() {
  let countdown!: ReturnType<typeof useCountdown>;
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called in `setup` because `onUnmounted` needs a current component instance.
        countdown = useCountdown();
        return () => h('div');
      },
    }),
  );
  const ticks: number[] = [];
  let ended = 0;
  const start = (from: number) =>
    countdown.start(
      from,
      (counter) => ticks.push(counter),
      () => (ended += 1),
    );
  // `ended` is a function, since a plain number would be copied here and stay 0.
  return { wrapper, start, ticks, ended: () => ended };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('ticks from its start down to 1 a second apart and ends one second after the last', () => {
    const { start, ticks, ended } = host();
    start(3);
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    // 999 + 2001 makes 3000 ms: three ticks, with the end still a second away.
    vi.advanceTimersByTime(2001);
    expect(ticks).toEqual([3, 2, 1]);
    expect(ended()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(ended()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([3, 2, 1]);
    expect(ended()).toBe(1);
  });

  it('replaces a running countdown when started again', () => {
    const { start, ticks, ended } = host();
    start(5);
    vi.advanceTimersByTime(2000);
    start(1);
    // Tick 1, then the end; a surviving first countdown would add 3 and 2.
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([5, 4, 1]);
    expect(ended()).toBe(1);
  });

  it('stops when its component goes', () => {
    const { wrapper, start, ticks, ended } = host();
    start(3);
    vi.advanceTimersByTime(1000);
    wrapper.unmount();
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([3]);
    expect(ended()).toBe(0);
  });
});
