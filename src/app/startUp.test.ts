/*
 * Checks the order of start-up and the moment the start screen goes, using phases that write into
 * a log instead of doing real work. The staged renders are the real ones: a case calls
 * `useRenderStages` while the first page opens, and `startApp` waits for those stages before it
 * hides the start screen. Their progress is module state, so a case first loads both modules
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/platform/nextTask';
import type { StartPhases } from './startUp';

/** Start-up and the staged renders afresh: the start screen is up again. */
async function freshStart() {
  // Both modules are imported after the same reset, so `startUp` and the test share one instance
  // of `renderStages`. Imported apart from it, the stages would be counted in one instance and
  // awaited in another.
  vi.resetModules();
  const [{ startApp }, { useRenderStages }] = await Promise.all([
    import('./startUp'),
    import('./renderStages'),
  ]);
  return { startApp, useRenderStages };
}

/** Phases that write what they do, and each yield of the browser's turn, into one log. */
function recordedPhases(log: string[], overrides: Partial<StartPhases> = {}) {
  // Logs and resolves without giving up a real task, so the log shows where a turn is offered, not
  // that time has passed.
  const yieldTask = async () => {
    log.push('yield');
  };
  const phases: StartPhases = {
    fetchFirstPage: () => log.push('fetch first page'),
    createRoot: () => log.push('create root'),
    mountRoot: () => log.push('mount root: start-up requests'),
    openFirstPage: async () => {
      log.push('open first page');
    },
    hideStartScreen: () => log.push('start screen gone'),
    afterFirstPage: () => log.push('after first page'),
    ...overrides,
  };
  return { phases, yieldTask };
}

afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('runs each phase in a task of its own: the root sends its requests, and the first page opens in the next task', async () => {
    const { startApp } = await freshStart();
    const log: string[] = [];
    const { phases, yieldTask } = recordedPhases(log);
    await startApp(phases, yieldTask);
    // Nothing is yielded after the first page opens: the start screen goes and the closing work
    // follows in the same run.
    expect(log).toEqual([
      'yield',
      'fetch first page',
      'yield',
      'create root',
      'yield',
      'mount root: start-up requests',
      'yield',
      'open first page',
      'start screen gone',
      'after first page',
    ]);
  });

  // The arguments are the number of stages and how many belong to the first screen. With `[4, 2]`
  // the start screen goes at stage 2 and the stage climbs to 4 afterwards; with no second number
  // both stages count.
  it.each([
    ['every stage of the first page has rendered', [2, undefined], 2],
    ['the stages of its first screen have rendered; the later ones follow', [4, 2], 2],
  ] as const)('takes the start screen away once %s', async (_case, args, shownAt) => {
    const { startApp, useRenderStages } = await freshStart();
    const log: string[] = [];
    let stage: { value: number } | undefined;
    const { phases, yieldTask } = recordedPhases(log, {
      openFirstPage: async () => {
        stage = useRenderStages(args[0], args[1]);
        log.push('open first page');
      },
      hideStartScreen: () => log.push(`start screen gone at stage ${stage?.value}`),
    });
    await startApp(phases, yieldTask);
    expect(log.slice(-3)).toEqual([
      'open first page',
      `start screen gone at stage ${shownAt}`,
      'after first page',
    ]);
    await vi.waitFor(() => expect(stage?.value).toBe(args[0]));
    // Later pages draw whole at once.
    expect(useRenderStages(2).value).toBe(2);
  });

  it('renders the stages below the first screen only once the frame without the start screen is painted', async () => {
    const { startApp, useRenderStages } = await freshStart();
    const log: string[] = [];
    let stage: { value: number } | undefined;
    // Assigned inside the promise's executor, which runs at once, so the case can call it later to
    // settle `painted`.
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const { phases, yieldTask } = recordedPhases(log, {
      openFirstPage: async () => {
        stage = useRenderStages(4, 2);
      },
      hideStartScreen: () => log.push(`start screen gone at stage ${stage?.value}`),
      firstScreenPainted: () => painted,
    });
    await startApp(phases, yieldTask);
    expect(log.slice(-2)).toEqual(['start screen gone at stage 2', 'after first page']);
    // Tasks enough for both later stages, had they not waited.
    for (let i = 0; i < 6; i += 1) await nextTask();
    // `startApp` has already finished here: it passes the paint promise on without waiting for it,
    // and just the later stages are held back.
    expect(stage?.value).toBe(2);
    paint();
    await vi.waitFor(() => expect(stage?.value).toBe(4));
  });

  // One phase returns a promise and the other does not, yet a plain throw in either becomes a
  // rejection of the surrounding async run, so one handler reports both.
  it.each([
    ['the first page fails to open', 'openFirstPage'],
    ['the root fails to mount', 'mountRoot'],
  ] as const)('reports when %s and keeps the start screen', async (_case, phase) => {
    const { startApp } = await freshStart();
    const error = new Error('broken');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const { phases, yieldTask } = recordedPhases(log, {
      [phase]: () => {
        throw error;
      },
    });
    // Resolves in spite of the error, because `startApp` catches it; the phases after the failed
    // one are not reached.
    await startApp(phases, yieldTask);
    expect(errors).toHaveBeenCalledWith('The app could not start.', error);
    expect(log).not.toContain('start screen gone');
    expect(log).not.toContain('after first page');
  });
});
