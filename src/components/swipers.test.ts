import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Swipe, SwipeItem } from 'vant';
import cSwipe from './cSwipe.vue';
import { installTestPlatform, type RecordingRouter } from '../../tests/platformSupport';
import vSwipe from './vSwipe.vue';

let router: RecordingRouter;

beforeEach(() => {
  ({ router } = installTestPlatform());
});

const banners = (...links: string[]) =>
  links.map((gzh_url, i) => ({ pic: `https://img.example.com/b${i}.jpg`, gzh_url }));

async function tapEach(component: typeof vSwipe | typeof cSwipe, links: string[]) {
  const wrapper = mount(component as typeof vSwipe, { props: { list: banners(...links) } });
  for (const item of wrapper.findAllComponents(SwipeItem)) await item.trigger('click');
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

  it.each([
    ['empty', ''],
    ['an outside web address', 'https://evil.example.com/phish'],
    ['a javascript: link', 'javascript:alert(1)'],
    ['a route the app does not have', '/pages/nowhere'],
    ['a protocol-relative address', '//evil.example.com/pages/liveCenter'],
  ])('does nothing for a link that is %s', async (_label, link) => {
    await tapEach(component, [link]);
    expect(router.pushed).toEqual([]);
  });

  it('shows one slide per banner picture, and its default slot with an empty list', () => {
    const wrapper = mount(component as typeof vSwipe, {
      props: { list: banners('', '') },
      slots: { default: '<p class="below">下方内容</p>' },
    });
    expect(wrapper.findAll('.banner-swipe__pic').map((img) => img.attributes('src'))).toEqual([
      'https://img.example.com/b0.jpg',
      'https://img.example.com/b1.jpg',
    ]);
    const empty = mount(component as typeof vSwipe, {
      slots: { default: '<p class="below">下方内容</p>' },
    });
    expect(empty.findAllComponents(SwipeItem)).toHaveLength(0);
    expect(empty.find('.below').exists()).toBe(true);
    expect(empty.findComponent(Swipe).props()).toMatchObject({ indicatorColor: '#405C87' });
  });
});

describe('indicator dots and corners', () => {
  it.each([
    [vSwipe, {}, true],
    [vSwipe, { boxRadius: 2 }, true],
    [cSwipe, {}, true],
    [cSwipe, { showPoint: false }, false],
  ])('shows dots as asked', (component, props, dots) => {
    const wrapper = mount(component as typeof vSwipe, { props: { list: banners(''), ...props } });
    expect(wrapper.findComponent(Swipe).props('showIndicators')).toBe(dots);
  });

  it('curves the corners of vSwipe only with boxRadius 2', () => {
    expect(mount(vSwipe, { props: { boxRadius: 2 } }).classes()).toContain('banner-swipe--rounded');
    expect(mount(vSwipe, { props: { boxRadius: 1 } }).classes()).not.toContain(
      'banner-swipe--rounded',
    );
    expect(mount(cSwipe).classes()).toContain('banner-swipe--cover');
  });
});
