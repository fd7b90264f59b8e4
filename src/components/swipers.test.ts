/*
 * Runs the two banner carousels, vSwipe and cSwipe, through one shared set of cases, then checks
 * where their dots and corners differ. Both begin as a still first slide and swap to Vant's Swipe
 * when its code has loaded, so the tests look at either side of that moment: show() waits for the
 * swap, while a plain mount() catches the still state. Taps are judged by what the recording
 * router was asked to push, and that router is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import { firstUseSettled } from '@/platform/firstUse';
import cSwipe from './cSwipe.vue';
import { installTestPlatform, settle, type RecordingRouter } from '../../tests/platformSupport';
import vSwipe from './vSwipe.vue';

let router: RecordingRouter;

beforeEach(() => {
  ({ router } = installTestPlatform());
});

/**
 * One banner per link, with pictures numbered from 0: banners('', '') gives b0.jpg and b1.jpg,
 * both with an empty link.
 */
const banners = (...links: string[]) =>
  links.map((gzh_url, i) => ({ pic: `https://img.example.com/b${i}.jpg`, gzh_url }));

/** The carousel once the code it waits for has come. */
async function show(
  component: typeof vSwipe | typeof cSwipe,
  props: Record<string, unknown> = {},
  slots: Record<string, string> = {},
) {
  const wrapper = mount(component as typeof vSwipe, { props, slots });
  // First the load of the turning code has to finish, then the render that puts it in place;
  // settle() alone might look too early.
  await firstUseSettled();
  await settle();
  return wrapper;
}

const pictures = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.banner-swipe__pic').map((img) => img.attributes('src'));
/**
 * Reads each dot's active class and inline style, so the still dots and Vant's own can be compared
 * as plain values.
 */
const dots = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-swipe__indicator').map((dot) => ({
    active: dot.classes('van-swipe__indicator--active'),
    colour: dot.attributes('style') ?? '',
  }));

/**
 * Taps every slide in turn, then waits, since a push may follow the tap asynchronously.
 */
async function tapEach(component: typeof vSwipe | typeof cSwipe, links: string[]) {
  const wrapper = await show(component, { list: banners(...links) });
  for (const slide of wrapper.findAll('.van-swipe-item')) await slide.trigger('click');
  await settle();
  return wrapper;
}

describe.each([
  ['vSwipe', vSwipe],
  ['cSwipe', cSwipe],
] as const)('%s', (_name, component) => {
  it('opens an app route of a banner with its query', async () => {
    await tapEach(component, [
      '/pages/liveCenter',
      '/pages/aboutShop/offlineCoursesNoSite?id=7&promote_code=A1',
    ]);
    expect(router.pushed).toEqual([
      '/pages/liveCenter',
      '/pages/aboutShop/offlineCoursesNoSite?id=7&promote_code=A1',
    ]);
  });

  // The protocol-relative address ends in /pages/liveCenter, a route that does open in the case
  // above, so matching the path alone would not be enough to refuse it.
  it.each([
    ['empty', ''],
    ['an outside web address', 'https://evil.example.com/phish'],
    ['a javascript: link', 'javascript:alert(1)'],
    ['a route the app does not have', '/pages/nowhere'],
    ['a protocol-relative address', '//evil.example.com/pages/liveCenter'],
  ])('does nothing for a link that is %s', async (_label, link) => {
    // The link is given twice because one banner would stay still; with two, the slides of the
    // turning carousel are tapped.
    await tapEach(component, [link, link]);
    expect(router.pushed).toEqual([]);
  });

  it('shows one slide per banner picture, and its default slot with an empty list', async () => {
    const wrapper = await show(
      component,
      { list: banners('', '') },
      { default: '<p class="below">下方内容</p>' },
    );
    expect(wrapper.findComponent(Swipe).exists()).toBe(true);
    expect(pictures(wrapper)).toEqual([
      'https://img.example.com/b0.jpg',
      'https://img.example.com/b1.jpg',
    ]);
    // No list is passed at all here, and the slot must still be drawn although there are no
    // slides.
    const empty = await show(component, {}, { default: '<p class="below">下方内容</p>' });
    expect(empty.findAll('.van-swipe-item')).toHaveLength(0);
    expect(empty.find('.below').exists()).toBe(true);
  });

  it('stands still on its first banner with the dots until the turning code has come; that banner opens', async () => {
    // Mounted directly, because show() would wait until the still state is over.
    const wrapper = mount(component as typeof vSwipe, {
      props: { list: banners('/pages/liveCenter', '', '') },
    });
    expect(wrapper.findComponent(Swipe).exists()).toBe(false);
    expect(pictures(wrapper)).toEqual(['https://img.example.com/b0.jpg']);
    const still = dots(wrapper);
    expect(still.map((dot) => dot.active)).toEqual([true, false, false]);
    // The same colour as #405C87: hex 40, 5C and 87 are 64, 92 and 135.
    expect(still[0].colour).toContain('rgb(64, 92, 135)');
    // This tap lands on the still slide, so a banner can be opened before the turning code is
    // there.
    await wrapper.find('.van-swipe-item').trigger('click');
    await firstUseSettled();
    await settle();
    expect(router.pushed).toEqual(['/pages/liveCenter']);
    // Then it turns, with the same dots.
    expect(wrapper.findComponent(Swipe).exists()).toBe(true);
    expect(pictures(wrapper)).toHaveLength(3);
    // Number, active dot and inline colours must all match, so that the swap does not show in the
    // dots.
    expect(dots(wrapper)).toEqual(still);
  });

  it('keeps a single banner still, without the turning code, and it opens', async () => {
    // show() has already waited for pending loads, so a missing Swipe here comes from the single
    // slide and not from looking too soon.
    const wrapper = await show(component, { list: banners('/pages/liveCenter') });
    expect(wrapper.findComponent(Swipe).exists()).toBe(false);
    expect(pictures(wrapper)).toEqual(['https://img.example.com/b0.jpg']);
    expect(dots(wrapper)).toEqual([]);
    await wrapper.find('.van-swipe-item').trigger('click');
    await settle();
    expect(router.pushed).toEqual(['/pages/liveCenter']);
  });
});

describe('indicator dots and corners', () => {
  // The last column is the number of dots for two banners; only cSwipe with showPoint false draws
  // none.
  it.each([
    [vSwipe, {}, 2],
    [vSwipe, { boxRadius: 2 }, 2],
    [cSwipe, {}, 2],
    [cSwipe, { showPoint: false }, 0],
  ])('shows dots as asked', async (component, props, count) => {
    // Counted before and after the swap, as the still slide and Vant's Swipe draw their dots
    // separately.
    const still = mount(component as typeof vSwipe, { props: { list: banners('', ''), ...props } });
    expect(dots(still)).toHaveLength(count);
    const turning = await show(component, { list: banners('', ''), ...props });
    expect(dots(turning)).toHaveLength(count);
  });

  // Only the value 2 curves them: boxRadius 1 leaves the class off.
  it('curves the corners of vSwipe only with boxRadius 2', () => {
    expect(mount(vSwipe, { props: { boxRadius: 2 } }).classes()).toContain('banner-swipe--rounded');
    expect(mount(vSwipe, { props: { boxRadius: 1 } }).classes()).not.toContain(
      'banner-swipe--rounded',
    );
    expect(mount(cSwipe).classes()).toContain('banner-swipe--cover');
  });
});
