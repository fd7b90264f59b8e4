/*
 * Exercises the page for enrolling another student by running it inside a booted app and checking
 * what it sends, shows and opens. A case signs in a member, sets a canned reply where the seeded
 * data won't do, then opens the page. From there it acts through taps and typing and reads the
 * recorded requests, the cards in the DOM and the page stack. Canned replies that shape the first
 * list must be set before the page opens, because opening already requests page one.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { orderRow, reachListEnd, requestsTo, sentTo } from '../../../tests/pageSupport';
import { listOf } from '@/composables/replies';

const PAGE = '/pages/productIntroduction/helpClass';
/**
 * The two ids in this address come back in later expectations as the strings '41' and '7', because
 * the page takes them from its query. The first travels on as the apply id, the second as the
 * course id.
 */
const ADDRESS = `${PAGE}?id=41&offline_courses_id=7`;
const FOR_OTHER = '/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder';
const DAY = 86400;
const HOUR = 3600;

/**
 * Whole seconds, the unit of pid_time and of DAY and HOUR, so ages can be formed by plain
 * subtraction.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The overrides are spread last and win over the defaults. By default the binding is 10 days old
 * and still running out. The phone number pads the id to two digits, so id 3 gives 13700000003.
 */
function student(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    avatarurl: `/mmopen/vm/${id}/132`,
    title: `学员${id}`,
    nickname: `昵称${id}`,
    role_title: 'VIP会员',
    tel: `137000000${String(id).padStart(2, '0')}`,
    pid_time: now() - 10 * DAY,
    is_update_pid: 1,
    height: 'S',
    weight: 'M',
    shoe_size: '37',
    province: 330000,
    city: 330100,
    town: 330106,
    ...fields,
  };
}

const rows = (list: unknown[]) => ({ code: 200, message: '', data: list });
const queries = (h: Harness) => requestsTo(h, '/v1/member/waitFor').map((r) => r.query);
const cards = () => [...document.querySelectorAll('.student-card')];
/**
 * A card without the left part yields undefined instead of throwing, so the array keeps one entry
 * per card and a missing line shows up in the comparison.
 */
const lockLines = () =>
  cards().map((card) => card.querySelector('.student-card__left')?.textContent?.trim());

/**
 * Null keeps the seeded students, while an empty array is truthy and so replaces them with an
 * empty list. The reply has to be in place before the page opens and asks for its rows.
 */
async function openWith(list: unknown[] | null = null): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (list) h.reply('waitFor', rows(list));
  await h.open(ADDRESS);
  return h;
}

