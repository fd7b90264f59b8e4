// The browser side of a test-only page: it boots as the app does (the browser platform
// first, then the shared modules and the app's globals and store) around one component.
import { createApp, type Component } from 'vue';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createRouter } from '@/platform/router';

export async function mountPlayground(load: () => Promise<{ default: Component }>): Promise<void> {
  installPlatform(createBrowserPlatform(createRouter({ history: 'memory' })));
  // The shared modules read storage as they load: only once the platform is there.
  const [{ default: playground }, { setupApp }] = await Promise.all([
    load(),
    import('@/app/setup'),
  ]);
  const app = createApp(playground);
  setupApp(app);
  app.mount('#app');
}
