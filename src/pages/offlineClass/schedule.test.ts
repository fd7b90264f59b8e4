/*
 * Checks the timetable page: a row of months, three filter panels for course, status and place,
 * and the list of runs they narrow. Most tests open the page through timetable, which fixes the
 * clock in March, then tap through header, option and month and compare the last list query with
 * the expected one. The filters add up in one query, so a test that changes one of them also
 * checks that the others survive. Options that merely open a second column must not reload the
 * list, which is checked by counting requests before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { EMPTY_RUN_QUERY } from '../../../tests/courseRunSupport';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/offlineClass/schedule';
const RUNS = '/v1/offlineCourses/getOfflineCoursesApplyList';
const REGIONS = '/v1/region/getOfflineCoursesRegionNumber';
const ZHEJIANG = '330000';
const HANGZHOU = '330100';

/** Seconds of a UTC+8 wall-clock time, as text. */
const seconds = (text: string) => String(new Date(`${text}+08:00`).getTime() / 1000);
/** The seed spreads its runs over the months of the year it is made in: this one. */
const YEAR = new Date().getFullYear();
/**
 * The bounds run from the first second of the month to its last in UTC+8, so April would begin one
 * second after this end.
 */
const MARCH = {
  start_time: seconds(`${YEAR}-03-01T00:00:00`),
  end_time: seconds(`${YEAR}-03-31T23:59:59`),
};
/**
 * The last month is the special case: its end must stay in the same year instead of running into
 * January of the next.
 */
const DECEMBER = {
  start_time: seconds(`${YEAR}-12-01T00:00:00`),
  end_time: seconds(`${YEAR}-12-31T23:59:59`),
};
const PAGING = { pageNumber: '1', pageSize: '20', size: '20' };

/** Opens the timetable on 15 March of this year of the device. */
async function timetable(setup?: (h: Harness) => void): Promise<Harness> {
  // The order matters: the clock is set after booting and before opening, since the page takes its
  // current month from it, and setup registers its replies before the page sends its first
  // requests.
  const h = await boot();
  vi.setSystemTime(new Date(`${YEAR}-03-15T10:00:00+08:00`));
  setup?.(h);
  await h.open(PAGE);
  return h;
}

const lastQuery = (h: Harness) => sentTo(h, RUNS).at(-1) as Record<string, string>;
const months = () =>
  [...document.querySelectorAll('.timetable__month')].map((m) => m.textContent?.trim());
/**
 * Gives null when no month is highlighted, which keeps that case apart from a month without text.
 */
const litMonth = () => document.querySelector('.timetable__month--on')?.textContent?.trim() ?? null;
const headers = () =>
  [...document.querySelectorAll('.run-filters__header')].map((e) => e.textContent?.trim());
const lit = () =>
  [...document.querySelectorAll('.run-filters li.on')].map((e) => e.textContent?.trim());
const panelOpen = () => document.querySelector('.run-filters__panel') !== null;
const rowTitles = () =>
  [...document.querySelectorAll('.timetable-row__title')].map((t) => t.textContent ?? '');
/**
 * The last line of a row holds its dates, which lets a test compare the rows with the month asked
 * for.
 */
const periods = () =>
  [...document.querySelectorAll('.timetable-row__line:last-child')].map((t) => t.textContent ?? '');

/**
 * Index 0 is the course, 1 the status and 2 the place. A tap toggles: with a panel open, tapping
 * any of the three closes it, so reaching another panel takes two taps.
 */
async function header(h: Harness, index: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('.run-filters__header')[index]?.click();
  await h.flush();
}

/** Taps an option of the open panel by its text. */
async function option(h: Harness, text: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.run-filters__panel li')].find(
    (li) => li.textContent?.trim() === text,
  );
  // Fails at once with the missing text. Without this the test would go on and report a wrong
  // query some steps later.
  if (!item) throw new Error(`no option ${text}`);
  item.click();
  await h.flush();
}

/**
 * Takes the month as people count it, from 1, so 12 clicks the element at index 11.
 */
async function month(h: Harness, num: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('.timetable__month')[num - 1]?.click();
  await h.flush();
}

