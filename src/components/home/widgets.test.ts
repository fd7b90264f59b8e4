/*
 * Mounts the home tab's widgets one by one with a stubbed catalogue and a recording router, and
 * checks what they show, what they ask for and where their taps lead. A test first puts its
 * replies on the shared catalogue object, then mounts through show, which waits for the replies to
 * render. Some strips can also be fed by the page, in which case they must leave the catalogue
 * alone. Badge and card wording is checked directly on the plain functions, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ref } from 'vue';
import { Swipe, SwipeItem } from 'vant';
import { firstUseSettled } from '@/platform/firstUse';
import { installTestPlatform, settle, type RecordingRouter } from '../../../tests/platformSupport';
import type { BroadcastRow } from '@/request/api/_api';
import GraceTeach from './GraceTeach.vue';
import NoticeBar from './NoticeBar.vue';
import OnlineCourse from './OnlineCourse.vue';
import PlatformActive from './PlatformActive.vue';
import appmain from './appmain.vue';
import TeachList from './TeachList.vue';
import banners from './banners.vue';
import { stripCard } from './broadcastCard';
import classon from './classon.vue';
import hotTutor from './hotTutor.vue';
import livingCenter from './livingCenter.vue';
import { teachBadge } from './lecturerBadge';
import type { StripFeed } from '@/composables/homeStripFeeds';

/**
 * Both module mocks return this same object, so tests change its methods in place; replacing the
 * object would leave the widgets with the old one.
 */
const catalogue = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }));
vi.mock('@/app/mixin', () => ({ api: catalogue.api }));
vi.mock('@/request/api/_api', () => ({ default: catalogue.api }));

let router: RecordingRouter;
let mounted: VueWrapper[] = [];

// A new platform for each test gives a router with an empty record, so the expected pushes are
// those of one test.
beforeEach(() => {
  ({ router } = installTestPlatform());
});

// Unmounting ends what a widget still has running, such as a turning swipe, before the next test
// starts.
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount());
  mounted = [];
  vi.useRealTimers();
});

/** The catalogue method answers code 200 with these rows. */
function answers(method: string, data: unknown) {
  // The mock is also returned, so that a test can check the parameters it was called with.
  const fn = vi.fn().mockResolvedValue({ code: 200, message: '', data });
  catalogue.api[method] = fn;
  return fn;
}

/**
 * Props and stubs have to be ready beforehand: by the time this returns, replies that resolve at
 * once are already rendered.
 */
async function show(component: object, props: Record<string, unknown> = {}) {
  const wrapper = mount(component as typeof classon, { props });
  mounted.push(wrapper);
  await settle();
  return wrapper;
}

/**
 * Ids count from 1, so group 4 has the picture /g4.svg and opens type=4.
 */
const groups = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `第${i + 1}组`,
    pic: `/g${i + 1}.svg`,
    list: [],
  }));

describe('the course-group strips', () => {
  it('classon keeps the first four of seven groups; the fourth opens its tab', async () => {
    answers('getOfflineCoursesGroupByCategorySub', groups(7));
    const wrapper = await show(classon);
    const pictures = wrapper.findAll('img');
    expect(pictures.map((img) => img.attributes('src'))).toEqual([
      '/g1.svg',
      '/g2.svg',
      '/g3.svg',
      '/g4.svg',
    ]);
    await pictures[3].trigger('click');
    expect(router.pushed).toEqual(['/pages/product/offlinecourses?type=4']);
  });

  // Type 0 in the route stands for no single group, unlike the group ids, which start at 1.
  it('classon with no groups shows its header, whose link opens every group', async () => {
    answers('getOfflineCoursesGroupByCategorySub', []);
    const wrapper = await show(classon);
    expect(wrapper.text()).toBe('线下课程更多');
    await wrapper.find('.headline__more').trigger('click');
    expect(router.pushed).toEqual(['/pages/product/offlinecourses?type=0']);
  });

  // A rejected request ends in the same view as an empty list: the header stays and no error
  // reaches the test.
  it('classon keeps its header alone when the groups fail', async () => {
    catalogue.api.getOfflineCoursesGroupByCategorySub = vi.fn().mockRejectedValue(new Error('x'));
    const wrapper = await show(classon);
    expect(wrapper.findAll('img')).toHaveLength(0);
    expect(wrapper.text()).toBe('线下课程更多');
  });

  it('OnlineCourse keeps every group with its name and links to the course centre', async () => {
    answers('getOfflineCoursesGroupByCategorySub', groups(6));
    const wrapper = await show(OnlineCourse);
    expect(wrapper.findAll('.course-groups__title').map((el) => el.text())).toEqual(
      groups(6).map((group) => group.title),
    );
    // Header link first, then the sixth picture; the recorded routes keep this order.
    await wrapper.find('.headline__more').trigger('click');
    await wrapper.findAll('img')[5].trigger('click');
    expect(router.pushed).toEqual([
      '/pages/onlineCourse/index',
      '/pages/product/offlinecourses?type=6',
    ]);
  });
});

