/* eslint-disable vue/one-component-per-file -- small test pages side by side */
// Shared by the router's own tests: a page stack mounted on a bare Vue app over a few
// small pages that log their hooks.
import { createApp, defineComponent, h, ref, type Component } from 'vue';
import {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
} from './hooks';
import PageStack from './PageStack.vue';
import { createRouter } from './router';
import type { StackSession } from './stackSession';
import type { RouteGuard } from './guard';
import type { AppRouter, RouteRecord } from './types';

/**
 * The last route has no entry in the default page map of mountStack, so opening it shows the
 * placeholder. The first is both the entry page and the quit page, so back on it leaves the app.
 */
export const testRoutes: RouteRecord[] = [
  { path: '/pages/home/home', title: '首页', isQuit: true },
  { path: '/pages/list/list', title: '列表' },
  { path: '/pages/detail/detail', title: '详情' },
  { path: '/pages/bar/bar', title: '优惠券' },
  { path: '/pages/draft/draft', title: '群通知 ' },
];

/** A page that logs "<name> <hook>" and counts taps of its button. */
export function loggingPage(name: string, log: string[], expose: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    setup(_, context) {
      const count = ref(0);
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      onReachBottom(() => log.push(`${name} reachBottom`));
      onPageScroll(({ scrollTop }) => log.push(`${name} scroll ${scrollTop}`));
      onPullDownRefresh(() => log.push(`${name} pullDown`));
      onBackPress(({ from }) => {
        log.push(`${name} backPress ${from}`);
        // A result of true makes the router's goBack stop before it closes anything. The flag is
        // read at each back press, so a test can change it on the object it passed in while the
        // page is open.
        return expose.keepOnBack === true;
      });
      context.expose(expose);
      // The count lives in this instance's setup: a page that stayed mounted under others still
      // shows its taps, while one created anew starts at 0.
      return () =>
        h('div', { class: 'test-page', 'data-name': name }, [
          h('button', { onClick: () => count.value++ }, `${name} ${count.value}`),
        ]);
    },
  });
}

export const TestPlaceholder = defineComponent({
  props: { title: { type: String, required: true }, path: { type: String, required: true } },
  setup: (props) => () => h('p', { class: 'placeholder' }, `${props.title}|${props.path}`),
});

export interface MountedStack {
  router: AppRouter;
  root: HTMLElement;
  log: string[];
  errors: unknown[];
  /** The displayed page's section element. */
  topSection(): HTMLElement;
  unmount(): void;
}

export function mountStack(
  options: {
    url?: string;
    /**
     * Keyed by route path with the leading slash. A given map replaces the default pages as a
     * whole, and `expose` then has no effect.
     */
    pages?: Record<string, Component | (() => Promise<Component | undefined>)>;
    /**
     * Keyed by the short page name, such as `home`, not by route path.
     */
    expose?: Record<string, Record<string, unknown>>;
    root?: Component;
    /** Where the pages log their hooks (default: a new list). */
    log?: string[];
    /** Where the stack's addresses are kept across a "reload" (a new mountStack). */
    session?: StackSession;
    guard?: RouteGuard;
    /** The routes known at start (default: all of testRoutes) and how the rest arrive. */
    routes?: RouteRecord[];
    moreRoutes?: () => Promise<RouteRecord[]>;
    nearRoutes?: (path: string) => Promise<RouteRecord[]>;
    firstPageLater?: boolean;
  } = {},
): MountedStack {
  const log = options.log ?? [];
  const errors: unknown[] = [];
  const pages: Record<string, Component | (() => Promise<Component | undefined>)> =
    options.pages ?? {
      '/pages/home/home': loggingPage('home', log, options.expose?.home),
      '/pages/list/list': loggingPage('list', log, options.expose?.list),
      '/pages/detail/detail': loggingPage('detail', log, options.expose?.detail),
      '/pages/bar/bar': loggingPage('bar', log, options.expose?.bar),
    };
  // Without a url the history starts at an empty address and the entry page opens. Without a
  // session nothing is kept, since a memory history has no default one.
  const router = createRouter({ history: 'memory', url: options.url, session: options.session });
  router.configure({
    routes: options.routes ?? testRoutes,
    moreRoutes: options.moreRoutes,
    nearRoutes: options.nearRoutes,
    // A path missing from the map gives no loader, so the router uses the placeholder. A function
    // is taken as a loader, so a functional component has to be wrapped in one; a component object
    // is wrapped here.
    load: (path) => {
      const page = pages[path];
      if (!page) return undefined;
      return typeof page === 'function'
        ? (page as () => Promise<Component | undefined>)
        : async () => page;
    },
    placeholder: TestPlaceholder,
    entry: 'pages/home/home',
    titleBar: (route) => route.path === '/pages/bar/bar',
    guard: options.guard,
    firstPageLater: options.firstPageLater,
  });
  const app = createApp(options.root ?? { render: () => h(PageStack) });
  app.config.errorHandler = (error) => void errors.push(error);
  // Installing provides the stack view that the page stack needs, so it comes before mounting.
  // Nothing here calls start(): the stack stays empty until the test does.
  app.use(router);
  const root = document.createElement('div');
  document.body.append(root);
  app.mount(root);
  return {
    router,
    root,
    log,
    errors,
    topSection: () => {
      // Covered pages stay in the DOM, so the inline display style tells them from the top one.
      // None or several displayed is an error, which also catches a page left unhidden.
      const shown = [...root.querySelectorAll<HTMLElement>('section.app-page')].filter(
        (section) => section.style.display !== 'none',
      );
      if (shown.length !== 1) throw new Error(`${shown.length} pages are displayed`);
      return shown[0];
    },
    unmount: () => {
      app.unmount();
      root.remove();
    },
  };
}
