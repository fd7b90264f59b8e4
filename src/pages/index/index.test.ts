/*
 * Tests the home tab in the booted app: its seeded content, the entry grid and its switches,
 * notices, the contract reminder, fixed links and the places held while data loads. Replies and
 * switches are set up first, since opening the page sends its requests at once; afterwards the
 * tests read the document, the page stack, the store and the request log. The home helper empties
 * that log between boot and opening, so tests using it count only what happens from the opening
 * on. Tests that need their own replies call boot directly and set them before opening.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';

const HOME = '/pages/index/index';
const SLOT = '/v1/ProductCategory/getCategoryDetail';
const NOTICES = '/v1/chatGroupAd/getAdList';
/** Lets a closing popup finish its transition. */
const TRANSITION_MS = 500;

async function home(options: BootOptions = {}): Promise<Harness> {
  const h = await boot(options);
  // Booting may send requests of its own; without this the exact request lists below would include
  // them.
  h.requests.length = 0;
  await h.open(HOME);
  return h;
}

/** The titles of the entry icons, in grid order. */
function iconTitles(): string[] {
  return [...document.querySelectorAll('.home__icon-title')].map((el) => el.textContent ?? '');
}

/** Decoded picture addresses on the screen. */
function pictures(): string[] {
  // The pictures' titles sit percent-encoded in their addresses, so decoding lets the tests look
  // for plain Chinese text. An image without a src gives an empty string.
  return [...document.querySelectorAll('img')].map((img) =>
    decodeURIComponent(img.getAttribute('src') ?? ''),
  );
}

const icon = (title: string, gzh_url = '/pages/studyCard') => ({
  icon_url: `/stand-in/art/icon/${title}.svg`,
  title,
  gzh_url,
});

/** Slot 888888 answers with these icons; the other slots as the stand-in has them. */
function homeIcons(h: Harness, icons: ReturnType<typeof icon>[]): void {
  // The page asks this one path for several slots, so the answer has to depend on sourceId. Slots
  // other than 888888 get empty lists, which keeps their content out of the grid checks.
  h.reply(SLOT, (request) =>
    request.query.sourceId === '888888'
      ? { code: 200, message: '', data: { map: [], icon: icons, special: [], info: {} } }
      : { code: 200, message: '', data: { map: [], icon: [], special: [], info: {} } },
  );
}

