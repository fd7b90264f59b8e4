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
import { afterNextPaint } from '@/platform/nextPaint';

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
const root = document.getElementById('app');

void startApp({
  fetchFirstPage: fetchStartPage,
  createRoot() {
    app = createApp(App);
    setupApp(app);
    app.use(router);
  },
  mountRoot() {
    // The first page renders in stages under the start screen: the browser need not lay out
    // or paint it for the frames in between, only for the one that takes the start screen
    // away. (Layout read by script is still given.)
    root?.style.setProperty('content-visibility', 'hidden');
    app.mount(root ?? '#app');
  },
  openFirstPage: () => router.start(),
  hideStartScreen: () => {
    root?.style.removeProperty('content-visibility');
    document.getElementById('splash')?.remove();
  },
  firstScreenPainted: () => afterNextPaint(),
  // Once the first page's calls have answered (it shows its content then), the methods other
  // pages call come next, in a task of their own; a move made before fetches them itself.
  // Each page's way in is its area's small map, fetched when a page of the area first opens.
  afterFirstPage: () =>
    void afterFirstPage(async () => {
      await nextTask();
      void loadCatalogue().catch(() => undefined);
    }),
});
