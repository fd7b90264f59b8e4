/*
 * Tests the offline-course tab: what it shows on opening, how its route query narrows the first
 * load, how the four filter panels change later loads, and what 重置 clears. Tests open the tab,
 * work the panels through their headers and compare the latest list request with the expected
 * query, together with header labels and highlighted options. The helpers read the document afresh
 * on each call, as labels and options change with each choice. A header tap while a panel is open
 * only closes it, so the order of taps matters throughout.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { EMPTY_RUN_QUERY } from '../../../tests/courseRunSupport';
import { sentTo } from '../../../tests/pageSupport';

const TAB = '/pages/index/liningCourse';

/**
 * The complete query of an unfiltered load. Tests spread their expected filters over it and
 * compare exactly, so a filter set by mistake fails as well.
 */
const NO_FILTER = {
  ...EMPTY_RUN_QUERY,
  pageNumber: '1',
  pageSize: '20',
  size: '20',
};

// Region ids of the stand-in's region tree.
const ZHEJIANG = '330000';
const HANGZHOU = '330100';

const listQueries = (h: Harness) =>
  sentTo(h, '/v1/offlineCourses/getOfflineCoursesApplyList') as Array<Record<string, string>>;
/**
 * Undefined until the list has been asked for once.
 */
const lastQuery = (h: Harness) => listQueries(h).at(-1);

const headers = () =>
  [...document.querySelectorAll('.run-filters__header')].map((e) => e.textContent?.trim());
/**
 * Covers all columns of the open panel in document order, so a main entry comes before its
 * sub-entry. With no panel open the list is empty.
 */
const highlighted = () =>
  [...document.querySelectorAll('.run-filters li.on')].map((e) => e.textContent?.trim());
const panelOpen = () => document.querySelector('.run-filters__panel') !== null;
const tabTexts = () =>
  [...document.querySelectorAll('.navigation-bar__tab')].map((t) => t.textContent?.trim());
const activeTab = () => document.querySelector('.navigation-bar__tab--active')?.textContent?.trim();

async function openTab(
  query: Record<string, string> = {},
  albumStatus: 1 | 2 = 2,
): Promise<Harness> {
  const h = await boot({ switches: { albumStatus } });
  // Encodes Chinese text and writes a space as "+", so a title such as "杭州 站" also checks that the
  // page decodes it.
  const search = new URLSearchParams(query).toString();
  await h.open(search ? `${TAB}?${search}` : TAB);
  return h;
}

/**
 * In the order of the headers on the page, since tapHeader finds a header by its position here.
 */
const PANELS = ['课程', '状态', '地址', '时间'];

/** Taps the header of that panel, whatever its label reads now. */
async function tapHeader(h: Harness, panel: string): Promise<void> {
  // A name that is not in PANELS gives index -1, which finds no header, so nothing is tapped and
  // no error is raised.
  document.querySelectorAll<HTMLElement>('.run-filters__header')[PANELS.indexOf(panel)]?.click();
  await h.flush();
}

/**
 * No panel may be open when this is called: the first tap would only close it, and the options
 * would not be there to tap.
 */
async function pickIn(h: Harness, header: string, ...options: string[]): Promise<void> {
  await tapHeader(h, header);
  for (const option of options) await h.tap(option);
}

