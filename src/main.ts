// The app entry: the page stack on the browser platform (first, see browserStart), the
// app-wide globals, the root object; the start screen stays until the first page has
// rendered. The phases and their order are those of startUp.ts.
import { loadPage, router } from '@/app/browserStart';
import { knowAreaFiles, sendAreaEndpointsTo } from '@/app/areaLoader';
import { createApp, type App as VueApp } from 'vue';
import App from './App.vue';
import { setupApp } from '@/app/setup';
import { startApp } from '@/app/startUp';
import { addEndpoints, loadCatalogue } from '@/request/api/_api';
import { appConfig } from '@/appConfig';
import { afterFirstPage } from '@/request/afterFirstPage';
import { nextTask } from '@/platform/nextTask';

/**
 * Asks for the chunk of the page the address names now, while the root renders, instead of
 * once the router starts. The entry page's chunk is preloaded by the start page already.
 */
function fetchStartPage(): void {
  // No address, or the root, opens the entry page.
  const named = window.location.hash.replace(/^#/, '').split('?')[0] ?? '';
  const path = named === '' || named === '/' ? `/${appConfig.entryPage}` : named;
  if (!path.startsWith('/')) return;
  // Another page's area brings the methods its pages call (see sendAreaEndpointsTo); the
  // whole catalogue follows the first page.
  void loadPage(path)?.().catch(() => undefined);
}

sendAreaEndpointsTo(addEndpoints);
// The built start page names the chunk of each page area (scripts/preloadStart.ts).
knowAreaFiles(
  document.querySelector<HTMLMetaElement>('meta[name="page-areas"]')?.content,
  document.baseURI,
);

let app: VueApp;

void startApp({
  fetchFirstPage: fetchStartPage,
  createRoot() {
    app = createApp(App);
    setupApp(app);
    app.use(router);
  },
  mountRoot: () => app.mount('#app'),
  openFirstPage: () => router.start(),
  hideStartScreen: () => document.getElementById('splash')?.remove(),
  // Once the first page's calls have answered (it shows its content then), the methods other
  // pages call come next, in a task of their own; a move made before fetches them itself.
  // Each page's way in is its area's small map, fetched when a page of the area first opens.
  afterFirstPage: () =>
    void afterFirstPage(async () => {
      await nextTask();
      void loadCatalogue().catch(() => undefined);
    }),
});
