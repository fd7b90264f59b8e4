// A component whose code loads the first time it renders, not with the page that places it.
// Its load is counted among the loads under way, so tests can wait for it like any other.
import { defineAsyncComponent, type Component } from 'vue';
import { onFirstUse } from '@/platform/firstUse';

export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(onFirstUse(load));
}