describe('the enrol-another list', () => {
  it('lists the member’s seeded students with phone, grade, lock date and days left', async () => {
    const h = await openWith();
    // Comparing the whole array also proves that opening the page sent exactly one list request.
    expect(queries(h)).toEqual([{ pageNumber: '1', pageSize: '10', isManage: '3', title: '' }]);
    expect(h.text()).toContain('代报课');
    for (const name of ['王雅琴', '赵子涵', '孙若曦', '刘诗琪']) expect(h.has(name)).toBe(true);
    expect(h.has('13800138005')).toBe(true);
    expect(h.text()).toMatch(/锁定时间:\d{4}年\d{2}月\d{2}日/);
    // 王雅琴 was bound 39 days ago for 60 days; 刘诗琪 for life.
    expect(lockLines().slice(0, 4)).toEqual([
      '剩余天数：21天',
      '剩余天数：12天',
      '剩余天数：3天',
      '终生',
    ]);
    // Ten cards are one full page of pageSize 10.
    expect(cards()).toHaveLength(10);
    expect(h.has('暂无人员')).toBe(false);
  });

  // The days left are 60 minus the age, rounded up: 10 days and an hour leave 49 days and 23
  // hours, shown as 50. An age past 60 days stops at 0 and doesn't go negative. The countdown
  // appears for is_update_pid 1, while both 2 and 0 read as lifelong.
  it.each([
    ['10 days and one hour ago, running out', { pid_time: -(10 * DAY + HOUR) }, '剩余天数：50天'],
    ['59 days and 23 hours ago', { pid_time: -(60 * DAY - HOUR) }, '剩余天数：1天'],
    ['exactly 60 days ago', { pid_time: -60 * DAY }, '剩余天数：0天'],
    ['75 days ago', { pid_time: -75 * DAY }, '剩余天数：0天'],
    ['just now', { pid_time: 0 }, '剩余天数：60天'],
    ['10 days ago, for life', { pid_time: -10 * DAY, is_update_pid: 2 }, '终生'],
    ['10 days ago, a binding of 0', { pid_time: -10 * DAY, is_update_pid: 0 }, '终生'],
  ])('shows a binding made %s', async (_case, { pid_time, ...fields }, line) => {
    // The table holds offsets, and the current time is added only here, so the ages stay right
    // however long after loading the case runs. Rounding up also absorbs a second that passes
    // before the page draws.
    await openWith([student(1, { pid_time: now() + pid_time, ...fields })]);
    expect(lockLines()).toEqual([line]);
  });

  it('shows the nickname without a name, and the default avatar without a picture', async () => {
    await openWith([student(1, { title: '', avatarurl: null }), student(2)]);
    expect(cards()[0].textContent).toContain('昵称1');
    // The attribute gives the address as the page wrote it, whereas the src property would return
    // it resolved against the document.
    const [missing, own] = cards().map((card) => card.querySelector('img')?.getAttribute('src'));
    expect(missing).toMatch(/^data:image\/svg\+xml/);
    expect(own).toBe('/mmopen/vm/2/132');
  });

  it('pages by 10: a full page lets the next follow, a short one ends the list', async () => {
    const h = await boot({ signIn: 'member' });
    // Page one has 10 rows, page two 9 and any later page none. Adding 1 to each id gives students
    // 1 to 19 without duplicates.
    h.reply('waitFor', (request) => {
      const page = Number(request.query.pageNumber);
      const ids =
        page === 1 ? [...Array(10).keys()] : page === 2 ? [10, 11, 12, 13, 14, 15, 16, 17, 18] : [];
      return rows(ids.map((id) => student(id + 1)));
    });
    await h.open(ADDRESS);
    const pages = () => queries(h).map((query) => query.pageNumber);
    await reachListEnd(h);
    expect(pages()).toEqual(['1', '2']);
    expect(cards()).toHaveLength(19);
    // Nine rows are fewer than the page size, so the second arrival at the end must send nothing.
    // An extra request would return no rows and leave the cards unchanged, which is why the page
    // numbers are checked.
    await reachListEnd(h);
    expect(pages()).toEqual(['1', '2']);
  });

  it('searches on "搜索" only and lists everyone again as soon as the field is cleared', async () => {
    const h = await openWith();
    await h.type('搜索对方姓名或电话', '雅琴');
    // The single request is still the one from opening; typing has sent nothing.
    expect(queries(h)).toHaveLength(1);
    await h.tap('搜索');
    expect(queries(h).at(-1)).toEqual({
      pageNumber: '1',
      pageSize: '10',
      isManage: '3',
      title: '雅琴',
    });
    expect(cards()).toHaveLength(1);
    expect(h.has('王雅琴')).toBe(true);
    // No tap follows here: emptying the field must itself request page one with an empty title.
    await h.type('搜索对方姓名或电话', '');
    expect(queries(h).at(-1)).toMatchObject({ pageNumber: '1', title: '' });
    expect(cards()).toHaveLength(10);
  });

  it('keeps the search row under an empty result, so the search can be changed', async () => {
    const h = await openWith();
    await h.type('搜索对方姓名或电话', '没有这个人');
    await h.tap('搜索');
    expect(h.has('暂无人员')).toBe(true);
    expect(h.has('没有可代报课的人，快去新增吧')).toBe(true);
    await h.type('搜索对方姓名或电话', '诗琪');
    await h.tap('搜索');
    expect(h.has('刘诗琪')).toBe(true);
    expect(h.has('暂无人员')).toBe(false);
  });

  it('shows the empty state without a search row when nobody is bound', async () => {
    const h = await openWith([]);
    expect(h.has('暂无人员')).toBe(true);
    // With no search behind it, an empty list hides the field, unlike an empty search result,
    // which keeps it.
    expect(document.querySelector('input[placeholder="搜索对方姓名或电话"]')).toBeNull();
    expect(h.has('新增学员')).toBe(true);
  });

  it('leaves the rows as they were when a page fails', async () => {
    const h = await openWith();
    // Set after opening, so the first page has loaded and only the reload fails. The ten rows
    // survive only if the page doesn't drop them before a good reply arrives.
    h.reply('waitFor', { code: 400, message: '系统繁忙', data: null });
    await h.tap('搜索');
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(cards()).toHaveLength(10);
  });
});

