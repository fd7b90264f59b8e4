// The page-test harness: boots the real app (store, client, catalogue, page stack) on
// the test platform, with the in-process stand-in backend behind the test net, and drives
// it the way a member does: open a page, tap a text, type into a field, wait.
//
// Each boot loads the app's modules afresh (vi.resetModules), so the store and the client
// start from the storage the test gives, as on a fresh start of the app. Each test gets a
// backend of its own on a fresh copy of the seeded database (seeded once per file), so no
// data passes from one test to the next. Fake timers run from boot on: `advance(ms)`
// moves the clock.

import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { InjectOptions } from 'fastify';
import { createApp, type App, type Component } from 'vue';
import type { AppRouter, ModalOptions, PageEntry, RouteRecord } from '@/platform';
import type { StackSession } from '@/platform/router';
import type { FeatureFlags } from '@/app/featureFlags';
import type { TestPlatform } from '@/platform/testing';
import type { NetError as NetErrorClass } from '@/platform/types';
import {
  createBackend,
  type Backend,
  type Injector,
  type RecordedRequest,
  type ReplyAnswer,
} from './harness/backend';
import { enterText, findByText, findControl, screenText, visibleTexts } from './harness/screen';

export type { RecordedRequest, ReplyAnswer } from './harness/backend';

const appPageFiles = import.meta.glob([
  '../src/pages/**/*.vue',
  '../src/components/Gk-Share/Gk-Share.vue',
]);

/** The app's page files less those of the given routes. */
function withoutPages(paths: readonly string[]): Record<string, () => Promise<unknown>> {
  const left = new Set(paths.map((path) => `../src${path}.vue`));
  return Object.fromEntries(Object.entries(appPageFiles).filter(([file]) => !left.has(file)));
}

/** The stand-in's demo accounts; `noPhone` is its WeChat account that has no bound phone. */
export type DemoAccountName = 'member' | 'secondMember' | 'branch' | 'noPhone';

/** Pages to run instead of the app's own (the harness's own tests use small fixtures). */
export interface PageSet {
  routes: RouteRecord[];
  /** `import.meta.glob` of the page files. */
  files: Record<string, () => Promise<unknown>>;
  /** How the glob names the folder that holds `pages/` (e.g. "./fixtures/"). */
  base: string;
  entry: string;
  titleBar?: (route: RouteRecord) => boolean;
}

export interface BootOptions {
  /** Start address, as a fresh load or a shared link gives it; without it nothing opens until open(). */
  url?: string;
  /** What storage holds at start (JSON values). */
  storage?: Record<string, unknown>;
  /**
   * Signs in this demo account of the stand-in backend before the app starts, and stores
   * the login reply's record under `userInfo` as a sign-in does: the app starts logged in.
   */
  signIn?: DemoAccountName;
  pages?: PageSet;
  /** App routes that open as if their pages were not written yet (the placeholder page). */
  unwritten?: readonly string[];
  /** Feature switches of `test` set for this test, as their build settings would set them. */
  switches?: Partial<Record<keyof FeatureFlags, 1 | 2>>;
}

export interface Harness {
  /** Opens the page alone on the stack (reLaunch) and waits until it has settled. */
  open(url: string): Promise<void>;
  /** Taps the element showing the text (own text exactly, else containing it); `index` picks among several. */
  tap(text: string, options?: { index?: number }): Promise<void>;
  /** Types into the input or textarea with that placeholder, aria-label or label. */
  type(field: string, text: string): Promise<void>;
  /** The system back key. */
  back(): Promise<void>;
  /** Reloads the app at the current address; storage, the tab's page stack and the backend's data stay. */
  reload(): Promise<void>;
  /** Moves the fake clock, running what falls due, then settles. */
  advance(ms: number): Promise<void>;
  /** Waits until navigations, requests and promises have settled. */
  flush(): Promise<void>;
  /** Scrolls the top page to its end (fires onReachBottom). */
  scrollToBottom(): Promise<void>;
  /** The app goes to the background / comes back (document visibility). */
  background(): Promise<void>;
  foreground(): Promise<void>;
  /** All text on the screen, in one line. */
  text(): string;
  /** Whether an element on the screen shows the text. */
  has(text: string): boolean;
  /**
   * From now on (this test) the endpoint answers this: `target` is a catalogue method name
   * ("getMemberInfo") or a path ("/v1/…"); the answer an envelope or an HTTP status.
   */
  reply(target: string, answer: ReplyAnswer): void;
  /** Every request from now on fails at once with no response. */
  networkDown(): void;
  /** Every request from now on gets no answer and fails once its time-out has passed. */
  timeout(): void;
  /** Requests reach the backend again. */
  networkUp(): void;
  /** The answer of the next modal (unanswered modals confirm). */
  answerModal(confirm: boolean): void;
  /** Route paths of the page stack, bottom first ("/pages/index/index"). */
  readonly stack: string[];
  readonly pages: PageEntry[];
  /** The address of the top page ("/pages/x/y?q=1"). */
  readonly url: string;
  /** True once back on the quit page has left the app. */
  readonly left: boolean;
  /** Titles of the toasts shown, in order. */
  readonly toasts: string[];
  readonly modals: ModalOptions[];
  /** What storage holds, parsed. */
  readonly storage: Record<string, unknown>;
  readonly requests: RecordedRequest[];
  /** Errors the app's hooks and handlers threw or rejected with. */
  readonly errors: unknown[];
  readonly platform: TestPlatform;
  readonly router: AppRouter;
  readonly app: App;
}

