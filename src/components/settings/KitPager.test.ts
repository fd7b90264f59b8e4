/*
 * Mounts the pager with a page size of 3 and a fetch whose promises stay open until the test
 * answers them, so the moment and order of the replies are chosen by hand. A case lets the first
 * request go out, answers it through the recorded entry, flushes, and then reads the emitted rows
 * or the props of the vant list inside. Each setup makes its own record of requests, so cases
 * share nothing.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { List } from 'vant';
import KitPager from './KitPager.vue';

/** A page fetch whose replies the test hands out one by one. */
function controlledFetch() {
  const asked: Array<{ pageNumber: number; answer: (rows: unknown[] | null) => void }> = [];
  // Stores the promise's own resolve beside the page number, so the index is the call order:
  // asked[0] is the first request, asked[1] the second.
  const fetchPage = (pageNumber: number) =>
    new Promise<unknown[] | null>((answer) => asked.push({ pageNumber, answer }));
  return { asked, fetchPage };
}

const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

function setup() {
  const control = controlledFetch();
  const wrapper = mount(KitPager, { props: { pageSize: 3, fetchPage: control.fetchPage } });
  return { ...control, wrapper, list: () => wrapper.findComponent(List) };
}

describe('KitPager', () => {
  it('asks for page 1 of its size as soon as it starts and hands the rows on', async () => {
    const { asked, wrapper } = setup();
    await flushPromises();
    expect(asked.map((ask) => ask.pageNumber)).toEqual([1]);
    asked[0].answer(rows(3));
    await flushPromises();
    expect(wrapper.emitted('rows')).toEqual([[rows(3), 1]]);
  });

  // A page shorter than the size is taken as the last one: 2 rows of 3 finish the list, a full 3
  // leave it open.
  it.each([
    [3, false],
    [2, true],
  ])('a page of %i rows (size 3) finishes the list: %s', async (count, finished) => {
    const { asked, list } = setup();
    await flushPromises();
    asked[0].answer(rows(count));
    await flushPromises();
    expect(list().props('finished')).toBe(finished);
  });

  it('asks for the next page at the list’s end', async () => {
    const { asked, list, wrapper } = setup();
    await flushPromises();
    asked[0].answer(rows(3));
    await flushPromises();
    list().vm.$emit('load');
    await flushPromises();
    expect(asked.map((ask) => ask.pageNumber)).toEqual([1, 2]);
    asked[1].answer(rows(1, 3));
    await flushPromises();
    expect(wrapper.emitted('rows')?.[1]).toEqual([rows(1, 3), 2]);
  });

  it('drops a reply that comes after a newer reload', async () => {
    const { asked, wrapper } = setup();
    await flushPromises();
    (wrapper.vm as unknown as { refresh(): void }).refresh();
    await flushPromises();
    // Both requests name page 1, so the page number alone cannot tell the old reply from the new.
    expect(asked.map((ask) => ask.pageNumber)).toEqual([1, 1]);
    asked[1].answer(rows(1, 100));
    asked[0].answer(rows(3));
    await flushPromises();
    expect(wrapper.emitted('rows')).toEqual([[rows(1, 100), 1]]);
  });

  it('hands nothing on for a failed page and shows the list’s error state', async () => {
    const { asked, list, wrapper } = setup();
    await flushPromises();
    // The fetch reports failure by resolving to null, not by rejecting.
    asked[0].answer(null);
    await flushPromises();
    expect(wrapper.emitted('rows')).toBeUndefined();
    expect(list().props('error')).toBe(true);
  });
});
