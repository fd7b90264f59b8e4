/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { onShow } from './hooks';
import { loggingPage, mountStack, testRoutes, type MountedStack } from './testkit';
import type { MemoryHistory } from './memoryHistory';
import { memoryStackSession } from './stackSession';

/**
 * Held outside the tests so that the cleanup can unmount the stack even when a test fails halfway.
 */
let stack: MountedStack | undefined;

/**
 * Only the latest stack is remembered. A test that mounts a second one has to unmount the first
 * itself, as the reload helper does.
 */
function mount(options?: Parameters<typeof mountStack>[0]): MountedStack {
  stack = mountStack(options);
  return stack;
}

// Clearing the variable keeps a test that mounts nothing from unmounting the previous stack again.
// Restoring the mocks gives console.warn back to the tests that follow.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  vi.restoreAllMocks();
});

/**
 * Page routes have no leading slash, unlike the paths in the route table and the history, so the
 * expected values differ between this helper and the next.
 */
const routesOf = (s: MountedStack) => s.router.getCurrentPages().map((page) => page.route);
/**
 * The getter returns a copy of the list, so call this again after a move instead of keeping an
 * earlier result.
 */
const entriesOf = (s: MountedStack) => (s.router.history as MemoryHistory).entries;

describe('page stack', () => {
  it('gives each page its route, decoded query, encoded full path and exposed instance', async () => {
    const s = mount({ expose: { home: { refreshList: () => 'refreshed' } } });
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/detail/detail?id=7&name=%E4%B8%AD%20%E6%96%87' });

    const [home, detail] = s.router.getCurrentPages();
    // The full path is built again from the decoded query, not copied from the request: the space
    // arrives as %20 and comes out as +.
    expect(detail).toMatchObject({
      route: 'pages/detail/detail',
      query: { id: '7', name: '中 文' },
      fullPath: '/pages/detail/detail?id=7&name=%E4%B8%AD+%E6%96%87',
    });
    expect(s.log).toContain('detail load {"id":"7","name":"中 文"}');
    // A page calls a method of the page below it.
    expect(home.instance?.refreshList()).toBe('refreshed');
    // The history holds the same rebuilt form as the page's fullPath, not the text passed to
    // navigateTo.
    expect(entriesOf(s)).toEqual([
      '/pages/home/home',
      '/pages/detail/detail?id=7&name=%E4%B8%AD+%E6%96%87',
    ]);
  });

  it('opens a placeholder with the title and path of a route that has no page file', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/draft/draft' });
    // The route is in the table and only its page file is absent, so the move succeeds. An address
    // outside the table is refused instead.
    expect(s.topSection().querySelector('.placeholder')?.textContent).toBe(
      '群通知 |/pages/draft/draft',
    );
  });

  // Here the loader does exist and resolves to undefined, so the lack of a page shows up only
  // after the load was started, not when the loader is looked up.
  it('opens the placeholder when a loader finds no page file only as it loads', async () => {
    const s = mount({
      pages: {
        '/pages/home/home': loggingPage('home', []),
        '/pages/draft/draft': async () => undefined,
      },
    });
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/draft/draft' });
    expect(s.topSection().querySelector('.placeholder')?.textContent).toBe(
      '群通知 |/pages/draft/draft',
    );
  });

  it('draws a system title bar only for the routes that have one', async () => {
    const s = mount();
    await s.router.start();
    expect(s.topSection().querySelector('.app-title-bar')).toBeNull();

    await s.router.navigateTo({ url: '/pages/bar/bar' });
    expect(s.topSection().querySelector('.app-title-bar__title')?.textContent).toBe('优惠券');
    // The title is a ref on the page's record, so the bar changes in place and the page is not
    // mounted again.
    await s.router.setNavigationBarTitle({ title: '我的优惠券' });
    expect(s.topSection().querySelector('.app-title-bar__title')?.textContent).toBe('我的优惠券');

    s.topSection().querySelector<HTMLButtonElement>('.app-title-bar__back')?.click();
    // A click hands back no promise, so the test waits for the router's queue to empty before it
    // reads the stack.
    await s.router.whenIdle();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // The arrow asks the page's onBackPress first, just as the back key does, so a page can refuse
    // it too.
    expect(s.log).toContain('bar backPress backbutton');
  });

  it('runs operations one after another when they are asked for at once', async () => {
    const s = mount();
    await s.router.start();
    // None of the three is awaited before the next is asked for. In order the stack goes home,
    // home and list, home, list and detail, then home and list again. Were they to overlap, the
    // back could act on a stack without the detail page.
    const first = s.router.navigateTo({ url: '/pages/list/list' });
    const second = s.router.navigateTo({ url: '/pages/detail/detail' });
    const back = s.router.navigateBack();
    await Promise.all([first, second, back]);
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list']);
    expect(s.router.history.current()).toBe('/pages/list/list');
    expect(s.router.history.depth()).toBe(1);
  });

  it('leaves the stack as it was when a page file fails to load', async () => {
    // The load fails before the stack or the history takes the new page in, so there is nothing to
    // undo.
    const broken = () => Promise.reject(new Error('chunk failed'));
    const s = mount({
      pages: { '/pages/home/home': loggingPage('home', []), '/pages/list/list': broken },
    });
    await s.router.start();
    await expect(s.router.navigateTo({ url: '/pages/list/list' })).rejects.toThrow('chunk failed');
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // The queue goes on after a failure.
    await s.router.navigateTo({ url: '/pages/detail/detail' });
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/detail/detail']);
  });

  it('keeps 30 pages mounted, only the top one displayed, and pops them in order', async () => {
    const s = mount();
    await s.router.start();
    // start opened the first page and the loop adds 29, which makes 30 sections with 29 of them
    // hidden.
    for (let i = 1; i < 30; i += 1) {
      await s.router.navigateTo({ url: `/pages/list/list?n=${i}` });
    }
    const sections = s.root.querySelectorAll<HTMLElement>('section.app-page');
    expect(sections).toHaveLength(30);
    expect([...sections].filter((section) => section.style.display === 'none')).toHaveLength(29);

    await s.router.navigateBack({ delta: 28 });
    // Going back 28 from 30 pages leaves two: home, which has no n, and the first list page with
    // n=1.
    expect(s.router.getCurrentPages().map((page) => page.query.n)).toEqual([undefined, '1']);
  });

  it('keeps going when a page throws while it sets up', async () => {
    const Broken = defineComponent({
      setup() {
        throw new Error('setup failed');
      },
    });
    const s = mount({
      pages: { '/pages/home/home': loggingPage('home', []), '/pages/list/list': Broken },
    });
    await s.router.start();
    // The move resolves even though setup threw. The broken page keeps its place on the stack, so
    // the back below has a page to close.
    await s.router.navigateTo({ url: '/pages/list/list' });
    expect((s.errors[0] as Error).message).toBe('setup failed');
    await s.router.navigateBack();
    expect(routesOf(s)).toEqual(['pages/home/home']);
  });

  it('reports a hook that throws and still runs the others', async () => {
    const Failing = defineComponent({
      setup() {
        // The error goes to the report and does not reject navigateTo, so one page's faulty hook
        // cannot block the queue for other moves.
        onShow(() => {
          throw new Error('show failed');
        });
        return () => h('p', 'failing');
      },
    });
    const log: string[] = [];
    const s = mount({
      pages: { '/pages/home/home': loggingPage('home', log), '/pages/list/list': Failing },
    });
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    expect((s.errors[0] as Error).message).toBe('show failed');
    expect(log).toContain('home hide');
  });
});