interface Session {
  app: App;
  router: AppRouter;
  platform: TestPlatform;
  container: HTMLElement;
  methodPaths: Map<string, { verb: string; path: string }>;
  /** The app's own NetError class (each boot loads the modules afresh). */
  NetError: typeof NetErrorClass;
  /** Resolves once the code that a tap asked for (loaded on first use) has arrived. */
  firstUseSettled: () => Promise<void>;
}

type Server = Injector & { close(): Promise<unknown> };
let server: Promise<Server> | undefined;

// Loaded once per file and held here: the app's modules are reset at every boot, these
// are not, so the seeded database image is made once per file.
let standIn: Promise<StandIn> | undefined;

interface StandIn {
  build: () => Promise<Server>;
  /** Seeds the database image the backends of this file copy. */
  seed: () => Promise<unknown>;
}

function loadStandIn(): Promise<StandIn> {
  standIn ??= Promise.all([import('../server/app'), import('../server/testing')]).then(
    ([{ buildApp }, { demoImage }]) => ({
      seed: demoImage,
      async build() {
        const app = await buildApp({ logger: false, dbImage: await demoImage() });
        return {
          inject: (options) =>
            app.inject(options as InjectOptions) as unknown as ReturnType<Injector['inject']>,
          close: () => app.close(),
        };
      },
    }),
  );
  return standIn;
}

/** The stand-in backend of the running test, on its own copy of the seeded database. */
function backendServer(): Promise<Server> {
  server ??= loadStandIn().then((loaded) => loaded.build());
  return server;
}

async function closeBackend(): Promise<void> {
  const running = server;
  server = undefined;
  if (running)
    await running.then(
      (backend) => backend.close(),
      () => undefined,
    );
}

/** A JSON POST to the backend, as the app sends it; the parsed reply. */
async function postToBackend(url: string, body: unknown): Promise<any> {
  const reply = await (
    await backendServer()
  ).inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return JSON.parse(reply.body);
}

/** The login record of a demo account, from a real sign-in at the backend. */
async function demoLogin(account: DemoAccountName): Promise<unknown> {
  let envelope: { code: number; message: string; data: unknown };
  if (account === 'noPhone') {
    // Signs in at the stand-in's WeChat provider, as the WeChat sign-in does.
    const grant = await postToBackend('/stand-in/oauth/authorize', {
      provider: 'weixin',
      account: 'wx_new',
    });
    envelope = await postToBackend('/v1/Token/wxAppLogin', { code: grant.code });
  } else {
    const { demoAccounts } = await import('../server/settings');
    const { tel, password } = demoAccounts()[account];
    // The branch account signs in as the branch login page does.
    envelope = await postToBackend('/v1/Token/login', {
      tel,
      password,
      platform: 'android',
      fenyuan: account === 'branch' ? 1 : 0,
    });
  }
  // The account without a phone is signed in too, and asked to bind one (code 360).
  const signedIn = envelope.code === 200 || (account === 'noPhone' && envelope.code === 360);
  if (!signedIn) throw new Error(`signIn ${account}: ${envelope.message}`);
  return envelope.data;
}

const live = new Set<() => void>();

afterEach(async () => {
  for (const teardown of [...live]) teardown();
  live.clear();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  await closeBackend();
});

/** The build setting of each switch of `test`. */
const switchSettings: Record<keyof FeatureFlags, string> = {
  albumStatus: 'VITE_ALBUM_STATUS',
  broadcastStatus: 'VITE_BROADCAST_STATUS',
  withdrawStatus: 'VITE_WITHDRAW_STATUS',
  isfenyuan: 'VITE_ISFENYUAN',
  offline_courses_status: 'VITE_OFFLINE_COURSES_STATUS',
};