describe('opening the timetable', () => {
  it('highlights the current month and lists its runs, with the options and the banner loaded', async () => {
    const h = await timetable();
    expect(h.text()).toContain('课程表');
    expect(months()).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(litMonth()).toBe('3月');
    // Comparing the whole list of queries shows that opening loads the runs once, with the month
    // as the sole filter set.
    expect(sentTo(h, RUNS)).toEqual([{ ...EMPTY_RUN_QUERY, ...MARCH, ...PAGING }]);
    // Needed because the check on every row below would also pass for an empty list.
    expect(periods().length).toBeGreaterThan(0);
    expect(periods().every((text) => text.startsWith(`${YEAR}.03.`))).toBe(true);
    expect(sentTo(h, REGIONS)).toEqual([{ id: '0' }]);
    expect(requestsTo(h, '/v1/offlineCourses/getOfflineCoursesCategory')).toHaveLength(1);
    expect(sentTo(h, '/v1/ProductCategory/getCategoryDetail')).toEqual([{ sourceId: '888888' }]);
    expect(document.querySelectorAll('.timetable__banner .banner-swipe__pic')).toHaveLength(3);
    expect(headers()).toEqual(['课程', '状态', '地址']);
    expect(h.has('重置')).toBe(true);
    expect(panelOpen()).toBe(false);
  });

  it('a month sends its bounds and keeps the other filters; December ends on its last second', async () => {
    const h = await timetable();
    await header(h, 1);
    await option(h, '开课中');
    await month(h, 12);
    expect(litMonth()).toBe('12月');
    // The status chosen before the month change is still in the query: 开课中 is sent as 5.
    expect(lastQuery(h)).toEqual({ ...EMPTY_RUN_QUERY, ...DECEMBER, status: '5', ...PAGING });
  });

  it('a tap on a row opens its course-run page; back goes back', async () => {
    const h = await boot();
    // Noon in UTC+8 of today's date: the device's month and the year of the months (UTC+8)
    // are then of one date, as they are on a phone in UTC+8, and the seeded month has runs.
    const today = new Date();
    vi.setSystemTime(
      new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 4)),
    );
    await h.open('/pages/onlineCourse/index');
    await h.tap('课程表');
    document.querySelector<HTMLElement>('.timetable-row')?.click();
    await h.flush();
    expect(h.url).toMatch(/^\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/);
    // Two steps back by different means: the first returns from the run to the timetable, the
    // second uses the timetable's own arrow.
    await h.back();
    await h.tap('返回');
    expect(h.url).toBe('/pages/onlineCourse/index');
  });
});

describe('the course panel', () => {
  it('a sub-category changes only the category fields; its label follows the label rule', async () => {
    const h = await timetable();
    await header(h, 1);
    await option(h, '开课中');
    await header(h, 2);
    await option(h, '浙江省');
    await option(h, '杭州市');
    await header(h, 0);
    // One index lights the category at the position of the province chosen last.
    expect(lit()).toEqual(['形象美学']);
    // A category fills the second column and leaves the panel open; the sub-category below closes
    // it and sends exactly one request.
    await option(h, '形体仪态');
    expect(panelOpen()).toBe(true);
    const asked = sentTo(h, RUNS).length;
    await option(h, '仪态训练');
    expect(panelOpen()).toBe(false);
    expect(sentTo(h, RUNS).length).toBe(asked + 1);
    // A label longer than two characters is cut to its first two with two dots after them, so 仪态训练
    // becomes 仪态.. and 杭州市 becomes 杭州..
    expect(headers()).toEqual(['仪态..', '开课..', '杭州..']);
    // Compares the whole query, so a lost month, status or city would fail here just as a filter
    // set by accident would.
    expect(lastQuery(h)).toEqual({
      ...EMPTY_RUN_QUERY,
      ...MARCH,
      status: '5',
      city: HANGZHOU,
      baseCategorySubId: expect.stringMatching(/^\d+$/),
      ...PAGING,
    });
  });

  it('a category\'s "全部" filters by the category; "全部课程" clears both and keeps the rest', async () => {
    const h = await timetable();
    await month(h, 12);
    await header(h, 1);
    await option(h, '已完成');
    await header(h, 0);
    await option(h, '形体仪态');
    await option(h, '全部');
    // The header takes the name of the category, not the word 全部 that was tapped, and the id goes
    // into the category field while the sub-category stays empty.
    expect(headers()[0]).toBe('形体..');
    expect(lastQuery(h)).toMatchObject({
      ...DECEMBER,
      status: '6',
      baseCategoryId: expect.stringMatching(/^\d+$/),
      baseCategorySubId: '',
    });
    await header(h, 0);
    await option(h, '全部课程');
    expect(panelOpen()).toBe(false);
    // Clearing the course brings back the default label for that header alone; the status keeps
    // its shortened text.
    expect(headers()).toEqual(['课程', '已完..', '地址']);
    expect(lastQuery(h)).toEqual({ ...EMPTY_RUN_QUERY, ...DECEMBER, status: '6', ...PAGING });
  });

  it('a category shows its sub-entries without reloading and lights the one chosen under it again', async () => {
    const h = await timetable();
    await header(h, 0);
    await option(h, '礼仪课程');
    await option(h, '社交礼仪');
    await header(h, 0);
    // Counted before browsing, so that the check below proves neither category tap sent a request.
    const asked = sentTo(h, RUNS).length;
    await option(h, '形象美学');
    // The chosen sub-category belongs to 礼仪课程, so under another category nothing in the second
    // column is lit.
    expect(lit()).toEqual(['形象美学']);
    await option(h, '礼仪课程');
    expect(lit()).toEqual(['礼仪课程', '社交礼仪']);
    expect(sentTo(h, RUNS).length).toBe(asked);
    expect(rowTitles().every((title) => title.startsWith('社交礼仪'))).toBe(true);
  });
});

