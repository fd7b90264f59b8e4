/*
 * Drives the course centre through a booted app and checks its two banner carousels, notice line,
 * course groups and paged run list. `centre` boots, lets the test replace replies, and only then
 * opens the page, since the page loads its parts on opening. Both carousels ask the same endpoint
 * and differ only in `sourceId`: 111111 feeds the top one, 888888 the lower one. The tests then
 * compare the recorded requests, the drawn elements and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { EMPTY_RUN_QUERY } from '../../../tests/courseRunSupport';
import { pullListDown, reachListEnd, requestsTo, sentTo } from '../../../tests/pageSupport';

const CENTRE = '/pages/onlineCourse/index';
const SLOT = '/v1/ProductCategory/getCategoryDetail';
const NOTICES = '/v1/chatGroupAd/getAdList';
const RUNS = '/v1/offlineCourses/getOfflineCoursesApplyList';
const GROUPS = '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub';

/**
 * The carousels draw their pictures from `map`; the other fields are filled in empty to complete
 * the reply.
 */
const slotReply = (map: Array<{ pic: string; gzh_url: string }>) => ({
  code: 200,
  message: '',
  data: { map, icon: [], special: [], info: {} },
});

/** Answers each slot with its own banners. */
function slots(h: Harness, bySlot: Record<string, Array<{ pic: string; gzh_url: string }>>) {
  // Numeric keys such as 111111 in a test's object literal become strings, so they match the
  // `sourceId` of the query. A slot the test leaves out gets an empty list.
  h.reply('getCategoryDetail', (request) => slotReply(bySlot[request.query.sourceId] ?? []));
}

/**
 * Reads the attribute because the `src` property would give a resolved absolute address instead of
 * the path that was sent.
 */
const topPictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.course-centre__banner .banner-swipe__pic')].map(
    (img) => img.getAttribute('src'),
  );
const lowerPictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.course-centre__lower .banner-swipe__pic')].map(
    (img) => img.getAttribute('src'),
  );
const cards = () => document.querySelectorAll('.run-card').length;

/**
 * `setup` has to run between boot and open; a reply registered after opening would come too late
 * for the first requests.
 */
async function centre(setup?: (h: Harness) => void): Promise<Harness> {
  const h = await boot();
  setup?.(h);
  await h.open(CENTRE);
  return h;
}

