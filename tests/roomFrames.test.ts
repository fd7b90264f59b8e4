// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  frameFigures,
  frameInterval,
  installFrameRecorder,
  missedFrames,
  roomReport,
  taskFigures,
  type RateFigures,
  type RoomFramesState,
} from '../scripts/roomFrames';

/**
 * Length in ms of one frame on a 60 Hz display, about 16.67; the gaps below are mostly written as
 * multiples of it.
 */
const FRAME = 1000 / 60;

describe('frames missed in the gaps between animation frames', () => {
  // The expected counts are the gap rounded to whole intervals, less the one frame that was
  // painted: 2.4 intervals round to 2 and miss 1, 2.6 round to 3 and miss 2, 100 ms is six
  // intervals and misses 5. Exactly 1.5 intervals still misses nothing, so the threshold itself
  // counts as on time. Gaps are judged one by one and summed: 3 intervals and 50 ms miss two each,
  // which gives 4.
  it.each([
    ['steady frames', [FRAME, FRAME, FRAME], 0],
    ['a late frame inside 1.5 intervals', [FRAME, 1.4 * FRAME, FRAME], 0],
    ['a gap of exactly 1.5 intervals', [1.5 * FRAME], 0],
    ['a gap just past 1.5 intervals', [1.6 * FRAME], 1],
    ['one frame skipped', [2 * FRAME], 1],
    ['a gap of 2.4 intervals', [2.4 * FRAME], 1],
    ['a gap of 2.6 intervals', [2.6 * FRAME], 2],
    ['a 100 ms stall', [100], 5],
    ['stalls among steady frames', [FRAME, 3 * FRAME, FRAME, 50, FRAME], 4],
    ['no gaps', [], 0],
  ])('%s', (_, gaps, missed) => {
    expect(missedFrames(gaps, FRAME)).toBe(missed);
  });

  it('scales with the display: a 33 ms gap misses nothing at 30 Hz', () => {
    expect(missedFrames([1000 / 30], 1000 / 30)).toBe(0);
    // The same 33.3 ms is two intervals at 60 Hz, so one frame is missing.
    expect(missedFrames([1000 / 30], FRAME)).toBe(1);
  });
});

describe('figures of a window of frame stamps', () => {
  // Turns gaps into running stamps starting at 1000, so n gaps give n + 1 stamps: [10, 20] becomes
  // [1000, 1010, 1030].
  const stampsOf = (gaps: number[]) => gaps.reduce((at, gap) => [...at, at.at(-1)! + gap], [1000]);

  it('counts painted and dropped frames, fps and the dropped share', () => {
    // 58 painted frames in one second of 60: one gap of three intervals misses two.
    const gaps = [...Array<number>(57).fill(FRAME), 3 * FRAME];
    const figures = frameFigures(stampsOf(gaps), FRAME);
    // The 58 gaps come from 59 stamps: the first stamp only opens the window and is not counted as
    // a frame. The gaps add up to 57 + 3 = 60 intervals, one second, and the share is taken of
    // painted plus dropped frames, 2 / (58 + 2).
    expect(figures.frames).toBe(58);
    expect(figures.dropped).toBe(2);
    expect(figures.fps).toBeCloseTo(58, 5);
    expect(figures.droppedShare).toBeCloseTo(2 / 60, 5);
  });

  it.each([
    ['no stamps', []],
    ['one stamp', [1000]],
  ])('gives zeros, not NaN, for %s', (_, stamps) => {
    // A single stamp spans no time, so both fps and the share would divide zero by zero.
    expect(frameFigures(stamps, FRAME)).toEqual({ frames: 0, dropped: 0, fps: 0, droppedShare: 0 });
  });

  // An even count takes the mean of the two middle gaps: 16, 16.4, 16.8, 17 gives 16.6. In the
  // last row the median stays at one frame, where the mean would be 68 ms.
  it.each([
    ['odd count', [16, 17, 16.5], 16.5],
    ['even count', [16, 17, 16.4, 16.8], 16.6],
    ['a few stalls among steady frames', [FRAME, 200, FRAME, FRAME, 90], FRAME],
  ])('takes the resting frame interval as the median gap (%s)', (_, gaps, interval) => {
    expect(frameInterval(gaps)).toBeCloseTo(interval, 5);
  });
});

