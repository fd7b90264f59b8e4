// The follow toggle of the lecturer screens: one call follows a lecturer and the same call
// unfollows again, so a change is sent once and a tap while it runs does nothing. Also the
// grouping by position that the teacher team and my follows share.
import { ref } from 'vue';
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

/** Whole-number keys ("12", 3) sort by their number; any other key keeps its first place. */
function numericKey(key: unknown): number | null {
  const text = String(key ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The lecturer lists' grouping by position: each group keeps its rows in list order;
 * groups whose `position_id` reads as a whole number come first in ascending order, then
 * the others (a missing position among them) in the order they first appear.
 */
export function groupByPosition<T extends Pick<Lecturer, 'position_id'>>(
  rows: readonly T[],
): T[][] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = String(row.position_id ?? '');
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const numbered: Array<[number, T[]]> = [];
  const others: T[][] = [];
  for (const [key, group] of groups) {
    const n = numericKey(key);
    if (n === null) others.push(group);
    else numbered.push([n, group]);
  }
  numbered.sort((a, b) => a[0] - b[0]);
  return [...numbered.map(([, group]) => group), ...others];
}

/**
 * Follow and unfollow of a lecturer row: "+关注" sends the toggle at once; "已关注" only
 * asks first (`pending`), and the toggle goes once the member confirms (`sure`).
 * `followed` and `unfollowed` run on code 200 with the changed lecturer.
 */
export function useLecturerFollow(handlers: {
  followed: (lecturer: Lecturer) => void;
  unfollowed: (lecturer: Lecturer) => void;
}) {
  const toggle = useFollowToggle();
  const pending = ref<Lecturer | null>(null);

  function focus(lecturer: Lecturer): void {
    if (lecturer.baseCollect === 0) void toggle(lecturer, handlers.followed);
    else if (lecturer.baseCollect === 1) pending.value = lecturer;
  }

  function sure(): void {
    const lecturer = pending.value;
    pending.value = null;
    if (lecturer) void toggle(lecturer, handlers.unfollowed);
  }

  function closePopup(): void {
    pending.value = null;
  }

  return { pending, focus, sure, closePopup, busy: toggle.busy };
}
