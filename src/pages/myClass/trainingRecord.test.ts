/*
 * Checks a member's offline course enrolments and the popup that submits clothing sizes for one of
 * them. Sizes start from the stored member record, which recordOf fills before opening the page,
 * and a pick made in the popup takes precedence over them. A pick goes to the profile straight
 * away, while 确定 sends the sizes for the enrolment and reloads the list if that succeeds. The last
 * test covers the share menu of a row.
 */
import { describe, expect, it } from 'vitest';
import { baseUrls } from '@/config';
import { boot, type Harness } from '../../../tests/harness';
import { pick, requestsTo, sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/myClass/trainingRecord';
const LIST = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList';
const PERFECT = '/v1/memberOfflineCoursesApply/perfectInfo';
const UPDATE = '/v1/member/updateInfo';
/** Lets a closing popup finish its transition. */
const TRANSITION_MS = 500;

/**
 * The enrolment id and the course run id are kept apart: enrolment 1 belongs to run 101. A mix-up
 * between them therefore shows in the size request, which carries 1, and in the shared link, which
 * carries 101.
 */
const enrolment = (id: number, state: number, fields: Record<string, unknown> = {}) => ({
  id,
  is_train: 1,
  memberApplyStatus: state,
  offline_courses_apply_id: 100 + id,
  offline_courses_apply_title: `仪态课·第${id}期`,
  offline_courses_apply_pic: `/run${id}.svg`,
  offline_courses_title: '仪态气质提升课',
  offline_courses_pic: '/course.svg',
  base_category_sub_name: '仪态训练',
  province_title: '广东省',
  city_title: '广州市',
  town_title: '天河区',
  road_title: '林和街道',
  address: '体育东路8号',
  start_time: 1767225600,
  expire_time: 1767398400,
  ...fields,
});

const listReply = (rows: unknown[]) => ({ code: 200, message: '', data: rows });

/** The page of a member whose stored record holds these sizes, with these rows listed. */
async function recordOf(sizes: Record<string, unknown>, rows: unknown[] = [enrolment(1, 1)]) {
  // Signing in comes first because it creates the stored record that the sizes are merged into.
  const h = await boot({ signIn: 'member' });
  h.reply(LIST, listReply(rows));
  // The page reads the stored member record once, on load.
  h.platform.storage.set('memberInfo', { ...(h.storage.memberInfo as object), ...sizes });
  await h.open(PAGE);
  return h;
}

async function openPopup(h: Harness): Promise<void> {
  await h.tap('完善信息');
}

describe('the rows and tabs', () => {
  it('shows a row with its kind, venue and dates; "完善信息" only in state 1', async () => {
    const h = await recordOf({}, [enrolment(1, 1), enrolment(2, 2, { is_train: 2 })]);
    expect(requestsTo(h, LIST)[0].query).toMatchObject({
      pageNumber: '1',
      pageSize: '20',
      is_train: '1',
    });
    expect(h.text()).toContain('开课地址广东省广州市天河区林和街道体育东路8号');
    expect(h.text()).toContain('开课时间2026.01.01-2026.01.03');
    expect(h.has('初训')).toBe(true);
    // Both rows can be shared, but only the one in state 1 offers to complete its details, hence
    // one match here and two for 分享.
    expect(h.text().match(/完善信息/g)).toHaveLength(1);
    expect(h.text().match(/分享/g)).toHaveLength(2);
  });

  it('reloads with is_train 2 from "复训"', async () => {
    const h = await recordOf({});
    await h.tap('复训');
    // Takes the last request, since opening the page has already sent one with is_train 1.
    expect(requestsTo(h, LIST).at(-1)?.query).toMatchObject({ pageNumber: '1', is_train: '2' });
  });

  it('shows the empty state after an empty first reply', async () => {
    const h = await recordOf({}, []);
    expect(h.text().match(/暂无内容/g)).toHaveLength(1);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('goes to the mine tab by its back arrow', async () => {
    const h = await recordOf({});
    await h.tap('返回');
    expect(h.stack).toEqual([PAGE, '/pages/index/mine']);
  });
});

describe('the stored sizes', () => {
  // Each size is cut at its opening bracket, so 38（偏大） becomes 38. A value that begins with the
  // bracket would be cut to nothing and is kept whole instead. One filled size keeps both slashes,
  // as in S//, whereas sizes that are all empty or all 0 show nothing.
  it.each([
    [
      'a note after the size',
      { height: 'M（身高158-165cm）', weight: 'L', shoe_size: '38（偏大）' },
      'M/L/38',
    ],
    [
      'a value beginning with the note',
      { height: '（未定）', weight: 'S', shoe_size: '36' },
      '（未定）/S/36',
    ],
    ['a top size alone', { height: 'S', weight: '', shoe_size: '' }, 'S//'],
    ['sizes all empty', { height: '', weight: '', shoe_size: '' }, ''],
    ['sizes all 0', { height: '0', weight: '0', shoe_size: '0' }, ''],
  ])('%s', async (_case, sizes, shown) => {
    const h = await recordOf(sizes);
    await openPopup(h);
    // The text that follows the sizes is included to prove that nothing else stands there. For S//
    // the expected text is "形体服码数 S// 为确保", and for no sizes "形体服码数 为确保".
    expect(h.text()).toContain(`形体服码数 ${shown}${shown ? ' ' : ''}为确保`.replace('  ', ' '));
  });
});

describe('"确定"', () => {
  it('sends the stored sizes, cut, without a pick, then reloads the list', async () => {
    const h = await recordOf({
      height: 'M（身高158-165cm）',
      weight: 'L',
      shoe_size: '38（偏大）',
    });
    h.reply(PERFECT, { code: 200, message: '', data: null });
    await openPopup(h);
    await h.tap('确定');
    // The bracketed notes are cut for the request as well as for the display, so M（身高158-165cm） is
    // sent as M.
    expect(sentTo(h, PERFECT)).toEqual([
      { memberOfflineCoursesApplyId: 1, height: 'M', weight: 'L', shoe_size: '38' },
    ]);
    // One request comes from opening the page and the second from the reload after the accepted
    // submission.
    expect(requestsTo(h, LIST)).toHaveLength(2);
  });

  it('sends nothing without stored or picked sizes, and closes the popup', async () => {
    const h = await recordOf({ height: '', weight: '', shoe_size: '' });
    await openPopup(h);
    await h.tap('确定');
    // The popup leaves only after its transition, so its text would still be found without this
    // wait.
    await h.advance(TRANSITION_MS);
    expect(sentTo(h, PERFECT)).toEqual([]);
    expect(h.has('形体服码数')).toBe(false);
  });

  it('keeps the rows after a refused perfectInfo', async () => {
    const h = await recordOf({ height: 'S', weight: 'S', shoe_size: '36' });
    h.reply(PERFECT, { code: 400, message: '该报名已完善信息', data: null });
    await openPopup(h);
    await h.tap('确定');
    // The refusal triggers no reload, so the request from opening remains the only one and the row
    // stays in place.
    expect(requestsTo(h, LIST)).toHaveLength(1);
    expect(h.has('仪态课·第1期')).toBe(true);
  });
});

describe('the size pick', () => {
  it('sends a full pick to the profile at once and with "确定", also for another enrolment', async () => {
    // The stored L/L/40 shares no value with the pick S/M/38, so the assertions can tell which
    // source was used.
    const h = await recordOf({ height: 'L', weight: 'L', shoe_size: '40' }, [
      enrolment(1, 1),
      enrolment(2, 1),
    ]);
    await h.tap('完善信息');
    await h.tap('形体服码数');
    await pick(h, 'S', 'M', '38');
    expect(h.text()).toContain('形体服码数 S/M/38');
    // The profile is updated before 确定 is tapped, so picking alone is enough to save the sizes
    // there.
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'S', weight: 'M', shoe_size: '38' }]);
    expect(requestsTo(h, '/v1/member/getMemberInfo').length).toBeGreaterThan(0);
    await h.tap('确定');
    // Lets the first popup close before the second enrolment's is opened.
    await h.advance(TRANSITION_MS);
    // Index 1 selects the second matching button, which belongs to enrolment 2. Its popup must
    // show the earlier pick and not the stored sizes.
    await h.tap('完善信息', { index: 1 });
    expect(h.text()).toContain('形体服码数 S/M/38');
    await h.tap('确定');
    expect(sentTo(h, PERFECT)).toEqual([
      { memberOfflineCoursesApplyId: 1, height: 'S', weight: 'M', shoe_size: '38' },
      { memberOfflineCoursesApplyId: 2, height: 'S', weight: 'M', shoe_size: '38' },
    ]);
  });

  it('keeps the stored shoe size for a pick that ends at the trousers size', async () => {
    const h = await recordOf({ height: 'L', weight: 'L', shoe_size: '40' });
    await openPopup(h);
    await h.tap('形体服码数');
    await pick(h, 'XL', 'L');
    expect(h.text()).toContain('形体服码数 XL/L/40');
    // The shoe size is left out of the profile update because none was picked, while the enrolment
    // request below fills it with the stored 40.
    expect(sentTo(h, UPDATE)).toEqual([{ height: 'XL', weight: 'L' }]);
    await h.tap('确定');
    expect(sentTo(h, PERFECT)).toEqual([
      { memberOfflineCoursesApplyId: 1, height: 'XL', weight: 'L', shoe_size: '40' },
    ]);
  });
});

describe('the share menu', () => {
  it("shares the enrolment's course run, and copies its link", async () => {
    const h = await recordOf({});
    await h.tap('分享');
    const menu = h.platform.share.menus.at(-1);
    expect(menu?.entries.map((entry) => entry.text)).toEqual(['微信好友', '朋友圈', '复制']);
    expect(menu?.cancelText).toBe('取消');
    // Title and picture come from the course and the summary from the run, so the run's own
    // picture is not the one shared.
    expect(menu?.content).toMatchObject({
      title: '仪态气质提升课',
      summary: '仪态课·第1期',
      imageUrl: '/course.svg',
    });
    // Index 2 counts from zero and means the third entry, 复制. The link it copies ends in 101, the
    // run id of enrolment 1.
    await h.platform.share.closeMenu({ by: 'entry', index: 2 });
    expect(h.platform.system.clipboard).toBe(
      `${baseUrls}/pages/aboutShop/offlineCoursesNoSite?id=101`,
    );
  });
});
