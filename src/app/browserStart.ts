// The page stack on the browser platform. The entry imports this module first: the
// modules it imports next (store, client, catalogue) read storage as they load, so the
// platform must be in place by then. Loading them with the entry, not one round trip
// later, lets the first screen arrive in one go.
import { opensPage } from '@/assets/linkResolver';
import { baseURL, networkTimeout } from '@/startConfig';
import {
  appConfig,
  entryRoute,
  hasSystemTitleBar,
  knowRoutes,
  loadRouteTableWith,
} from '@/appConfig';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createRouter, type PageLoader } from '@/platform/router';
import { onFirstUse } from '@/platform/firstUse';
import { areaLoader, areaRoutes } from './areaLoader';
import { lazyComponent } from './lazyComponent';

// Shown for a route without a page file: rare, so it loads when first shown.
const PlaceholderPage = lazyComponent(() => import('@/app/PlaceholderPage.vue'));

export const router = createRouter({
  history: 'hash',
  reachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
});
const routeTable = onFirstUse(() => import('@/pages'));
const ENTRY_PATH = `/${appConfig.entryPage}`;

/**
 * The chunk loader of a route path ("/pages/index/index"): the entry page's straight away,
 * any other from its area's small map, which the page's first opening fetches (the start
 * page has a deep link's preloaded), so no page waits for a map of all pages. It resolves
 * with undefined for a route without a page file.
 */
export const loadPage: PageLoader = (path) =>
  path === ENTRY_PATH
    ? // The entry page (appConfig.entryPage), whose chunk the start page preloads.
      () => import('../pages/index/index.vue')
    : async () => (await areaLoader(path))?.();

// The first screen knows the entry route only; the rest of the table comes on its own.
loadRouteTableWith(routeTable);
router.configure({
  routes: [entryRoute],
  moreRoutes: async () => (await routeTable()).routes,
  // A deep link's area carries its routes: the page opens before the whole table has come.
  nearRoutes: async (path) => {
    const routes = await areaRoutes(path);
    knowRoutes(routes);
    return routes;
  },
  load: loadPage,
  placeholder: PlaceholderPage,
  entry: appConfig.entryPage,
  titleBar: hasSystemTitleBar,
  guard: opensPage,
  firstPageLater: true,
});
// The stand-in sign-in sheet lives on the backend's origin; requests share its time-out.
installPlatform(createBrowserPlatform(router, { standInBase: baseURL, networkTimeout }));
