import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lecturer } from '@/request/api/_api';
import { useFollowToggle } from './lecturers';

const catalogue = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }));
vi.mock('@/app/mixin', () => ({ api: catalogue.api }));

const lecturer = { id: 1001, title: '苏婉', baseCollect: 0 } as Lecturer;

let answer: (envelope: { code: number }) => void;
beforeEach(() => {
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
    await toggle(lecturer, done);
    expect(toggle.busy.value).toBe(true);
    expect(catalogue.api.addBaseCollect).toHaveBeenCalledTimes(1);
    answer({ code: 400 });
    await first;
    expect(done).not.toHaveBeenCalled();
    expect(toggle.busy.value).toBe(false);
  });
});
