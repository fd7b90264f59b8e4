/*
 * Checks the team page: three member lists behind tabs, a filter by grade, a search, a card for
 * the member's upline and actions on each row. The active tab decides the list path, the type sent
 * for the role counts and the details a row shows, while a chosen grade carries over to the next
 * tab. Most tests use the harness's default replies; the others change replies or storage in the
 * prepare callback of teamPage. Small readers turn tabs, roles and rows into plain strings for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../tests/harness';
import { memberReply, requestsTo, sentTo } from '../../tests/pageSupport';

const PAGE = '/pages/myTeam';
const DAY = 86400;

/**
 * The callback runs after signing in and before the page opens, so its replies and stored values
 * are in place for the first requests.
 */
async function teamPage(url = PAGE, prepare?: (h: Harness) => void): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare?.(h);
  await h.open(url);
  return h;
}

/**
 * Puts a star before the selected tab, so one comparison covers order, label, count and selection
 * together.
 */
const tabs = () =>
  [...document.querySelectorAll('.tab-bar__tab')].map(
    (tab) => `${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}${tab.textContent?.trim()}`,
  );
const roleEntries = () =>
  [...document.querySelectorAll('.my-team__role')].map((entry) => entry.textContent?.trim());
/**
 * Collapses the whitespace in each paragraph and joins the paragraphs with one space, giving one
 * string per row in which the order of the parts can be checked.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.team-row__body')].map((row) =>
    [...row.querySelectorAll('p')]
      .map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
      .join(' '),
  );
/**
 * Gives undefined when the path was not asked at all, so a missing request fails the comparison.
 */
const lastQuery = (h: Harness, path: string) => requestsTo(h, path).at(-1)?.query;

/** A row of a list, with the fields that decide what it shows. */
function member(id: number, fields: Record<string, unknown> = {}) {
  // Builds a complete row without an end date for the link to its upline; the fields argument is
  // spread last and overrides any default. The phone pads the id to four digits, so id 12 gives
  // 13600000012.
  return {
    id,
    title: `学员${id}`,
    nickname: `昵称${id}`,
    tel: `1360000${String(id).padStart(4, '0')}`,
    avatarurl: null,
    role_title: 'VIP会员',
    role_grade: 2,
    province_title: '四川省',
    city_title: '成都市',
    town_title: '武侯区',
    register_time: 1767225600,
    pid_time: 1767225600,
    is_update_pid: 2,
    remove_pid_time: null,
    ...fields,
  };
}
const rows = (...list: unknown[]) => ({ code: 200, message: '', data: list });

