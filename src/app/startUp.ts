// The order of start-up, one phase a task, so that the browser can paint and answer taps
// between them and no task holds it up for long: the entry's own evaluation, the request
// for the first page's code, the Vue app, the root object (its start-up requests go out),
// the first page, which renders in stages under the start screen. The start screen goes
// once the stages of the first screen are drawn; the stages below it wait for the frame
// that shows it; what follows the first page comes last.
//
// The first page opens in the task right after the root's: a start-up reply that moves
// (a lost login opens the sign-in page) then queues behind the first page, not before it.
import { nextTask } from '@/platform/nextTask';
import { endStaging, stagesRendered } from './renderStages';

export interface StartPhases {
  /** Asks for the first page's code, which the router waits for when it opens the page. */
  fetchFirstPage(): void;
  /** Makes the Vue app with its globals, store and router. */
  createRoot(): void;
  /** Mounts the root object: its launch and show hooks send the start-up requests. */
  mountRoot(): void;
  /** Opens the first page; resolves once it has rendered. */
  openFirstPage(): Promise<void>;
  /** Takes the start screen away. */
  hideStartScreen(): void;
  /**
   * Called once the start screen has gone: resolves once the browser has painted the page
   * without it, which the first page's stages below its first screen wait for.
   */
  firstScreenPainted?(): Promise<void>;
  /** What comes once the first page is up. */
  afterFirstPage(): void;
}

/** Runs the phases in order, each in a task of its own; `yieldTask` hands the browser a turn. */
export async function startUp(
  phases: StartPhases,
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  // The entry's modules have run; the rest waits for a task of its own.
  await yieldTask();
  phases.fetchFirstPage();
  await yieldTask();
  phases.createRoot();
  await yieldTask();
  phases.mountRoot();
  await yieldTask();
  await phases.openFirstPage();
  await stagesRendered();
  phases.hideStartScreen();
  endStaging(phases.firstScreenPainted?.());
  phases.afterFirstPage();
}

/** Starts the app; a failure in any phase is reported, and the start screen stays. */
export function startApp(phases: StartPhases, yieldTask?: () => Promise<void>): Promise<void> {
  return startUp(phases, yieldTask).catch((error: unknown) =>
    console.error('The app could not start.', error),
  );
}