describe('back', () => {
  it('goes back at most to the bottom page', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    await s.router.navigateTo({ url: '/pages/detail/detail' });
    // With three pages only two steps are possible, so a delta of 5 is cut to 2. The history stops
    // at depth 0 and the app is not left.
    await s.router.navigateBack({ delta: 5 });
    expect(routesOf(s)).toEqual(['pages/home/home']);
    expect(s.router.history.depth()).toBe(0);
    expect(s.router.history.left).toBe(false);
  });

  it('opens the entry page in place of a bottom page that is not the quit page', async () => {
    const s = mount({ url: '/pages/list/list' });
    await s.router.start();
    // The only page is list, so there is nothing below to uncover. The app stays open and home
    // takes the place of list, which is unloaded.
    await s.router.navigateBack();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    expect(s.log).toEqual(expect.arrayContaining(['list unload', 'home show']));
    expect(s.router.history.left).toBe(false);
  });

  it.each([
    ['navigateBack', (s: MountedStack) => s.router.navigateBack()],
    ['the back key', (s: MountedStack) => s.router.pressBack()],
  ])('keeps the page when its onBackPress returns true (%s)', async (_, back) => {
    // The two ways differ in who moves first. On the back key the memory history steps down before
    // it tells its listeners, so a refused back has to bring it up again; depth 1 and the list
    // address in the second entry show that it ended where it began.
    const s = mount({ expose: { list: { keepOnBack: true } } });
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    await back(s);
    // The back key is answered through the queue, so waiting for the call alone does not prove
    // that the refusal has been dealt with.
    await s.router.whenIdle();
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list']);
    expect(s.router.history.depth()).toBe(1);
    expect(entriesOf(s)[1]).toBe('/pages/list/list');
  });

  it('follows the back key through the history, then leaves on the quit page', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    s.router.pressBack();
    await s.router.whenIdle();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // The hook is asked exactly once per key press, although both the history and the router take
    // part in the step.
    expect(s.log.filter((line) => line.includes('backPress'))).toEqual([
      'list backPress backbutton',
    ]);
    // Home is now the top page and the first entry, so this second press leaves the app instead of
    // moving.
    s.router.pressBack();
    await s.router.whenIdle();
    expect(s.router.history.left).toBe(true);
  });

  it('leaves the app on the back key on the quit page, even with pages below it', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    // The same route may be on the stack twice. What counts for the back key is the page on top,
    // not the depth: at depth 2 it still leaves, and the three pages stay as they were.
    await s.router.navigateTo({ url: '/pages/home/home' });
    s.router.pressBack();
    await s.router.whenIdle();
    expect(s.router.history.left).toBe(true);
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list', 'pages/home/home']);
  });

  it('goes back normally from the quit page when the app asks for it', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    await s.router.navigateTo({ url: '/pages/home/home' });
    // Unlike the key, an explicit navigateBack on the quit page closes it when there is a page
    // below.
    await s.router.navigateBack();
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list']);
    expect(s.router.history.left).toBe(false);
  });
});

