/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { mount } from '@vue/test-utils';
import { Lazyload } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives, resolveDirective } from 'vue';
import { installLazyPictures, type LazyloadPlugin } from './lazyPictures';

/** A loader that records what reaches its directives, released when the test says. */
function heldLoader() {
  // Each entry holds the directive's name, the hook and the binding's value, in the order the
  // hooks ran.
  const calls: Array<[string, string, unknown]> = [];
  let release!: () => void;
  // The promise executor runs at once, so `release` is already set when the loader is returned.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const plugin: LazyloadPlugin = {
    install(app) {
      (app.config.globalProperties as Record<string, unknown>).$Lazyload = { loaded: true };
      for (const name of ['lazy', 'lazy-container']) {
        app.directive(name, {
          beforeMount: (el: HTMLElement, binding) => calls.push([name, 'add', binding.value]),
          updated: (el: HTMLElement, binding) => calls.push([name, 'update', binding.value]),
          unmounted: () => calls.push([name, 'remove', undefined]),
        });
      }
    },
  };
  const load = vi.fn(async () => {
    await arrived;
    return plugin;
  });
  return { calls, release, load };
}

/**
 * Both refs are shared by the tests, so each test sets them before it mounts.
 */
const src = ref('a.png');
const shown = ref(true);
const Pictures = defineComponent({
  // `resolveDirective` works only while rendering, hence its place here. Switching `shown` off
  // swaps the img for a p, which unmounts the directive's element.
  setup: () => () =>
    shown.value ? withDirectives(h('img'), [[resolveDirective('lazy')!, src.value]]) : h('p'),
});

/**
 * A timer fires after pending promise callbacks, so these turns let the load, the install and the
 * hand-over finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('lazy pictures', () => {
  it('loads the loader on the first lazy picture only, and hands it the latest binding', async () => {
    const loader = heldLoader();
    src.value = 'a.png';
    shown.value = true;
    const wrapper = mount(defineComponent({ render: () => h('div') }), {
      global: { plugins: [{ install: (app) => installLazyPictures(app, loader.load) }] },
    });
    // Registering the directives loads nothing; an element has to use one first.
    expect(loader.load).not.toHaveBeenCalled();
    wrapper.unmount();

    const pictures = mount(Pictures, {
      global: { plugins: [{ install: (app) => installLazyPictures(app, loader.load) }] },
    });
    expect(loader.load).toHaveBeenCalledTimes(1);
    // The load is still held, so `updated` replaces the waiting arguments: one add follows, with
    // b.png, and none with a.png.
    src.value = 'b.png';
    await nextTick();
    loader.release();
    await flush();
    expect(loader.calls).toEqual([['lazy', 'add', 'b.png']]);
    expect((pictures.vm as unknown as { $Lazyload: unknown }).$Lazyload).toEqual({ loaded: true });

    // The loader is there now, so the hooks go straight to its directives.
    src.value = 'c.png';
    await nextTick();
    shown.value = false;
    await nextTick();
    expect(loader.calls.slice(1)).toEqual([
      ['lazy', 'update', 'c.png'],
      ['lazy', 'remove', undefined],
    ]);
    pictures.unmount();
  });

  it('never hands over a picture that left before the loader came', async () => {
    const loader = heldLoader();
    src.value = 'a.png';
    shown.value = true;
    const pictures = mount(Pictures, {
      global: { plugins: [{ install: (app) => installLazyPictures(app, loader.load) }] },
    });
    // Unmounting deletes the waiting entry, so the hand-over finds nothing for this element.
    shown.value = false;
    await nextTick();
    loader.release();
    await flush();
    expect(loader.calls).toEqual([]);
    pictures.unmount();
  });

  it("takes Vant's loader, which marks the picture as loading", async () => {
    src.value = 'data:image/png;base64,';
    shown.value = true;
    const pictures = mount(Pictures, {
      global: { plugins: [{ install: (app) => installLazyPictures(app, async () => Lazyload) }] },
    });
    // The hand-over to Vant happens in later promise callbacks, so the attribute is polled for.
    await vi.waitFor(() => expect(pictures.find('img').attributes('lazy')).toBeDefined());
    pictures.unmount();
  });
});
