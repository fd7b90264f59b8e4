/*
 * Checks how the button guards its action: while a returned promise is pending, further taps do
 * not start it and the button is disabled, and an action that returns no promise blocks nothing
 * afterwards. The first case holds the action open through `heldAction`, the second uses a plain
 * counter.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import SubmitButton from './SubmitButton.vue';

/** An action whose run the test finishes by hand. */
function heldAction() {
  const held = { runs: 0, finish: () => {} };
  const action = () => {
    held.runs += 1;
    // The promise runs its callback at once, so `finish` already belongs to the newest run when
    // the action returns.
    return new Promise<void>((resolve) => (held.finish = resolve));
  };
  return { held, action };
}

describe('SubmitButton', () => {
  it('runs its action once however often it is tapped meanwhile, and is disabled until it ends', async () => {
    const { held, action } = heldAction();
    const wrapper = mount(SubmitButton, { props: { action }, slots: { default: '确定' } });
    const button = wrapper.get('button');
    await button.trigger('click');
    await button.trigger('click');
    expect(held.runs).toBe(1);
    expect(button.element.disabled).toBe(true);
    held.finish();
    // The button is released in promise callbacks after `finish`, so these must run before it is
    // read.
    await flushPromises();
    expect(button.element.disabled).toBe(false);
    await button.trigger('click');
    expect(held.runs).toBe(2);
  });

  it('takes the next tap at once after an action that ends at once', async () => {
    let runs = 0;
    const wrapper = mount(SubmitButton, { props: { action: () => (runs += 1) } });
    await wrapper.get('button').trigger('click');
    await flushPromises();
    await wrapper.get('button').trigger('click');
    expect(runs).toBe(2);
    expect(wrapper.get('button').element.disabled).toBe(false);
  });
});
