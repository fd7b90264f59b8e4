// The chat lines follow their newest line with one scroll write a frame, however many lines
// came in it, and read the list's height only in that write.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { followsLast, useRoomSheets } from './roomSheets';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

/** A list whose height grows with every read and that counts its reads and writes. */
function list() {
  const counts = { reads: 0, writes: [] as number[] };
  const element = {
    get scrollHeight() {
      counts.reads += 1;
      return 1000 + counts.reads;
    },
    get scrollTop() {
      return counts.writes.at(-1) ?? 0;
    },
    set scrollTop(top: number) {
      counts.writes.push(top);
    },
  };
  return { el: ref(element as unknown as HTMLElement | null), counts };
}

describe('following the newest line', () => {
  it.each([1, 2, 50])('%i lines in one frame: one read and one write, after it', async (lines) => {
    const { el, counts } = list();
    const { linesEl, scrollToLast } = useRoomSheets(async () => undefined);
    linesEl.value = el.value;
    for (let i = 0; i < lines; i++) scrollToLast();
    await nextTick();
    expect(counts).toEqual({ reads: 0, writes: [] });
    vi.advanceTimersToNextFrame();
    expect(counts).toEqual({ reads: 1, writes: [1001] });
  });

  it('asks again in the next frame for the lines that come after the write', () => {
    const { el, counts } = list();
    const scrollToLast = followsLast(el);
    scrollToLast();
    vi.advanceTimersToNextFrame();
    scrollToLast();
    scrollToLast();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(counts.writes).toEqual([1001, 1002]);
  });

  it('writes nothing when the list is gone by the frame', () => {
    const { el, counts } = list();
    const scrollToLast = followsLast(el);
    scrollToLast();
    el.value = null;
    vi.advanceTimersToNextFrame();
    expect(counts).toEqual({ reads: 0, writes: [] });
    // and it is asked for again later, with a list again
    const { el: next, counts: nextCounts } = list();
    el.value = next.value;
    scrollToLast();
    vi.advanceTimersToNextFrame();
    expect(nextCounts.writes).toEqual([1001]);
  });
});
