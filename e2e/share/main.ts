// Test-only entry of the end-to-end test of the share sheet and the poster overlay: the
// browser platform and the app's globals around one small page that places both. It is
// built by e2e/share.spec.ts and never part of the app.
import { createApp } from 'vue';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createRouter } from '@/platform/router';

installPlatform(createBrowserPlatform(createRouter({ history: 'memory' })));

async function mount(): Promise<void> {
  // The shared modules read storage as they load: only once the platform is there.
  const [{ default: SharePlayground }, { setupApp }] = await Promise.all([
    import('./SharePlayground.vue'),
    import('@/app/setup'),
  ]);
  const app = createApp(SharePlayground);
  setupApp(app);
  app.mount('#app');
}

void mount();
