// A component whose code loads the first time it renders, not with the page that places it.
// Its load is counted among the loads under way, so tests can wait for it like any other.
// A `placeholder` stands in its place until the code has arrived.
import { defineAsyncComponent, type Component } from 'vue';
import { onFirstUse } from '@/platform/firstUse';

export function lazyComponent(
  load: () => Promise<{ default: Component }>,
  placeholder?: Component,
): Component {
  return defineAsyncComponent({
    loader: onFirstUse(load),
    loadingComponent: placeholder,
    delay: 0,
  });
}
