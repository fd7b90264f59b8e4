/*
 * Drives the list kit from outside, as an owning page would: overrides go in as props, and results
 * are read from emitted events, from the props passed on to Vant's components and from the markup.
 * The kit emits `up` or `down` to ask for data, and the test answers through the kit's handle with
 * the end of a page or an error. Nothing else answers, so a request stays open until the test ends
 * it. Handle calls show in props and markup only after a render, so the tests wait a tick before
 * reading those.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import ListKit from './ListKit.vue';
import type { ListKitHandle, ListKitOverrides } from './types';

// Restoring here rather than in the one test that fakes timers keeps the next tests on real ones
// even if that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `list` and `ups` are functions so that they look afresh at each call; `ups` turns the undefined
 * of an event never emitted into 0.
 */
function setup(options: ListKitOverrides = {}) {
  const wrapper = mount(ListKit, { props: { options }, slots: { default: '<p>行</p>' } });
  const handle = (wrapper.vm as unknown as { handle: ListKitHandle }).handle;
  const list = () => wrapper.findComponent(List);
  const ups = () => wrapper.emitted('up')?.length ?? 0;
  return { wrapper, handle, list, ups };
}

describe('settings', () => {
  it('uses the app texts and offsets', () => {
    const { wrapper, list } = setup();
    const pull = wrapper.findComponent(PullRefresh);
    expect(pull.props()).toMatchObject({
      pullingText: '下拉刷新',
      loosingText: '释放更新',
      loadingText: '加载中 ...',
      pullDistance: 80,
    });
    expect(list().props()).toMatchObject({
      offset: 80,
      loadingText: '加载中 ...',
      finishedText: '-- END --',
    });
  });

  it('a list may override texts and page size', () => {
    const { list, handle } = setup({ up: { textNoMore: '到底啦', page: { size: 20 } } });
    expect(list().props('finishedText')).toBe('到底啦');
    expect(handle.page.size).toBe(20);
  });
});

describe('start', () => {
  it('hands over its handle, then asks for page 1 by itself', async () => {
    // The automatic pull-down is switched off because it would otherwise take the place of this
    // first page request, as the next test shows.
    const { wrapper, handle } = setup({ down: { auto: false } });
    await wrapper.vm.$nextTick();
    expect(wrapper.emitted('init')?.[0]).toEqual([handle]);
    expect(wrapper.emitted('up')).toHaveLength(1);
    expect(handle.page.num).toBe(1);
    expect(wrapper.text()).toContain('加载中 ...');
  });

  it('refreshes by itself when the pull-down is automatic', () => {
    const { wrapper } = setup();
    expect(wrapper.emitted('down')).toHaveLength(1);
    // With both switches on, only the refresh runs; an `up` as well would ask for the first rows
    // twice.
    expect(wrapper.emitted('up')).toBeUndefined();
  });

  it('asks for nothing when neither runs by itself', () => {
    const { wrapper } = setup({ down: { auto: false }, up: { auto: false } });
    expect(wrapper.emitted('down')).toBeUndefined();
    expect(wrapper.emitted('up')).toBeUndefined();
  });
});

