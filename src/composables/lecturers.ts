// The follow toggle of the lecturer screens: one call follows a lecturer and the same call
// unfollows again, so a change is sent once and a tap while it runs does nothing.
import { api } from '@/app/mixin';
import type { Lecturer } from '@/request/api/_api';
import { on200, oneAtATime } from './replies';

/** The source type of a lecturer among favourites and follows. */
const LECTURER = 8;

/**
 * `toggle(lecturer, done)` sends the follow change and, on code 200, hands `done` the
 * lecturer with its `baseCollect` flipped (a new record; the old one is left as it was).
 * Any other answer changes nothing. `toggle.busy` is true while the request runs.
 */
export function useFollowToggle() {
  return oneAtATime(async (lecturer: Lecturer, done: (changed: Lecturer) => void) => {
    const reply = await on200(api.addBaseCollect({ sourceType: LECTURER, sourceId: lecturer.id }));
    if (reply) done({ ...lecturer, baseCollect: lecturer.baseCollect === 1 ? 0 : 1 });
  });
}
