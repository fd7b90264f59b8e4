/*
 * Checks which source answers a call on the catalogue proxy: the first screen's methods, added
 * ones or the whole table. Each test builds its own catalogue over a spied loader, so call counts
 * start at zero. The replies are worded differently per source, which lets an assertion tell who
 * answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRef, reactive, toRaw } from 'vue';
import { lazyCatalogue } from './lazyCatalogue';

const whole = {
  first: async () => 'first from the whole table',
  later: async (id: number) => `later ${id}`,
};
type Table = typeof whole & { missing?: () => Promise<string> };

function catalogue() {
  const loadAll = vi.fn(async () => whole as Table);
  // Built anew per call because `add` writes into this object; a shared one would carry methods
  // into the next test.
  const first = { first: async () => 'first on the first screen' };
  return { ...lazyCatalogue<Table>(first, loadAll), loadAll };
}

describe('the catalogue on the first screen', () => {
  it('answers its own methods without loading the whole table', async () => {
    const { api, loadAll } = catalogue();
    await expect(api.first()).resolves.toBe('first on the first screen');
    expect(loadAll).not.toHaveBeenCalled();
  });

  it('loads the whole table once, with the first call of another method', async () => {
    const { api, loadAll } = catalogue();
    const later = api.later;
    await expect(Promise.all([later(1), api.later(2)])).resolves.toEqual(['later 1', 'later 2']);
    expect(loadAll).toHaveBeenCalledTimes(1);
    // From then on the whole table answers, the first screen's names included.
    expect(api.later).toBe(whole.later);
    await expect(api.first()).resolves.toBe('first from the whole table');
  });

  it('answers added methods without the whole table, keeps its own, and yields to the table', async () => {
    const { api, add, loadAll, load } = catalogue();
    add({ later: async (id: number) => `added ${id}`, first: async () => 'added first' });
    await expect(api.later(3)).resolves.toBe('added 3');
    await expect(api.first()).resolves.toBe('first on the first screen');
    expect(loadAll).not.toHaveBeenCalled();
    await load();
    await expect(api.later(3)).resolves.toBe('later 3');
  });

  it('fails the call of a name the whole table does not hold', async () => {
    const { api } = catalogue();
    await expect(api.missing?.()).rejects.toThrow('No catalogue method "missing"');
    // The failed call still loaded the table, so the name is now read from it; before that, it
    // gave a function.
    expect(api.missing).toBeUndefined();
  });

  it('is no promise, no ref and no plain value, before the table and after', async () => {
    const { api, load } = catalogue();
    for (let round = 0; round < 2; round += 1) {
      // A function here would make `await` treat the catalogue as a promise and call it.
      expect((api as unknown as { then?: unknown }).then).toBeUndefined();
      expect(isRef(api)).toBe(false);
      expect(toRaw(reactive({ api })).api).toBe(api);
      expect(String(api)).toBe('[object Object]');
      // Round 0 checks the proxy before the load, round 1 after it.
      await load();
    }
  });
});