describe('the offline-course tab', () => {
  it('shows the tagline, the search row, the four headers and the seeded runs, with every filter empty', async () => {
    const h = await openTab();
    expect(h.text()).toContain('优雅，从每一次相遇开始');
    expect(document.querySelector('input')?.getAttribute('placeholder')).toBe('搜索商品或课程');
    expect(headers()).toEqual(['课程', '状态', '地址', '时间']);
    expect(h.has('重置')).toBe(true);
    expect(sentTo(h, '/v1/region/getOfflineCoursesRegionNumber')).toEqual([{ id: '0' }]);
    expect(sentTo(h, '/v1/offlineCourses/getOfflineCoursesCategory')).toEqual([{}]);
    expect(listQueries(h)).toEqual([NO_FILTER]);
    // One full page of the list, matching the pageSize of 20.
    expect(document.querySelectorAll('.run-card')).toHaveLength(20);
    expect(h.text()).toContain('商务礼仪精修班');
    expect(activeTab()).toBe('线下课');
  });

  it('opens the global search from the search row, whatever is typed', async () => {
    const h = await openTab();
    await h.type('搜索商品或课程', '礼仪');
    // The typed text is not carried over: the url checked next has no query.
    document.querySelector<HTMLElement>('[role="search"]')?.click();
    await h.flush();
    expect(h.url).toBe('/pages/select');
  });

  it('opens the course-run page from a card', async () => {
    const h = await openTab();
    const first = document.querySelector('.run-card__title')?.textContent ?? '';
    await h.tap(first, { index: 0 });
    expect(h.url).toMatch(/^\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/);
  });

  it.each([
    ['albumStatus 2', 2, ['首页', '线下课', '我的']],
    ['albumStatus 1', 1, ['首页', '线下课', '线上课', '我的']],
  ] as const)(
    'with %s the tab bar shows %j with 线下课 current',
    async (_label, albumStatus, tabs) => {
      const h = await openTab({}, albumStatus);
      expect(tabTexts()).toEqual(tabs);
      expect(activeTab()).toBe('线下课');
      await h.tap('线下课');
      // Tapping the tab that is already current adds no page to the stack.
      expect(h.stack).toEqual([TAB]);
      await h.tap('我的');
      expect(h.url).toBe('/pages/index/mine');
    },
  );
});

describe('route query', () => {
  const start = '2026-03-01 09:00';
  const end = '2026-03-31 18:00';
  // A date and time without a zone is read as local time, so the expected seconds follow the zone
  // of the machine running the tests.
  const seconds = (text: string) =>
    String(Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000));

  // The period counts only as a whole: a start without an end, or a start that cannot be read
  // beside a good end, sets neither filter. A city the look-up does not know is dropped in the
  // same way.
  it.each([
    [
      'searchTitle and searchId',
      { searchTitle: '杭州 站', searchId: '3' },
      { title: '杭州 站', offlineCoursesId: '3' },
    ],
    ['baseCategorySubId', { baseCategorySubId: '2' }, { baseCategorySubId: '2' }],
    [
      'a readable period',
      { searchStartTime: start, searchEndTime: end },
      { start_time: seconds(start), end_time: seconds(end) },
    ],
    ['a start without an end', { searchStartTime: start }, {}],
    ['an unreadable start', { searchStartTime: '下周一', searchEndTime: end }, {}],
    [
      'a province and a city',
      { searchProvince: '浙江省', searchCity: '杭州市' },
      { province: ZHEJIANG, city: HANGZHOU },
    ],
    ['an unknown city', { searchCity: '火星市' }, {}],
  ])('%s narrow the first load, the labels stay', async (_label, query, filters) => {
    const h = await openTab(query);
    // Exactly one request, already narrowed: the region names must be turned into ids before the
    // list is asked for, or an unfiltered load would come first.
    expect(listQueries(h)).toEqual([{ ...NO_FILTER, ...filters }]);
    expect(headers()).toEqual(['课程', '状态', '地址', '时间']);
  });

  it('a refused region look-up sets no filter, even when its reply carries data', async () => {
    const h = await boot();
    // The data is the valid id of 浙江省, so the filter stays empty only if the page checks code
    // before using it.
    h.reply('getRegionByTitle', { code: 400, message: '查询失败', data: 330000 });
    await h.open(`${TAB}?${new URLSearchParams({ searchProvince: '浙江省' })}`);
    expect(listQueries(h)).toEqual([NO_FILTER]);
  });
});