describe('enrolling a student', () => {
  // The name and picture contain &, =, # and ?, which would cut a query string apart if the row
  // were passed on without encoding. It is built once, so its pid_time is the same number when
  // compared later.
  const awkward = student(3, {
    title: '李&白=#1',
    avatarurl: '/stand-in/pictures/132x132/a.svg?x=1&y=2#top',
    weight: 'L（宽松）',
  });

  it('places one order for the row and opens its confirmation with the row intact', async () => {
    const h = await openWith([awkward]);
    h.reply('addForOtherOfflineCoursesOrder', { code: 200, message: '', data: 'OC2026' });
    // Both taps start before the order is answered, so the page has to ignore the second one while
    // the first is pending.
    await Promise.all([h.tap('代报课', { index: 1 }), h.tap('代报课', { index: 1 })]);
    expect(sentTo(h, FOR_OTHER)).toEqual([
      { offline_courses_apply_id: '41', offline_courses_id: '7', buy_member_id: 3 },
    ]);
    expect(h.stack).toEqual([PAGE, '/pages/orderSure']);
    // The page address is only a path, so the URL parser needs some base; the host plays no part
    // in the check. Reading searchParams also undoes the encoding.
    const query = Object.fromEntries(new URL(h.url, 'http://app.invalid').searchParams);
    expect(query).toMatchObject({
      id: 'OC2026',
      shoe_size: '37',
      weight: 'L（宽松）',
      height: 'S',
      typeOf: '3',
      offlineCoursesId: '7',
      offlineCoursesApplyId: '41',
    });
    expect(JSON.parse(query.memberIten)).toEqual(awkward);
    // The confirmation reads the student back from the same text.
    expect(h.text()).toContain('李&白=#113700000003');
  });

  it('shows the confirmation with the seeded student for a real order', async () => {
    const h = await boot({ signIn: 'member' });
    // Asks the server directly for an existing run, since the real order handler is used here and
    // needs ids it knows.
    const { data } = await h.platform.net.request({
      url: '/v1/offlineCourses/getOfflineCoursesApplyList?pageNumber=1&pageSize=1&status=3',
      method: 'GET',
    });
    const [run] = listOf(data && (data as { data: unknown }).data) as Array<{
      id: number;
      offline_courses_id: number;
    }>;
    await h.open(`${PAGE}?id=${run.id}&offline_courses_id=${run.offline_courses_id}`);
    // Tapping the phone number shows that the row itself starts the order, not just its button.
    await h.tap('13800138005');
    expect(h.toasts).toEqual([]);
    expect(h.stack).toEqual([PAGE, '/pages/orderSure']);
    expect(h.text()).toContain('王雅琴13800138005');
    expect(h.text()).toContain('S/M/37');
    expect(orderRow('参训类型')).toBe('代报课');
  });

  it('stays on the list when the order is refused', async () => {
    const h = await openWith([awkward]);
    h.reply('addForOtherOfflineCoursesOrder', {
      code: 400,
      message: '只能为您的学员报课',
      data: null,
    });
    await h.tap('代报课', { index: 1 });
    expect(h.toasts).toEqual(['只能为您的学员报课']);
    expect(h.stack).toEqual([PAGE]);
    // The second tap must send again, so a refusal has to release the guard against double orders.
    await h.tap('代报课', { index: 1 });
    expect(sentTo(h, FOR_OTHER)).toHaveLength(2);
  });
});

describe('the way out', () => {
  it('pushes a fresh run page from the back arrow', async () => {
    const h = await openWith([]);
    // The arrow adds a page and doesn't pop one, and passes on the run id alone.
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, '/pages/aboutShop/offlineCoursesNoSite']);
    expect(h.url).toBe('/pages/aboutShop/offlineCoursesNoSite?id=41');
  });

  it('opens the new-student form with the course and the run', async () => {
    const h = await openWith([]);
    await h.tap('新增学员');
    expect(h.url).toBe('/pages/news/newStudent?offline_courses_id=7&id=41');
  });
});