describe('paging', () => {
  // With both automatic starts off, page numbers begin at 0 and move only through what a test
  // does.
  const manual: ListKitOverrides = {
    down: { auto: false },
    up: { auto: false, page: { size: 10 } },
  };

  it('asks for the next page when the list reaches its end', async () => {
    const { list, handle, ups } = setup(manual);
    // The event is emitted on Vant's List directly, so no real layout or scrolling is needed. Two
    // events take the page number from 0 to 2.
    list().vm.$emit('load');
    list().vm.$emit('load');
    expect(ups()).toBe(2);
    expect(handle.page.num).toBe(2);
  });

  // The page size is 10. A short page finishes the list even when has-next is true, as 4 rows do,
  // and a full page finishes it when has-next is false. The empty state needs both no rows and no
  // next page.
  it.each([
    [10, true, false, false],
    [4, true, true, false],
    [0, true, true, false],
    [0, false, true, true],
    [10, false, true, false],
  ])(
    'end of page with %i rows and has-next %s: finished %s, empty state %s',
    async (count, hasNext, finished, empty) => {
      const { wrapper, list, handle } = setup(manual);
      handle.endPage(count, hasNext);
      await wrapper.vm.$nextTick();
      expect(list().props('finished')).toBe(finished);
      expect(wrapper.find('.list-kit__empty').exists()).toBe(empty);
      if (finished && !empty) expect(wrapper.text()).toContain('-- END --');
    },
  );

  it('the empty state shows the picture, tip and content and no placeholder texts', async () => {
    // Spreading `manual` alone is not enough: the new `up` replaces its whole `up`, so that is
    // spread again to keep the automatic start off.
    const { wrapper, handle } = setup({
      ...manual,
      up: { ...manual.up, empty: { tip: '暂无关注', content: '' } },
    });
    handle.endPage(0, false);
    await wrapper.vm.$nextTick();
    const empty = wrapper.find('.list-kit__empty');
    expect(empty.find('img').exists()).toBe(true);
    // An exact match, so it also proves that the empty `content` override wins over the default
    // text instead of falling back to it.
    expect(empty.text()).toBe('暂无关注');
    expect(wrapper.text()).not.toMatch(/66666|6777777/);
  });

  it('shows no empty state when it is switched off', async () => {
    const { wrapper, handle } = setup({ ...manual, up: { ...manual.up, empty: { use: false } } });
    handle.endPage(0, false);
    // Asked for directly as well, since the switch must hold on both ways to the empty state.
    handle.showEmpty();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.list-kit__empty').exists()).toBe(false);
  });

  it('an error gives the page back and pauses automatic loading until the member scrolls', async () => {
    const { wrapper, list, handle } = setup({ down: { auto: false } });
    expect(handle.page.num).toBe(1);
    handle.endWithError();
    await wrapper.vm.$nextTick();
    // The failed page is given back, 1 to 0, so the next ask is for page 1 again and skips
    // nothing.
    expect(handle.page.num).toBe(0);
    // Vant's List emits no `load` while `error` is set, which keeps a failing request from being
    // repeated at once; the scroll below lifts this.
    expect(list().props('error')).toBe(true);
    expect(list().props('loading')).toBe(false);
    await wrapper.trigger('scroll');
    expect(list().props('error')).toBe(false);
  });

  it('reset clears its paging and asks for page 1 again', async () => {
    const { wrapper, list, handle, ups } = setup(manual);
    list().vm.$emit('load');
    list().vm.$emit('load');
    handle.endPage(0, false);
    handle.resetPaging();
    await wrapper.vm.$nextTick();
    expect(handle.page.num).toBe(1);
    // Two asks came from the list and the third from the reset itself, which asks although the
    // automatic start is off.
    expect(ups()).toBe(3);
    expect(list().props('finished')).toBe(false);
    expect(wrapper.find('.list-kit__empty').exists()).toBe(false);
  });
});

describe('to-top button', () => {
  async function scrollTo(wrapper: ReturnType<typeof setup>['wrapper'], top: number) {
    // The position is set before the event because the kit reports the distance found when the
    // event arrives.
    wrapper.element.scrollTop = top;
    await wrapper.trigger('scroll');
  }

  it('shows from a scroll distance of 1000, 20 from the right, 120 from the bottom, 72 wide', async () => {
    const { wrapper } = setup();
    // 999 and 1000 pin the limit: the offset itself already counts as far enough.
    await scrollTo(wrapper, 999);
    expect(wrapper.find('.list-kit__top').exists()).toBe(false);
    await scrollTo(wrapper, 1000);
    const button = wrapper.find('.list-kit__top');
    expect(button.attributes('style')).toContain('right: 20px');
    expect(button.attributes('style')).toContain('bottom: 120px');
    expect(button.attributes('style')).toContain('width: 72px');
    expect(wrapper.emitted('scroll')?.at(-1)).toEqual([1000]);
  });

  it('a tap scrolls the list to the top in 300 ms', async () => {
    // Timers must be faked before the tap, or the motion would run on real ones that the test
    // cannot advance.
    vi.useFakeTimers();
    const { wrapper } = setup();
    await scrollTo(wrapper, 1500);
    await wrapper.find('.list-kit__top').trigger('click');
    vi.advanceTimersByTime(150);
    expect(wrapper.element.scrollTop).toBeGreaterThan(0);
    expect(wrapper.element.scrollTop).toBeLessThan(1500);
    // In the 16 ms steps of `animateScroll`, 300 ms round up to 19 steps, or 304 ms. The total of
    // 310 ms is therefore past the last step, while exactly 300 would fall short of it.
    vi.advanceTimersByTime(160);
    expect(wrapper.element.scrollTop).toBe(0);
  });

  it('has no button without a picture', async () => {
    const { wrapper } = setup({ up: { toTop: { src: '' } } });
    // Far beyond the default offset of 1000, so the missing picture is the only reason for having
    // no button.
    await scrollTo(wrapper, 5000);
    expect(wrapper.find('.list-kit__top').exists()).toBe(false);
  });
});