describe('filter panels', () => {
  it('a header toggles the drop-down, another header first closes it, the dim layer closes it', async () => {
    const h = await openTab();
    await tapHeader(h, '课程');
    expect(h.has('全部课程')).toBe(true);
    await tapHeader(h, '状态');
    expect(panelOpen()).toBe(false);
    // The second tap is needed because the first one only closed the course panel.
    await tapHeader(h, '状态');
    expect(h.has('火热报名中')).toBe(true);
    expect(h.has('全部课程')).toBe(false);
    document.querySelector<HTMLElement>('.run-filters__dim')?.click();
    await h.flush();
    expect(panelOpen()).toBe(false);
    expect(listQueries(h)).toHaveLength(1);
  });

  it('course panel: a main category shows its sub-categories without reloading; a sub-category narrows the list', async () => {
    const h = await openTab();
    await pickIn(h, '课程', '礼仪课程');
    expect(h.text()).toContain('全部 商务礼仪 社交礼仪');
    // A main category alone sends nothing; the list waits for a choice in the second column.
    expect(listQueries(h)).toHaveLength(1);
    await h.tap('社交礼仪');
    // The two ids exclude each other: a sub-category empties the main id, and 全部 in the second
    // column does the reverse.
    expect(lastQuery(h)).toMatchObject({ baseCategorySubId: '2', baseCategoryId: '' });
    // Labels longer than two characters are cut to two and given two dots, so 社交礼仪 reads 社交..
    // while 全部 stays whole.
    expect(headers()[0]).toBe('社交..');
    expect(panelOpen()).toBe(false);
    await tapHeader(h, '课程');
    expect(highlighted()).toEqual(['礼仪课程', '社交礼仪']);
    await h.tap('形体仪态');
    expect(highlighted()).toEqual(['形体仪态']);
    await h.tap('全部');
    expect(lastQuery(h)).toMatchObject({ baseCategoryId: '2', baseCategorySubId: '' });
    expect(headers()[0]).toBe('形体..');
    // The sub-category chosen last was under 形体仪态: 礼仪课程 shows none highlighted.
    await pickIn(h, '课程', '礼仪课程');
    expect(highlighted()).toEqual(['礼仪课程']);
    await h.tap('商务礼仪');
    expect(lastQuery(h)).toMatchObject({ baseCategorySubId: '1', baseCategoryId: '' });
    await pickIn(h, '课程', '全部课程');
    expect(lastQuery(h)).toMatchObject({ baseCategoryId: '', baseCategorySubId: '' });
    expect(headers()[0]).toBe('课程');
    await tapHeader(h, '课程');
    expect(highlighted()).toEqual(['全部课程']);
    // With 全部课程 chosen there is no second column, so these selectors find nothing.
    expect(document.querySelectorAll('.option-column:not(.option-column--main) li')).toHaveLength(
      0,
    );
  });

  it('status panel: 全部 and the dictionary states above 2; the index it sets highlights the third category and province too', async () => {
    const h = await openTab();
    await tapHeader(h, '状态');
    expect(h.text()).toContain('全部 火热报名中 待开课 开课中 已完成');
    expect(highlighted()).toEqual(['全部']);
    await h.tap('开课中');
    expect(lastQuery(h)).toMatchObject({ status: '5' });
    expect(headers()[1]).toBe('开课..');
    expect(sentTo(h, '/v1/offlineCourses/getOfflineCoursesApplyList').at(-1)).toMatchObject({
      status: '5',
    });
    await tapHeader(h, '课程');
    expect(highlighted()).toEqual(['形体仪态']);
    // Closes the course panel; without this tap the next one would close it instead of opening the
    // place panel.
    await tapHeader(h, '课程');
    await tapHeader(h, '地址');
    expect(highlighted()).toEqual(['江苏省']);
    await tapHeader(h, '地址');
    await pickIn(h, '状态', '全部');
    expect(lastQuery(h)).toMatchObject({ status: '' });
    expect(headers()[1]).toBe('全部');
  });

  it('place panel: a province loads its cities and filters from the next load; a city narrows the list', async () => {
    const h = await openTab();
    await pickIn(h, '地址', '浙江省');
    expect(sentTo(h, '/v1/region/getOfflineCoursesRegionNumber').at(-1)).toEqual({ id: ZHEJIANG });
    expect(h.text()).toContain('全部 杭州市 宁波市');
    expect(panelOpen()).toBe(true);
    // Choosing a province asks for its cities but does not reload the list.
    expect(listQueries(h)).toHaveLength(1);
    await h.tap('杭州市');
    expect(lastQuery(h)).toMatchObject({ province: ZHEJIANG, city: HANGZHOU });
    expect(headers()[2]).toBe('杭州..');
    const cards = [...document.querySelectorAll('.run-card__region')].map((e) => e.textContent);
    // every() also holds for an empty list, so the next check proves something only when there are
    // cards.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((region) => region?.startsWith('浙江省杭州市'))).toBe(true);
    await pickIn(h, '地址', '浙江省');
    expect(highlighted()).toEqual(['浙江省', '杭州市']);
    await h.tap('全部');
    expect(lastQuery(h)).toMatchObject({ province: ZHEJIANG, city: '' });
    expect(headers()[2]).toBe('全部');
  });

  it('a province chosen without a city keeps the label and filters the next reload', async () => {
    const h = await openTab();
    await pickIn(h, '地址', '浙江省');
    await tapHeader(h, '地址');
    expect(panelOpen()).toBe(false);
    expect(headers()[2]).toBe('地址');
    await pickIn(h, '时间', '半年');
    // The province was kept when its panel closed, so the next load sends it, though a different
    // panel caused that load.
    expect(lastQuery(h)).toMatchObject({ province: ZHEJIANG, city: '' });
  });

  it('a region request that is refused leaves its panel as it was', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesRegionNumber', { code: 400, message: '暂不可用', data: null });
    await h.open(TAB);
    await tapHeader(h, '地址');
    // Without the region rows even the 全部 entry is missing, and the refusal's message appears as a
    // toast.
    expect(document.querySelectorAll('.run-filters li')).toHaveLength(0);
    expect(h.toasts).toContain('暂不可用');
  });
});