/**
 * The first mentor has no address and the second has a route, so one tap of two should navigate.
 */
const mentors = [
  { id: 1, pic: '/m1.svg', gzh_url: '' },
  { id: 2, pic: '/m2.svg', gzh_url: '/pages/onlineCourse/teacherTeam' },
];

describe('the mentor strip', () => {
  it('holds the pictures’ height until they answer, then shows them; a tap opens a route', async () => {
    // Holds the resolver of the pending request, so that the test decides when the pictures arrive
    // and can look at the strip before that.
    let answer: (reply: unknown) => void = () => undefined;
    catalogue.api.getSowingMap = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = await show(GraceTeach);
    expect(catalogue.api.getSowingMap).toHaveBeenCalledWith({ params: { type: 7 } });
    expect(wrapper.find('.grace-teach__strip--waiting').exists()).toBe(true);
    answer({ code: 200, message: '', data: mentors });
    await settle();
    expect(wrapper.find('.grace-teach__strip--waiting').exists()).toBe(false);
    const pictures = wrapper.findAll('img');
    expect(pictures.map((img) => img.attributes('src'))).toEqual(['/m1.svg', '/m2.svg']);
    await pictures[0].trigger('click');
    await pictures[1].trigger('click');
    await settle();
    // Two taps but one push: the picture with the empty address leads nowhere.
    expect(router.pushed).toEqual(['/pages/onlineCourse/teacherTeam']);
  });

  // A failure must end the waiting state too, or the strip would keep an empty band on the page.
  it('gives its place back when the pictures fail', async () => {
    catalogue.api.getSowingMap = vi.fn().mockRejectedValue(new Error('offline'));
    const wrapper = await show(GraceTeach);
    expect(wrapper.find('.grace-teach__strip--waiting').exists()).toBe(false);
    expect(wrapper.findAll('img')).toHaveLength(0);
    expect(wrapper.text()).toBe('优雅导师更多');
  });
});

/** A broadcast row of the strips, with these fields. */
const row = (fields: Partial<BroadcastRow>): BroadcastRow => ({
  id: 'BROADCAST1',
  type: 1,
  title: '课',
  pic: '',
  status: 4,
  start_time: 1000,
  end_time: 4725,
  lookTime: '00:00:00',
  countLookTime: null,
  lecturer: [],
  price: null,
  ...fields,
});

describe('the home strips fed by the page', () => {
  const broadcasts = [1, 2, 3].map((n) => row({ id: `B${n}`, title: `直播${n}` }));

  // Each case gives the rows, the method the strip would otherwise call, the number of pictures
  // expected and the waiting class. Six groups give four pictures because classon cuts its list;
  // livingCenter has no waiting class, hence the null.
  it.each([
    [
      'classon',
      classon,
      groups(6),
      'getOfflineCoursesGroupByCategorySub',
      4,
      '.course-groups__item--waiting',
    ],
    ['GraceTeach', GraceTeach, mentors, 'getSowingMap', 2, '.grace-teach__strip--waiting'],
    ['livingCenter', livingCenter, broadcasts, 'getSaleBroadcastList', 3, null],
  ])(
    '%s shows the rows of its feed as they come and asks for none itself',
    async (_name, component, rows, method, shown, waiting) => {
      // Present only to prove that it stays uncalled when a feed is passed.
      catalogue.api[method] = vi.fn();
      // The refs belong to the test, which plays the page: it fills them after the mount and the
      // strip has to follow.
      const feed: StripFeed<unknown> = { rows: ref([]), loaded: ref(false) };
      const wrapper = await show(component, { feed });
      if (waiting) expect(wrapper.find(waiting).exists()).toBe(true);
      expect(wrapper.findAll('img')).toHaveLength(0);
      // Rows go in before the loaded flag, so the strip is not marked as loaded while still empty.
      feed.rows.value = rows;
      feed.loaded.value = true;
      await settle();
      if (waiting) expect(wrapper.find(waiting).exists()).toBe(false);
      expect(wrapper.findAll('img')).toHaveLength(shown);
      expect(catalogue.api[method]).not.toHaveBeenCalled();
    },
  );
});

/**
 * The introduction carries an inline event handler, so a test can see whether it survives into the
 * page. Both counts default to 0, for which teachBadge gives an empty text.
 */