describe('the team page’s tabs', () => {
  it('opens on "已报课" with the three counts and asks its first page and role counts', async () => {
    const h = await teamPage();
    expect(tabs()).toEqual(['*已报课(12)', '待报课(14)', '服务中的学员(6)']);
    expect(sentTo(h, '/v1/member/formal')).toEqual([
      { pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    // The number sent for the role counts is neither the tab's index nor the page's status: the
    // three tabs send 1, 3 and 5.
    expect(sentTo(h, '/v1/member/getSubordinateRoleTotal')).toEqual([{ type: '1' }]);
    expect(h.text()).toContain('学员 苏雨桐');
  });

  it.each([
    ['5', '/v1/member/waitFor', 1, '3'],
    ['6', '/v1/member/secondFormal', 2, '5'],
    ['2', '/v1/member/formal', 0, '1'],
    ['', '/v1/member/formal', 0, '1'],
  ])('with status "%s" opens on its list', async (status, path, index, type) => {
    const h = await teamPage(status ? `${PAGE}?status=${status}` : PAGE);
    expect(tabs()[index]).toMatch(/^\*/);
    expect(requestsTo(h, path)).toHaveLength(1);
    expect(lastQuery(h, '/v1/member/getSubordinateRoleTotal')).toEqual({ type });
  });

  it('shows a tab of count 0 without a number, and "已报课" of count 0 without its triangle', async () => {
    await teamPage(PAGE, (h) =>
      h.reply('getSubordinateTypeTotal', {
        code: 200,
        message: '',
        data: { direct: 0, waitFors: 3, second_direct: 0 },
      }),
    );
    expect(tabs()).toEqual(['*已报课', '待报课(3)', '服务中的学员']);
    expect(document.querySelector('.my-team__triangle')).toBeNull();
  });

  it('keeps the counts at 0 when they fail', async () => {
    await teamPage(PAGE, (h) =>
      h.reply('getSubordinateTypeTotal', { code: 500, message: '系统繁忙', data: null }),
    );
    expect(tabs()).toEqual(['*已报课', '待报课', '服务中的学员']);
  });
});

describe('the role popup and the search', () => {
  it('filters by a grade, clears it on a second tap, and keeps the filter on another tab', async () => {
    const h = await teamPage();
    await h.tap('按等级筛选');
    expect(roleEntries()).toEqual(['全部(12)', '普通会员(4)', 'VIP会员(4)', 'VIP代理(4)']);
    // The search button is gone while the popup is open and comes back once it closes.
    expect(h.has('搜索')).toBe(false);
    await h.tap('VIP会员(4)');
    expect(lastQuery(h, '/v1/member/formal')).toMatchObject({ role_grade: '2' });
    expect(rowTexts().every((row) => row?.includes('VIP会员'))).toBe(true);
    await h.tap('按等级筛选');
    expect(document.querySelector('.my-team__role--on')?.textContent?.trim()).toBe('VIP会员(4)');
    await h.tap('VIP会员(4)');
    // Tapping the marked grade again sends an empty role_grade, which lifts the filter.
    expect(lastQuery(h, '/v1/member/formal')).toMatchObject({ role_grade: '' });
    await h.tap('按等级筛选');
    await h.tap('VIP代理(4)');
    await h.tap('待报课(14)');
    // The new tab asks for its rows with grade 3 at once, while the role counts are fetched with
    // that tab's own type.
    expect(lastQuery(h, '/v1/member/waitFor')).toMatchObject({ role_grade: '3' });
    expect(lastQuery(h, '/v1/member/getSubordinateRoleTotal')).toEqual({ type: '3' });
  });

  it('opens the popup only over the rows of "已报课", and its layer closes it', async () => {
    const h = await teamPage();
    await h.tap('待报课(14)');
    await h.tap('按等级筛选');
    // On this tab the same tap opens no popup; after going back to 已报课 it does.
    expect(roleEntries()).toEqual([]);
    await h.tap('已报课(12)');
    await h.tap('按等级筛选');
    expect(roleEntries()).not.toEqual([]);
    (document.querySelector('.my-team__layer') as HTMLElement).click();
    await h.flush();
    expect(roleEntries()).toEqual([]);
    expect(h.has('搜索')).toBe(true);
  });

  it('searches on every change and on "搜索"; "全部" clears the query but not the field', async () => {
    const h = await teamPage();
    await h.type('搜索对方姓名或电话', '苏雨');
    expect(lastQuery(h, '/v1/member/formal')).toMatchObject({ pageNumber: '1', title: '苏雨' });
    expect(rowTexts()).toHaveLength(1);
    // Typing has already sent requests, so the count is taken here and the button must add exactly
    // one.
    const asked = requestsTo(h, '/v1/member/formal').length;
    await h.tap('搜索');
    expect(requestsTo(h, '/v1/member/formal')).toHaveLength(asked + 1);
    await h.tap('按等级筛选');
    await h.tap('全部(12)');
    // Equality rejects extra keys: after 全部 both title and role_grade are gone from the query,
    // although the field still shows the typed text.
    expect(lastQuery(h, '/v1/member/formal')).toEqual({
      pageNumber: '1',
      pageSize: '20',
      size: '20',
    });
    const field = document.querySelector<HTMLInputElement>(
      'input[placeholder="搜索对方姓名或电话"]',
    );
    expect(field?.value).toBe('苏雨');
  });
});

describe('the upline card and the rows', () => {
  it('shows the upline as service manager on "已报课" and dials it', async () => {
    const h = await teamPage();
    // The card takes its data from the signed-in member and is bound to the first tab, as the last
    // check of this test shows.
    expect(h.text()).toContain('我的服务经理 顾清妍 13700120000 城市合伙人 浙江省杭州市西湖区');
    await h.tap('拨打13700120000');
    expect(h.platform.system.calls).toEqual(['13700120000']);
    await h.tap('待报课(14)');
    expect(h.has('我的服务经理')).toBe(false);
  });

  it('shows what each list type shows beside the name', async () => {
    // Counts in seconds like the row times, so the remaining days come out the same whenever the
    // test runs.
    const now = Math.floor(Date.now() / 1000);
    const h = await teamPage(`${PAGE}?status=5`, (h) => {
      h.reply(
        'waitFor',
        rows(
          member(1, { is_update_pid: 1, remove_pid_time: now + 36 * 3600 }),
          member(2, { is_update_pid: 1, remove_pid_time: now - DAY }),
          member(3, { is_update_pid: 1, remove_pid_time: null }),
          member(4, { is_update_pid: 2, remove_pid_time: now + 9 * DAY, title: null }),
        ),
      );
      h.reply(
        'formal',
        rows(member(5), member(6, { remove_pid_time: now + DAY, province_title: null })),
      );
      h.reply('secondFormal', rows(member(7)));
    });
    const waiting = rowTexts();
    // Captures what stands between the full-width brackets, one entry per row in list order.
    expect(waiting.map((row) => row?.match(/（(.*)）/)?.[1])).toEqual([
      '剩余天数：1天',
      '剩余天数：0天',
      '剩余天数：0天',
      '终生',
    ]);
    // Row 4 has no title, so its nickname takes the place of the name.
    expect(waiting[3]).toMatch(/^昵称4 /);
    expect(waiting[0]).not.toContain('四川省');
    // On this list the word beside the name is 游客, although the row's role_title says VIP会员.
    expect(h.text()).toContain('游客 学员1');
    await h.tap('已报课(12)');
    const enrolled = rowTexts();
    // On this list the end date alone decides: row 5 has none and reads 终生, while row 6 shows its
    // date although is_update_pid is 2 in both.
    expect(enrolled[0]).toMatch(
      /四川省成都市武侯区 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 失效时间：终生$/,
    );
    // Without a province the region is left out, even though city and district are filled in.
    expect(enrolled[1]).not.toContain('四川省');
    expect(enrolled[1]).toMatch(/失效时间：\d{4}\.\d{2}\.\d{2} /);
    await h.tap('服务中的学员(6)');
    // Row 7 has a full region, so its absence comes from the list type and not from missing data.
    expect(rowTexts()[0]).not.toContain('四川省');
    expect(rowTexts()[0]).toContain('失效时间：终生');
  });

  it('dials a row and hands the row’s member to the course-upgrade page with "报课"', async () => {
    const h = await teamPage();
    await h.tap('拨打13700012001');
    expect(h.platform.system.calls).toEqual(['13700012001']);
    await h.tap('报课');
    expect(h.stack).toEqual([PAGE, '/pages/member/reportClass']);
    // The row travels as JSON in the single query parameter d, with its id renamed to childId.
    // Parsing it before comparing keeps the check independent of key order.
    expect(JSON.parse(h.pages.at(-1)?.query.d ?? '')).toEqual({
      childId: 12001,
      title: '苏雨桐',
      tel: '13700012001',
      role_grade: 1,
    });
    expect(h.text()).toContain('苏雨桐/13700012001/普通会员');
  });

  it.each([
    ['without an upline sees the empty state', { title: '周小安' }, true],
    [
      'with an upline sees only the card',
      { pMember: { title: '顾清妍', tel: '13700120000' } },
      false,
    ],
  ])('on an empty "已报课" a member %s', async (_case, record, empty) => {
    const h = await teamPage(PAGE, (h) => {
      // Replaces the stored member before the page opens, so the presence of pMember in that
      // record is what separates the two cases.
      h.platform.storage.set('memberInfo', memberReply(record).data);
      h.reply('formal', rows());
    });
    // The card and the empty state exclude each other here: with an upline, an empty list still
    // has the card to show.
    expect(h.has('暂无学员')).toBe(empty);
    expect(h.has('我的服务经理')).toBe(!empty);
    await h.tap('服务中的学员(6)');
    expect(h.has('暂无学员')).toBe(false);
  });
});

describe('the back arrow', () => {
  it.each([
    ['a member account', 0, '/pages/index/mine'],
    ['a branch account', 1, '/pages/member/branch/branchMine'],
  ])('of %s pushes its home', async (_case, isfenyuan, home) => {
    const h = await teamPage();
    // Written after the page has opened, so the branch case passes only if the account type is
    // read when the arrow is tapped.
    h.platform.storage.set('userInfo', { ...(h.storage.userInfo as object), isfenyuan });
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, home]);
  });
});
