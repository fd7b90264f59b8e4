// The page stack. Pages are opened by route path with a query; lower pages stay mounted
// (hidden) and keep their state; hooks fire as pages are covered, uncovered and closed.
// Operations run one after another, so a double tap or a back during a page load cannot
// interleave. The address history mirrors the top page; the stack's addresses are kept in
// the tab's session, so a reload brings the whole stack back (lower pages mount when the
// member goes back to them).

import { computed, nextTick, shallowRef, type App, type Component } from 'vue';
import { createHashHistory } from './hashHistory';
import { reportError } from './errors';
import { createMemoryHistory } from './memoryHistory';
import {
  createDormantPage,
  createPageRecord,
  isDormant,
  STACK_VIEW,
  type PageRecord,
  type PageTarget,
  type StackSlot,
} from './record';
import { browserStackSession, type StackSession } from './stackSession';
import type {
  AppRouter,
  BackPressEvent,
  HistoryMove,
  PageModule,
  RouteRecord,
  RouterConfig,
} from './types';
import { buildUrl, parseUrl } from './url';

export interface RouterOptions {
  history: 'hash' | 'memory';
  /** Start address of a memory history (as a reload or a shared link would give it). */
  url?: string;
  /** Distance in px from a page's end within which its onReachBottom fires. */
  reachBottomDistance?: number;
  /** Where the stack's addresses are kept for a reload (default: session storage with a hash history, none in memory). */
  session?: StackSession;
}

/** Who asked for the back: the app (clamped to the bottom page) or the browser (already moved). */
type BackSource = 'app' | 'browser';

function componentOf(module: PageModule): Component {
  return typeof module === 'object' && module !== null && 'default' in module
    ? (module.default as Component)
    : module;
}

