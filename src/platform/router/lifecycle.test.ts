/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useAppLifecycle } from './lifecycle';
import PageStack from './PageStack.vue';
import { mountStack, type MountedStack } from './testkit';

let stack: MountedStack | undefined;
afterEach(() => stack?.unmount());

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's built-in getter; it must be configurable because the test
  // sets it twice.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle', () => {
  it('launches once, shows at start, and hides and shows with the document, the top page following', async () => {
    const log: string[] = [];
    const Root = defineComponent({
      setup() {
        useAppLifecycle({
          onLaunch: () => log.push('app launch'),
          onShow: () => log.push('app show'),
          onHide: () => log.push('app hide'),
        });
        return () => h(PageStack);
      },
    });
    stack = mountStack({ root: Root, log });
    await stack.router.start();
    await stack.router.navigateTo({ url: '/pages/list/list' });
    expect(log.slice(0, 2)).toEqual(['app launch', 'app show']);

    // The array is emptied in place because the pages and the app hooks hold this same array; a
    // new one would receive nothing.
    log.length = 0;
    setVisibility('hidden');
    setVisibility('visible');
    // The orders mirror each other: the page hides before the app does, and the app shows before
    // the page, so a page's onShow can rely on what the app's onShow did synchronously.
    expect(log).toEqual(['list hide', 'app hide', 'app show', 'list show']);
  });

  it('reports a failing app hook instead of breaking the start', async () => {
    const Root = defineComponent({
      setup() {
        useAppLifecycle({ onLaunch: () => Promise.reject(new Error('offline')) });
        return () => h(PageStack);
      },
    });
    stack = mountStack({ root: Root });
    await stack.router.start();
    // The rejection reaches the report through a promise callback, so pending microtasks get a
    // turn before the errors are read.
    await Promise.resolve();
    expect((stack.errors[0] as Error).message).toBe('offline');
    expect(stack.router.getCurrentPages()).toHaveLength(1);
  });
});
