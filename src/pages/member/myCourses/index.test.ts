/*
 * Checks the learning-record tabs: enrolments in course runs on one side, the member's albums on
 * the other. `tabs` prepares a reply for both lists and opens the page by URL, whose `type` and
 * `status` pick the list and the chip. The later groups start from an enrolment in a given state
 * and follow its action: signing in, filling in sizes or sharing a poster. A reload shows up as a
 * second request to the enrolment list.
 */
import { describe, expect, it } from 'vitest';
import { baseUrls } from '@/config';
import { offlineCourseQrText } from '@/composables/sharingPoster';
import { boot, type Harness } from '../../../../tests/harness';
import { requestsTo, sentTo } from '../../../../tests/pageSupport';

const PAGE = '/pages/member/myCourses/index';
const ENROLMENTS = '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList';
const ALBUMS = '/v1/album/getMyAlbumList';
const SIGN_IN = '/v1/memberOfflineCoursesApply/signIn';
const PERFECT = '/v1/memberOfflineCoursesApply/perfectInfo';
const ok = (data: unknown = null) => ({ code: 200, message: '', data });

/**
 * Two ids matter here. The row's own `id` (1) goes out with sign-in and the sizes, while
 * `offline_courses_apply_id` (101) names the run in page links and in the QR code. The times are
 * midnight UTC on 1 and 3 January 2026.
 */
const enrolment = (id: number, state: number, fields: Record<string, unknown> = {}) => ({
  id,
  is_train: 1,
  memberApplyStatus: state,
  offline_courses_apply_id: 100 + id,
  offline_courses_apply_title: `第${id}期`,
  offline_courses_apply_pic: `/run${id}.svg`,
  offline_courses_title: `仪态课${id}`,
  offline_courses_pic: '/course.svg',
  start_time: 1767225600,
  expire_time: 1767398400,
  applyStatus: 5,
  memberPics: [],
  memberNumbers: 0,
  qrcode_background: '/bg.svg',
  ...fields,
});

/**
 * Both lists get their reply before the page opens, so a test can start on either tab.
 */
async function tabs(url: string, rows: unknown[] = [enrolment(1, 1)]): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply(ENROLMENTS, ok(rows));
  h.reply(
    ALBUMS,
    ok([
      {
        id: 'A1',
        category: 2,
        photo: '/a.svg',
        title: '站姿课',
        lecturer_title: '林老师',
        position_title: '导师',
        desc: '每日十分钟',
      },
    ]),
  );
  await h.open(url);
  return h;
}

describe('opening the learning-record tabs', () => {
  // Without parameters the page behaves as with `type=1&status=1`. `type=0` selects the albums,
  // where no chip is on, hence the null.
  it.each([
    [PAGE, ENROLMENTS, { is_train: '1' }, '初训'],
    [`${PAGE}?type=1&status=2`, ENROLMENTS, { is_train: '2' }, '复训'],
    [`${PAGE}?type=0`, ALBUMS, { category: '' }, null],
  ])('%s lists %s', async (url, list, query, chip) => {
    const h = await tabs(url);
    // Only the latest request counts, as it is the one the visible rows come from.
    expect(requestsTo(h, list).at(-1)?.query).toMatchObject(query);
    const on = document.querySelector('.learning-tabs__chip--on');
    expect(on?.textContent ?? null).toBe(chip);
  });

  it('a chip reloads the enrolments of that kind', async () => {
    const h = await tabs(PAGE);
    await h.tap('复训');
    expect(requestsTo(h, ENROLMENTS).at(-1)?.query).toMatchObject({ is_train: '2' });
  });
});

describe('the rows', () => {
  it('shows an album row and opens its album by its own id', async () => {
    const h = await tabs(`${PAGE}?type=0`);
    // The album in the reply carries no chapter count, and the row then shows 0.
    expect(h.text()).toContain('站姿课 林老师 导师 每日十分钟 0节已更新完 去学习');
    await h.tap('去学习');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A1&category=2');
  });

  it('shows five avatars of eight signed-in members and the count; the run opens its page', async () => {
    // Eight pictures exceed the five the row draws, so the limit and the full count can be told
    // apart.
    const pics = Array.from({ length: 8 }, (_, i) => ({ avatarurl: `/m${i}.svg` }));
    const h = await tabs(PAGE, [enrolment(1, 4, { memberPics: pics, memberNumbers: 8 })]);
    expect(document.querySelectorAll('.sign-row__avatar')).toHaveLength(5);
    expect(h.text()).toContain('8 人已签到');
    expect(h.text()).toContain('2026.01.01~2026.01.03 开课中');
    await h.tap('仪态课1');
    expect(h.url).toBe('/pages/aboutShop/offlineCoursesNoSite?id=101');
  });

  // `memberApplyStatus` decides the label of the action. Sharing is offered in states 1 to 4 and
  // ends with the finished state 5.
  it.each([
    [1, '待完善信息', true],
    [2, '已申请', true],
    [3, '去签到', true],
    [4, '已签到', true],
    [5, '已完成', false],
  ])('state %i shows "%s", with "分享": %s', async (state, action, shared) => {
    const h = await tabs(PAGE, [enrolment(1, state)]);
    expect(h.has(action)).toBe(true);
    expect(h.has('分享')).toBe(shared);
  });
});