describe('period presets', () => {
  const day = 86400;
  it.each([
    ['七天', '七天', 7],
    ['十五天', '十五..', 15],
    ['一个月', '一个..', 30],
    ['半年', '半年', 180],
  ])(
    '%s runs from the page’s creation for its days and shows as %s',
    async (name, header, days) => {
      const h = await openTab();
      // Read before the clock is moved. Choosing 七天 90 seconds later must still give this start,
      // with an end 604800 seconds after it.
      const created = Math.floor(Date.now() / 1000);
      // The presets keep the times of the page's creation.
      await h.advance(90_000);
      await pickIn(h, '时间', name);
      const query = lastQuery(h)!;
      expect(Number(query.start_time)).toBe(created);
      // Calendar days: a change of daylight saving time may move the end by an hour.
      expect(Math.abs(Number(query.end_time) - (created + days * day))).toBeLessThanOrEqual(3600);
      expect(headers()[3]).toBe(header);
      await tapHeader(h, '时间');
      expect(highlighted()).toEqual([name]);
    },
  );

  it('以前 covers the hundred years before the page was created', async () => {
    const h = await openTab();
    // Cut to whole seconds, because the query carries seconds and a fraction would spoil the
    // comparison. The hundred years are then counted on the calendar, not as a fixed number of
    // days.
    const created = new Date(Math.floor(Date.now() / 1000) * 1000);
    await pickIn(h, '时间', '以前');
    const hundredYearsAgo = new Date(created);
    hundredYearsAgo.setFullYear(created.getFullYear() - 100);
    expect(lastQuery(h)).toMatchObject({
      start_time: String(hundredYearsAgo.getTime() / 1000),
      end_time: String(created.getTime() / 1000),
    });
    expect(headers()[3]).toBe('以前');
  });
});

describe('重置', () => {
  it('clears every chosen filter and label but keeps the route’s title and course', async () => {
    const h = await openTab({ searchTitle: '礼仪', searchId: '1' });
    await pickIn(h, '课程', '礼仪课程', '商务礼仪');
    await pickIn(h, '状态', '待开课');
    await pickIn(h, '地址', '浙江省', '杭州市');
    await pickIn(h, '时间', '七天');
    expect(headers()).toEqual(['商务..', '待开..', '杭州..', '七天']);
    await h.tap('重置');
    // Compared with the whole query, so any filter left over from the four choices fails. Only the
    // title and course that came with the route may remain.
    expect(lastQuery(h)).toEqual({ ...NO_FILTER, title: '礼仪', offlineCoursesId: '1' });
    expect(headers()).toEqual(['课程', '状态', '地址', '时间']);
    await tapHeader(h, '状态');
    expect(highlighted()).toEqual(['全部']);
    await tapHeader(h, '状态');
    await tapHeader(h, '时间');
    // Unlike the status panel, which goes back to 全部, the period panel has no default entry, so
    // nothing is highlighted.
    expect(highlighted()).toEqual([]);
    await tapHeader(h, '时间');
    await pickIn(h, '课程', '礼仪课程');
    expect(highlighted()).toEqual(['礼仪课程']);
  });

  it('opened from the course page with a sub-category, shows only its runs while the label reads 课程', async () => {
    await openTab({ baseCategorySubId: '2' });
    const titles = [...document.querySelectorAll('.run-card__course')].map((e) => e.textContent);
    expect(titles.length).toBeGreaterThan(0);
    expect(new Set(titles)).toEqual(new Set(['社交礼仪入门']));
    // The filter came with the route, not from the panel, so the label does not name the
    // sub-category.
    expect(headers()[0]).toBe('课程');
  });
});
