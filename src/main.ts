// The app entry: the page stack on the browser platform, the app-wide globals, the
// root object; the start screen stays until the first page has rendered.
import { createApp } from 'vue';
import PlaceholderPage from '@/app/PlaceholderPage.vue';
import { opensPage } from '@/assets/linkResolver';
import { baseURL, networkTimeout } from '@/config';
import { appConfig, hasSystemTitleBar, routes } from '@/pages';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createRouter, globLoader } from '@/platform/router';

const router = createRouter({
  history: 'hash',
  reachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
});
router.configure({
  routes,
  // The share overlay is the one route outside pages/.
  load: globLoader(
    import.meta.glob(['./pages/**/*.vue', './components/Gk-Share/Gk-Share.vue']),
    './',
  ),
  placeholder: PlaceholderPage,
  entry: appConfig.entryPage,
  titleBar: hasSystemTitleBar,
  guard: opensPage,
});
// The stand-in sign-in sheet lives on the backend's origin; requests share its time-out.
installPlatform(createBrowserPlatform(router, { standInBase: baseURL, networkTimeout }));

async function boot(): Promise<void> {
  // The shared modules (store, client, catalogue) read storage as they load, so they are
  // loaded only once the platform is in place.
  const [{ default: App }, { setupApp }] = await Promise.all([
    import('./App.vue'),
    import('@/app/setup'),
  ]);
  const app = createApp(App);
  setupApp(app);
  app.use(router);
  app.mount('#app');
  await router.start();
  document.getElementById('splash')?.remove();
}

boot().catch((error: unknown) => console.error('The app could not start.', error));
