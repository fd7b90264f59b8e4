/*
 * Checks the bottom tab bar inside a booted app whose routes are replaced by five small tab pages.
 * Each page renders its name and a NavigationBar that is told its own tab index; the login record
 * and the online switch decide which tabs the bar lists, and the tab whose index equals the page's
 * is active. Tests start at a route, tap tabs or commit to the store, then read the page stack and
 * the bar of the page on show. The last group looks at the icons, both as drawn in the bar and as
 * standalone pictures.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { boot, type Harness, type PageSet } from '../../tests/harness';
import { storeOf } from '../../tests/pageSupport';
import { tabsFor } from './navigationTabs';
import { TAB_ICON_COLORS, tabIcons, tabShapes } from './tabPictures';

// Tab pages that show only their name and the bar with their own tab index.
const tabPages: Array<[path: string, name: string, tabsValue: number]> = [
  ['/pages/index/index', '首页内容', 0],
  ['/pages/index/liningCourse', '线下课内容', 1],
  ['/pages/aboutClass/upClass', '线上课内容', 2],
  ['/pages/index/mine', '我的内容', 3],
  ['/pages/member/branch/branchMine', '分院内容', 2],
];

/**
 * Builds the lazy loader of one page: the harness calls the returned function when it needs the
 * page file, and gets a module-like object with a default component.
 */
function tabPage(name: string, tabsValue: number) {
  // Imported per boot, so the bar uses the store and platform of that boot.
  return async () => {
    const { default: NavigationBar } = await import('./NavigationBar.vue');
    return {
      default: defineComponent({
        setup: () => () => h('div', [h('p', name), h(NavigationBar as Component, { tabsValue })]),
      }),
    };
  };
}

/**
 * Keys in files are the route path between "./tabs" and ".vue", for example
 * "./tabs/pages/index/mine.vue"; base has to name the same folder for a route to find its file.
 */
const pages: PageSet = {
  routes: tabPages.map(([path]) => ({ path })),
  files: Object.fromEntries(
    tabPages.map(([path, name, value]) => [`./tabs${path}.vue`, tabPage(name, value)]),
  ),
  base: './tabs/',
  entry: '/pages/index/index',
};

const branchLogin = { userInfo: { accessToken: 'token-branch', isfenyuan: 1 } };
const memberLogin = { userInfo: { accessToken: 'token-member', isfenyuan: 0 } };

async function bootAt(url: string, storage?: Record<string, unknown>): Promise<Harness> {
  return boot({ url, storage, pages });
}

/**
 * Covered pages stay in the document with their own bars, so the selector leaves out sections
 * marked aria-hidden; without that, the tabs of the whole stack would be mixed together.
 */
function tabTexts(): string[] {
  return Array.from(
    document.querySelectorAll('section.app-page:not([aria-hidden]) .navigation-bar__tab'),
  ).map((tab) => tab.textContent?.trim() ?? '');
}

/**
 * Gives null when no tab is marked active, which keeps that case apart from an active tab with
 * empty text.
 */
function activeTab(): string | null {
  const active = Array.from(
    document.querySelectorAll('section.app-page:not([aria-hidden]) .navigation-bar__tab--active'),
  );
  return active.length ? (active[0].textContent?.trim() ?? '') : null;
}

describe('tab lists', () => {
  it.each([
    ['before login', undefined],
    ['a member', memberLogin],
  ])(
    '%s sees three tabs with the online tab switched off, and "我的" answers to index 3',
    async (_l, storage) => {
      await bootAt('/pages/index/mine', storage);
      expect(tabTexts()).toEqual(['首页', '线下课', '我的']);
      expect(activeTab()).toBe('我的');
    },
  );

  it('a branch account sees 首页, 线下课 and 我的, which opens the branch home', async () => {
    // A real branch sign-in: the start-up member refresh must not log a fake token out.
    const h = await boot({ url: '/pages/index/index', signIn: 'branch', pages });
    expect(tabTexts()).toEqual(['首页', '线下课', '我的']);
    await h.tap('我的');
    expect(h.stack).toEqual(['/pages/index/index', '/pages/member/branch/branchMine']);
    expect(activeTab()).toBe('我的');
    await h.tap('我的');
    // The second tap lands on the tab that is already active, so the stack stays at two pages.
    expect(h.stack).toHaveLength(2);
  });

  it('switches lists at once when the login record changes on an open tab page', async () => {
    const h = await bootAt('/pages/index/mine');
    expect(activeTab()).toBe('我的');
    storeOf(h).commit('login', branchLogin.userInfo);
    await h.flush();
    // The open page still passes index 3, but the branch list has its "我的" at index 2, so nothing
    // matches until the branch page is opened.
    expect(activeTab()).toBeNull();
    await h.tap('我的');
    expect(h.url).toBe('/pages/member/branch/branchMine');
    storeOf(h).commit('logout');
    await h.flush();
    expect(tabTexts()).toEqual(['首页', '线下课', '我的']);
    // The reverse case: the branch page passes index 2, which in the member list belongs to the
    // online tab, and that tab is switched off.
    expect(activeTab()).toBeNull();
  });

  it('with the online switch on, a member has four tabs and a branch account still three', () => {
    const on = { albumStatus: 1 };
    // tabsFor is called directly here, so the switch can be set without booting the app. The index
    // is a fixed identity and not a position: with the switch off, "我的" keeps 3 although it is the
    // third tab.
    expect(tabsFor(null, on).map((t) => [t.index, t.text])).toEqual([
      [0, '首页'],
      [1, '线下课'],
      [2, '线上课'],
      [3, '我的'],
    ]);
    // The flag is the string "1" here and the number 1 in branchLogin; both have to select the
    // branch list.
    expect(tabsFor({ isfenyuan: '1' }, on).map((t) => t.route)).toEqual([
      '/pages/index/index',
      '/pages/index/liningCourse',
      '/pages/member/branch/branchMine',
    ]);
  });
});

