/*
 * Mounts three legacy shop components and checks what they render, emit and request against an
 * installed test platform. The router and platform are renewed before each test and shared through
 * two module variables: one shows which routes were pushed, the other takes the handler that
 * answers requests. The paging tests go through a helper that sets this handler before it mounts
 * the component, because page 1 is asked for on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import lazyImage from './lazyImage.vue';
import LimitShoping from './LimitShoping.vue';
import {
  flushPromises,
  installTestPlatform,
  type RecordingRouter,
} from '../../../tests/platformSupport';
import type { TestPlatform } from '@/platform/testing';

let router: RecordingRouter;
let platform: TestPlatform;

beforeEach(() => {
  // Timers are faked before anything is mounted, so one that a component starts on mounting does
  // not run on in real time during the checks.
  vi.useFakeTimers();
  // The outer parentheses are needed: a statement that began with a brace would be read as a
  // block, not as an assignment to the two shared variables.
  ({ router, platform } = installTestPlatform());
});

afterEach(() => {
  vi.useRealTimers();
});

const state = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.lazy-image__cover').attributes('data-state');
const coverGone = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.lazy-image__cover').classes().includes('lazy-image__cover--gone');

describe('lazyImage', () => {
  it('covers the picture while it loads and lets the cover fade once it has', async () => {
    const wrapper = mount(lazyImage, { props: { src: '/p.svg', mode: 'aspectFit' } });
    expect(state(wrapper)).toBe('loading');
    expect(wrapper.find('img').attributes('style')).toContain('object-fit: contain');
    await wrapper.find('img').trigger('load');
    expect(coverGone(wrapper)).toBe(true);
  });

  it.each([
    ['a picture that fails', '/broken.svg'],
    ['no address', ''],
  ])('keeps the cover with the failed icon for %s', async (_, src) => {
    const wrapper = mount(lazyImage, { props: { src } });
    // The empty address has to fail from mounting alone, so only the broken picture gets an error
    // event.
    if (src) await wrapper.find('img').trigger('error');
    expect(state(wrapper)).toBe('failed');
    expect(coverGone(wrapper)).toBe(false);
  });
});

describe('LimitShoping', () => {
  it('shows seven fixed samples under a fixed count, and its header link opens nothing', async () => {
    const wrapper = mount(LimitShoping, { props: { type: 2 } });
    expect(wrapper.findAll('.limit-shoping__item')).toHaveLength(7);
    expect(wrapper.text()).toContain('限时抢购');
    expect(wrapper.text()).toContain('旗袍');
    expect(wrapper.text()).toContain('￥88.8');
    // Whitespace is dropped first, so the check does not depend on how the markup splits the
    // digits and colons.
    expect(wrapper.find('.headline__clock').text().replace(/\s/g, '')).toBe('00:00:10');
    await wrapper.find('.headline__more').trigger('click');
    // A navigation started asynchronously would have been recorded by now, so the empty list below
    // means something.
    await flushPromises();
    expect(router.pushed).toEqual([]);
    wrapper.unmount();
  });
});

describe('loadMoreData', () => {
  async function mountLoader(pages: unknown[][], api = '/v1/goods/index') {
    const asked: unknown[] = [];
    platform.net.setHandler(async (request) => {
      // Only the loader's own posts are counted; anything else the app asks gets an empty reply.
      if (request.method !== 'POST' || !request.url.endsWith(api))
        return { status: 200, headers: {}, data: { code: 200, message: '', data: null } };
      asked.push(request.data);
      // Pages count from 1 while the array counts from 0. With [[1, 2], [3]], page 2 reads index 1
      // and page 3 falls past the end, which gives the empty list that ends the paging.
      const { page } = request.data as { page: number };
      return {
        status: 200,
        headers: {},
        data: { code: 200, message: '', data: pages[page - 1] ?? [] },
      };
    });
    const { default: loadMoreData } = await import('./loadMoreData.vue');
    const wrapper = mount(loadMoreData, { props: { api, param: { limit: 2 } } });
    await flushPromises();
    return { wrapper, asked };
  }

  it('loads page 1 when mounted, appends the next pages on loadMore, and stops at an empty page', async () => {
    const { wrapper, asked } = await mountLoader([[1, 2], [3]]);
    // `emitted` holds one argument list per event: the outer array is the events, the next the
    // arguments, the innermost the rows.
    expect(wrapper.emitted('getData')).toEqual([[[1, 2]]]);
    (wrapper.vm as unknown as { loadMore(): void }).loadMore();
    await flushPromises();
    // The event carries the whole list so far, not just the [3] that page 2 brought.
    expect(wrapper.emitted('getData')?.at(-1)).toEqual([[1, 2, 3]]);
    (wrapper.vm as unknown as { loadMore(): void }).loadMore();
    await flushPromises();
    expect(wrapper.text()).toContain('没有更多数据了');
    // This ask comes after the empty page 3 and must send nothing, so the recorded requests still
    // end at page 3.
    (wrapper.vm as unknown as { loadMore(): void }).loadMore();
    await flushPromises();
    expect(asked).toEqual([
      { limit: 2, page: 1 },
      { limit: 2, page: 2 },
      { limit: 2, page: 3 },
    ]);
  });

  it.each([[''], ['https://example.com/v1/x'], ['//example.com/v1/x']])(
    'asks nothing for the path %j',
    async (api) => {
      // With the empty path the handler's `endsWith` test is true for every URL, so any POST at
      // all would be recorded and fail the check.
      const { asked } = await mountLoader([[1]], api);
      expect(asked).toEqual([]);
    },
  );
});