// A backend used outside a test (in a beforeAll) closes with the file.
afterAll(closeBackend);

// The stand-in's code is loaded and its database seeded before the file's first test, in
// the hook's time: the first test then does no more work than the others, however long
// compiling the backend takes on a busy machine.
beforeAll(async () => {
  await (await loadStandIn()).seed();
});

// Captured before any test fakes the clock.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;

/** The promise, or a failure after 10 s of real time. */
function withinRealTime<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = realSetTimeout(() => reject(new Error(`${what} within 10 s.`)), 10000);
  });
  return Promise.race([promise, limit]).finally(() => realClearTimeout(timer));
}

/** A turn of the event loop that the fake clock does not hold up. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

async function loadSession(
  options: BootOptions,
  errors: unknown[],
  backend: Backend,
  stackSession: { kept?: StackSession },
): Promise<Session> {
  vi.resetModules();
  for (const [name, value] of Object.entries(options.switches ?? {})) {
    vi.stubEnv(switchSettings[name as keyof FeatureFlags], String(value));
  }
  const [{ installPlatform }, router, { createTestPlatform }, { NetError }] = await Promise.all([
    import('@/platform'),
    import('@/platform/router'),
    import('@/platform/testing'),
    import('@/platform/types'),
  ]);
  // The tab's session outlives a reload: the page stack comes back from it.
  stackSession.kept ??= router.memoryStackSession();
  const appRouter = router.createRouter({
    history: 'memory',
    url: options.url,
    session: stackSession.kept,
  });
  const platform = createTestPlatform(appRouter, { storage: options.storage });
  // The app's start-up work (the version check, the region download) waits for the first
  // page to show and its calls to answer. Here it waits for the calls alone, so it runs
  // while the harness boots: a test's own steps never race it.
  Object.assign(platform.router, { whenShown: undefined });
  platform.net.setHandler(backend.handle);
  installPlatform(platform);
  // The shared modules read storage as they load: only now, with the platform in place.
  const [pages, { setupApp }, { default: Root }, { default: Placeholder }, { catalogueEntries }] =
    await Promise.all([
      import('@/pages'),
      import('@/app/setup'),
      import('@/App.vue'),
      import('@/app/PlaceholderPage.vue'),
      import('@/request/api/createApi'),
    ]);
  // The app fetches the whole catalogue once its first page is up; pages opened later find it.
  await (await import('@/request/api/_api')).loadCatalogue();
  const set = options.pages;
  const placeholder = Placeholder as Component;
  if (set) {
    const { routes, files, base, entry, titleBar } = set;
    appRouter.configure({
      routes,
      load: router.globLoader(files, base),
      placeholder,
      entry,
      titleBar,
    });
  } else {
    appRouter.configure({
      routes: pages.routes,
      load: router.globLoader(withoutPages(options.unwritten ?? []), '../src/'),
      placeholder,
      entry: pages.appConfig.entryPage,
      titleBar: pages.hasSystemTitleBar,
      guard: (await import('@/assets/linkResolver')).opensPage,
    });
  }
  const app = createApp(Root as Component);
  app.config.errorHandler = (error) => void errors.push(error);
  setupApp(app);
  app.use(appRouter);
  const container = document.createElement('div');
  container.id = 'app';
  document.body.append(container);
  app.mount(container);
  return {
    app,
    router: appRouter,
    platform,
    container,
    methodPaths: new Map(catalogueEntries.map((entry) => [entry.name, entry])),
    NetError,
    firstUseSettled: (await import('@/platform/firstUse')).firstUseSettled,
  };
}

/**
 * The fake clock, from before the first request of a test: every time the app and the
 * stand-in read or set (a signature's second, a session, a timer started while the app
 * mounts) is on it, so however slow the machine, no real second passes between them.
 */