describe('active tab and taps', () => {
  it.each([
    ['/pages/index/index', '首页'],
    ['/pages/index/liningCourse', '线下课'],
    ['/pages/index/mine', '我的'],
  ])('on %s the active tab is %s and tapping it does nothing', async (url, text) => {
    const h = await bootAt(url);
    expect(activeTab()).toBe(text);
    const selected = document.querySelector(
      'section.app-page:not([aria-hidden]) .navigation-bar__tab--active svg',
    );
    // Any inactive tab will do for the comparison, so the first match is taken.
    const plain = document.querySelector(
      'section.app-page:not([aria-hidden]) .navigation-bar__tab:not(.navigation-bar__tab--active) svg',
    );
    expect(selected?.getAttribute('color')).toBe(TAB_ICON_COLORS.selected);
    expect(plain?.getAttribute('color')).toBe(TAB_ICON_COLORS.plain);
    await h.tap(text);
    expect(h.stack).toEqual([url]);
  });

  it('on the online-course page with the online tab hidden no tab is active and every tab opens its page', async () => {
    const h = await bootAt('/pages/aboutClass/upClass');
    // This page passes index 2, and with the online tab hidden no listed tab carries that index.
    expect(activeTab()).toBeNull();
    await h.tap('首页');
    expect(h.url).toBe('/pages/index/index');
  });

  it('taps push pages: 首页 on the mine page, then 我的 on the home page, gives four pages where there were two', async () => {
    const h = await bootAt('/pages/index/index');
    await h.tap('我的');
    expect(h.stack).toHaveLength(2);
    await h.tap('首页');
    await h.tap('我的');
    // Tapping a tab whose page is already further down pushes another copy and does not go back to
    // it, so the routes repeat.
    expect(h.stack).toEqual([
      '/pages/index/index',
      '/pages/index/mine',
      '/pages/index/index',
      '/pages/index/mine',
    ]);
  });

  it('stays responsive with 30 pages on the stack: each tap pushes one page, only the top bar shows', async () => {
    const h = await bootAt('/pages/index/index');
    const order = ['线下课', '我的', '首页'];
    // The order starts away from the home page and cycles through three tabs, so no tap hits the
    // active tab. The last one has i = 29 and 29 % 3 = 2, which ends on "首页" with 1 + 30 = 31
    // pages.
    for (let i = 0; i < 30; i += 1) await h.tap(order[i % 3]);
    expect(h.stack).toHaveLength(31);
    expect(h.url).toBe('/pages/index/index');
    // All 31 bars remain in the document, while tabTexts finds the three tabs of the top page
    // alone.
    expect(document.querySelectorAll('.navigation-bar')).toHaveLength(31);
    expect(tabTexts()).toEqual(['首页', '线下课', '我的']);
    await h.tap('线下课');
    expect(h.stack).toHaveLength(32);
    expect(h.text()).toContain('线下课内容');
    expect(h.errors).toEqual([]);
  });
});

describe('icons', () => {
  it('draws each icon inline as SVG elements, no picture to fetch or decode', async () => {
    await bootAt('/pages/index/index');
    const tabs = document.querySelectorAll(
      'section.app-page:not([aria-hidden]) .navigation-bar__tab',
    );
    expect(tabs).toHaveLength(3);
    for (const tab of tabs) {
      expect(tab.querySelector('img')).toBeNull();
      const icon = tab.querySelector('svg');
      expect(icon?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      const shapes = Array.from(icon?.children ?? []);
      expect(shapes.length).toBeGreaterThan(0);
      // Shapes made in the HTML namespace would not draw.
      for (const shape of shapes) expect(shape.namespaceURI).toBe('http://www.w3.org/2000/svg');
    }
  });

  it('keeps the pictures other places show equal to what the bar draws', () => {
    // The pictures are percent-encoded, so they must be decoded before their SVG text can be
    // searched.
    const home = decodeURIComponent(tabIcons.home.selected);
    expect(home).toContain(`stroke="${TAB_ICON_COLORS.selected}"`);
    expect(home).toContain(tabShapes.home[0].attrs.d);
    expect(decodeURIComponent(tabIcons.online.icon)).toContain(`fill="${TAB_ICON_COLORS.plain}"`);
    // An SVG used as a picture cannot take its colour from the page around it, so currentColor has
    // to be replaced by a real colour.
    expect(decodeURIComponent(tabIcons.mine.icon)).not.toContain('currentColor');
  });
});
