import { describe, expect, it, vi } from 'vitest';
import { firstUseSettled, lazyMethods } from './firstUse';

interface Section {
  add(a: number, b: number): Promise<number>;
  name(): Promise<string>;
}

const section: Section = { add: async (a, b) => a + b, name: async () => 'loaded' };

describe('lazyMethods', () => {
  it('loads nothing until a method is called, then once for every method', async () => {
    const load = vi.fn(async () => section);
    const lazy = lazyMethods(load, ['add', 'name']);
    expect(load).not.toHaveBeenCalled();

    await expect(Promise.all([lazy.add(2, 3), lazy.name(), lazy.add(1, 1)])).resolves.toEqual([
      5,
      'loaded',
      2,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the load fails, and loads again with the next call', async () => {
    const load = vi
      .fn<() => Promise<Section>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(section);
    const lazy = lazyMethods(load, ['add']);
    await expect(lazy.add(1, 2)).rejects.toThrow('offline');
    await expect(lazy.add(1, 2)).resolves.toBe(3);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the harness wait for a load that a call started', async () => {
    let arrive: (value: Section) => void = () => {};
    const lazy = lazyMethods(() => new Promise<Section>((resolve) => (arrive = resolve)), ['name']);
    const answer = lazy.name();
    const settled = firstUseSettled();
    arrive(section);
    await settled;
    await expect(answer).resolves.toBe('loaded');
  });
});
