/*
 * Pins the route table and the app-wide settings that the page stack relies on, by comparing the
 * loaded data with values written out by hand. Importing './pages' also registers the table, so
 * `findRoute` and `isTabPage` can be asked about any path without a page being opened. Nothing is
 * rendered and no state is changed, which lets the cases run in any order. Adding, renaming or
 * restyling a route means changing the counts and lists here along with the table.
 */
import { describe, expect, it } from 'vitest';
import { wechatPayAppId } from '@/config';
import {
  appConfig,
  findRoute,
  hasSystemTitleBar,
  isTabPage,
  projectConstant,
  routes,
  type WindowOptions,
} from './pages';

/**
 * Gives the paths in table order, since filter and map keep it. Expectations that list several
 * paths unsorted therefore also fix the order of those entries in the table.
 */
const pathsWhere = (test: (r: (typeof routes)[number]) => boolean) =>
  routes.filter(test).map((r) => r.path);

// The totals in this block hang together: 235 titled routes, 28 without a title and one with an
// empty title make 264. A new route changes the first total and one of the others.
describe('route table', () => {
  it('holds 264 routes, each path once', () => {
    expect(routes).toHaveLength(264);
    expect(new Set(routes.map((r) => r.path)).size).toBe(264);
    // `toBe` asks for the very object of the table, not an equal copy. If a path were listed
    // twice, the lookup could return only one of the two entries, and the other would fail here.
    for (const route of routes) expect(findRoute(route.path)).toBe(route);
  });

  it('has absolute paths under /pages/, except the one share overlay under /components/', () => {
    expect(pathsWhere((r) => !r.path.startsWith('/pages/'))).toEqual([
      '/components/Gk-Share/Gk-Share',
    ]);
    // Needs at least two segments and allows digits only after the first one. A query string, a
    // trailing slash, an underscore or a dot in a path fails the pattern.
    for (const { path } of routes) expect(path).toMatch(/^\/[A-Za-z-]+(\/[A-Za-z0-9-]+)+$/);
  });

  it('gives 235 routes a title, 28 none at all and the share overlay the empty one', () => {
    expect(routes.filter((r) => r.title !== undefined && r.title !== '')).toHaveLength(235);
    // Asks for the key itself, because an absent title, a title set to undefined and an empty
    // title are different cases here: only the first one counts among the 28.
    expect(routes.filter((r) => !('title' in r))).toHaveLength(28);
    expect(pathsWhere((r) => r.title === '')).toEqual(['/components/Gk-Share/Gk-Share']);
  });

  it.each(['/pages/index/liningCourse', '/pages/login/login', '/pages/live/index'])(
    'leaves %s without a title property',
    (path) => {
      // Checked first, so that a path gone from the table is reported as missing and not taken for
      // a route without a title.
      expect(findRoute(path)).toBeDefined();
      expect(findRoute(path)).not.toHaveProperty('title');
    },
  );

  it('names the legacy member mall', () => {
    // Any visible character will do; the wording of this title is left open.
    expect(findRoute('/pages/brand/brand')?.title).toMatch(/\S/);
  });

  it('keeps trailing blanks of titles, on exactly the four message pages that have them', () => {
    // Untitled routes drop out by themselves: for them both sides of the comparison are undefined.
    // The blanks are part of the expected strings, so an editor that strips spaces inside quotes
    // would break this test.
    expect(routes.filter((r) => r.title !== r.title?.trim()).map((r) => [r.path, r.title])).toEqual(
      [
        ['/pages/message/inform', '群通知 '],
        ['/pages/message/comment', '评论 '],
        ['/pages/message/tradeLogistics', '交易物流 '],
        ['/pages/message/activityYh', '活动优惠 '],
      ],
    );
  });

  // Pages are reached by these exact strings, and some differ from a neighbour by a letter or two,
  // such as addbankcard and addbankcards or editAddress and editAddressl. Tidying up a spelling in
  // the table alone would cut off every link that still uses the old one.
  it.each([
    '/pages/hostedBy/serviceLnformation',
    '/pages/community/myGroupSerch',
    '/pages/personal/addsipping',
    '/pages/profit/withdrawalbybanKcard',
    '/pages/aboutCollection/CollectDelect',
    '/pages/bankCardPackage/addbankcards',
    '/pages/bankCardPackage/addbankcard',
    '/pages/pay/paymentSuccessl',
    '/pages/pay/paymentSuccessful',
    '/pages/personal/editAddressl',
    '/pages/onlineCourse/index',
  ])('has %s letter for letter', (path) => {
    expect(findRoute(path)?.path).toBe(path);
  });
});

