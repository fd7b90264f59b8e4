/*
 * Checks the lecturer list page: its notices and banner, the category tabs that filter it, the
 * grouping of lecturers by position, the pinned tab strip and the follow button. Each test boots a
 * signed-in app, replaces replies where it needs its own rows, opens the page and then reads the
 * visible section and the recorded requests. Tests without a replaced list reply rely on the
 * harness's own lecturers, such as 苏婉 and 陈静怡.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo } from '../../../tests/pageSupport';

const TEAM = '/pages/onlineCourse/teacherTeam';
const LIST = '/v1/lecturer/getLecturerList';
const SUBS = '/v1/lecturer/getSubCategory';

/**
 * Limits the queries to the page section that is not marked `aria-hidden`, so a hidden page's
 * elements are not counted. It is looked up on each call because navigation changes which section
 * that is.
 */
const shown = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const tabTitles = () =>
  [...shown().querySelectorAll('.scroll-tabs__tab')].map((tab) => tab.textContent);
/**
 * Gives a list rather than one title, so that no selected tab reads as an empty list and two
 * selected tabs would show up as well.
 */
const selectedTab = () =>
  [...shown().querySelectorAll('.scroll-tabs__tab[aria-selected="true"]')].map(
    (tab) => tab.textContent,
  );
const headings = () =>
  [...shown().querySelectorAll('.lecturer-groups__heading')].map((node) => node.textContent);
const names = () =>
  [...shown().querySelectorAll('.lecturer-groups__name')].map((node) => node.textContent);
const lastList = (h: Harness) => requestsTo(h, LIST).at(-1)!.query;

/**
 * Odd ids get a picture path of their own; even ids leave the page to draw a placeholder. The
 * title is built from the position as text, so 2 and '2' both read 职位2, and a lecturer without a
 * position reads 职位无.
 */
const lecturer = (id: number, position: unknown, baseCollect: 0 | 1 = 0) => ({
  id,
  title: `导师${id}`,
  picture: id % 2 ? `/p${id}.svg` : '',
  introduce: `<p>简介${id}</p>`,
  position_id: position,
  position_title: `职位${String(position ?? '无')}`,
  baseCollect,
  clicks: 0,
  orderCount: 0,
  manual_price: '0.00',
});