describe('the status and place panels', () => {
  it('status: "全部" and the states above 2; one index lights the category at its position too', async () => {
    const h = await timetable();
    await header(h, 1);
    expect(
      [...document.querySelectorAll('.run-filters__panel li')].map((li) => li.textContent?.trim()),
    ).toEqual(['全部', '火热报名中', '待开课', '开课中', '已完成']);
    expect(lit()).toEqual(['全部']);
    await option(h, '待开课');
    // The number sent is the state, not the position: 待开课 is third in the panel and goes out as 4.
    expect(lastQuery(h)).toMatchObject({ status: '4' });
    expect(headers()[1]).toBe('待开..');
    await header(h, 0);
    expect(lit()).toEqual(['礼仪课程']);
    // Closes the course panel first, because the next tap on the status header would otherwise
    // only close it and leave no option to choose.
    await header(h, 0);
    await header(h, 1);
    await option(h, '全部');
    expect(lastQuery(h)).toMatchObject({ status: '' });
    // An explicit 全部 stays as the label instead of turning back into 状态, although the query is
    // unfiltered again.
    expect(headers()[1]).toBe('全部');
  });

  it('a province lists its cities alone and leaves the list; a city filters by its id and stays lit', async () => {
    const h = await timetable();
    await header(h, 2);
    const asked = sentTo(h, RUNS).length;
    await option(h, '浙江省');
    // Cities are loaded on demand with the id of the province, while the provinces came with id 0
    // on opening.
    expect(sentTo(h, REGIONS).at(-1)).toEqual({ id: ZHEJIANG });
    expect(panelOpen()).toBe(true);
    expect(sentTo(h, RUNS).length).toBe(asked);
    const cities = [...document.querySelectorAll('.run-filters__panel ul:last-child li')].map(
      (li) => li.textContent?.trim(),
    );
    // The place panel differs from the course panel here: a province cannot be chosen as a whole,
    // only a city under it.
    expect(cities).not.toContain('全部');
    expect(cities).toContain('杭州市');
    await option(h, '杭州市');
    expect(panelOpen()).toBe(false);
    // The city is the one field that differs from the opening query; the province itself is not
    // sent.
    expect(lastQuery(h)).toEqual({ ...EMPTY_RUN_QUERY, ...MARCH, city: HANGZHOU, ...PAGING });
    await header(h, 2);
    expect(lit()).toEqual(['浙江省', '杭州市']);
  });

  it('the shade closes the panel; a second header closes it, a third tap opens that one', async () => {
    const h = await timetable();
    await header(h, 0);
    document.querySelector<HTMLElement>('.run-filters__dim')?.click();
    await h.flush();
    expect(panelOpen()).toBe(false);
    await header(h, 0);
    // With the first panel open this tap merely closes it and does not switch to the status panel.
    await header(h, 1);
    expect(panelOpen()).toBe(false);
    await header(h, 1);
    expect(panelOpen()).toBe(true);
  });
});