describe('the home tab as seeded', () => {
  it('shows search, banners, the ungated icons, notices, strips, join-us and footer with the switches at 2', async () => {
    const h = await home();
    expect(document.querySelector('[placeholder="搜索商品或课程"]')).not.toBeNull();
    expect(iconTitles()).toEqual(['线下课程', '课程表', '优雅导师', '学习卡', '社群', '领券中心']);
    expect(h.text()).toContain('【开课通知】杭州站春季形体初训班报名开启，名额有限');
    expect(h.text()).toContain('线下课程 更多 优雅导师 更多');
    expect(h.text()).toContain('© 杭州薇墨礼仪文化有限公司 首页 线下课 我的');
    expect(pictures()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('优雅仪态 从站姿开始'),
        expect.stringContaining('商务礼仪'),
        expect.stringContaining('苏婉 导师'),
        expect.stringContaining('加入我们'),
      ]),
    );
    // No live strip and no bottom banner, though the bottom slot is still asked for.
    expect(h.has('直播中心')).toBe(false);
    expect(pictures().some((pic) => pic.includes('直播季'))).toBe(false);
    // The order matters as well: the top slot is asked for before the bottom one.
    expect(sentTo(h, SLOT)).toEqual([{ sourceId: '888888' }, { sourceId: '444444' }]);
    expect(sentTo(h, NOTICES)).toEqual([
      { pageNumber: '1', pageSize: '20', type: '1', id: '888888' },
    ]);
    expect(h.errors).toEqual([]);
  });

  it.each([
    [{ albumStatus: 1 } as const, ['线上课程'], false, true],
    [{ broadcastStatus: 1 } as const, ['直播课堂'], true, false],
    [{ albumStatus: 1, broadcastStatus: 1 } as const, ['线上课程', '直播课堂'], true, true],
  ])(
    'with the switches %o shows the icons gated by them',
    async (switches, gated, live, onlineTab) => {
      const h = await home({ switches });
      // Gated icons keep their places in the grid, right after 线下课程 and with 线上课程 before 直播课堂,
      // instead of being added at the end.
      expect(iconTitles()).toEqual([
        '线下课程',
        ...gated,
        '课程表',
        '优雅导师',
        '学习卡',
        '社群',
        '领券中心',
      ]);
      expect(h.has('直播中心')).toBe(live);
      expect(pictures().some((pic) => pic.includes('直播季 名师带你练气质'))).toBe(live);
      expect(h.has('线上课')).toBe(onlineTab);
    },
  );

  it('shows the three live classes of the strip with status, replay length and lecturer', async () => {
    const h = await home({ switches: { broadcastStatus: 1 } });
    // The replay length is written without leading zeros: one hour, two minutes and five seconds
    // read 1:2:5.
    expect(h.text()).toContain(
      '直播中心 更多 直播中 职场仪态公开课 导师:苏婉 直播中 21天气质蜕变特训营 导师:苏婉 回放 1:2:5 商务宴请礼仪精讲 导师:陈思雨',
    );
    expect(sentTo(h, '/v1/broadcast/getSaleBroadcastList')).toEqual([
      { pageNumber: '1', pageSize: '3' },
    ]);
    await h.tap('21天气质蜕变特训营');
    // The class decides the player page: the camp opens liveTrainingCamp, while the single class
    // below opens liveSingleTrainingCamp.
    expect(h.url).toBe(`/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('camp21')}`);
    await h.back();
    await h.tap('职场仪态公开课');
    expect(h.url).toBe(`/pages/livePlayer/liveSingleTrainingCamp?id=${demoBroadcastId('office')}`);
    await h.back();
    await h.tap('直播中心');
    // The index counts from 0, so this is the third 更多 on the page, after those of the
    // offline-course and mentor strips.
    await h.tap('更多', { index: 2 });
    expect(h.url).toBe('/pages/liveCenter');
  });

  it.each([
    ['drawn in stages at start', false],
    ['drawn whole once the start screen has gone', true],
  ])(
    'asks for its boxes in one order: slots, notices, the strips’ rows, the contract count, %s',
    async (_case, started) => {
      const h = await boot({ signIn: 'member', switches: { broadcastStatus: 1 } });
      // The app's own module, as the booted app loaded it.
      if (started) (await import('@/app/renderStages')).endStaging();
      // Cleared after boot and the optional endStaging, so both cases start their log at the same
      // point and must give the same list.
      h.requests.length = 0;
      await h.open(HOME);
      // The app's own start-up work (the region table, the version check) follows the first
      // page whenever its calls have answered: it is not the page's.
      const appStartUp = new Set(['/stand-in/region.txt', '/v1/version/checkUpgrade']);
      const asked = h.requests
        .map((request) => request.path)
        .filter((path) => !appStartUp.has(path));
      // An exact comparison, so a box that asks twice fails as surely as one out of order. SLOT
      // stands twice for the top and the bottom slot.
      expect(asked).toEqual([
        SLOT,
        SLOT,
        NOTICES,
        '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub',
        '/v1/sowingMap/getSowingMap',
        '/v1/broadcast/getSaleBroadcastList',
        '/v1/cloudContract/getMyCount',
      ]);
      // Every part is on the screen with its rows.
      expect(h.text()).toContain('【开课通知】杭州站春季形体初训班报名开启，名额有限');
      expect(h.text()).toContain('© 杭州薇墨礼仪文化有限公司 首页 线下课 我的');
    },
  );
});

describe('the entry grid', () => {
  // The switches hide by position: at 2, albumStatus and broadcastStatus take away the second and
  // third icons. The grid is cut to eight before that, not refilled after: of ten icons, 1 to 8
  // remain, then 2 and 3 go, leaving six. Filtering first would let 图标9 and 图标10 move up.
  it.each([
    ['three icons, switches at 2', {}, 3, ['图标1']],
    [
      'three icons, switches at 1',
      { albumStatus: 1, broadcastStatus: 1 } as const,
      3,
      ['图标1', '图标2', '图标3'],
    ],
    ['ten icons, switches at 2', {}, 10, ['图标1', '图标4', '图标5', '图标6', '图标7', '图标8']],
    [
      'ten icons, switches at 1',
      { albumStatus: 1, broadcastStatus: 1 } as const,
      10,
      ['图标1', '图标2', '图标3', '图标4', '图标5', '图标6', '图标7', '图标8'],
    ],
  ])('with %s shows the right icons', async (_case, switches, count, shown) => {
    const h = await boot({ switches });
    homeIcons(
      h,
      Array.from({ length: count }, (_, i) => icon(`图标${i + 1}`)),
    );
    await h.open(HOME);
    expect(iconTitles()).toEqual(shown);
  });

  it('opens an icon’s route and refuses links that are outside, unknown or empty', async () => {
    // Signed out, the study-card page itself would send the member to the login page.
    const h = await boot({ unwritten: ['/pages/studyCard'] });
    // Exactly eight icons, so none is cut off. 线上 and 直播 fill the second and third places, which
    // are hidden while the switches are at 2; without them two of the links under test would be
    // hidden instead.
    homeIcons(h, [
      icon('学习卡', '/pages/studyCard'),
      icon('线上', '/pages/aboutClass/upClass'),
      icon('直播', '/pages/liveCenter'),
      icon('外站', 'https://evil.example.com/pages/studyCard'),
      icon('脚本', 'javascript:alert(1)'),
      icon('不存在', '/pages/nowhere'),
      icon('空的', ''),
      icon('课表', '/pages/offlineClass/schedule?from=home'),
    ]);
    await h.open(HOME);
    // Each refused link must leave the stack untouched, so the next tap still lands on the home
    // page.
    for (const title of ['外站', '脚本', '不存在', '空的']) {
      await h.tap(title);
      expect(h.stack).toEqual([HOME]);
    }
    await h.tap('课表');
    expect(h.url).toBe('/pages/offlineClass/schedule?from=home');
    await h.back();
    await h.tap('学习卡');
    expect(h.url).toBe('/pages/studyCard');
  });

  it('leaves the banners and the grid empty when the slot does not arrive', async () => {
    const h = await boot();
    // This answers both slots, the top and the bottom one, with the failure.
    h.reply(SLOT, { code: 400, message: '内容暂不可用', data: null });
    await h.open(HOME);
    expect(iconTitles()).toEqual([]);
    expect(document.querySelectorAll('.banner-swipe__pic')).toHaveLength(0);
    // The rest of the page is there.
    expect(h.text()).toContain('线下课程 更多 优雅导师 更多');
  });
});

