// What the room benchmarks count in the page: the gaps between `requestAnimationFrame`
// callbacks (a frame the display could have shown and the page did not paint leaves a gap
// of several frame intervals) and the long tasks, both taken only inside the window the
// benchmark opens. The counting is pure, so it is tested apart from the browser.

/** A gap longer than this many frame intervals means frames were missed. */
export const MISSED_AFTER = 1.5;

/** The targets of a busy room: share of frames dropped by CPU rate, and the longest task. */
export const TARGETS = { droppedShare: { 1: 0.05, 4: 0.3 } as Record<number, number>, taskMs: 50 };

/** The frames the display would have shown in the gaps that were too long. */
export function missedFrames(gaps: readonly number[], frameMs: number): number {
  let missed = 0;
  for (const gap of gaps) if (gap > MISSED_AFTER * frameMs) missed += Math.round(gap / frameMs) - 1;
  return missed;
}

/** The display's frame interval: the median gap while the page is at rest. */
export function frameInterval(gaps: readonly number[]): number {
  const sorted = [...gaps].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface FrameFigures {
  /** Frames painted inside the window. */
  frames: number;
  /** Frames the display would have shown and the page missed. */
  dropped: number;
  fps: number;
  /** dropped / (painted + dropped). */
  droppedShare: number;
}

/** Figures of the frame stamps (ms, in order) of one window. */
export function frameFigures(stamps: readonly number[], frameMs: number): FrameFigures {
  const gaps: number[] = [];
  for (let i = 1; i < stamps.length; i += 1) gaps.push(stamps[i]! - stamps[i - 1]!);
  const dropped = missedFrames(gaps, frameMs);
  const span = stamps.length > 1 ? stamps[stamps.length - 1]! - stamps[0]! : 0;
  return {
    frames: gaps.length,
    dropped,
    fps: span > 0 ? (gaps.length * 1000) / span : 0,
    droppedShare: gaps.length + dropped > 0 ? dropped / (gaps.length + dropped) : 0,
  };
}

/** One long task as the page's observer saw it. */
export interface LongTask {
  start: number;
  duration: number;
}

/** What the page keeps for the benchmark (`window.roomFrames`). */
export interface RoomFramesState {
  stamps: number[];
  tasks: LongTask[];
  /** Start and end of the window (ms, page clock); stamps are kept only inside it. */
  from: number;
  to: number;
}

/**
 * The page's side, installed as an init script (so it runs before the app): a frame loop
 * that keeps its stamps inside the window and a long-task observer. It runs in the page,
 * so it names nothing of this module.
 */
export function installFrameRecorder(): void {
  const state: RoomFramesState = { stamps: [], tasks: [], from: Infinity, to: Infinity };
  (window as unknown as { roomFrames: RoomFramesState }).roomFrames = state;
  const tick = (at: number) => {
    if (at >= state.from && at <= state.to) state.stamps.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The figures of one room at one CPU rate. */
export interface RateFigures extends FrameFigures {
  rate: number;
  frameMs: number;
  longestTask: number;
  /** Tasks over 50 ms inside the window. */
  longTasks: number;
  seconds: number;
}

/** Long tasks of the window: the longest and how many went over the target. */
export function taskFigures(tasks: readonly LongTask[], from: number, to: number) {
  const inside = tasks.filter((task) => task.start >= from && task.start <= to);
  return {
    longestTask: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
    longTasks: inside.filter((task) => task.duration > TARGETS.taskMs).length,
  };
}

/** The table of a room and one "holds"/"FAILS" line per target. */
export function roomReport(title: string, rows: readonly RateFigures[]): string[] {
  const lines = [
    title,
    '  | CPU | fps | frames dropped | longest task | tasks > 50 ms | window | frame interval |',
    '  |---|---|---|---|---|---|---|',
  ];
  for (const row of rows)
    lines.push(
      `  | ×${row.rate} | ${row.fps.toFixed(1)} | ${(row.droppedShare * 100).toFixed(1)} % (${row.dropped} of ${row.frames + row.dropped}) | ${row.longestTask.toFixed(0)} ms | ${row.longTasks} | ${row.seconds.toFixed(1)} s | ${row.frameMs.toFixed(1)} ms |`,
    );
  for (const row of rows) {
    const share = TARGETS.droppedShare[row.rate];
    if (share !== undefined)
      lines.push(
        `  ${row.droppedShare <= share ? 'holds' : 'FAILS'}: ×${row.rate} frames dropped ${(row.droppedShare * 100).toFixed(1)} % ≤ ${share * 100} %`,
      );
    lines.push(
      `  ${row.longTasks === 0 ? 'holds' : 'FAILS'}: ×${row.rate} no task over ${TARGETS.taskMs} ms (longest ${row.longestTask.toFixed(0)} ms)`,
    );
  }
  return lines;
}
