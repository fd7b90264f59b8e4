/*
 * Drives the older lists' paging step with a fetch whose replies are held back, so requests can
 * overlap and be answered in any order. Each `step` that may start adds an entry to `asked`;
 * releasing it settles that request, and `flushPromises` lets the rows reach the list before they
 * are checked. The length of `asked` shows whether a step was ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, installTestPlatform } from '../../tests/platformSupport';
import type { ResponseEnvelope } from '@/request/types';

beforeEach(() => {
  installTestPlatform();
});

/** A fetch whose replies the test releases one by one. */
function heldFetch() {
  const asked: Array<{ body: unknown; release: (rows: number[] | null) => void }> = [];
  const fetch = (body: unknown, category?: number) =>
    new Promise<ResponseEnvelope<number[]>>((resolve) => {
      asked.push({
        body: category === undefined ? body : { ...(body as object), category },
        // Rows answer with code 200; null answers with code 400, which the paging takes as a
        // failed request.
        release: (rows) =>
          resolve(
            rows ? { code: 200, message: '', data: rows } : { code: 400, message: '', data: [] },
          ),
      });
    });
  return { asked, fetch };
}

describe('the paging step of the older lists', () => {
  it('asks one page at a time, moves on after a full page and closes after a short one', async () => {
    const { useOlderPaging } = await import('./legacyShop');
    const { asked, fetch } = heldFetch();
    const paging = useOlderPaging(fetch);
    void paging.step();
    void paging.step();
    expect(asked).toHaveLength(1);
    asked[0].release(Array.from({ length: 10 }, (_, i) => i));
    await flushPromises();
    expect([paging.page.value, paging.type.value, paging.list.value.length]).toEqual([2, true, 10]);
    void paging.step();
    asked[1].release([10, 11]);
    await flushPromises();
    // Two rows are fewer than the ten asked for, so `type` turns false and `page` stays at 2, the
    // last page loaded, instead of moving to 3.
    expect([paging.page.value, paging.type.value, paging.list.value.length]).toEqual([
      2,
      false,
      12,
    ]);
    void paging.step();
    expect(asked).toHaveLength(2);
  });

  it('stays closed after a refused page', async () => {
    const { useOlderPaging } = await import('./legacyShop');
    const { asked, fetch } = heldFetch();
    const paging = useOlderPaging(fetch);
    void paging.step();
    asked[0].release(null);
    await flushPromises();
    void paging.step();
    expect(asked).toHaveLength(1);
    expect(paging.list.value).toEqual([]);
  });

  it('drops the answer of an old category that arrives after a new one was chosen', async () => {
    const { useOlderPaging } = await import('./legacyShop');
    const { asked, fetch } = heldFetch();
    const paging = useOlderPaging(fetch);
    void paging.step(1);
    paging.reset();
    void paging.step(2);
    // The new category answers first, so the late rows of category 1 meet a filled list and would
    // show if they were let in.
    asked[1].release([20, 21]);
    await flushPromises();
    asked[0].release([10, 11]);
    await flushPromises();
    expect(asked.map((a) => a.body)).toEqual([
      { limit: 10, page: 1, category: 1 },
      { limit: 10, page: 1, category: 2 },
    ]);
    expect(paging.list.value).toEqual([20, 21]);
  });
});