const lecturer = (id: number, clicks = 0, orderCount = 0) => ({
  id,
  title: `导师${id}`,
  picture: `/l${id}.svg`,
  introduce: `<p>简介${id}</p><img src="x" onerror="alert(1)">`,
  clicks,
  orderCount,
});

describe('the lecturer strips', () => {
  // The stub returns seven lecturers although five are asked for, so the strip has to cut the list
  // itself and cannot rely on the page size.
  it('hotTutor shows at most five lecturers and opens the lecturer page', async () => {
    const list = answers(
      'getLecturerList',
      Array.from({ length: 7 }, (_, i) => lecturer(i + 1)),
    );
    const wrapper = await show(hotTutor);
    expect(list).toHaveBeenCalledWith({ params: { pageNumber: 1, pageSize: 5 } });
    const cards = wrapper.findAll('.hot-tutor__card');
    expect(cards.map((card) => card.text())).toEqual(['导师1', '导师2', '导师3', '导师4', '导师5']);
    await cards[2].trigger('click');
    expect(router.pushed).toEqual(['/pages/TeacherDetail?id=3']);
  });

  // The type picks the filter: "shouye" sends isPhysique and the empty type sends isConsultant,
  // with the same paging for both.
  it.each([
    ['shouye', { pageNumber: 1, pageSize: 5, isPhysique: 1 }],
    ['', { pageNumber: 1, pageSize: 5, isConsultant: 1 }],
  ])(
    'TeachList of type "%s" asks for its lecturers and shows the introduction sanitized',
    async (type, params) => {
      const list = answers('getLecturerList', [lecturer(1, 12, 3)]);
      const wrapper = await show(TeachList, { type });
      expect(list).toHaveBeenCalledWith({ params });
      expect(wrapper.find('.teach-list__introduce').html()).toContain('简介1');
      expect(wrapper.html()).not.toContain('onerror');
      // Cards of this strip are not links; a tap must leave the router's record empty.
      await wrapper.find('.teach-list__card').trigger('click');
      expect(router.pushed).toEqual([]);
    },
  );

  // The badge vanishes when both counts are zero, not when just the shown one is: 0 clicks with 3
  // consultations still gives "0热度" on the home strip. Undefined counts become NaN and then 0, so
  // they end in the empty badge.
  it.each([
    ['shouye', 12, 3, '12热度'],
    ['', 12, 3, '3人咨询'],
    ['shouye', 0, 3, '0热度'],
    ['', 12, 0, '0人咨询'],
    ['shouye', 0, 0, ''],
    ['', undefined, undefined, ''],
  ])(
    'TeachList badge for type "%s" with clicks %s and consultations %s: "%s"',
    (type, clicks, orders, badge) => {
      expect(teachBadge({ clicks, orderCount: orders } as never, type)).toBe(badge);
    },
  );
});

describe('the fixed mock-ups', () => {
  it.each([
    ['PlatformActive', PlatformActive, '平台动态'],
    ['appmain', appmain, '千万爆款今日特价商品'],
  ])(
    '%s shows its sample content, loads nothing and leads nowhere',
    async (_name, component, text) => {
      // Emptied in place, because the mocks hold this very object. Stubs of earlier tests would
      // otherwise remain, and the check for an empty catalogue below would fail.
      for (const name of Object.keys(catalogue.api)) delete catalogue.api[name];
      const wrapper = await show(component);
      expect(wrapper.text()).toContain(text);
      // Taps each picture and headline in turn, so one stray link is enough to fail the test.
      for (const element of wrapper.findAll('img, .headline')) await element.trigger('click');
      expect(router.pushed).toEqual([]);
      expect(Object.keys(catalogue.api)).toEqual([]);
    },
  );

  it("PlatformActive holds its picture's box (the sample's shape) before the picture", async () => {
    const wrapper = await show(PlatformActive);
    const box = wrapper.find('.platform-active__picture');
    expect(box.exists()).toBe(true);
    expect(box.find('img').attributes('src')).toContain('/stand-in/art/750x300/');
  });

  // Two blocks of two goods make four names, the second pair repeating the first.
  it('appmain repeats one block of two goods', async () => {
    const wrapper = await show(appmain);
    expect(wrapper.findAll('.appmain__block')).toHaveLength(2);
    expect(wrapper.findAll('.appmain__name').map((el) => el.text())).toEqual([
      '真丝方巾',
      '珍珠胸针',
      '真丝方巾',
      '珍珠胸针',
    ]);
  });
});