describe('sign-in', () => {
  it('opens the success popup and reloads on an accepted sign-in', async () => {
    const h = await tabs(PAGE, [enrolment(1, 3)]);
    h.reply(SIGN_IN, ok());
    await h.tap('去签到');
    expect(sentTo(h, SIGN_IN)).toEqual([{ memberOfflineCoursesApplyId: 1 }]);
    expect(h.has('签到成功')).toBe(true);
    // One request comes from opening the page, the second from the reload after the sign-in.
    expect(requestsTo(h, ENROLMENTS)).toHaveLength(2);
  });

  it('changes nothing on a refused sign-in', async () => {
    const h = await tabs(PAGE, [enrolment(1, 3)]);
    // The refusal is carried by `code` in the reply's body. The row must then keep its state, so
    // the opening request stays the only one.
    h.reply(SIGN_IN, { code: 400, message: '当前不可签到', data: null });
    await h.tap('去签到');
    expect(h.has('签到成功')).toBe(false);
    expect(requestsTo(h, ENROLMENTS)).toHaveLength(1);
  });
});

describe('the size dialog', () => {
  // Setting `value` from a script fires no event, so `change` is dispatched by hand for the page
  // to take the choice over. The value must equal an option's text exactly, otherwise the select
  // ends up empty.
  async function choose(label: string, value: string): Promise<void> {
    const select = document.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  }

  it('refuses fields that are not options, with the toast, sending nothing', async () => {
    const h = await tabs(PAGE);
    await h.tap('待完善信息');
    // Nothing has been chosen yet, so the starting values of the fields are not among the options
    // and the check stops before the request.
    await h.tap('确认');
    expect(h.toasts).toContain('请认真填写个人信息！');
    expect(sentTo(h, PERFECT)).toEqual([]);
  });

  it('sends the three chosen options for the enrolment, then closes and reloads', async () => {
    const h = await tabs(PAGE);
    h.reply(PERFECT, ok());
    await h.tap('待完善信息');
    await choose('上衣码数：', 'M（身高158-165cm,体重45-52.5kg）');
    await choose('下衣码数：', 'L（身高162-170cm,体重52.5-57.5kg）');
    await choose('鞋码：', '38');
    await h.tap('确认');
    // `height` carries the size of the top and `weight` that of the bottoms, each as the full
    // option text with its ranges.
    expect(sentTo(h, PERFECT)).toEqual([
      {
        memberOfflineCoursesApplyId: 1,
        height: 'M（身高158-165cm,体重45-52.5kg）',
        weight: 'L（身高162-170cm,体重52.5-57.5kg）',
        shoe_size: '38',
      },
    ]);
    expect(requestsTo(h, ENROLMENTS)).toHaveLength(2);
  });
});

describe('the course-run poster', () => {
  it('composes the poster of the run through Sharing and saves it from the sheet', async () => {
    const h = await tabs(PAGE, [enrolment(1, 2)]);
    await h.tap('分享');
    // The latest surface is the one the poster was drawn on.
    const surface = h.platform.canvas.surfaces.at(-1)!;
    expect([surface.width, surface.height]).toEqual([750, 1333]);
    const poster = document.querySelector<HTMLImageElement>('img[alt="分享海报"]')!;
    expect(poster).not.toBeNull();
    // The press has no matching `mouseup`. After 510 ms of harness time it counts as a long press
    // and brings up the sheet with "保存照片".
    poster.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await h.advance(510);
    await h.tap('保存照片');
    // The saved file must be the very image on display, not a second rendering.
    expect(h.platform.media.saved).toEqual([poster.getAttribute('src')]);
  });

  // An empty promote code keeps its parameter with nothing after the equals sign. `%j` prints the
  // code in quotes, so the empty case stays visible in the test name.
  it.each([
    ['P8K2', `${baseUrls}/offlineCourses/detail?id=101&promote_code=P8K2`],
    ['', `${baseUrls}/offlineCourses/detail?id=101&promote_code=`],
  ])('the QR code of a run with promote code %j holds %s', (code, text) => {
    expect(offlineCourseQrText({ applyId: 101 }, code)).toBe(text);
  });
});
