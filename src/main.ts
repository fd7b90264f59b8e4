// The app entry: the page stack on the browser platform (first, see browserStart), the
// app-wide globals, the root object; the start screen stays until the first page has
// rendered.
import { fetchPageLoaders, loadPage, router } from '@/app/browserStart';
import { createApp } from 'vue';
import App from './App.vue';
import { setupApp } from '@/app/setup';
import { loadCatalogue } from '@/request/api/_api';
import { appConfig } from '@/appConfig';
import { afterFirstPage } from '@/request/afterFirstPage';
import { nextTask } from '@/platform/nextTask';
import { endStaging, stagesRendered } from '@/app/renderStages';

/**
 * Asks for the chunk of the page the address names now, while the root renders, instead of
 * once the router starts. The entry page's chunk is preloaded by the start page already.
 */
function fetchStartPage(): Promise<unknown> | undefined {
  // No address opens the entry page.
  const path = window.location.hash.replace(/^#/, '').split('?')[0] || `/${appConfig.entryPage}`;
  if (!path.startsWith('/')) return undefined;
  // Another page calls methods beyond the first screen's: the whole catalogue comes now.
  if (path !== `/${appConfig.entryPage}`) void loadCatalogue().catch(() => undefined);
  return loadPage(path)?.().catch(() => undefined);
}

async function boot(): Promise<void> {
  const startPage = fetchStartPage();
  await nextTask();
  const app = createApp(App);
  setupApp(app);
  app.use(router);
  app.mount('#app');
  // The root's start-up requests are out; the browser gets a turn before the first page
  // renders, so start-up is several short tasks, not one long one. The page's code runs
  // as it arrives, in a task before the one that renders the page.
  await nextTask();
  await startPage;
  await nextTask();
  await router.start();
  await stagesRendered();
  document.getElementById('splash')?.remove();
  endStaging();
  // The first page is up. Once its calls have answered (it shows its content then), the
  // way to every other page and the methods they call come next; a move made before
  // fetches them itself.
  void afterFirstPage(() => {
    void fetchPageLoaders().catch(() => undefined);
    void loadCatalogue().catch(() => undefined);
  });
}

boot().catch((error: unknown) => console.error('The app could not start.', error));