function fakeClock(): void {
  if (vi.isFakeTimers()) return;
  vi.useFakeTimers({
    // Animation frames run on the fake clock too: a real frame left pending by one
    // test would otherwise stall every popup transition of the tests after it.
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

export async function boot(options: BootOptions = {}): Promise<Harness> {
  if (typeof document === 'undefined') {
    throw new Error('The harness needs the jsdom environment (the default for tests).');
  }
  fakeClock();
  const errors: unknown[] = [];
  let session!: Session;
  const backend = createBackend(
    backendServer,
    (kind, message) => new session.NetError(kind, message),
  );
  let running = false;
  const stackSession: { kept?: StackSession } = {};

  async function start(url: string | undefined, storage: Record<string, unknown> | undefined) {
    session = await loadSession({ ...options, url, storage }, errors, backend, stackSession);
    running = true;
    if (url !== undefined) await session.router.start();
    await flush();
  }

  function stop() {
    running = false;
    session.app.unmount();
    session.container.remove();
    document.body.innerHTML = '';
    Reflect.deleteProperty(document, 'visibilityState');
  }

  async function flush(): Promise<void> {
    const deadline = performance.now() + 10000;
    for (let quiet = 0; quiet < 3;) {
      await turn();
      await withinRealTime(session.router.whenIdle(), 'A navigation did not finish');
      await backend.settled();
      await withinRealTime(session.firstUseSettled(), 'Code loaded on first use did not arrive');
      await vi.advanceTimersByTimeAsync(0);
      quiet = backend.pending === 0 ? quiet + 1 : 0;
      if (performance.now() > deadline) throw new Error('The app did not settle within 10 s.');
    }
  }

  function describeScreen(): string {
    const texts = visibleTexts(document).map((text) => JSON.stringify(text));
    const problems = errors.length
      ? `\nErrors so far: ${errors.map((error) => String(error)).join('; ')}`
      : '';
    return `on ${harness.url || '(no page)'}. Visible texts: ${texts.join(', ') || '(none)'}${problems}`;
  }

  function methodMatcher(target: string): (request: RecordedRequest) => boolean {
    if (target.startsWith('/')) return (request) => request.path === target;
    const entry = session.methodPaths.get(target);
    if (!entry) {
      throw new Error(`reply: no catalogue method "${target}"; give the endpoint's path instead.`);
    }
    return (request) => request.method === entry.verb && request.path.endsWith(entry.path);
  }

  const harness: Harness = {
    async open(url) {
      await session.router.reLaunch({ url });
      await flush();
    },
    async tap(text, { index = 0 } = {}) {
      const found = findByText(document, text);
      const element = found[index] as HTMLElement | undefined;
      if (!element) {
        throw new Error(
          found.length
            ? `tap("${text}"): only ${found.length} elements show it ${describeScreen()}`
            : `tap("${text}"): nothing shows this text ${describeScreen()}`,
        );
      }
      element.click();
      await flush();
    },
    async type(field, text) {
      const control = findControl(document, field);
      if (!control) throw new Error(`type("${field}"): no such field ${describeScreen()}`);
      enterText(control, text);
      await flush();
    },
    async back() {
      session.router.pressBack();
      await flush();
    },
    async reload() {
      const url = harness.url;
      const storage = session.platform.storage.data;
      stop();
      await start(url || undefined, storage);
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    flush,
    async scrollToBottom() {
      const top = session.container.querySelector<HTMLElement>(
        'section.app-page:not([aria-hidden]) .app-page__body',
      );
      if (!top) throw new Error('scrollToBottom: no page is open');
      const height = Math.max(top.scrollHeight, 2000);
      Object.defineProperty(top, 'scrollHeight', { configurable: true, value: height });
      Object.defineProperty(top, 'clientHeight', { configurable: true, value: 800 });
      top.scrollTop = height - 800;
      top.dispatchEvent(new Event('scroll'));
      await flush();
    },
    async background() {
      setVisibility('hidden');
      await flush();
    },
    async foreground() {
      setVisibility('visible');
      await flush();
    },
    text: () => screenText(document),
    has: (text) => findByText(document, text).length > 0,
    reply(target, answer) {
      backend.override(methodMatcher(target), answer);
    },
    networkDown: () => backend.setMode('down'),
    timeout: () => backend.setMode('timeout'),
    networkUp: () => backend.setMode('up'),
    answerModal: (confirm) => session.platform.ui.answerModal(confirm),
    get stack() {
      return session.router.getCurrentPages().map((page) => `/${page.route}`);
    },
    get pages() {
      return session.router.getCurrentPages();
    },
    get url() {
      const pages = session.router.getCurrentPages();
      return pages[pages.length - 1]?.fullPath ?? '';
    },
    get left() {
      return session.router.history.left;
    },
    get toasts() {
      return session.platform.ui.toasts.map((toast) => toast.title);
    },
    get modals() {
      return session.platform.ui.modals;
    },
    get storage() {
      return session.platform.storage.data;
    },
    requests: backend.requests,
    errors,
    get platform() {
      return session.platform;
    },
    get router() {
      return session.router;
    },
    get app() {
      return session.app;
    },
  };

  live.add(() => {
    if (running) stop();
  });
  const storage = options.signIn
    ? { ...options.storage, userInfo: await demoLogin(options.signIn) }
    : options.storage;
  await start(options.url, storage);
  return harness;
}