describe('the teacher team: notices, banner and tabs', () => {
  it('draws the banner and the slot’s notices', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(TEAM);
    expect(h.has('导师团招募中，欢迎优秀讲师加入')).toBe(true);
    expect(shown().querySelector('.teacher-team__banner img')).not.toBeNull();
    expect(requestsTo(h, '/v1/chatGroupAd/getAdList')[0].query).toMatchObject({
      type: '2',
      id: '222222',
    });
  });

  it('draws no notice line when the slot has no notices', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getAdList', { code: 200, message: '', data: [] });
    await h.open(TEAM);
    expect(shown().querySelector('.notice-bar')).toBeNull();
    expect(names()).toContain('苏婉');
  });

  // `id` sets the filter sent with the list and `active` sets the highlighted tab, independently:
  // with `id` alone the list is filtered but no tab is selected. Without a query 全部 is selected.
  it.each([
    ['id and active', '?id=2&active=2', '2', ['商务礼仪']],
    ['id alone', '?id=2', '2', []],
    ['no query', '', '', ['全部']],
  ])('opened with %s filters and highlights the tab', async (_, search, sub, selected) => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${TEAM}${search}`);
    expect(tabTitles()).toEqual(['全部', '形体仪态', '商务礼仪', '形象美学']);
    expect(selectedTab()).toEqual(selected);
    expect(lastList(h)).toMatchObject({ isPhysique: '1', baseCategorySubId: sub });
    expect(requestsTo(h, SUBS)).toHaveLength(1);
  });

  it('rebuilds the tabs on a return, back on the load query’s tab', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(`${TEAM}?id=1&active=1`);
    await h.tap('形象美学');
    expect(lastList(h).baseCategorySubId).toBe('3');
    expect(selectedTab()).toEqual(['形象美学']);
    await h.tap('周曼');
    expect(h.url).toBe('/pages/TeacherDetail?id=1003');
    await h.back();
    // The second category request shows that the return builds the tabs anew. The tab tapped
    // before leaving is forgotten, and the filter goes back to the 1 from the address.
    expect(requestsTo(h, SUBS)).toHaveLength(2);
    expect(selectedTab()).toEqual(['形体仪态']);
    expect(lastList(h).baseCategorySubId).toBe('1');
    expect(names()).toEqual(['苏婉', '许若兰']);
  });

  it('keeps its search icon without action and pushes the home tab from its back arrow', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(TEAM);
    await h.tap('搜索');
    expect(h.stack).toEqual([TEAM]);
    (shown().querySelector('.teacher-team__icon--back') as HTMLElement).click();
    await h.flush();
    // The arrow adds the home page on top instead of removing the team page from the stack.
    expect(h.stack).toEqual([TEAM, '/pages/index/index']);
  });
});

describe('the teacher team: grouping and pinning', () => {
  it('groups by position, whole-number keys first in order, and a second page joins its groups', async () => {
    const h = await boot({ signIn: 'member' });
    // Five single rows and fifteen more make a full page of 20, so that reaching the end asks for
    // page 2. Position 2 comes both as text and as a number, and must end up in one group.
    const first = [
      lecturer(1, 'x'),
      lecturer(2, 10),
      lecturer(3, '2'),
      lecturer(4, undefined),
      lecturer(5, 10),
      ...Array.from({ length: 15 }, (_, i) => lecturer(10 + i, 2)),
    ];
    h.reply('getLecturerList', (request) => ({
      code: 200,
      message: '',
      data:
        request.query.pageNumber === '1'
          ? first
          : [lecturer(40, 10), lecturer(41, 'x'), lecturer(42, 1)],
    }));
    await h.open(TEAM);
    // This is the order JavaScript gives object keys: whole numbers ascending, then other keys as
    // first added, here x before the missing position. Sorting as text would put 10 before 2.
    expect(headings()).toEqual(['职位2', '职位10', '职位x', '职位无']);
    // Inside a group the rows keep the order in which they arrived, so 3 precedes 10 and 11.
    expect(names().slice(0, 3)).toEqual(['导师3', '导师10', '导师11']);
    const pictures = [...shown().querySelectorAll('.lecturer-groups__picture')];
    expect(pictures.map((picture) => picture.getAttribute('src')).slice(0, 2)).toEqual([
      '/p3.svg',
      expect.stringContaining('300x400.svg'),
    ]);
    await reachListEnd(h);
    // Position 1 first appears on page 2 and still moves to the front, while x and the missing
    // position stay last.
    expect(headings()).toEqual(['职位1', '职位2', '职位10', '职位x', '职位无']);
    const order = names();
    // Lecturer 5 was the last of position 10 and lecturer 1 the only one of x, so each new row
    // must follow directly at the end of its group.
    expect(order.indexOf('导师40')).toBe(order.indexOf('导师5') + 1);
    expect(order.indexOf('导师41')).toBe(order.indexOf('导师1') + 1);
  });

  it('opens the row, not the link, from a link inside an introduction', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getLecturerList', {
      code: 200,
      message: '',
      data: [{ ...lecturer(7, 1), introduce: '<p><a href="/pages/index/mine">我的主页</a></p>' }],
    });
    await h.open(TEAM);
    // A member taps a while after the list is drawn (handlers attached in the same instant
    // as the tap would be skipped).
    await h.advance(100);
    await h.tap('我的主页');
    // Had the link been followed, /pages/index/mine would be on the stack instead.
    expect(h.stack).toEqual([TEAM, '/pages/TeacherDetail']);
  });

  describe('with the tab strip laid out 300 below the top', () => {
    // The getter is replaced on the shared prototype, so the original is kept and put back after
    // the test; otherwise later tests would read the invented offsets.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!;
    afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetTop', original));

    it('pins the tabs only while scrolled past them', async () => {
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains('teacher-team__tabs-place') ? 300 : 0;
        },
      });
      const h = await boot({ signIn: 'member' });
      await h.open(TEAM);
      const area = shown().querySelector('.list-kit') as HTMLElement;
      const pinned = () =>
        shown()
          .querySelector('.teacher-team__tabs')!
          .classList.contains('teacher-team__tabs--pinned');
      // At exactly 300 the tabs are not yet pinned, one further they are, and scrolling back to
      // 120 releases them.
      for (const [top, expected] of [
        [300, false],
        [301, true],
        [120, false],
      ] as const) {
        area.scrollTop = top;
        // The event is dispatched by hand, so the test does not depend on the assignment above
        // raising one.
        area.dispatchEvent(new Event('scroll'));
        await h.flush();
        expect(pinned()).toBe(expected);
      }
    });
  });
});

describe('the teacher team: follow', () => {
  // Finds the row by lecturer name afresh on each call, so the text read after a click or a reload
  // is that of the current button.
  const followButton = (name: string) =>
    [...shown().querySelectorAll('.lecturer-groups__row')]
      .find((row) => row.querySelector('.lecturer-groups__name')?.textContent === name)!
      .querySelector('.lecturer-groups__follow')!;

  it('follows at once, one request, and the row reads "已关注"', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(TEAM);
    expect(followButton('陈静怡').textContent).toBe('+关注');
    (followButton('陈静怡') as HTMLElement).click();
    // The second click comes before anything is flushed, while the first follow is still under
    // way, and must not send another request.
    (followButton('陈静怡') as HTMLElement).click();
    await h.flush();
    expect(requestsTo(h, '/v1/baseCollect/addBaseCollect').map((r) => r.body)).toEqual([
      { sourceType: 8, sourceId: 1002 },
    ]);
    expect(followButton('陈静怡').textContent).toBe('已关注');
    // The button lies inside a row that opens the lecturer's page, so its click must not reach
    // that navigation.
    expect(h.stack).toEqual([TEAM]);
  });

  it('unfollows only once confirmed with "确定", then reloads the list', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(TEAM);
    // Counted after opening, so the expected `loads + 1` below is the reload caused by the
    // confirmed unfollow.
    const loads = requestsTo(h, LIST).length;
    (followButton('苏婉') as HTMLElement).click();
    await h.flush();
    expect(h.has('确定不再关注ta?')).toBe(true);
    await h.tap('取消');
    expect(requestsTo(h, '/v1/baseCollect/addBaseCollect')).toHaveLength(0);
    expect(followButton('苏婉').textContent).toBe('已关注');

    (followButton('苏婉') as HTMLElement).click();
    await h.flush();
    await h.tap('确定');
    // Unfollowing goes to the same endpoint as following. The count was 0 after 取消, so this one
    // request comes from 确定.
    expect(requestsTo(h, '/v1/baseCollect/addBaseCollect')).toHaveLength(1);
    expect(requestsTo(h, LIST).length).toBe(loads + 1);
    expect(followButton('苏婉').textContent).toBe('+关注');
  });

  it('leaves the button as it was when the toggle fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('addBaseCollect', { code: 400, message: '导师不存在', data: null });
    await h.open(TEAM);
    (followButton('陈静怡') as HTMLElement).click();
    await h.flush();
    expect(h.toasts).toContain('导师不存在');
    // The label changes only when the request succeeds; on a refusal the user sees the server's
    // message and the old state.
    expect(followButton('陈静怡').textContent).toBe('+关注');
  });
});
