// Start-up work that the first screen does not wait for (the version check, the region
// download) runs once the first page is up and its calls have answered, so that neither
// its code nor its requests compete with what the member is about to see.
import { platform } from '@/platform';
import { callsSettled } from './inFlight';

/** The longest the first page's calls hold the work back. */
export const FIRST_PAGE_CALLS_AT_MOST_MS = 5000;

let firstPageSettled: Promise<void> | undefined;

function whenFirstPageSettled(): Promise<void> {
  // Asked in a later task: a client made while the modules load may come before the platform.
  firstPageSettled ??= Promise.resolve()
    .then(() => platform.router.whenShown?.())
    .then(() => callsSettled(FIRST_PAGE_CALLS_AT_MOST_MS));
  return firstPageSettled;
}

/** Runs the task once the first page has shown and its calls have settled (at once after that). */
export function afterFirstPage(task: () => unknown): Promise<void> {
  return whenFirstPageSettled().then(async () => {
    try {
      await task();
    } catch (error) {
      console.error('Start-up work failed.', error);
    }
  });
}
