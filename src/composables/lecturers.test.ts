/*
 * Checks the follow toggle and the order of position groups against a mocked endpoint catalogue.
 * The mocked `addBaseCollect` stays unanswered until a test calls `answer`, so the toggle tests
 * start a call, answer it and only then await it. The grouping tests send nothing and compare row
 * ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lecturer } from '@/request/api/_api';
import { groupByPosition, useFollowToggle } from './lecturers';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads has to be hoisted with
 * it.
 */
const catalogue = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }));
vi.mock('@/app/mixin', () => ({ api: catalogue.api }));

const lecturer = { id: 1001, title: '苏婉', baseCollect: 0 } as Lecturer;

let answer: (envelope: { code: number }) => void;
beforeEach(() => {
  // A fresh mock for each test starts the call count at zero, which the one-request check relies
  // on.
  catalogue.api.addBaseCollect = vi.fn(
    () =>
      new Promise(
        (resolve) => (answer = (envelope) => resolve({ message: '', data: null, ...envelope })),
      ),
  );
});

describe('the follow toggle', () => {
  it.each([
    [0, 1],
    [1, 0],
  ] as const)('flips baseCollect %s to %s on code 200, in a new record', async (from, to) => {
    const toggle = useFollowToggle();
    const done = vi.fn();
    const start = { ...lecturer, baseCollect: from };
    const running = toggle(start, done);
    answer({ code: 200 });
    await running;
    expect(catalogue.api.addBaseCollect).toHaveBeenCalledWith({ sourceType: 8, sourceId: 1001 });
    expect(done).toHaveBeenCalledWith({ ...start, baseCollect: to });
    expect(start.baseCollect).toBe(from);
  });

  it('sends one request for taps while one runs, and changes nothing on another code', async () => {
    const toggle = useFollowToggle();
    const done = vi.fn();
    const first = toggle(lecturer, done);
    // Resolves without an answer because the first tap is still running; with a request of its
    // own, this await would hang.
    await toggle(lecturer, done);
    expect(toggle.busy.value).toBe(true);
    expect(catalogue.api.addBaseCollect).toHaveBeenCalledTimes(1);
    answer({ code: 400 });
    await first;
    expect(done).not.toHaveBeenCalled();
    expect(toggle.busy.value).toBe(false);
  });
});

describe('the grouping by position', () => {
  // A row's id is its place in `keys`: 10, 2, 1 get ids 0, 1, 2, so ascending positions read [[2],
  // [1], [0]].
  const rows = (...keys: unknown[]) => keys.map((position_id, id) => ({ id, position_id }));
  const grouped = (...keys: unknown[]) =>
    groupByPosition(rows(...keys) as never[]).map((group: Array<{ id: number }>) =>
      group.map((row) => row.id),
    );

  it.each([
    ['numbers ascending, not as text', [10, 2, 1], [[2], [1], [0]]],
    ['numeric texts with numbers', ['3', 3, '12'], [[0, 1], [2]]],
    [
      'other keys after, in first appearance',
      ['b', 5, undefined, 'a', 'b', 1],
      [[5], [1], [0, 4], [2], [3]],
    ],
    ['a missing key as one group', [null, undefined, ''], [[0, 1, 2]]],
  ])('orders %s', (_, keys, expected) => {
    expect(grouped(...keys)).toEqual(expected);
  });
});
