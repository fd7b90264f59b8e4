/*
 * Checks the back-to-top button in its two modes. Placed in a scrolling box, it follows the box's
 * scroll position and moves the box up itself; with listener off, its owner controls it through
 * value and receives a toTop event. The transition is stubbed so that visibility changes can be
 * read without waiting for a fade.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, type FunctionalComponent } from 'vue';
import ToTop from './ToTop.vue';

afterEach(() => vi.useRealTimers());

// Shows and hides at once, without waiting for the fade.
const passThrough: FunctionalComponent = (_props, { slots }) => slots.default?.();
passThrough.inheritAttrs = false;

const Scrolling: FunctionalComponent = () => h('div', { class: 'box' }, [h(ToTop)]);

function listening() {
  const wrapper = mount(Scrolling, {
    attachTo: document.body,
    global: { stubs: { transition: passThrough } },
  });
  const box = wrapper.find('.box').element as HTMLElement;
  const button = wrapper.find('.to-top');
  const scroll = async (top: number) => {
    // Setting scrollTop in the test DOM sends no event, so scroll is triggered by hand afterwards.
    box.scrollTop = top;
    await wrapper.find('.box').trigger('scroll');
  };
  return { wrapper, box, button, scroll };
}

describe('ToTop listening to its container', () => {
  it('shows while the scroll top is above 100', async () => {
    const { button, scroll, wrapper } = listening();
    expect(button.isVisible()).toBe(false);
    await scroll(101);
    expect(button.isVisible()).toBe(true);
    // The limit itself does not count: 101 shows the button and 100 hides it.
    await scroll(100);
    expect(button.isVisible()).toBe(false);
    wrapper.unmount();
  });

  it('tapped at 3000 moves up by 100 at once and every 16 ms, then hides at the top', async () => {
    // Fake timers have to be on before the tap, or the steps would run on the real clock.
    vi.useFakeTimers();
    const { box, button, scroll, wrapper } = listening();
    await scroll(3000);
    await button.trigger('click');
    expect(box.scrollTop).toBe(2900);
    vi.advanceTimersByTime(16);
    expect(box.scrollTop).toBe(2800);
    // From 2800 at 100 a step, 28 more steps reach 0.
    vi.advanceTimersByTime(16 * 28);
    expect(box.scrollTop).toBe(0);
    await wrapper.vm.$nextTick();
    expect(button.isVisible()).toBe(false);
    expect(wrapper.findComponent(ToTop).emitted('toTop')).toBeUndefined();
    wrapper.unmount();
  });
});

describe('ToTop shown by its owner', () => {
  it('follows value and only emits toTop on a tap', async () => {
    const wrapper = mount(ToTop, {
      props: { listener: false, value: false },
      attachTo: document.body,
      global: { stubs: { transition: passThrough } },
    });
    expect(wrapper.find('.to-top').isVisible()).toBe(false);
    await wrapper.setProps({ value: true });
    expect(wrapper.find('.to-top').isVisible()).toBe(true);
    await wrapper.find('.to-top').trigger('click');
    expect(wrapper.emitted('toTop')).toHaveLength(1);
    wrapper.unmount();
  });
});