describe('"重置", rows and failures', () => {
  it('"重置" restores the labels, the current month and a query of its bounds alone', async () => {
    const h = await timetable();
    // Month, status and sub-category are each moved away from their start, so the reset has
    // something to undo in every field checked below.
    await month(h, 12);
    await header(h, 1);
    await option(h, '开课中');
    await header(h, 0);
    await option(h, '礼仪课程');
    await option(h, '商务礼仪');
    await h.tap('重置');
    expect(headers()).toEqual(['课程', '状态', '地址']);
    // The reset goes to the month of the device, which the fixed clock makes March, and not to the
    // last one tapped.
    expect(litMonth()).toBe('3月');
    expect(lastQuery(h)).toEqual({ ...EMPTY_RUN_QUERY, ...MARCH, ...PAGING });
    await header(h, 0);
    // After a reset no entry is lit, not even 全部课程, because the index shared by the panels is
    // cleared too.
    expect(lit()).toEqual([]);
  });

  it('marks states 3 to 6 with its own texts and nothing else', async () => {
    // The dates are fixed seconds: 1772323200 is 1 March 2026, 00:00 UTC, or 08:00 in UTC+8, and
    // the end lies 86400 seconds later, so the row reads 2026.03.01-2026.03.02.
    const row = (id: number, status: number) => ({
      id,
      title: `第${id}期`,
      status,
      province_title: '浙江省',
      city_title: '杭州市',
      town_title: '西湖区',
      start_time: 1772323200,
      expire_time: 1772409600,
    });
    const h = await timetable((h) =>
      h.reply('getOfflineCoursesApplyList', {
        code: 200,
        message: '',
        data: [row(1, 3), row(2, 4), row(3, 5), row(4, 6), row(5, 2)],
      }),
    );
    const marks = [...document.querySelectorAll('.timetable-row__mark')].map((m) =>
      m.textContent?.trim(),
    );
    // The marks follow the order of the rows, whose states are 3, 4, 5, 6 and 2. The last one is
    // an empty text: the mark element is there but says nothing.
    expect(marks).toEqual(['待报名', '待开课', '开课中', '已完成', '']);
    // The filter panel has its own wording for open enrolment; a row in state 3 must say 待报名
    // instead.
    expect(h.has('火热报名中')).toBe(false);
    expect(h.text()).toContain('第1期 浙江省杭州市西湖区 2026.03.01-2026.03.02');
  });

  it('shows its empty state on a white page only after an empty reply', async () => {
    const h = await timetable((h) =>
      h.reply('getOfflineCoursesApplyList', { code: 200, message: '', data: [] }),
    );
    expect(h.text()).toContain('暂无课程 这里的课程还没有排出来');
    expect(document.querySelector('.timetable--empty')).not.toBeNull();
  });

  it('failed option and banner requests leave those parts empty; the list still shows', async () => {
    // Three of the requests fail at once while the list request is left alone, which shows that it
    // does not wait for them to succeed.
    const h = await timetable((h) => {
      h.reply('getOfflineCoursesRegionNumber', { code: 500, message: '地区繁忙' });
      h.reply('getOfflineCoursesCategory', { code: 500, message: '分类繁忙' });
      h.reply('getCategoryDetail', { code: 500, message: '位置繁忙' });
    });
    expect(document.querySelectorAll('.timetable__banner .banner-swipe__pic')).toHaveLength(0);
    expect(rowTitles().length).toBeGreaterThan(0);
    await header(h, 0);
    expect(document.querySelectorAll('.run-filters__panel li')).toHaveLength(0);
    // The course panel is still open from the step before, so the first tap closes it and the
    // second opens the place panel.
    await header(h, 2);
    await header(h, 2);
    expect(document.querySelectorAll('.run-filters__panel li')).toHaveLength(0);
  });
});