export function createRouter(options: RouterOptions): AppRouter {
  const history =
    options.history === 'hash' ? createHashHistory() : createMemoryHistory(options.url ?? '');
  const session =
    options.session ?? (options.history === 'hash' ? browserStackSession() : undefined);
  const pages = shallowRef<readonly StackSlot[]>([]);
  const mountedPages = computed(() =>
    pages.value.filter((slot): slot is PageRecord => !isDormant(slot)),
  );
  const components = new Map<string, Component>();
  let config: RouterConfig | undefined;
  let routeTable = new Map<string, RouteRecord>();
  let app: App | undefined;
  let started = false;
  let queue: Promise<unknown> = Promise.resolve();
  let shown!: () => void;
  const firstShown = new Promise<void>((resolve) => (shown = resolve));

  /** The top page; it is always mounted (a dormant page is woken before it is uncovered). */
  const top = (): PageRecord | undefined => pages.value[pages.value.length - 1] as PageRecord;

  function setStack(next: readonly StackSlot[]): void {
    pages.value = next;
    session?.write(next.map((slot) => slot.entry.fullPath));
  }

  function settings(): RouterConfig {
    if (!config) throw new Error('The router has no routes: call configure() first.');
    return config;
  }

  const report = (error: unknown) => reportError(app, error, 'page hook');

  function resolve(url: string): PageTarget | undefined {
    const { path, query } = parseUrl(url);
    const route = routeTable.get(path);
    const fullPath = buildUrl(path, query);
    if (route && config?.guard && !config.guard({ path, query, fullPath })) return undefined;
    return route && { route, query, fullPath };
  }

  let moreLoaded: Promise<void> | undefined;

  /** Fetches the rest of the table once; a failed fetch is tried again next time. */
  function loadMoreRoutes(): Promise<void> {
    const more = config?.moreRoutes;
    if (!more) return Promise.resolve();
    moreLoaded ??= more().then(
      (routes) => {
        for (const route of routes) routeTable.set(route.path, route);
        if (config) config = { ...config, moreRoutes: undefined };
      },
      (error: unknown) => {
        moreLoaded = undefined;
        throw error;
      },
    );
    return moreLoaded;
  }

  /** Adds the routes near each address; one that cannot be fetched leaves the rest to do. */
  async function loadNearRoutes(urls: readonly string[]): Promise<void> {
    const near = config?.nearRoutes;
    if (!near) return;
    const found = await Promise.all(
      urls.map((url) => near(parseUrl(url).path).catch(() => [] as const)),
    );
    for (const route of found.flat())
      if (!routeTable.has(route.path)) routeTable.set(route.path, route);
  }

  /** Like resolve, but an address outside the routes known so far waits for the rest. */
  async function resolveAll(url: string): Promise<PageTarget | undefined> {
    const target = resolve(url);
    if (target || !config?.moreRoutes) return target;
    await loadMoreRoutes();
    return resolve(url);
  }

  function entryTarget(): PageTarget {
    const entry = settings().entry;
    const target = resolve(entry);
    if (!target) throw new Error(`The entry page ${entry} is not in the route table.`);
    return target;
  }

  function refuse(url: string): Promise<never> {
    const message = `No page has the route "${url}"; nothing was opened.`;
    console.warn(message);
    return Promise.reject(new Error(message));
  }

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  }

  async function pageComponent(path: string): Promise<[Component, boolean]> {
    const { load, placeholder } = settings();
    const cached = components.get(path);
    if (cached) return [cached, cached === placeholder];
    const module = await load(path)?.();
    const component = module ? componentOf(module) : placeholder;
    components.set(path, component);
    return [component, !module];
  }

  async function createRecord(target: PageTarget, first = false): Promise<PageRecord> {
    const [component, placeholder] = await pageComponent(target.route.path);
    const titleBar = settings().titleBar?.(target.route) ?? false;
    const later = first && settings().firstPageLater === true;
    return createPageRecord(target, { component, placeholder, titleBar, later, report });
  }

  /** Fires onShow on a page that has just been put on top (after it has rendered). */
  async function reveal(record: PageRecord, covered?: PageRecord): Promise<void> {
    await record.mounted;
    await nextTick();
    covered?.context.emit('hide');
    record.context.emit('show');
    shown();
  }

  /** Fires onUnload on the pages about to be removed, topmost first. */
  function close(slots: readonly StackSlot[]): void {
    for (const slot of [...slots].reverse()) if (!isDormant(slot)) slot.context.emit('unload');
  }

  /** Mounts the top page when it is a dormant one; if it fails to load, the entry page opens alone. */
  async function wakeTop(): Promise<void> {
    const slot = pages.value[pages.value.length - 1];
    if (!slot || !isDormant(slot)) return;
    let record: PageRecord;
    try {
      record = await createRecord(slot.target);
    } catch (error) {
      report(error);
      return replaceFrom(0, entryTarget());
    }
    setStack([...pages.value.slice(0, -1), record]);
  }

  async function push(target: PageTarget, moveHistory: boolean): Promise<void> {
    const record = await createRecord(target);
    const covered = top();
    setStack([...pages.value, record]);
    if (moveHistory) history.push(record.entry.fullPath);
    await reveal(record, covered);
  }

  async function replaceFrom(index: number, target: PageTarget): Promise<void> {
    const record = await createRecord(target);
    close(pages.value.slice(index));
    setStack([...pages.value.slice(0, index), record]);
    history.replace(record.entry.fullPath);
    await reveal(record);
  }

  async function goBack(
    steps: number,
    from: BackPressEvent['from'],
    source: BackSource,
    framedSteps = 0,
  ) {
    const stack = pages.value;
    const current = top();
    if (!current) return;
    if (current.context.emit('backPress', { from }).includes(true)) {
      // The page handled it; the browser has already stepped back, so step forward again.
      if (source === 'browser') history.push(current.entry.fullPath);
      return;
    }
    if (source === 'browser' && current.route.isQuit) {
      // The system back key leaves the app on the quit page, whatever lies below it.
      history.replace(current.entry.fullPath);
      history.leave();
      return;
    }
    const pastBottom = source === 'app' ? stack.length === 1 : steps >= stack.length;
    const count = Math.min(Math.max(1, Math.floor(steps)), stack.length - 1);
    if (count > 0) {
      close(stack.slice(-count));
      setStack(stack.slice(0, -count));
      if (source === 'app') await history.back(count, framedSteps);
    }
    await wakeTop();
    const bottom = top() as PageRecord;
    if (source === 'browser') history.replace(bottom.entry.fullPath);
    if (!pastBottom) {
      await reveal(bottom);
    } else if (bottom.route.isQuit) {
      history.leave();
    } else {
      // Nothing lies below this page: the entry page takes its place.
      await replaceFrom(0, entryTarget());
    }
  }

  async function onHistoryMove(move: HistoryMove): Promise<void> {
    if (!top()) return;
    if (move.kind === 'back') return goBack(move.steps, 'backbutton', 'browser');
    const target = await resolveAll(move.url);
    if (target) return push(target, false);
    console.warn(`No page has the route "${move.url}"; nothing was opened.`);
    const current = top();
    if (current) history.replace(current.entry.fullPath);
  }

  /**
   * The stack kept from before a reload, when its top is the page the address names; lower
   * addresses that no longer name a route are dropped.
   */
  function keptStack(requested: string): PageTarget[] | undefined {
    const urls = session?.read();
    const requestedTarget = resolve(requested);
    if (!urls || urls.length < 2 || !requestedTarget) return undefined;
    if (resolve(urls[urls.length - 1])?.fullPath !== requestedTarget.fullPath) return undefined;
    const lower = urls.slice(0, -1).flatMap((url) => resolve(url) ?? []);
    return lower.length ? [...lower, requestedTarget] : undefined;
  }

  /** Brings back a kept stack: the top page mounts now, the ones below when uncovered. */
  async function restore(targets: PageTarget[]): Promise<void> {
    const topTarget = targets[targets.length - 1];
    const record = await createRecord(topTarget, true);
    setStack([...targets.slice(0, -1).map(createDormantPage), record]);
    if (history.depth() < targets.length - 1) {
      // The history has fewer entries than the stack (a tab that came back to the app
      // by its address): write one entry per page, so back walks down the stack.
      history.replace(targets[0].fullPath);
      for (const target of targets.slice(1)) history.push(target.fullPath);
    } else {
      history.replace(topTarget.fullPath);
    }
    await reveal(record);
  }

  async function launch(): Promise<void> {
    const entry = entryTarget();
    const requested = history.current();
    const addresses = [requested, ...(session?.read() ?? [])].filter(Boolean);
    // A deep link or a kept stack names pages beyond the first screen's routes: those
    // near them come first, the whole table only if they do not hold them all.
    const unknown = addresses.filter((url) => !resolve(url));
    if (unknown.length > 0) await loadNearRoutes(unknown);
    if (unknown.some((url) => !resolve(url))) await loadMoreRoutes().catch(report);
    const kept = requested ? keptStack(requested) : undefined;
    if (kept) return restore(kept);
    let target = requested ? resolve(requested) : undefined;
    if (requested && !target) {
      console.warn(`No page has the route "${requested}"; the entry page opens instead.`);
    }
    target ??= entry;
    const record = await createRecord(target, true);
    setStack([record]);
    if (target.route !== entry.route && history.depth() === 0) {
      // A shared link: the entry page's address goes below it, so back leads home.
      history.replace(entry.fullPath);
      history.push(record.entry.fullPath);
    } else {
      history.replace(record.entry.fullPath);
    }
    await reveal(record);
  }

  function navigation(url: string, operation: (target: PageTarget) => Promise<void>) {
    if (!config)
      return Promise.reject(new Error('The router has no routes: call configure() first.'));
    const target = resolve(url);
    if (target) return enqueue(() => operation(target));
    if (!config.moreRoutes) return refuse(url);
    return enqueue(async () => {
      const late = await resolveAll(url);
      return late ? operation(late) : refuse(url);
    });
  }

  history.listen((move) => void enqueue(() => onHistoryMove(move)).catch(report));

  return {
    history,
    configure(next) {
      config = next as unknown as RouterConfig;
      routeTable = new Map(next.routes.map((route) => [route.path, route]));
      moreLoaded = undefined;
      components.clear();
    },
    start() {
      if (started) return Promise.reject(new Error('The router has already started.'));
      started = true;
      return enqueue(launch);
    },
    install(vueApp) {
      app = vueApp;
      vueApp.provide(STACK_VIEW, {
        pages: mountedPages,
        reachBottomDistance: options.reachBottomDistance ?? 50,
        back: () => void enqueue(() => goBack(1, 'backbutton', 'app')).catch(report),
        setHidden: (hidden) => top()?.context.emit(hidden ? 'hide' : 'show'),
      });
    },
    navigateTo: ({ url }) => navigation(url, (target) => push(target, true)),
    redirectTo: ({ url }) =>
      navigation(url, (target) => replaceFrom(Math.max(0, pages.value.length - 1), target)),
    reLaunch: ({ url }) => navigation(url, (target) => replaceFrom(0, target)),
    navigateBack: (backOptions) =>
      enqueue(() =>
        goBack(backOptions?.delta ?? 1, 'navigateBack', 'app', backOptions?.framedSteps),
      ),
    getCurrentPages: () => pages.value.map((record) => record.entry),
    async setNavigationBarTitle({ title }) {
      const current = top();
      if (current) current.title.value = title;
      await nextTick();
    },
    pressBack: () => history.pressBack(),
    pullDownRefresh: () => void top()?.context.emit('pullDownRefresh'),
    whenShown: () => firstShown,
    async whenIdle() {
      let seen: Promise<unknown>;
      do {
        seen = queue;
        await seen;
      } while (seen !== queue);
    },
  };
}