describe('window options', () => {
  // Written out again instead of imported, so that a change to the shared constant in
  // '@/appConfig' shows up here as a failure.
  const fullScreen: WindowOptions = {
    navigationStyle: 'custom',
    titleNView: false,
    scrollIndicator: 'none',
  };
  const systemBar: WindowOptions = { navigationStyle: 'default' };
  // One entry for each route with a `style`. This list drives the test of each style and also the
  // test that no other route has one, so a newly styled route needs a line here.
  const styled: [string, WindowOptions][] = [
    ['/pages/index/index', fullScreen],
    ['/pages/index/liningCourse', fullScreen],
    ['/pages/index/mine', fullScreen],
    ['/pages/onlineCourse/index', fullScreen],
    ['/pages/onlineCourse/teacherTeam', fullScreen],
    ['/pages/community/user', { navigationStyle: 'custom', scrollIndicator: 'none' }],
    ['/pages/personal/personalData', systemBar],
    ['/pages/index/voucherList', systemBar],
    ['/pages/personal/bindTel', systemBar],
    [
      '/pages/webview/webview',
      { titleNView: { buttons: [{ type: 'back', float: 'left', color: '#000000' }] } },
    ],
    ['/pages/address/address', { bounce: 'none', scrollIndicator: 'none' }],
    ['/pages/offlineCourses/otherOrders', { bounce: 'none', disableScroll: true }],
    ['/pages/brand/brand', { backgroundColorTop: '#f8f8f8' }],
    ['/components/Gk-Share/Gk-Share', { enablePullDownRefresh: false }],
  ];

  it.each(styled)('%s differs from the global style by its own options', (path, style) => {
    // Compares the whole object. A style that also repeated options of the global style would
    // fail, as a route holds only its own differences.
    expect(findRoute(path)?.style).toEqual(style);
  });

  it('sets options on those 14 routes and no other', () => {
    // Both sides are sorted because the list above does not follow table order. `map` makes a new
    // array first, so sorting leaves `styled` itself as it was.
    expect(pathsWhere((r) => r.style !== undefined).sort()).toEqual(styled.map(([p]) => p).sort());
  });

  // A title bar that only gets buttons does not count: the webview page sets `titleNView` but is
  // absent from the result. What the three routes share is navigationStyle 'default'.
  it('shows a system title bar on the three "default" routes only, with their titles', () => {
    expect(
      Object.fromEntries(routes.filter(hasSystemTitleBar).map((r) => [r.path, r.title])),
    ).toEqual({
      '/pages/personal/personalData': '实名认证',
      '/pages/index/voucherList': '优惠券',
      '/pages/personal/bindTel': '绑定手机号',
    });
  });
});

