/*
 * Drives the lecturer page and its more list through the test harness. Each case boots a signed-in
 * member, replaces a server reply where it needs fixed data, opens a route and then reads the DOM,
 * the page stack or the recorded requests. Replies are replaced before the page opens, because the
 * page asks for its data while opening. Cases that replace nothing rest on the harness's seeded
 * lecturers, such as 1001, 1003 and 1006.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../tests/harness';
import { requestsTo } from '../../tests/pageSupport';

const DETAIL = '/pages/TeacherDetail';
const MORE = '/pages/onlineCourse/moreDetails';

/**
 * Limits queries to the page section not marked aria-hidden, so that pages lying underneath on the
 * stack cannot add matches. With no such section this yields null and the caller's query throws.
 */
const shown = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const all = (selector: string) =>
  [...shown().querySelectorAll(selector)].map((node) => node.textContent?.trim());

/**
 * The number runs through id, title and photo, so a title found on screen leads back to its id:
 * 专辑1 is A1. The category is what the page sorts albums by.
 */
const album = (n: number, category: number) => ({
  id: `A${n}`,
  title: `专辑${n}`,
  photo: `/a${n}.svg`,
  lecturer_title: '苏婉',
  position_title: '首席导师',
  chapterNumber: 6,
  offical_price: '199.00',
  category,
});
/**
 * Numbers the albums from 1 by position: albums(1, 2, 3, 1) gives 专辑1 to 专辑4 with those categories
 * in that order.
 */
const albums = (...categories: number[]) => ({
  code: 200,
  message: '',
  data: categories.map((category, i) => album(i + 1, category)),
});