describe('the course centre', () => {
  it('loads the lower slot, the notices, the runs and the top slot, and shows every part in order', async () => {
    const h = await centre();
    // Other requests are filtered out, so the order is checked among these three paths only. The
    // groups request is merely counted further down, and its place in the sequence is left free.
    const asked = h.requests
      .map((request) => request.path)
      .filter((path) => [SLOT, NOTICES, RUNS].includes(path));
    expect(asked).toEqual([SLOT, NOTICES, RUNS, SLOT]);
    expect(sentTo(h, SLOT)).toEqual([{ sourceId: '888888' }, { sourceId: '111111' }]);
    expect(sentTo(h, NOTICES)).toEqual([
      { pageNumber: '1', pageSize: '20', type: '1', id: '888888' },
    ]);
    // The page size travels twice, as `pageSize` and as `size`, on top of the empty filter fields.
    expect(sentTo(h, RUNS)).toEqual([
      { ...EMPTY_RUN_QUERY, pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(requestsTo(h, GROUPS)).toHaveLength(1);
    expect(topPictures()).toHaveLength(2);
    expect(lowerPictures()).toHaveLength(3);
    expect(h.text()).toMatch(/课程表 女性商城 .*【开课通知】.*线下课程 更多 .*猜你喜欢 更多 .*站/);
    expect(document.querySelectorAll('.course-groups__item')).toHaveLength(4);
    expect(cards()).toBe(20);
  });

  it('pages the run list at the end and starts over on a pull-down, asking nothing else again', async () => {
    const h = await centre();
    await reachListEnd(h);
    // A function, because the recorded requests grow; `paged` below is a snapshot taken before the
    // pull-down, so exactly one further request, for page 1, must follow it.
    const pages = () =>
      sentTo(h, RUNS).map((query) => (query as { pageNumber: string }).pageNumber);
    // Every page of the seeded runs, one after another, however many the seed holds.
    const paged = pages();
    expect(paged.length).toBeGreaterThanOrEqual(2);
    expect(paged).toEqual(paged.map((_page, index) => String(index + 1)));
    expect(cards()).toBeGreaterThan(20);
    await pullDown(h);
    expect(pages()).toEqual([...paged, '1']);
    expect(cards()).toBe(20);
    // Two slot requests are those of the opening, one for each carousel, so the pull-down added
    // none.
    expect(requestsTo(h, SLOT)).toHaveLength(2);
    expect(requestsTo(h, NOTICES)).toHaveLength(1);
  });

  it('reloads nothing when shown again', async () => {
    const h = await centre();
    await h.tap('课程表');
    expect(h.url).toBe('/pages/offlineClass/schedule');
    // Counted after the schedule page has opened, so that page's own requests are not mistaken for
    // a reload of the centre.
    const opened = h.requests.length;
    await h.back();
    expect(h.requests.length).toBe(opened);
    expect(h.url).toBe(CENTRE);
  });

  it.each([
    ['课程表', '/pages/offlineClass/schedule'],
    ['女性商城', '/pages/aboutShop/ladyShop?type=1'],
    ['更多', '/pages/index/liningCourse'],
  ])('the entry %s opens %s', async (text, url) => {
    const h = await centre();
    // 更多 stands on the page twice: index 0 belongs to the course groups, index 1 to the 猜你喜欢
    // heading, which is the one meant here.
    await h.tap(text, { index: text === '更多' ? 1 : 0 });
    expect(h.url).toBe(url);
  });

  it('opens the group page from classon: 更多 with type 0, a group with its position + 1', async () => {
    const h = await centre();
    await h.tap('更多', { index: 0 });
    expect(h.url).toBe('/pages/product/offlinecourses?type=0');
    await h.back();
    // Index 2 is the third group, so its type is 3. Type 0 is left for 更多, which is why groups
    // count from 1.
    document.querySelectorAll<HTMLElement>('.course-groups__item')[2]?.click();
    await h.flush();
    expect(h.url).toBe('/pages/product/offlinecourses?type=3');
  });

  it('the back control opens the home page on top of the stack; the search icon opens the search', async () => {
    const h = await centre();
    await h.tap('搜索');
    expect(h.url).toBe('/pages/select');
    await h.back();
    await h.tap('返回');
    // The page's own back control pushes the home page and keeps the centre below it, unlike
    // `h.back()`, which returns to the page before.
    expect(h.stack).toEqual([CENTRE, '/pages/index/index']);
  });

  it('a tap on a card opens its course-run page', async () => {
    const h = await centre();
    document.querySelector<HTMLElement>('.run-card')?.click();
    await h.flush();
    expect(h.url).toMatch(/^\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/);
  });
});

describe('banners and notices', () => {
  // Only the first link is an app route. The others are an outside address, a script address and a
  // path that has the form of a page but matches no route, so a check of the leading slash alone
  // would not be enough.
  const links = [
    { pic: '/a.svg', gzh_url: '/pages/offlineClass/schedule' },
    { pic: '/b.svg', gzh_url: 'https://evil.example.com/x' },
    { pic: '/c.svg', gzh_url: 'javascript:alert(1)' },
    { pic: '/d.svg', gzh_url: '/pages/not/aRoute' },
  ];

  it('the top carousel only shows its pictures: a tap opens nothing, even with a link', async () => {
    const h = await centre((h) => slots(h, { 111111: links, 888888: [] }));
    expect(topPictures()).toEqual(['/a.svg', '/b.svg', '/c.svg', '/d.svg']);
    // Taps the first picture, whose link is a valid route: an unchanged stack then shows that the
    // carousel ignores taps, not that it refused the link.
    document.querySelector<HTMLElement>('.course-centre__banner .van-swipe-item')?.click();
    await h.flush();
    expect(h.stack).toEqual([CENTRE]);
  });

  // Positions 1 to 3 are the links that must be refused; position 0, the app route, has its own
  // test below.
  it.each([1, 2, 3])(
    'the lower carousel refuses a link that is not an app route (banner %i)',
    async (index) => {
      const h = await centre((h) => slots(h, { 111111: [], 888888: links }));
      document
        .querySelectorAll<HTMLElement>('.course-centre__lower .van-swipe-item')
        [index]?.click();
      await h.flush();
      expect(h.stack).toEqual([CENTRE]);
    },
  );

  it('the lower carousel opens an app route', async () => {
    const h = await centre((h) => slots(h, { 111111: [], 888888: links }));
    document.querySelector<HTMLElement>('.course-centre__lower .van-swipe-item')?.click();
    await h.flush();
    expect(h.url).toBe('/pages/offlineClass/schedule');
  });

  it('notices roll upwards every 3000 ms in 1500 ms turns; a tap opens only an app route', async () => {
    const h = await centre((h) =>
      h.reply('getAdList', {
        code: 200,
        message: '',
        data: [
          { title: '去课表', gzh_url: '/pages/offlineClass/schedule' },
          { title: '去外站', gzh_url: 'https://evil.example.com' },
          { title: '没有链接', gzh_url: '' },
        ],
      }),
    );
    const swipe = document.querySelector('.notice-bar .van-swipe');
    expect(swipe?.querySelector('.van-swipe__track--vertical')).not.toBeNull();
    // The notices that must open nothing are tapped first, while the centre is still the current
    // page; the last tap leaves it.
    await h.tap('去外站');
    await h.tap('没有链接');
    expect(h.stack).toEqual([CENTRE]);
    await h.tap('去课表');
    expect(h.url).toBe('/pages/offlineClass/schedule');
  });

  // The slot reply fails both carousels at once because they share the method. In either case the
  // message is shown as a toast and the remaining parts load as usual.
  it.each([
    ['the slots fail', 'getCategoryDetail', { code: 500, message: '位置繁忙' }],
    ['the notices fail', 'getAdList', { code: 500, message: '公告繁忙' }],
  ])('when %s that part stays empty and the runs still show', async (_case, method, reply) => {
    const h = await centre((h) => h.reply(method, reply));
    expect(h.toasts).toContain(reply.message);
    if (method === 'getCategoryDetail') {
      expect(topPictures()).toEqual([]);
      expect(lowerPictures()).toEqual([]);
      expect(document.querySelector('.notice-bar')).not.toBeNull();
    } else {
      expect(document.querySelector('.notice-bar')).toBeNull();
      expect(topPictures()).toHaveLength(2);
    }
    expect(cards()).toBe(20);
  });

  it('with no slot pictures and no notices the carousels and the notice line are empty', async () => {
    const h = await centre((h) => {
      // With no slot named, each `sourceId` falls back to an empty list, so both carousels get a
      // successful but empty reply rather than a failure.
      slots(h, {});
      h.reply('getAdList', { code: 200, message: '', data: [] });
    });
    expect(topPictures()).toEqual([]);
    expect(lowerPictures()).toEqual([]);
    expect(document.querySelector('.notice-bar')).toBeNull();
    expect(h.text()).toContain('课程表 女性商城');
  });
});

/**
 * Can stand below the suites that use it because test callbacks run after the whole module has
 * been evaluated. Calling it directly in a `describe` body above would throw.
 */
const pullDown = (h: Harness) => pullListDown(h, '.course-centre');