// Covers the three kinds of address a banner can carry: an app route, an https address and a plain
// http one.
describe('banners', () => {
  const items = [
    { image: '/a.svg', url: '/pages/liveCenter' },
    { image: '/b.svg', url: 'https://partner.example.com/brand' },
    { image: '/c.svg', url: 'http://plain.example.com' },
  ];

  it('counts its position from 1 and moves on as it turns', async () => {
    const wrapper = await show(banners, { banners: items });
    expect(wrapper.find('.banners__counter').text()).toBe('1/3');
    // The swipe reports positions from 0 and the counter prints them from 1, so index 1 reads 2/3.
    // Emitting the event spares the test from waiting for the turn.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await settle();
    expect(wrapper.find('.banners__counter').text()).toBe('2/3');
  });

  it('shows no counter without dots', async () => {
    const wrapper = await show(banners, { banners: items, dots: false });
    expect(wrapper.find('.banners__counter').exists()).toBe(false);
  });

  // Four taps give two pushes. The https address goes through the web view page, encoded as its
  // query value; the http address and the unknown route are dropped.
  it('opens an app route, an https address in the web view, and nothing else', async () => {
    const wrapper = await show(banners, {
      banners: [...items, { image: '/d.svg', url: '/pages/nowhere' }],
    });
    for (const item of wrapper.findAllComponents(SwipeItem)) await item.trigger('click');
    await settle();
    expect(router.pushed).toEqual([
      '/pages/liveCenter',
      '/pages/webview/webview?url=https%3A%2F%2Fpartner.example.com%2Fbrand',
    ]);
  });
});

describe('the notice line', () => {
  // Builds notices with an empty address, since the bar only emits the tapped notice and leaves
  // the opening to its parent.
  const notices = (...titles: string[]) => titles.map((title) => ({ title, gzh_url: '' }));
  const lines = (wrapper: VueWrapper) =>
    wrapper.findAll('.notice-bar__text').map((el) => el.text());

  it('stands still on the first notice until the turning code has come, then turns through all', async () => {
    // Mounted directly and not through show, whose wait could let the turning code arrive before
    // the first checks.
    const wrapper = mount(NoticeBar, { props: { list: notices('第一条', '第二条', '第三条') } });
    mounted.push(wrapper);
    expect(wrapper.findComponent(Swipe).exists()).toBe(false);
    expect(lines(wrapper)).toEqual(['第一条']);
    // The still line uses the same item class as the swipe, so it can be tapped before the turning
    // code is there.
    await wrapper.find('.van-swipe-item').trigger('click');
    expect(wrapper.emitted('jump')).toEqual([[notices('第一条')[0]]]);
    // Waits for the code loaded on first use; after that the real Swipe replaces the still line.
    await firstUseSettled();
    await settle();
    expect(wrapper.findComponent(Swipe).props()).toMatchObject({ vertical: true, autoplay: 3000 });
    expect(lines(wrapper)).toEqual(['第一条', '第二条', '第三条']);
    await wrapper.findAll('.van-swipe-item')[2].trigger('click');
    // Emitted events pile up per wrapper: entry 0 is the tap on the still line, entry 1 the tap on
    // the third notice.
    expect(wrapper.emitted('jump')?.[1]).toEqual([notices('第三条')[0]]);
  });

  // One notice has nothing to turn to, so it stays a still line; with none the whole bar is
  // absent.
  it.each([
    ['one notice', notices('唯一的公告'), ['唯一的公告']],
    ['none', [], []],
  ])('with %s never loads the turning code', async (_case, list, shown) => {
    const wrapper = await show(NoticeBar, { list });
    await firstUseSettled();
    expect(wrapper.findComponent(Swipe).exists()).toBe(false);
    expect(lines(wrapper)).toEqual(shown);
    expect(wrapper.find('.notice-bar').exists()).toBe(shown.length > 0);
  });
});

describe('the live-class card', () => {
  // The replay length comes from the row's times: 4725 - 1000 = 3725 seconds, printed without
  // padding as 1:2:5. A status without wording of its own falls back to its number.
  it.each([
    ['a replay with its computed length', { status: 5 }, '回放 1:2:5'],
    ['an unknown status as its code', { status: 9 }, '9'],
  ])('prints %s', (_case, fields, line) => {
    expect(stripCard(row(fields)).statusLine).toBe(line);
  });

  // An empty list and an empty nickname both give an empty name; of two lecturers, the first is
  // taken.
  it.each([
    [[], ''],
    [[{ nickname: '', avatarurl: '' }], ''],
    [
      [
        { nickname: '苏婉', avatarurl: '' },
        { nickname: '周曼', avatarurl: '' },
      ],
      '苏婉',
    ],
  ])('names the first lecturer of %j: "%s"', (lecturers, name) => {
    expect(stripCard(row({ lecturer: lecturers })).lecturer).toBe(name);
  });
});