describe('the notices', () => {
  // A failed list and an empty one look the same to the member: the bar is left out altogether,
  // not shown blank.
  it.each([
    ['fails', { code: 400, message: '暂无公告', data: null }, false],
    ['is empty', { code: 200, message: '', data: [] }, false],
    [
      'holds one notice',
      { code: 200, message: '', data: [{ title: '唯一的公告', gzh_url: '' }] },
      true,
    ],
  ])('when the list %s the bar shows: %s', async (_case, reply, shown) => {
    const h = await boot();
    h.reply(NOTICES, reply);
    await h.open(HOME);
    expect(!!document.querySelector('.notice-bar')).toBe(shown);
    if (shown) expect(h.text()).toContain('唯一的公告');
  });

  it('opens a notice’s route and nothing for one outside the app', async () => {
    const h = await boot();
    h.reply(NOTICES, {
      code: 200,
      message: '',
      data: [
        { title: '去课表', gzh_url: '/pages/offlineClass/schedule' },
        { title: '去外站', gzh_url: 'https://evil.example.com' },
      ],
    });
    await h.open(HOME);
    // The refused notice is tapped first, while the stack still holds the home page alone; the
    // second tap then shows that the bar itself does respond.
    await h.tap('去外站');
    expect(h.stack).toEqual([HOME]);
    await h.tap('去课表');
    expect(h.url).toBe('/pages/offlineClass/schedule');
  });
});

describe('the contract reminder', () => {
  it('opens nothing without contracts waiting and keeps the count', async () => {
    const h = await home({ signIn: 'secondMember' });
    expect(h.has('您有待签约合同，马上去签约！')).toBe(false);
    // The count is stored even when it is 0 and no popup opens.
    expect(storeOf(h).state.app.cloudContractCount).toBe(0);
  });

  it('opens once per page instance; "确认" leaves it open under the contract list, "取消" closes it', async () => {
    const h = await home({ signIn: 'member' });
    expect(h.has('您有待签约合同，马上去签约！')).toBe(true);
    expect(storeOf(h).state.app.cloudContractCount).toBe(1);
    await h.tap('确认');
    expect(h.url).toBe('/pages/contract/contractIndex');
    await h.back();
    // Going to the contract list does not close the popup, and the home page stays alive beneath,
    // so it is still open on return.
    expect(h.has('您有待签约合同，马上去签约！')).toBe(true);
    await h.tap('取消');
    // The popup remains in the document during its closing transition, so checking right after the
    // tap would still find its text.
    await h.advance(TRANSITION_MS);
    expect(h.has('您有待签约合同，马上去签约！')).toBe(false);
    // Coming back to the page reloads nothing and asks again for nothing.
    await h.tap('课程表');
    // The timetable asks for its own banner slot; the home page asks nothing again.
    const slotsAsked = requestsTo(h, SLOT).length;
    // The count is taken before going back, so a reload of the home page on return would raise it.
    // The three are two from the home page and one from the timetable.
    await h.back();
    expect(requestsTo(h, '/v1/cloudContract/getMyCount')).toHaveLength(1);
    expect(slotsAsked).toBe(3);
    expect(requestsTo(h, SLOT)).toHaveLength(slotsAsked);
    expect(h.has('您有待签约合同，马上去签约！')).toBe(false);
  });

  it('opens nothing when the count fails', async () => {
    const h = await boot({ signIn: 'member' });
    // The failed reply carries a count of 3 on purpose: a page that read data without checking
    // code would open the popup.
    h.reply('getMyCount', { code: 400, message: '合同服务繁忙', data: 3 });
    await h.open(HOME);
    expect(h.has('您有待签约合同，马上去签约！')).toBe(false);
  });

  it('asks again in a new page instance, as the tab bar opens one', async () => {
    const h = await home({ signIn: 'member' });
    await h.tap('取消');
    await h.tap('我的');
    await h.tap('首页');
    // Each home instance asks once, which makes two; the third call has to come from the visit to
    // 我的 in between. Only a lower bound is checked, so further calls do not break the test.
    expect(requestsTo(h, '/v1/cloudContract/getMyCount').length).toBeGreaterThanOrEqual(3);
    expect(h.stack).toEqual([HOME, '/pages/index/mine', HOME]);
  });
});

