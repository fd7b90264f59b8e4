// The app as a whole: launched once, shown at start and whenever the document becomes
// visible again, hidden when it is hidden. The top page follows (onShow / onHide), as a
// page does when the app returns from another app (a payment, a share).

import { getCurrentInstance, inject, onUnmounted } from 'vue';
import { reportError } from './errors';
import { STACK_VIEW } from './record';

export interface AppHooks {
  onLaunch?: () => unknown;
  onShow?: () => unknown;
  onHide?: () => unknown;
}

/** Called from the root component's <script setup>. */
export function useAppLifecycle(hooks: AppHooks): void {
  const app = getCurrentInstance()?.appContext.app;
  const view = inject(STACK_VIEW, null);
  const run = (hook?: () => unknown) => {
    try {
      const result = hook?.();
      if (result instanceof Promise) result.catch((error) => reportError(app, error, 'app hook'));
    } catch (error) {
      reportError(app, error, 'app hook');
    }
  };
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') {
      view?.setHidden(true);
      run(hooks.onHide);
    } else {
      run(hooks.onShow);
      view?.setHidden(false);
    }
  };

  run(hooks.onLaunch);
  run(hooks.onShow);
  document.addEventListener('visibilitychange', onVisibilityChange);
  onUnmounted(() => document.removeEventListener('visibilitychange', onVisibilityChange));
}