describe('the lecturer page: card, introduction and courses', () => {
  it('shows the card and the page’s blocks in order', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${DETAIL}?id=1001`);
    expect(all('.page-header__title')).toEqual(['苏婉']);
    expect(h.has('首席导师')).toBe(true);
    expect(all('.teacher-detail__block h3')).toEqual(['从教经历', '教学理念']);
    expect(all('.scroll-tabs__tab')).toEqual([
      '导师简介',
      '主讲课程',
      '导师专栏',
      '礼仪问答',
      '学员故事',
    ]);
    // Both lists are requested before the 主讲课程 tab is chosen, as previews of two entries. Query
    // values are recorded as strings, hence '2' and '1001'.
    for (const request of [
      '/v1/album/getSaleAlbumList',
      '/v1/offlineCourses/getOfflineCoursesApplyList',
    ])
      expect(requestsTo(h, request)[0].query).toMatchObject({
        pageNumber: '1',
        pageSize: '2',
        lecturer_id: '1001',
      });
  });

  it('opens nothing from a link inside a block', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getLecturerDetail', {
      code: 200,
      message: '',
      data: {
        id: 1001,
        title: '苏婉',
        picture: '',
        introduce: '',
        position_id: 1,
        position_title: '首席导师',
        baseCollect: 0,
        baseDetail: [{ content: '<p><a href="/pages/index/mine">我的</a></p>' }],
      },
    });
    await h.open(`${DETAIL}?id=1001`);
    await h.tap('我的');
    // The link names a real route, so following it would have put a second entry on the stack.
    expect(h.stack).toEqual([DETAIL]);
  });

  it('shows the portrait as a full-width square when the page has no blocks', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${DETAIL}?id=1006`);
    expect(shown().querySelector('.teacher-detail__block')).toBeNull();
    const portrait = shown().querySelector('.teacher-detail__portrait')?.getAttribute('src');
    // Decoded first because the name may stand percent-encoded in the src. The empty fallback
    // turns a missing portrait into a failed match.
    expect(decodeURIComponent(portrait ?? '')).toContain('何思琪');
  });

  // The box and its rows follow different rules: category 1 gives a box and a row, category 3
  // gives the box alone, and category 2 gives neither. So [2, 3] draws a box without rows.
  it.each([
    ['two audio albums', [2, 2], false, []],
    ['a video and an audio album', [1, 2], true, ['专辑1']],
    ['an audio album and a collection', [2, 3], true, []],
  ])('with %s draws the video box accordingly', async (_, categories, box, rows) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', albums(...categories));
    await h.open(`${DETAIL}?id=1001`);
    await h.tap('主讲课程');
    expect(h.has('TA的视频')).toBe(box);
    expect(all('.album-line__title')).toEqual(rows);
  });

  it('opens a video album, and the more lists of the video and course boxes', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', albums(1));
    await h.open(`${DETAIL}?id=1001`);
    await h.tap('主讲课程');
    expect(h.has('TA的课程')).toBe(true);
    expect(shown().querySelector('.online-class')?.textContent).toContain('站');
    await h.tap('专辑1');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A1');
    await h.back();
    // Both boxes use the same label, so the index picks one: 1 leads to type=1, the courses, and 0
    // to type=0, the videos.
    await h.tap('更多', { index: 1 });
    expect(h.url).toBe(`${MORE}?type=1&id=1001`);
    await h.back();
    await h.tap('更多', { index: 0 });
    expect(h.url).toBe(`${MORE}?type=0&id=1001`);
  });

  it('draws no course box for a lecturer without course runs', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${DETAIL}?id=1003`);
    await h.tap('主讲课程');
    expect(h.has('TA的课程')).toBe(false);
  });

  it('keeps only the two fixed tabs when the categories fail', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getCategoryByDic', { code: 400, message: '分类不存在', data: null });
    await h.open(`${DETAIL}?id=1001`);
    expect(all('.scroll-tabs__tab')).toEqual(['导师简介', '主讲课程']);
  });
});

describe('the lecturer page: articles and follow', () => {
  it('loads an article tab when chosen and reloads by the next tab’s type', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${DETAIL}?id=1001`);
    // Checked before the first tap to prove that opening the page does not load articles.
    expect(requestsTo(h, '/v1/article/getArticleList')).toHaveLength(0);
    await h.tap('导师专栏');
    expect(all('.lecturer-article__title')).toEqual([
      '站姿的三个关键点',
      '如何在镜前练习微笑',
      '步态训练的常见误区',
    ]);
    expect(h.text()).toMatch(/\d+人预览/);
    expect(h.text()).toMatch(/\d{4}\.\d{2}\.\d{2}/);
    await h.tap('礼仪问答');
    // The last request belongs to the tab just tapped, and its type must have changed with the
    // tab.
    expect(requestsTo(h, '/v1/article/getArticleList').at(-1)!.query.type).toBe('42');
    expect(all('.lecturer-article__title')).toEqual(['商务场合握手谁先伸手？', '西餐刀叉如何摆放']);
    await h.tap('西餐刀叉如何摆放');
    expect(h.stack).toEqual([DETAIL]);
  });

  it('unfollows after "确认", keeps the follow on "取消", and follows again at once', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${DETAIL}?id=1001`);
    // A function, not a stored list, so each check reads the requests recorded up to that moment.
    const sent = () => requestsTo(h, '/v1/baseCollect/addBaseCollect');
    await h.tap('已关注');
    expect(h.has('确定不再关注ta?')).toBe(true);
    await h.tap('取消');
    expect(sent()).toHaveLength(0);
    expect(h.has('已关注')).toBe(true);
    await h.tap('已关注');
    await h.tap('确认');
    // Following and unfollowing share this endpoint. Only unfollowing passes through the dialog;
    // the later tap on +关注 sends its request without one.
    expect(sent().map((r) => r.body)).toEqual([{ sourceType: 8, sourceId: 1001 }]);
    expect(h.has('+关注')).toBe(true);
    await h.tap('+关注');
    expect(sent()).toHaveLength(2);
    expect(h.has('已关注')).toBe(true);
  });
});

describe('the lecturer’s more list', () => {
  it('opens on "课程" with the lecturer’s runs at once', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${MORE}?type=1&id=1001`);
    expect(all('.scroll-tabs__tab[aria-selected="true"]')).toEqual(['课程']);
    expect(
      requestsTo(h, '/v1/offlineCourses/getOfflineCoursesApplyList')[0].query.lecturer_id,
    ).toBe('1001');
    expect(h.text()).toContain('站');
  });

  it('opens on "视频" with only the video albums, and changes tab', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getSaleAlbumList', albums(1, 2, 3, 1));
    await h.open(`${MORE}?type=0&id=1001`);
    expect(all('.scroll-tabs__tab[aria-selected="true"]')).toEqual(['视频']);
    // Of the categories 1, 2, 3, 1 only the first and last entries are videos, so the numbering
    // jumps from 1 to 4.
    expect(all('.album-line__title')).toEqual(['专辑1', '专辑4']);
    await h.tap('课程');
    expect(requestsTo(h, '/v1/offlineCourses/getOfflineCoursesApplyList')).toHaveLength(1);
    expect(shown().querySelector('.album-line__title')).toBeNull();
  });
});
