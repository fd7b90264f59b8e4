/*
 * Tests the offline course page, where the route's `type` picks the tab shown first. `openGroups`
 * boots the app without signing in and opens the page, and the small readers collect tabs,
 * selected tab, group titles and pictures from the document. The groups come in one request, and
 * switching tabs filters what is already loaded. The remaining tests cover empty groups, a failed
 * request and the way to a course and back.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/product/offlinecourses';
const GROUPS = '/v1/offlineCourses/getOfflineCoursesGroupByCategorySub';
const TITLES = [
  '商务礼仪',
  '社交礼仪',
  '形体塑造',
  '仪态训练',
  '色彩搭配',
  '妆容造型',
  '体验课程',
  '导师认证',
];

const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
/**
 * Null stands for no selected tab, which the table below expects for unusable types.
 */
const selected = () => document.querySelector('[aria-selected="true"]')?.textContent ?? null;
const groupTitles = () =>
  [...document.querySelectorAll('.course-group__title')].map((t) => t.textContent);
/**
 * Pictures are identified by their alt text, which holds the course title.
 */
const pictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.course-group__picture')].map((i) => i.alt);

/**
 * Leaves the query out entirely when no type is given, so that a missing type is tested and not
 * the text "undefined".
 */
async function openGroups(type?: string): Promise<Harness> {
  const h = await boot();
  await h.open(type === undefined ? PAGE : `${PAGE}?type=${encodeURIComponent(type)}`);
  return h;
}

describe('the course-groups page', () => {
  // The type is a tab position: 0 is "全部" and 1 to 8 are the groups in order, so 2 selects the
  // second, "社交礼仪". 9 is one past the last group, and fractions, words, negative numbers or a
  // missing type select nothing.
  it.each([
    ['0', '全部', TITLES],
    ['2', '社交礼仪', ['社交礼仪']],
    ['8', '导师认证', ['导师认证']],
    ['9', null, []],
    ['1.5', null, []],
    ['abc', null, []],
    ['-1', null, []],
    [undefined, null, []],
  ])('with type %s selects %s and shows %j', async (type, tab, shown) => {
    const h = await openGroups(type);
    expect(h.text()).toContain('线下课程');
    expect(tabs()).toEqual(['全部', ...TITLES]);
    expect(selected()).toBe(tab);
    expect(groupTitles()).toEqual(shown);
    // The request is the same for every case, as the type is applied in the page and not sent.
    expect(sentTo(h, GROUPS)).toEqual([{ pageNumber: '1', pageSize: '20', size: '20' }]);
  });

  it('shows the pictures of a group in order, and changes tabs without asking again', async () => {
    const h = await openGroups('1');
    expect(pictures()).toEqual(['商务礼仪精修班', '高端接待礼仪']);
    await h.tap('全部');
    expect(groupTitles()).toEqual(TITLES);
    expect(pictures()).toHaveLength(10);
    await h.tap('仪态训练');
    expect(selected()).toBe('仪态训练');
    expect(pictures()).toEqual(['仪态气质提升课', '镜头仪态特训']);
    // Still the single request from opening, after two changes of tab.
    expect(requestsTo(h, GROUPS)).toHaveLength(1);
  });

  it('a type past the groups shows nothing until a tab is chosen', async () => {
    const h = await openGroups('10');
    expect(groupTitles()).toEqual([]);
    await h.tap('形体塑造');
    expect(groupTitles()).toEqual(['形体塑造']);
  });

  it('a group without courses shows its title alone', async () => {
    const h = await boot();
    // A single group is scripted, so type 1 in the route below selects it.
    h.reply('getOfflineCoursesGroupByCategorySub', {
      code: 200,
      message: '',
      data: [{ id: 1, title: '空组', pic: '/p.svg', list: [] }],
    });
    await h.open(`${PAGE}?type=1`);
    expect(groupTitles()).toEqual(['空组']);
    expect(pictures()).toEqual([]);
  });

  it('a failed request leaves no tabs and no groups, with no message of its own', async () => {
    const h = await boot();
    h.reply('getOfflineCoursesGroupByCategorySub', { code: 500, message: '服务繁忙' });
    await h.open(`${PAGE}?type=0`);
    // Just the fixed "全部" tab is left, since the other tabs are built from the loaded groups.
    expect(tabs()).toEqual(['全部']);
    expect(groupTitles()).toEqual([]);
    // The one toast is the message of the reply itself; the page adds none.
    expect(h.toasts).toEqual(['服务繁忙']);
  });

  it('a tap on a course opens its course page, whichever tab shows; back goes back', async () => {
    const h = await openGroups('0');
    // Asks for the groups directly to learn the course ids, so the expected urls do not depend on
    // fixed numbers. The next line takes this lookup off the request log again.
    const { data } = await h.platform.net.request({ url: GROUPS, method: 'GET' });
    h.requests.pop();
    const idOf = (title: string) =>
      (data as { data: Array<{ list: Array<{ id: number; title: string }> }> }).data
        .flatMap((group) => group.list)
        .find((course) => course.title === title)?.id;
    // A title that is not on screen gives null, the optional click then does nothing, and the url
    // check fails.
    const picture = (title: string) =>
      document.querySelector<HTMLImageElement>(`.course-group__picture[alt="${title}"]`);
    picture('商务礼仪精修班')?.click();
    await h.flush();
    expect(h.url).toBe(`/pages/aboutShop/offlineCoursesDetail?id=${idOf('商务礼仪精修班')}`);
    await h.back();
    // Repeats the step with a single group showing, to prove that the link does not depend on the
    // "全部" tab.
    await h.tap('色彩搭配');
    picture('个人色彩诊断')?.click();
    await h.flush();
    expect(h.url).toBe(`/pages/aboutShop/offlineCoursesDetail?id=${idOf('个人色彩诊断')}`);
    await h.back();
    await h.tap('返回');
    // Opened alone on the stack, going back lands on the home tab.
    expect(h.stack).toEqual(['/pages/index/index']);
  });
});
