// The page stack on the browser platform. The entry imports this module first: the
// modules it imports next (store, client, catalogue) read storage as they load, so the
// platform must be in place by then. Loading them with the entry, not one round trip
// later, lets the first screen arrive in one go.
import PlaceholderPage from '@/app/PlaceholderPage.vue';
import { opensPage } from '@/assets/linkResolver';
import { baseURL, networkTimeout } from '@/config';
import { appConfig, hasSystemTitleBar, routes } from '@/pages';
import { installPlatform } from '@/platform';
import { createBrowserPlatform } from '@/platform/browser';
import { createRouter, globLoader } from '@/platform/router';

export const router = createRouter({
  history: 'hash',
  reachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
});
/** The chunk loader of a route path ("/pages/index/index"); undefined for no page. */
export const loadPage = globLoader(
  // The share overlay is the one route outside pages/.
  import.meta.glob(['../pages/**/*.vue', '../components/Gk-Share/Gk-Share.vue']),
  '../',
);

router.configure({
  routes,
  load: loadPage,
  placeholder: PlaceholderPage,
  entry: appConfig.entryPage,
  titleBar: hasSystemTitleBar,
  guard: opensPage,
});
// The stand-in sign-in sheet lives on the backend's origin; requests share its time-out.
installPlatform(createBrowserPlatform(router, { standInBase: baseURL, networkTimeout }));