describe('the fixed targets', () => {
  // The table is built before any page is open, so it holds functions that look the element up
  // later, not the elements themselves.
  it.each([
    ['the search bar', () => document.querySelector<HTMLElement>('.home__search'), '/pages/select'],
    [
      'the join-us picture',
      () => document.querySelector<HTMLElement>('img[alt="加入我们"]'),
      '/pages/joinUs/JoinUs?id=ARTICLE5f0c2a9d4b7e41c3a86d1e0b92f7c4a1',
    ],
  ])('%s opens its page', async (_case, find, url) => {
    const h = await home();
    // A missing element raises no error here; the test then fails on the url, which is still the
    // home page.
    find()?.click();
    await h.flush();
    expect(h.url).toBe(url);
  });

  it('mentor pictures open their route, and one without a route does nothing', async () => {
    const h = await boot();
    h.reply('getSowingMap', {
      code: 200,
      message: '',
      data: [
        { id: 1, pic: '/stand-in/art/240x320/a.svg', gzh_url: '' },
        { id: 2, pic: '/stand-in/art/240x320/b.svg', gzh_url: '/pages/onlineCourse/teacherTeam' },
      ],
    });
    await h.open(HOME);
    // Relies on the pictures standing in the order of the reply: the first has no route, the
    // second has one.
    const [first, second] = document.querySelectorAll<HTMLElement>('img[alt="导师"]');
    first.click();
    await h.flush();
    expect(h.stack).toEqual([HOME]);
    second.click();
    await h.flush();
    expect(h.url).toBe('/pages/onlineCourse/teacherTeam');
  });
});

describe('the home tab while its boxes load', () => {
  const waiting = (selector: string) => document.querySelectorAll(selector).length;

  it('holds the places of the icons, the notice line and the strips until they answer', async () => {
    const h = await boot();
    // Must come before the opening, so that the page's first requests are already left without an
    // answer.
    h.timeout();
    await h.open(HOME);
    // Eight places, as many as the grid shows at most, since the real number of icons is not yet
    // known.
    expect(waiting('.home__icon--waiting')).toBe(8);
    expect(waiting('.home__notices--waiting')).toBe(1);
    // The strips come after the top slot; their places are held, their rows already asked for.
    expect(waiting('.strip-space')).toBe(2);
    expect(waiting('.strip-space__card')).toBe(4);
    expect(h.has('线下课程 更多')).toBe(false);
    expect(requestsTo(h, '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub')).toHaveLength(1);
    expect(requestsTo(h, '/v1/sowingMap/getSowingMap')).toHaveLength(1);
    // A request that never answers frees its place once it has failed.
    await h.advance(60_000);
    expect(waiting('.home__icon--waiting')).toBe(0);
    expect(waiting('.home__notices--waiting')).toBe(0);
    expect(waiting('.strip-space')).toBe(0);
    expect(waiting('.course-groups__item--waiting')).toBe(0);
    expect(waiting('.grace-teach__strip--waiting')).toBe(0);
    expect(h.text()).toContain('线下课程 更多 优雅导师 更多');
    // Nothing is asked for twice when the strips' code arrives.
    expect(requestsTo(h, '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub')).toHaveLength(1);
    expect(requestsTo(h, '/v1/sowingMap/getSowingMap')).toHaveLength(1);
  });

  it('leaves no held place once the boxes have their content', async () => {
    await home();
    // Matches any class name containing "--waiting", so a newly added placeholder named that way
    // is covered too. The icon check after it keeps an empty page from passing.
    expect(waiting('[class*="--waiting"]')).toBe(0);
    expect(iconTitles().length).toBeGreaterThan(0);
  });
});
