/*
 * Tests how vScrollerOnly pages through a catalogue method and when it shows its to-top button.
 * setup() mounts it around the real ListKit and plays the user by emitting the kit's up and down
 * events, while the mocked getArticleList holds each request until the test answers it. Assertions
 * then read the request parameters, the spied calls on the kit's handle and the on-change events.
 * Unmounting and the return to real timers happen after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { pendingMethod, rows, settle, installTestPlatform } from '../../tests/platformSupport';
import ListKit from './listKit/ListKit.vue';
import type { ListKitHandle } from './listKit/types';
import ToTop from './ToTop.vue';
import vScrollerOnly from './vScrollerOnly.vue';

const catalogue = vi.hoisted(() => ({ methods: {} as Record<string, unknown> }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.methods }));

let fake: ReturnType<typeof pendingMethod>;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  installTestPlatform();
  fake = pendingMethod();
  catalogue.methods.getArticleList = fake.method;
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

function setup(props: Record<string, unknown> = {}) {
  // Test Utils stubs transitions by default; false keeps the real one. The outer variable is set
  // so that afterEach can unmount it.
  wrapper = mount(vScrollerOnly, {
    props: { url: 'getArticleList', ...props },
    global: { stubs: { transition: false } },
  });
  const kit = wrapper.findComponent(ListKit);
  // The spies below are put on this object after mounting and still call through, so the kit keeps
  // working but calls made during the mount are not counted.
  const handle = (kit.vm as unknown as { handle: ListKitHandle }).handle;
  const vm = wrapper.vm as unknown as { refresh(): void; reset(): void };
  return {
    wrapper,
    kit,
    handle,
    endPage: vi.spyOn(handle, 'endPage'),
    showEmpty: vi.spyOn(handle, 'showEmpty'),
    resetPaging: vi.spyOn(handle, 'resetPaging'),
    refresh: () => vm.refresh(),
    reachBottom: () => kit.vm.$emit('up', handle),
    pullDown: () => kit.vm.$emit('down', handle),
    changes: () => (wrapper?.emitted('on-change') ?? []) as unknown[][],
  };
}

describe('vScrollerOnly paging', () => {
  it('sends 20 rows a page and no size, whatever the query says', () => {
    const s = setup({ query: { pageSize: 10, pageNumber: 3, type: 2 } });
    s.refresh();
    // The query's type passes through, but its pageSize 10 and pageNumber 3 are overridden by 20
    // and 1.
    expect(fake.calls[0].params).toEqual({ type: 2, pageNumber: 1, pageSize: 20 });
  });

  it('has no first-request guard: reaching the bottom first asks for page 2', () => {
    const s = setup();
    s.reachBottom();
    // The page number moves on from 1 even though page 1 was never requested.
    expect(fake.calls[0].params.pageNumber).toBe(2);
  });

  it('an empty first page reports 0 rows, shows the empty state and does not finish the list', async () => {
    const s = setup();
    s.refresh();
    await fake.calls[0].resolve({ data: [] });
    expect(s.endPage).toHaveBeenLastCalledWith(0, false);
    expect(s.showEmpty).toHaveBeenCalledTimes(1);
    s.reachBottom();
    // The second request proves the list is still open after the empty page.
    expect(fake.calls).toHaveLength(2);
  });

  it('pull-down reloads page 1 without emptying the list or resetting the kit', async () => {
    const s = setup();
    s.refresh();
    await fake.calls[0].resolve({ data: rows(20) });
    s.pullDown();
    // The one change is from the first load; emptying the list on pull-down would have added
    // another before the reply.
    expect(s.changes()).toHaveLength(1);
    expect(s.resetPaging).not.toHaveBeenCalled();
    expect(fake.calls[1].params.pageNumber).toBe(1);
  });

  it('sets up the kit with its own footer and page size, and no start-up loads', async () => {
    const s = setup();
    await settle();
    expect(s.wrapper.text()).not.toContain('加载中');
    // Page number 0 means that nothing has been loaded yet.
    expect(s.handle.page).toEqual({ num: 0, size: 20 });
    expect(s.kit.props('options')?.up?.textNoMore).toBe('-- 没有更多了 --');
    expect(fake.calls).toHaveLength(0);
  });
});

describe('vScrollerOnly to-top button', () => {
  async function scrolled(s: ReturnType<typeof setup>, top: number) {
    s.kit.element.scrollTop = top;
    await s.kit.trigger('scroll');
  }

  // The limit itself counts as hidden: 1001 shows the button, 1000 does not.
  it('shows past 1000 and hides at 1000 or below', async () => {
    const s = setup();
    await scrolled(s, 1001);
    expect(s.wrapper.findComponent(ToTop).props('value')).toBe(true);
    await scrolled(s, 1000);
    expect(s.wrapper.findComponent(ToTop).props('value')).toBe(false);
  });

  it('is placed by topStyle, and a tap scrolls to the top in 300 ms', async () => {
    // Switched on before mounting, so the scroll animation runs on the faked clock.
    vi.useFakeTimers();
    const s = setup({ topStyle: { bottom: '2rem' } });
    await scrolled(s, 1001);
    const button = s.wrapper.findComponent(ToTop);
    expect(button.attributes('style')).toContain('bottom: 2rem');
    await button.trigger('click');
    // At 290 ms the scroll is still under way; 20 ms more passes the 300 ms mark, and the list
    // must be exactly at 0.
    vi.advanceTimersByTime(290);
    expect(s.kit.element.scrollTop).toBeGreaterThan(0);
    vi.advanceTimersByTime(20);
    expect(s.kit.element.scrollTop).toBe(0);
  });
});
