/*
 * Taps four different links while the router rejects every navigateTo, and checks that the refusal
 * ends as a console warning and not as an unhandled rejection. The shared lists are refilled by
 * each test: asked holds the requested urls, unhandled the rejections that reached the process.
 * Both are renewed before each test, together with the platform and the console spy. The last
 * block covers the header when it has no url to link to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flushPromises, recordingRouter } from '../../tests/platformSupport';
import { installPlatform, type RouterSection } from '@/platform';
import { createTestPlatform } from '@/platform/testing';
import NavigationBar from './NavigationBar.vue';
import headline from './headline.vue';
import vSearch from './vSearch.vue';
import { openBanner } from '@/composables/banner';

// A page stack that refuses every push, as the real one does while another move runs.
let asked: string[];
let unhandled: unknown[];
let warn: ReturnType<typeof vi.spyOn>;
/**
 * Kept as a named constant because process.off removes a listener only when given the same
 * function.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(() => {
  asked = [];
  unhandled = [];
  const router: RouterSection = {
    ...recordingRouter(),
    // This override must follow the spread to win. Being async, it fails with a rejected promise
    // and not with a synchronous throw.
    navigateTo: async ({ url }) => {
      asked.push(url);
      throw new Error('a page move is already under way');
    },
  };
  installPlatform(createTestPlatform(router));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.restoreAllMocks();
});

/** Lets a rejection that nobody handles be reported. */
async function settled(): Promise<void> {
  await flushPromises();
  // Node reports an unhandled rejection after the pending microtasks have run, so a timer turn
  // must pass before the list can be trusted to be complete.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a push the page stack refuses', () => {
  it.each([
    [
      'a banner',
      '/pages/index/mine',
      async () => openBanner({ pic: 'a.png', gzh_url: '/pages/index/mine' }),
    ],
    [
      'the header link',
      '/pages/aboutShop/MyOrder',
      async () => {
        // The header puts /pages in front of its url, which is why the expected address is longer
        // than the prop.
        const wrapper = mount(headline, { props: { url: '/aboutShop/MyOrder' } });
        await wrapper.find('.headline__more').trigger('click');
      },
    ],
    [
      'a tab of the bottom bar',
      '/pages/index/mine',
      async () => {
        const wrapper = mount(NavigationBar, { props: { tabsValue: 0 } });
        // If no tab had this label, nothing would be tapped and the check of the asked urls would
        // fail.
        const mine = wrapper.findAll('.navigation-bar__tab').find((tab) => tab.text() === '我的');
        await mine?.trigger('click');
      },
    ],
    [
      'the search link',
      '/pages/search/search',
      async () => {
        const wrapper = mount(vSearch, { props: { searchLink: '/pages/search/search' } });
        await wrapper.find('.v-search--link').trigger('click');
      },
    ],
  ])('from %s leaves the member in place with a warning', async (_from, url, tap) => {
    await tap();
    await settled();
    // Proves that the push was really tried; without it the empty list of rejections would also
    // pass for a tap that did nothing.
    expect(asked).toEqual([url]);
    expect(unhandled).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(url));
  });
});

describe('the header without url', () => {
  it.each([{}, { moreTxt: '全部' }])('shows no link with %j', (props) => {
    const wrapper = mount(headline, { props: { txt: '热门课程', ...props } });
    expect(wrapper.text()).toBe('热门课程');
    expect(wrapper.find('.headline__more').exists()).toBe(false);
  });
});