describe('start', () => {
  it('opens a shared link with the entry page below it in the history', async () => {
    const s = mount({ url: '/pages/detail/detail?id=3' });
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/detail/detail']);
    // The stack has one page but the history has two entries. The extra one below gives the first
    // back press somewhere to land, so it opens home and does not leave the app.
    expect(entriesOf(s)).toEqual(['/pages/home/home', '/pages/detail/detail?id=3']);

    s.router.pressBack();
    await s.router.whenIdle();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    expect(s.router.history.left).toBe(false);
  });

  it('opens the entry page for an address that names no route', async () => {
    // The spy keeps the expected warning out of the test output and lets the test check that it
    // names the address.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = mount({ url: '/pages/gone/gone' });
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // The unknown address is replaced, not kept under home, so no back step can return to it.
    expect(entriesOf(s)).toEqual(['/pages/home/home']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/pages/gone/gone'));
  });
});

describe('first page shown', () => {
  it('resolves once the first page has had its onShow, whichever move opened it', async () => {
    const log: string[] = [];
    const s = mount({ log });
    let shown = false;
    void s.router.whenShown?.().then(() => (shown = true));
    await s.router.whenIdle();
    // An idle queue means only that nothing is running. The extra microtask gives the callback its
    // chance to run, so false really means that the promise is still pending.
    await Promise.resolve();
    expect(shown).toBe(false);

    // start is never called here: the first page comes from reLaunch, and that has to settle the
    // promise as well.
    await s.router.reLaunch({ url: '/pages/list/list' });
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(log).toContain('list show');
    // Later moves keep it resolved.
    await s.router.navigateTo({ url: '/pages/detail/detail' });
    await expect(s.router.whenShown?.()).resolves.toBeUndefined();
  });

  it('stays pending while the first page fails to load', async () => {
    const s = mount({
      pages: { '/pages/home/home': () => Promise.reject(new Error('chunk failed')) },
    });
    let shown = false;
    void s.router.whenShown?.().then(() => (shown = true));
    // The failure belongs to the caller of start. Code waiting for the first page must not be told
    // that it is there.
    await expect(s.router.start()).rejects.toThrow('chunk failed');
    await Promise.resolve();
    expect(shown).toBe(false);
  });
});

describe('a first page drawn after its frame', () => {
  it('mounts in a later task than its section, loads and shows once it has, and later pages come at once', async () => {
    const log: string[] = [];
    const s = mount({ log, firstPageLater: true });
    // What the document holds in the task that puts the frame in: observers report within it.
    let framed: { page: boolean; log: string[] } | undefined;
    // Observer callbacks run as microtasks, before the next task begins. If the page were mounted
    // in the same task as its section, this snapshot would already contain it.
    const observer = new MutationObserver(() => {
      if (framed || !s.root.querySelector('section.app-page')) return;
      // The log is copied because the pages go on writing to the original; the check above keeps
      // only the first snapshot.
      framed = { page: s.root.querySelector('.test-page') !== null, log: [...log] };
    });
    observer.observe(s.root, { childList: true, subtree: true });
    await s.router.start();
    observer.disconnect();
    expect(framed).toEqual({ page: false, log: [] });
    expect(s.topSection().querySelector('.test-page')?.getAttribute('data-name')).toBe('home');
    // Both hooks wait for the delayed mount, so neither fires for a bare section.
    expect(log).toEqual(['home load {}', 'home show']);

    await s.router.navigateTo({ url: '/pages/list/list' });
    expect(s.topSection().querySelector('.test-page')?.getAttribute('data-name')).toBe('list');
    // The new page loads before the old one hides, and shows last, so the page below stays up
    // until its successor is ready.
    expect(log.slice(-3)).toEqual(['list load {}', 'home hide', 'list show']);
  });
});

describe('a route table that arrives after the first page', () => {
  // Only home is known at first; the remaining routes play the part of the table that is fetched
  // on demand.
  const [homeRoute, ...laterRoutes] = testRoutes;

  it('fetches the rest once, for the first address it does not know, then opens it', async () => {
    const moreRoutes = vi.fn(async () => laterRoutes);
    const s = mount({ routes: [homeRoute], moreRoutes });
    await s.router.start();
    // Starting on a known address must not cost a fetch.
    expect(moreRoutes).not.toHaveBeenCalled();

    await s.router.navigateTo({ url: '/pages/detail/detail?id=2' });
    await s.router.navigateTo({ url: '/pages/list/list' });
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/detail/detail', 'pages/list/list']);
    // The detail page triggers the fetch. By the time list is asked for, its route is already
    // known, so the count stays at one.
    expect(moreRoutes).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that the whole table does not know either', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = mount({ routes: [homeRoute], moreRoutes: async () => laterRoutes });
    await s.router.start();
    // A move to an unknown address rejects and leaves the stack alone, whereas start falls back to
    // the entry page, since it has to show something.
    await expect(s.router.navigateTo({ url: '/pages/gone/gone' })).rejects.toThrow(
      '/pages/gone/gone',
    );
    expect(routesOf(s)).toEqual(['pages/home/home']);
    expect(warn).toHaveBeenCalled();
  });

  it('opens a shared link only once the rest has arrived', async () => {
    const moreRoutes = vi.fn(async () => laterRoutes);
    const s = mount({ url: '/pages/detail/detail?id=3', routes: [homeRoute], moreRoutes });
    // start must wait for the remaining routes before it judges the address; deciding earlier
    // would treat a valid link as unknown and open home.
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/detail/detail']);
    expect(moreRoutes).toHaveBeenCalledTimes(1);
  });

  // The number in each row is how often the whole table is fetched: not at all when the near
  // routes include the page, once when they come back without it or fail. A failed near fetch is
  // therefore no error for the caller.
  it.each([
    ['holds the address', async () => laterRoutes.slice(0, 1), 0],
    ['does not hold the address', async () => [], 1],
    ['cannot be fetched', async () => Promise.reject(new Error('offline')), 1],
  ])(
    'opens a shared link from the routes near it when their fetch %s, else from the rest',
    async (_, near, wholeTableFetches) => {
      const moreRoutes = vi.fn(async () => laterRoutes);
      const nearRoutes = vi.fn(near);
      // The query is there to show that nearRoutes receives the bare path, without ?id=4.
      const url = `${laterRoutes[0]!.path}?id=4`;
      const s = mount({ url, routes: [homeRoute], moreRoutes, nearRoutes });
      await s.router.start();
      expect(nearRoutes).toHaveBeenCalledWith(laterRoutes[0]!.path);
      expect(routesOf(s)).toEqual([laterRoutes[0]!.path.slice(1)]);
      expect(moreRoutes).toHaveBeenCalledTimes(wholeTableFetches);
    },
  );

  it('fails the move when the rest cannot be fetched, and asks again on the next one', async () => {
    // The first fetch fails and later ones succeed. A failed attempt must not be remembered, or
    // the router could never open these pages until a reload; hence two calls in the end.
    const moreRoutes = vi
      .fn<() => Promise<typeof laterRoutes>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(laterRoutes);
    const s = mount({ routes: [homeRoute], moreRoutes });
    await s.router.start();
    await expect(s.router.navigateTo({ url: '/pages/list/list' })).rejects.toThrow('offline');
    expect(routesOf(s)).toEqual(['pages/home/home']);

    await s.router.navigateTo({ url: '/pages/list/list' });
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list']);
    expect(moreRoutes).toHaveBeenCalledTimes(2);
  });
});

describe('scrolling', () => {
  // The sizes are set on the element itself, so the distance to the end does not depend on real
  // layout. They are configurable because one test calls this several times on the same body.
  function scrollBody(s: MountedStack, metrics: { top: number; height: number; client: number }) {
    const body = s.topSection().querySelector<HTMLElement>('.app-page__body') as HTMLElement;
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: metrics.height });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: metrics.client });
    body.scrollTop = metrics.top;
    // The event is sent by hand so that the handler runs at once and the log can be read without
    // waiting.
    body.dispatchEvent(new Event('scroll'));
    return body;
  }

  it('fires onReachBottom within 50 px of the end, once until the page leaves that zone', async () => {
    const s = mount();
    await s.router.start();
    const page = { height: 2000, client: 800 };
    // The distance to the end is 2000 - 800 - top. 1149 leaves 51 and does nothing, 1150 leaves 50
    // and fires, 1190 is still inside the zone and stays silent, 900 leaves 300 and arms the hook
    // again, and 1200 leaves 0 and fires a second time.
    for (const top of [1149, 1150, 1190, 900, 1200]) scrollBody(s, { top, ...page });
    expect(
      s.log.filter((line) => line.startsWith('home scroll') || line.endsWith('reachBottom')),
    ).toEqual([
      'home scroll 1149',
      'home scroll 1150',
      'home reachBottom',
      'home scroll 1190',
      'home scroll 900',
      'home scroll 1200',
      'home reachBottom',
    ]);
  });

  it('gives a covered page its scroll position back when it is uncovered', async () => {
    const s = mount();
    await s.router.start();
    // The scroll event lets the stack learn the position 640 while the page is still on top.
    const body = scrollBody(s, { top: 640, height: 3000, client: 800 });
    await s.router.navigateTo({ url: '/pages/list/list' });
    body.scrollTop = 0; // what display:none does to it in a browser
    await s.router.navigateBack();
    // The reset to 0 came without a scroll event, so 640 can only come from the position kept
    // before the page was covered.
    expect(body.scrollTop).toBe(640);
  });

  it('fires onPullDownRefresh on the top page only', async () => {
    const s = mount();
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    s.router.pullDownRefresh();
    await nextTick();
    expect(s.log.filter((line) => line.endsWith('pullDown'))).toEqual(['list pullDown']);
  });
});