describe('tab pages, quit and native pages', () => {
  it('lists the four tab pages in order, all of them routes', () => {
    // Order matters in this comparison. It is not the order of the route table, where
    // '/pages/index/mine' comes before '/pages/aboutClass/upClass'.
    expect(projectConstant.tabBars).toEqual([
      '/pages/index/index',
      '/pages/index/liningCourse',
      '/pages/aboutClass/upClass',
      '/pages/index/mine',
    ]);
    for (const path of projectConstant.tabBars) expect(findRoute(path)?.path).toBe(path);
    // `sort` works in place, so the shared `tabBars` array is copied before sorting; otherwise its
    // order would change for every later reader.
    expect(pathsWhere((r) => isTabPage(r.path)).sort()).toEqual(
      [...projectConstant.tabBars].sort(),
    );
  });

  // The leading slash is optional, but case counts and a query string is not cut off. A caller
  // holding a full URL has to drop the part from "?" on before asking.
  it.each([
    ['/pages/aboutClass/upClass', true],
    ['pages/aboutClass/upClass', true],
    ['/pages/aboutClass/classTable', false],
    ['/pages/index/Mine', false],
    ['/pages/index/mine?tab=1', false],
  ])('isTabPage(%s) is %s', (path, expected) => {
    expect(isTabPage(path)).toBe(expected);
  });

  it('quits the app only from the home page', () => {
    expect(pathsWhere((r) => r.isQuit === true)).toEqual(['/pages/index/index']);
    // Looks for the key, so even `isQuit: false` on another route would fail: the flag is either
    // true or left out.
    expect(routes.filter((r) => 'isQuit' in r)).toHaveLength(1);
  });

  it('renders only the two live pages natively', () => {
    expect(pathsWhere((r) => r.isNative === true)).toEqual([
      '/pages/live/live',
      '/pages/live/livepull',
    ]);
    // As with `isQuit`, the key may not appear on any other route, not even as false.
    expect(routes.filter((r) => 'isNative' in r)).toHaveLength(2);
  });
});

describe('findRoute', () => {
  it('finds a route with or without the leading slash', () => {
    expect(findRoute('/pages/cart/cart')?.title).toBe('购物车');
    // Both spellings lead to the same object, so callers may compare routes by identity.
    expect(findRoute('pages/cart/cart')).toBe(findRoute('/pages/cart/cart'));
  });

  // Matching is exact apart from the leading slash: other case, a query, an unknown path, the
  // empty string and a bare "/" all give undefined and do not throw. `%j` prints the path in
  // quotes, which keeps the empty one visible in the test name.
  it.each(['/pages/cart/Cart', '/pages/cart/cart?id=1', '/pages/nowhere/nowhere', '', '/'])(
    'finds nothing for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined();
    },
  );
});

describe('app configuration', () => {
  // The entry page is stored without a leading slash, and src/main.ts puts one in front when it
  // builds the path to load. With a slash stored here that path would begin with two.
  it('starts on the home page, which is a route, a tab page and the quit page', () => {
    expect(appConfig.name).toBe('Velmora');
    expect(appConfig.entryPage).toBe('pages/index/index');
    expect(findRoute(appConfig.entryPage)?.isQuit).toBe(true);
    expect(isTabPage(appConfig.entryPage)).toBe(true);
  });

  it('draws every page with its own header on white, with no system pull-down or tab bar', () => {
    // These values apply wherever a route has no option of its own, so a change here reaches all
    // the routes without a `style` at once.
    expect(appConfig.globalStyle).toEqual({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      backgroundColorTop: '#FFFFFF',
      onReachBottomDistance: 50,
      enablePullDownRefresh: false,
    });
    // There is no configured tab bar; which pages count as tabs comes from
    // `projectConstant.tabBars` instead.
    expect(appConfig.tabBar).toBeNull();
    expect(appConfig.splashUntilEntryRendered).toBe(true);
  });

  it('gives up on every kind of network operation after 60000 ms', () => {
    // The four limits are separate settings, so changing one does not move the others.
    expect(appConfig.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    });
  });

  it('carries the WeChat payment app id from the settings', () => {
    // The expected id is read from '@/config' too, so the test follows the setting and fails only
    // if the two drift apart. Alipay has an entry without options.
    expect(projectConstant.payment).toEqual({ alipay: {}, weixin: { appid: wechatPayAppId } });
  });
});
