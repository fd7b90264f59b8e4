/*
 * Checks the enrolment list of one course run: its requests, filter panels, summary line and
 * cards. `openPage` sets fixed replies for the referrer statistics and the list, then opens the
 * page. Filter tests tap entries and read the newest list request through `listQuery`, because the
 * chip texts alone do not tell which filter is in force.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/hostedBy/Registration?id=77';
const SIGN_IN = '/v1/offlineCoursesApply/offlineCoursesApplySignIn';

/**
 * The `train` numbers add up to the total in the summary: 12 + 3 = 15. The `pMember` rows supply
 * the referrer labels, such as 林婉清(9).
 */
const statistics = {
  code: 200,
  message: '',
  data: {
    pMember: [
      { member_id: 10001, title: '林婉清', numbers: 9 },
      { member_id: 12001, title: '苏曼', numbers: 6 },
    ],
    train: [
      { is_train: 1, numbers: 12 },
      { is_train: 2, numbers: 3 },
    ],
  },
};

/**
 * The codes come out as labels: `status` 2 as 已签到 and `is_train` 2 as 复训. `application_time` is in
 * seconds and equals midnight UTC on 1 January 2026, so a zone west of UTC would show the day
 * before. The empty `avatarurl` leads to the default picture.
 */
const enrollee = {
  avatarurl: '',
  member_title: '王雅琴',
  member_tel: '13800138005',
  status: 2,
  pid_title: '林婉清',
  is_train: 2,
  application_time: 1767225600,
  height: 'M',
  weight: 'S',
  shoe_size: '37',
  member_card_type: '自购名额',
};

async function openPage(answer: Record<string, unknown> = statistics): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // Both replies are set before the page opens, since it sends its requests on opening.
  h.reply('offlineCoursesApplyStatistics', answer);
  h.reply('offlineCoursesApplySignIn', { code: 200, message: '', data: [enrollee] });
  await h.open(PAGE);
  return h;
}

const chips = () =>
  [...document.querySelectorAll('.registration__chip')].map((c) => c.textContent?.trim());
/**
 * Strips all whitespace, so the expected text does not depend on how the template is laid out.
 */
const summary = () =>
  document.querySelector('.registration__summary')?.textContent?.replace(/\s+/g, '');
const listQuery = (h: Harness) => sentTo(h, SIGN_IN).at(-1);

describe('the enrolment list', () => {
  it('asks for the list and both statistics of the run, and fills the panels and the summary', async () => {
    const h = await openPage();
    expect(sentTo(h, SIGN_IN)).toEqual([
      {
        offlineCoursesApplyId: '77',
        p_member_id: '',
        is_train: '',
        pageNumber: '1',
        pageSize: '20',
        size: '20',
      },
    ]);
    for (const path of ['offlineCoursesApplyStatistics', 'applySignInStatistics']) {
      expect(sentTo(h, `/v1/offlineCoursesApply/${path}`)).toEqual([
        { offlineCoursesApplyId: '77', is_train: '' },
      ]);
    }
    expect(summary()).toBe('初训:12人复训:3人15人报名');
    expect(chips()).toEqual(['推荐人', '学习状态']);
    await h.tap('推荐人');
    expect(h.text()).toContain('所有推荐人 林婉清(9) 苏曼(6)');
    await h.tap('林婉清(9)');
    await h.tap('学习状态');
    expect(h.text()).toContain('综合状态 初训(12) 复训(3)');
  });

  it('shows each enrollee with the phone in full, the labels and the sizes', async () => {
    const h = await openPage();
    const card = document.querySelector('.enrollee-card')!;
    expect(h.text()).toContain(
      '王雅琴 13800138005 已签到 推荐人 林婉清 学习状态 复训 报课时间 2026年01月01日 形体服 形体服/M 形体裤/S 训练鞋/37 名额 自购名额',
    );
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      '/stand-in/pictures/default-avatar.png',
    );
  });

  it('filters by one referrer, lifts it on a second tap, and a training kind lifts the referrer', async () => {
    const h = await openPage();
    await h.tap('推荐人');
    await h.tap('苏曼(6)');
    expect(listQuery(h)).toMatchObject({ p_member_id: '12001', is_train: '', pageNumber: '1' });
    expect(chips()).toEqual(['苏曼(6)', '学习状态']);
    // Choosing an entry closes the panel, so the next tap on 苏曼(6) can only meet the chip.
    expect(document.querySelector('.registration__panel')).toBeNull();
    await h.tap('苏曼(6)');
    expect(document.querySelector('.registration__entry--on')?.textContent?.trim()).toBe('苏曼(6)');
    // With the panel open the text stands twice, on the chip and in the panel. Index 1 takes the
    // second match, the panel entry, and tapping the entry already chosen lifts the filter.
    await h.tap('苏曼(6)', { index: 1 });
    expect(listQuery(h)).toMatchObject({ p_member_id: '', is_train: '' });
    await h.tap('苏曼(6)');
    await h.tap('林婉清(9)');
    expect(listQuery(h)).toMatchObject({ p_member_id: '10001', is_train: '' });
    await h.tap('学习状态');
    await h.tap('复训(3)');
    expect(listQuery(h)).toMatchObject({ p_member_id: '', is_train: '2' });
    // The referrer chip keeps its last label although the request above went out with an empty
    // `p_member_id`. The chip shows the last choice, not the active filter.
    expect(chips()).toEqual(['林婉清(9)', '复训(3)']);
  });

  it('opens one panel at a time, its arrow up, and the shade closes it', async () => {
    const h = await openPage();
    await h.tap('推荐人');
    expect(document.querySelectorAll('.registration__arrow--up')).toHaveLength(1);
    await h.tap('学习状态');
    expect(h.has('所有推荐人')).toBe(false);
    expect(h.has('综合状态')).toBe(true);
    (document.querySelector('.registration__shade') as HTMLElement).click();
    await h.flush();
    expect(document.querySelector('.registration__panel')).toBeNull();
    expect(document.querySelectorAll('.registration__arrow--up')).toHaveLength(0);
    // The one request is the one from opening: switching panels or closing them by the shade does
    // not load the list again.
    expect(sentTo(h, SIGN_IN)).toHaveLength(1);
  });

  it('after a failed statistics request has empty panels and 0 before "人报名", and still lists', async () => {
    // Just the statistics fail here; the list reply from `openPage` still holds, so a card must
    // appear. Without `train` rows the kinds drop out of the summary and the sum is 0.
    const h = await openPage({ code: 400, message: '只有本期课程的主办方可以查看', data: null });
    expect(summary()).toBe('0人报名');
    await h.tap('推荐人');
    expect(document.querySelectorAll('.registration__entry')).toHaveLength(0);
    expect(document.querySelector('.enrollee-card')).not.toBeNull();
  });

  it('its back control pushes a new records page', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/hostedBy/openRecord');
    await h.router.navigateTo({ url: PAGE });
    await h.flush();
    await h.tap('返回');
    // The records page appears twice because the back control pushes a new one above the enrolment
    // list.
    expect(h.stack).toEqual([
      '/pages/hostedBy/openRecord',
      '/pages/hostedBy/Registration',
      '/pages/hostedBy/openRecord',
    ]);
  });
});