describe('reload', () => {
  // Written in the encoded form that the router itself produces, so it can be compared directly
  // with entries and full paths.
  const THIRD = '/pages/detail/detail?id=9&name=%E7%BA%A2';

  /** A stack of home → list?tab=2 → detail, reloaded on the detail page. */
  async function reloadedOnThird(session = memoryStackSession()) {
    // The session is the one object both mounts share, and it stands for what survives a reload.
    // The second stack gets a new history that starts with a single address.
    const before = mount({ session });
    await before.router.start();
    await before.router.navigateTo({ url: '/pages/list/list?tab=2' });
    await before.router.navigateTo({ url: THIRD });
    before.unmount();
    const after = mount({ url: before.router.history.current(), session });
    await after.router.start();
    return after;
  }

  it('brings the whole stack back, mounting only the top page at once', async () => {
    const s = await reloadedOnThird();
    expect(s.router.getCurrentPages().map((page) => page.fullPath)).toEqual([
      '/pages/home/home',
      '/pages/list/list?tab=2',
      '/pages/detail/detail?id=9&name=%E7%BA%A2',
    ]);
    // No load lines for home and list: they are on the stack as addresses only, although
    // getCurrentPages lists them.
    expect(s.log).toEqual(['detail load {"id":"9","name":"红"}', 'detail show']);
    expect(s.root.querySelectorAll('section.app-page')).toHaveLength(1);
    // One history entry per page, so the browser's back walks down the stack.
    expect(entriesOf(s)).toEqual(['/pages/home/home', '/pages/list/list?tab=2', THIRD]);
  });

  it.each([
    ['the app’s back', (s: MountedStack) => s.router.navigateBack()],
    ['the browser’s back', (s: MountedStack) => s.router.pressBack()],
  ])('goes down the restored stack in order with %s', async (_, back) => {
    const s = await reloadedOnThird();
    // The first back has to mount the list page before it can show it, unlike a back to a page
    // that was merely covered.
    await back(s);
    await s.router.whenIdle();
    expect(s.topSection().dataset.route).toBe('pages/list/list');
    // The page below mounts only now, with its query.
    expect(s.log.slice(2).filter((line) => !line.includes('backPress'))).toEqual([
      'detail unload',
      'list load {"tab":"2"}',
      'list show',
    ]);
    expect(s.router.history.current()).toBe('/pages/list/list?tab=2');

    await back(s);
    await s.router.whenIdle();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    // The route list also counts pages that are not mounted, so the displayed section is checked
    // too.
    expect(s.topSection().dataset.route).toBe('pages/home/home');
    expect(s.router.history.left).toBe(false);
  });

  it('keeps the stack up to date as pages are pushed, replaced and closed', async () => {
    const session = memoryStackSession();
    const s = mount({ session });
    await s.router.start();
    await s.router.navigateTo({ url: '/pages/list/list' });
    await s.router.redirectTo({ url: '/pages/bar/bar?x=1' });
    // redirectTo takes the place of list, so the kept stack has two addresses and not three.
    expect(session.urls).toEqual(['/pages/home/home', '/pages/bar/bar?x=1']);
    await s.router.navigateBack();
    // Closing a page shortens the kept stack as well; otherwise a reload would bring the closed
    // page back.
    expect(session.urls).toEqual(['/pages/home/home']);
  });

  // A kept stack is used only if it belongs to the address being opened. In the first row it ends
  // in list while the address names detail, so its pages are dropped and not placed below.
  it.each([
    ['the address names another page', ['/pages/home/home', '/pages/list/list'], THIRD],
    ['nothing was kept', undefined, THIRD],
  ])('opens the address alone when %s', async (_, kept, url) => {
    const session = memoryStackSession();
    if (kept) session.write(kept);
    const s = mount({ url, session });
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/detail/detail']);
  });

  it('drops kept addresses that no longer name a route', async () => {
    const session = memoryStackSession();
    // Only the unknown address in the middle goes; its neighbours keep their order and the stack
    // is still restored.
    session.write(['/pages/home/home', '/pages/gone/gone', '/pages/list/list']);
    const s = mount({ url: '/pages/list/list', session });
    await s.router.start();
    expect(routesOf(s)).toEqual(['pages/home/home', 'pages/list/list']);
  });

  it('opens the entry page when a lower page fails to load on the way back', async () => {
    const log: string[] = [];
    const session = memoryStackSession();
    session.write(['/pages/home/home', '/pages/list/list', '/pages/detail/detail']);
    const s = mount({
      url: '/pages/detail/detail',
      session,
      log,
      pages: {
        '/pages/home/home': loggingPage('home', log),
        '/pages/list/list': () => Promise.reject(new Error('chunk failed')),
        '/pages/detail/detail': loggingPage('detail', log),
      },
    });
    await s.router.start();
    // The back resolves and the failure goes to the report. Since the page below cannot be shown,
    // home opens and is the only page left.
    await s.router.navigateBack();
    expect(routesOf(s)).toEqual(['pages/home/home']);
    expect((s.errors[0] as Error).message).toBe('chunk failed');
  });
});
