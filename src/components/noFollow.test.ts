/*
 * Mounts the follow-account popup on a test platform and checks how it opens, saves its picture on
 * a long press and closes. opened() mounts it and calls jump(); longPress() then holds a touch on
 * a fake clock and waits for the download and the save to finish. The results are read from the
 * platform, which records requests, saved pictures and toasts, so beforeEach installs it before a
 * component is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Popup } from 'vant';
import type { TestPlatform } from '@/platform/testing';
import noFollow from './noFollow.vue';
import { settle, installTestPlatform } from '../../tests/platformSupport';

let platform: TestPlatform;

beforeEach(() => {
  ({ platform } = installTestPlatform());
  platform.net.setHandler(async (req) =>
    req.url.includes('missing')
      ? { status: 404, headers: {}, data: '' }
      : { status: 200, headers: {}, data: 'png' },
  );
});

// The short-touch case leaves the fake clock on, and a failure inside longPress() would too; this
// gives the next test real timers again.
afterEach(() => vi.useRealTimers());

async function opened(gzhqrcods?: string) {
  // Only undefined leaves the prop out. An empty string is passed on, which the empty-address case
  // needs.
  const wrapper = mount(noFollow, { props: gzhqrcods === undefined ? {} : { gzhqrcods } });
  (wrapper.vm as unknown as { jump(): void }).jump();
  // The popup's content appears after the next render, so the picture cannot be found before this.
  await wrapper.vm.$nextTick();
  return wrapper;
}

async function longPress(wrapper: Awaited<ReturnType<typeof opened>>) {
  // The clock is faked before the touch starts, so that a timer set by the touch runs on it and no
  // real time is spent waiting.
  vi.useFakeTimers();
  await wrapper.find('.no-follow__qr').trigger('touchstart');
  await vi.advanceTimersByTimeAsync(600);
  // Real timers return before settle(), which lets the work started by the press finish.
  vi.useRealTimers();
  await settle();
}

describe('noFollow', () => {
  it('is closed until jump() and shows the title, picture and text', async () => {
    const wrapper = mount(noFollow, { props: { gzhqrcods: 'https://img.example.com/gzh.png' } });
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
    (wrapper.vm as unknown as { jump(): void }).jump();
    await wrapper.vm.$nextTick();
    expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    expect(wrapper.text()).toContain('关注公众号');
    expect(wrapper.text()).toContain(
      '您没有关注Velmora优雅学堂公众号，请长按二维码保存识别关注公众号。',
    );
    expect(wrapper.find('.no-follow__qr').attributes('src')).toBe(
      'https://img.example.com/gzh.png',
    );
  });

  it('a long press downloads the picture, saves it to the album and says "保存成功！"', async () => {
    const wrapper = await opened('https://img.example.com/gzh.png');
    await longPress(wrapper);
    expect(platform.net.requests.map((r) => r.url)).toEqual(['https://img.example.com/gzh.png']);
    expect(platform.media.saved).toHaveLength(1);
    expect(platform.ui.toasts).toEqual([{ title: '保存成功！', icon: 'none' }]);
  });

  it('a short touch saves nothing', async () => {
    const wrapper = await opened('https://img.example.com/gzh.png');
    vi.useFakeTimers();
    await wrapper.find('.no-follow__qr').trigger('touchstart');
    await vi.advanceTimersByTimeAsync(200);
    await wrapper.find('.no-follow__qr').trigger('touchend');
    // Together with the first 200 ms this makes 1200 ms, twice the 600 ms that longPress() holds.
    // A press timer still running after touchend would have fired by now and sent a request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.net.requests).toHaveLength(0);
  });

  it.each([
    ['an empty picture address', ''],
    ['a failed download', 'https://img.example.com/missing.png'],
  ])(
    'with %s a long press saves nothing, shows nothing and stays open',
    async (_label, address) => {
      const wrapper = await opened(address);
      await longPress(wrapper);
      expect(platform.media.saved).toHaveLength(0);
      expect(platform.ui.toasts).toHaveLength(0);
      expect(wrapper.findComponent(Popup).props('show')).toBe(true);
    },
  );

  it('a refused save shows nothing', async () => {
    // Replaced before the press, because the save is called during it. The async function turns
    // the throw into a rejected promise, as a refused permission would.
    platform.media.saveImageToPhotosAlbum = async () => {
      throw new Error('denied');
    };
    const wrapper = await opened('https://img.example.com/gzh.png');
    await longPress(wrapper);
    expect(platform.ui.toasts).toHaveLength(0);
  });

  it('the close button closes it', async () => {
    const wrapper = await opened('https://img.example.com/gzh.png');
    await wrapper.find('.no-follow__close').trigger('click');
    expect(wrapper.findComponent(Popup).props('show')).toBe(false);
  });
});