describe('long tasks of a window', () => {
  it('keeps only the tasks that started inside it and counts those over 50 ms', () => {
    const tasks = [
      { start: 50, duration: 400 }, // before the window
      { start: 100, duration: 50 }, // at its start, exactly the target
      { start: 500, duration: 51 },
      { start: 900, duration: 120 },
      { start: 1001, duration: 300 }, // after it
    ];
    // Only the start decides: the 400 ms task reaches into the window but began before it, while
    // the one at 900 counts with its full 120 ms although it ends at 1020. The task of exactly 50
    // ms is not long, which leaves 51 and 120.
    expect(taskFigures(tasks, 100, 1000)).toEqual({ longestTask: 120, longTasks: 2 });
    expect(taskFigures([], 0, 1000)).toEqual({ longestTask: 0, longTasks: 0 });
  });
});

describe('the room report', () => {
  // Only the rate, the dropped share and the long tasks vary; the other figures are fixed and need
  // not agree with them.
  const row = (rate: number, droppedShare: number, longTasks = 0): RateFigures => ({
    rate,
    frameMs: FRAME,
    frames: 600,
    dropped: 0,
    fps: 60,
    droppedShare,
    longestTask: longTasks ? 80 : 30,
    longTasks,
    seconds: 10,
  });
  // Reduces the report to its verdict words, the text before the colon on each verdict line:
  // dropped frames first, then long tasks.
  const verdicts = (rows: RateFigures[]) =>
    roomReport('room', rows)
      .filter((line) => /holds|FAILS/.test(line))
      .map((line) => line.trim().split(':')[0]);

  // Both limits are inclusive: a share of 0.05 holds at rate 1 and 0.3 at rate 4. The two verdicts
  // are independent, so each failing row turns just one of them.
  it.each([
    ['×1 at its target', [row(1, 0.05)], ['holds', 'holds']],
    ['×1 just past it', [row(1, 0.051)], ['FAILS', 'holds']],
    ['×4 at its target', [row(4, 0.3)], ['holds', 'holds']],
    ['×4 past it', [row(4, 0.31)], ['FAILS', 'holds']],
    ['a long task', [row(1, 0, 1)], ['holds', 'FAILS']],
  ])('%s', (_, rows, expected) => {
    expect(verdicts(rows)).toEqual(expected);
  });

  it('prints one table row per rate', () => {
    const lines = roomReport('room', [row(1, 0.02), row(4, 0.25)]);
    expect(lines.filter((line) => /^ {2}\| ×\d/.test(line))).toHaveLength(2);
  });
});

describe('the page recorder', () => {
  // Callbacks handed to the stubbed requestAnimationFrame, oldest first. They are never taken out
  // when run, so the length is also the number of frames asked for.
  const frames: Array<(at: number) => void> = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    frames.length = 0;
  });

  it('keeps the frame stamps and long tasks the page reports, stamps only inside the window', () => {
    let reportTasks: ((list: { getEntries(): unknown[] }) => void) | undefined;
    // The node environment has no window; pointing it at globalThis lets the test read the
    // recorder's state from there.
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('requestAnimationFrame', (callback: (at: number) => void) => {
      frames.push(callback);
      return frames.length;
    });
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(callback: typeof reportTasks) {
          // Keeps the observer's callback so the test can report long tasks by hand.
          reportTasks = callback;
        }
        observe() {}
      },
    );
    installFrameRecorder();
    const state = (globalThis as unknown as { roomFrames: RoomFramesState }).roomFrames;
    // Runs the newest callback, so the recorder has to ask again in each frame for the loop to go
    // on.
    const runFrame = (at: number) => frames.at(-1)!(at);
    // This frame runs before the window is set and must leave no stamp.
    runFrame(10);
    state.from = 20;
    state.to = 60;
    // Both ends are tried: 20 equals the start and is kept, 71 lies past 60 and is not.
    for (const at of [20, 37, 54, 71]) runFrame(at);
    reportTasks!({ getEntries: () => [{ startTime: 30, duration: 70 }] });
    expect(state.stamps).toEqual([20, 37, 54]);
    expect(state.tasks).toEqual([{ start: 30, duration: 70 }]);
    // The loop goes on asking for frames after the window.
    expect(frames).toHaveLength(6);
  });
});
