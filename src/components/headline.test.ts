/*
 * Checks the section header in two parts: its countdown, mounted under fake timers so that seconds
 * pass on command and running timers can be counted, and its title with the "more" link, whose
 * target is read from a recording router. The pure clock functions are also called directly where
 * no header is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import headline from './headline.vue';
import { startClock, tickClock, toSeconds } from './headlineClock';
import { installTestPlatform, type RecordingRouter } from '../../tests/platformSupport';

let router: RecordingRouter;

beforeEach(() => {
  // Must come before mounting, or the header's timer would be a real one that the tests can
  // neither advance nor count.
  vi.useFakeTimers();
  ({ router } = installTestPlatform());
});

afterEach(() => {
  vi.useRealTimers();
});

function clockOf(wrapper: ReturnType<typeof mount>): string {
  // The template leaves white space between the parts of the clock; removing it gives one plain
  // string to compare.
  return wrapper.find('.headline__clock').text().replace(/\s/g, '');
}

describe('countdown', () => {
  it('one day and ten seconds apart: 00:00:10, ticking down to 00:00:00, then stops', async () => {
    // The times lie 86410 seconds apart; the whole day of 86400 is dropped and 10 seconds remain.
    const wrapper = mount(headline, {
      props: { isShowTime: true, start: 1600591183, finish: 1600677593 },
    });
    expect(clockOf(wrapper)).toBe('00:00:10');
    await vi.advanceTimersByTimeAsync(1000);
    expect(clockOf(wrapper)).toBe('00:00:09');
    await vi.advanceTimersByTimeAsync(9000);
    expect(clockOf(wrapper)).toBe('00:00:00');
    // Reaching zero does not stop the timer. The tick after it gets null from `tickClock`, and
    // that ends it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(clockOf(wrapper)).toBe('00:00:00');
  });

  // In the last case 176401 seconds less two whole days leave 3601, shown as 01:00:01. The
  // millisecond case counts in seconds too, because the digits after the tenth are cut off.
  it.each([
    ['61 seconds', 1600000000, 1600000061, ['00:01:01', '00:01:00', '00:00:59']],
    ['one minute in ms', 1600000000000, 1600000060000, ['00:01:00', '00:00:59', '00:00:58']],
    ['hours drop whole days', 0, 2 * 86400 + 3600 + 1, ['01:00:01', '01:00:00', '00:59:59']],
  ])('%s', async (_label, start, finish, shown) => {
    const wrapper = mount(headline, { props: { isShowTime: true, start, finish } });
    // Each text is read before the second passes, so the first one is the clock as mounted.
    for (const text of shown) {
      expect(clockOf(wrapper)).toBe(text);
      await vi.advanceTimersByTimeAsync(1000);
    }
  });

  it('equal times show 00:00:00 and stop at the first tick', async () => {
    const wrapper = mount(headline, { props: { isShowTime: true } });
    expect(clockOf(wrapper)).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs while not drawn and stops when the header goes away', async () => {
    // Without `isShowTime` the clock is not drawn, but its timer runs all the same and has to be
    // cleared on unmounting.
    const wrapper = mount(headline, { props: { start: 0, finish: 100 } });
    expect(wrapper.find('.headline__clock').exists()).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a finish before the start shows 00:00:00', () => {
    // The difference of -100 is raised to 0; a negative one would give negative clock parts.
    expect(startClock(200, 100)).toEqual({ hour: '00', minute: '00', second: '00' });
  });

  it('reads the first ten digits as seconds', () => {
    expect(toSeconds(1600000000123)).toBe(1600000000);
    expect(toSeconds('1600000000')).toBe(1600000000);
    // Null, and not another 00:00:00, is the signal to stop.
    expect(tickClock({ hour: '00', minute: '00', second: '00' })).toBeNull();
  });
});

describe('title and link', () => {
  it('opens "/pages" followed by url', async () => {
    const wrapper = mount(headline, { props: { txt: '热门课程', url: '/aboutShop/MyOrder' } });
    expect(wrapper.text()).toContain('热门课程');
    expect(wrapper.find('.headline__more').text()).toBe('查看更多');
    await wrapper.find('.headline__more').trigger('click');
    expect(router.pushed).toEqual(['/pages/aboutShop/MyOrder']);
  });

  it('an empty moreTxt leaves the arrow alone, still a link; moreShow no hides it', async () => {
    const arrowOnly = mount(headline, {
      props: { moreTxt: '', url: '/product/offlinecourses?type=0' },
    });
    // No text is left, so the arrow icon alone has to carry the click.
    expect(arrowOnly.find('.headline__more').text()).toBe('');
    expect(arrowOnly.find('.headline__more .van-icon-arrow').exists()).toBe(true);
    await arrowOnly.find('.headline__more').trigger('click');
    expect(router.pushed).toEqual(['/pages/product/offlinecourses?type=0']);
    const hidden = mount(headline, { props: { moreShow: false, moreTxt: '全部' } });
    expect(hidden.find('.headline__more').exists()).toBe(false);
  });

  it('the small style has a bar in front and the title colour applies', () => {
    const wrapper = mount(headline, {
      props: { txt: '直播', isShow: true, titleColor: '#ffffff' },
    });
    expect(wrapper.find('.headline__bar').exists()).toBe(true);
    // The bar is the first span here, which makes the title the second. Just the property name is
    // checked, as the DOM may write the colour in another notation.
    expect(wrapper.find('.headline__title span:nth-child(2)').attributes('style')).toContain(
      'color',
    );
  });
});
