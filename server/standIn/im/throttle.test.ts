// The relay's token buckets on a clock the test moves: the burst, the steady rate, the cap
// after a pause, and a map that a stream of new keys cannot grow without end.
import { describe, expect, it } from 'vitest';
import { createThrottle } from './throttle';

function clocked(perSecond: number, burst: number) {
  let now = 1_000_000;
  const throttle = createThrottle({ perSecond, burst, now: () => now });
  const takes = (key: string, times: number) =>
    Array.from({ length: times }, () => throttle.take(key)).filter(Boolean).length;
  return {
    throttle,
    takes,
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('a token bucket', () => {
  it.each([
    { case: 'at once: the burst', waits: [0], allowed: [3] },
    { case: 'a second after the burst: the rate', waits: [0, 1000], allowed: [3, 2] },
    { case: 'half a second after: one', waits: [0, 500], allowed: [3, 1] },
    { case: 'just short of that: none', waits: [0, 499], allowed: [3, 0] },
    {
      case: 'three seconds on, a second apart: the rate',
      waits: [0, 1000, 1000],
      allowed: [3, 2, 2],
    },
    { case: 'after a long pause: the burst, no more', waits: [0, 60_000], allowed: [3, 3] },
  ])('lets through $case', ({ waits, allowed }) => {
    const { takes, wait } = clocked(2, 3);
    const seen = waits.map((ms) => {
      wait(ms);
      return takes('a', 100);
    });
    expect(seen).toEqual(allowed);
  });

  it('keeps the buckets of different keys apart', () => {
    const { takes } = clocked(5, 2);
    expect([takes('a', 10), takes('b', 10), takes('a', 10)]).toEqual([2, 2, 0]);
  });

  it('stays bounded under a stream of new keys', () => {
    const { throttle, wait } = clocked(5, 2);
    // Ever new keys, a millisecond apart: each refills 200 ms after its one message.
    for (let i = 0; i < 50_000; i += 1) {
      throttle.take(`group-${i}`);
      wait(1);
    }
    expect(throttle.size).toBeLessThan(10_000);
  });

  it('sweeps refilled buckets only: one not yet refilled keeps what it spent', () => {
    const { throttle, takes, wait } = clocked(5, 2);
    expect(takes('drained', 10)).toBe(2);
    for (let i = 0; i < 5000; i += 1) throttle.take(`early-${i}`);
    // 250 ms on, the early keys are full again and the drained one holds 1.25 tokens.
    wait(250);
    const held = throttle.size;
    for (let i = 0; throttle.size >= held && i < 100_000; i += 1) throttle.take(`late-${i}`);
    expect(throttle.size).toBeLessThan(held);
    expect(takes('drained', 10)).toBe(1);
  });
});
