/*
 * Checks that the directive keeps an element's inline background in step with its bound address,
 * and that cssUrl escapes what could end the quoted value.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { describe, expect, it } from 'vitest';
import { backgroundImage, cssUrl } from './backgroundImage';

describe('v-background-image', () => {
  it('binds and follows the picture', async () => {
    const url = ref('https://cdn.example/a.png');
    const Box = defineComponent({
      setup: () => () => withDirectives(h('div'), [[backgroundImage, url.value]]),
    });
    const wrapper = mount(Box);
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe(
      'url("https://cdn.example/a.png")',
    );
    // An empty address must clear the old picture; the directive's update hook runs with the
    // re-render, hence the wait.
    url.value = '';
    await wrapper.vm.$nextTick();
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe('');
  });

  it('keeps a quote in the address from ending the value', () => {
    // Each quote becomes \22 plus a space that ends the escape. Without that space the second one
    // would read as \22b, since b is a hex digit too.
    expect(cssUrl('a") , url("b')).toBe('url("a\\22 ) , url(\\22 b")');
  });
});
