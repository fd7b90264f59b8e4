/*
 * Opens the mine tab in the test harness and checks the rendered text, the requests sent and the
 * page reached by taps. Most cases sign in as the demo member, replace chosen replies and then
 * open the page; that order matters, because the page asks for its data while it opens. Two
 * prompts compete for the screen, the waiting study cards and then the contract reminder, so tests
 * of what lies beneath mostly start from the helper that keeps both shut. Popup transitions and
 * request timeouts are passed by advancing the harness clock.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type Harness } from '../../../tests/harness';
import { memberReply, requestsTo, sentTo } from '../../../tests/pageSupport';

const MINE = '/pages/index/mine';
const WAITING = '/v1/orderGive/waitForGiveOrderList';
const CONTRACT_PROMPT = '您有待签约合同，马上去签约！';
/** Lets a closing popup finish its transition. */
const TRANSITION_MS = 500;

/**
 * Clears the recorded requests after boot, so that counts cover only what opening the page sends.
 * Passing an empty object replaces the default options and therefore signs nobody in.
 */
async function mine(options: BootOptions = { signIn: 'member' }): Promise<Harness> {
  const h = await boot(options);
  h.requests.length = 0;
  await h.open(MINE);
  return h;
}

/** The mine tab of the demo member with the contract and study-card popups answered away. */
async function quietMine(options: BootOptions = {}): Promise<Harness> {
  const h = await boot({ signIn: 'member', ...options });
  // A contract count of 0 keeps the reminder shut, and the empty list below keeps the card popup
  // shut. Both replies have to be in place before the page opens.
  h.reply('getMyCount', { code: 200, message: '', data: 0 });
  h.reply(WAITING, { code: 200, message: '', data: [] });
  h.requests.length = 0;
  await h.open(MINE);
  return h;
}

/**
 * Reads the attribute as written rather than the resolved address, so tests can compare plain
 * paths.
 */
const avatar = () => document.querySelector('img[alt="头像"]')?.getAttribute('src');
const badge = () => document.querySelector('.mine__badge');
/**
 * Numbers and labels alternate in the joined string, as in "5 收藏 7 关注 2 学习卡", so a counter in the
 * wrong place fails as well as a wrong number.
 */
const counters = () =>
  [...document.querySelectorAll('.mine__counter span')].map((el) => el.textContent).join(' ');
/**
 * Takes the first card whose whole text includes the section title, so a title must not also occur
 * in an earlier card. Without a match the result is undefined, which tiles turns into an empty
 * list.
 */
const labels = (section: string) =>
  [...document.querySelectorAll('.mine__card')]
    .find((card) => card.textContent?.includes(section))
    ?.querySelectorAll('.tile-grid__label');
const tiles = (section: string) => [...(labels(section) ?? [])].map((el) => el.textContent);
const studyRows = () =>
  [...document.querySelectorAll('.study-popup__name')].map((el) => el.textContent);

describe('the member block', () => {
  it('offers the login while logged out, with zero counters and no badge or popups', async () => {
    const h = await mine({});
    expect(h.has('立即登陆')).toBe(true);
    expect(avatar()).toBe('/stand-in/art/avatar.svg');
    expect(counters()).toBe('0 收藏 0 关注 0 学习卡');
    expect(badge()).toBeNull();
    expect(h.has('学习卡接收')).toBe(false);
    expect(h.has(CONTRACT_PROMPT)).toBe(false);
    // The role list and the contract count are requested even when logged out, while the
    // statistics and the waiting cards are not. The number of contract-count requests is left open
    // here.
    expect(requestsTo(h, '/v1/role/getRole')).toHaveLength(1);
    expect(requestsTo(h, '/v1/cloudContract/getMyCount').length).toBeGreaterThan(0);
    expect(requestsTo(h, '/v1/member/getStatistics')).toEqual([]);
    expect(requestsTo(h, WAITING)).toEqual([]);
    await h.tap('立即登陆');
    expect(h.url).toBe('/pages/login/login');
  });

  it('shows the member’s name, avatar, grade and counters, and the avatar opens the profile', async () => {
    const h = await quietMine();
    expect(h.text()).toContain('婉清 VIP代理 7 收藏 2 关注 6 学习卡');
    expect(avatar()).toBe('/mmopen/vm/10001/132');
    // Comparing the whole list checks the shop id and also that the roles were asked for just
    // once.
    expect(sentTo(h, '/v1/role/getRole')).toEqual([{ shopId: '111111' }]);
    document.querySelector<HTMLElement>('img[alt="头像"]')?.click();
    await h.flush();
    expect(h.url).toBe('/pages/personal/data');
  });

  it.each([
    ['empty', { nickname: '', avatarurl: '' }],
    ['null', { nickname: null, avatarurl: null }],
  ])('keeps the default name and avatar for %s fields', async (_case, fields) => {
    const h = await boot({ signIn: 'member' });
    // The grade stays set while name and avatar are blank, so the badge must still appear beside
    // the default name.
    h.reply('getMemberInfo', memberReply({ ...fields, role_grade: 3, shop_id: 111111 }));
    await h.open(MINE);
    expect(h.text()).toContain('用户昵称 VIP代理');
    expect(avatar()).toBe('/stand-in/art/avatar.svg');
  });

  // Builds a role reply with two groups: the given pairs form the first, and the second holds just
  // grade 9. The second group proves that a title is looked up in the first group alone.
  const roles = (...role: Array<[number | string, string]>) => ({
    code: 200,
    message: '',
    data: [
      { role: role.map(([role_grade, title]) => ({ role_grade, title })) },
      { role: [{ role_grade: 9, title: '第二组' }] },
    ],
  });

  // In the last column null means no badge element and an empty string means a badge without text.
  // A grade without a match, such as 7, still draws the element, whereas grade 0 and an empty
  // grade draw none even though the list has a title for them. The number 3 and the text "3" match
  // each other, and the later of two matches wins.
  it.each([
    ['a number grade', 3, roles([3, 'VIP代理']), 'VIP代理'],
    ['a grade sent as text', '3', roles([3, 'VIP代理']), 'VIP代理'],
    ['a grade listed as text', 3, roles(['3', 'VIP代理']), 'VIP代理'],
    ['the last of two matches', 3, roles([3, '旧称'], [3, '新称']), '新称'],
    ['a grade only in the second group', 9, roles([3, 'VIP代理']), ''],
    ['no matching grade', 7, roles([3, 'VIP代理']), ''],
    ['grade 0', 0, roles([0, '游客']), null],
    ['an empty grade', '', roles(['', '游客']), null],
  ])('the badge for %s', async (_case, role_grade, reply, shown) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberInfo', memberReply({ nickname: '婉清', role_grade }));
    h.reply('getRole', reply);
    await h.open(MINE);
    // A missing element gives undefined, which becomes null here; an empty badge text passes
    // through unchanged, so the two cases stay distinct.
    expect(badge()?.textContent ?? null).toBe(shown);
  });

  it('shows no badge when the role grades do not arrive', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getRole', { code: 400, message: '稍后再试', data: null });
    await h.open(MINE);
    // Either a missing badge or an empty one passes; the test only rules out a title.
    expect(badge()?.textContent ?? '').toBe('');
    expect(h.text()).toContain('婉清');
  });
});

describe('the counters', () => {
  it('load on load and again on every show, without reopening the contract popup', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(WAITING, { code: 200, message: '', data: [] });
    h.requests.length = 0;
    await h.open(MINE);
    expect(h.has(CONTRACT_PROMPT)).toBe(true);
    await h.tap('取消');
    await h.advance(TRANSITION_MS);
    // Set after the first load, so these numbers can only arrive with the show after coming back.
    // The lecture field feeds 关注 and orderGive feeds 学习卡, while voucher appears in none of the
    // three counters.
    h.reply('getStatistics', {
      code: 200,
      message: '',
      data: { collect: 5, lecture: 7, orderGive: 2, voucher: 1 },
    });
    await h.tap('收藏');
    expect(h.url).toBe('/pages/aboutCollection/Collection');
    await h.back();
    expect(counters()).toBe('5 收藏 7 关注 2 学习卡');
    expect(h.has(CONTRACT_PROMPT)).toBe(false);
    // load + first show + the show after coming back
    expect(requestsTo(h, '/v1/member/getStatistics')).toHaveLength(3);
    // The contract count is asked for just as often as the statistics, so the reminder stays shut
    // although its count was loaded again.
    expect(requestsTo(h, '/v1/cloudContract/getMyCount')).toHaveLength(3);
  });

  it('keeps zero counters when they do not arrive', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getStatistics', { code: 400, message: '统计失败', data: null });
    await h.open(MINE);
    expect(counters()).toBe('0 收藏 0 关注 0 学习卡');
  });

  it.each([
    ['收藏', '/pages/aboutCollection/Collection'],
    ['关注', '/pages/member/myFocus/index'],
    ['学习卡', '/pages/studyCard'],
  ])('"%s" opens %s', async (label, url) => {
    const h = await quietMine();
    await h.tap(label, { index: label === '学习卡' ? 0 : 0 });
    expect(h.url).toBe(url);
  });

  it('does nothing for a tap on the study-card number', async () => {
    const h = await quietMine();
    // Index 2 is the third number, the one that belongs to 学习卡. Its label opens a page but the
    // number does not, so the stack still holds the mine tab alone.
    const number = document.querySelectorAll<HTMLElement>('.mine__number')[2];
    number.click();
    await h.flush();
    expect(h.stack).toEqual([MINE]);
  });
});

describe('the grids', () => {
  it('show the ungated entries with all switches at 2', async () => {
    // This is the baseline for the table below, where a switch at 1 adds entries to these lists.
    await quietMine();
    expect(tiles('我的订单')).toEqual(['待付款', '待发货', '待收货', '已签收', '售后']);
    expect(tiles('我的课程')).toEqual(['课程订单', '参训记录', '报课']);
    expect(tiles('经营中心')).toEqual(['主办方', '我的学员', '微信账号', '合同', '社群', '银行卡']);
    expect(tiles('通用工具')).toEqual(['操作指南', '客服', '朋友圈素材']);
  });

  // Each row turns on one switch and gives the complete list of courses, so an entry that appears
  // behind the wrong switch fails too. The broadcastStatus switch is the one that adds an entry to
  // both sections.
  it.each([
    [
      'albumStatus',
      { albumStatus: 1 },
      ['课程订单', '线上课', '参训记录', '报课'],
      ['社群', '银行卡'],
    ],
    [
      'broadcastStatus',
      { broadcastStatus: 1 },
      ['课程订单', '直播', '参训记录', '报课'],
      ['社群', '银行卡', '我的直播'],
    ],
    [
      'withdrawStatus',
      { withdrawStatus: 1 },
      ['课程订单', '参训记录', '报课'],
      ['收益', '社群', '银行卡'],
    ],
    ['isfenyuan', { isfenyuan: 1 }, ['课程订单', '参训记录', '报课'], ['社群', '银行卡', '分院']],
  ] as const)('show the entries behind %s at 1', async (_name, switches, courses, secondRow) => {
    await quietMine({ switches });
    expect(tiles('我的课程')).toEqual(courses);
    // The first four entries do not depend on the switches, so the table holds just what follows
    // them. The order counts: 收益 comes before 社群, but 我的直播 and 分院 come after 银行卡.
    expect(tiles('经营中心')).toEqual(['主办方', '我的学员', '微信账号', '合同', ...secondRow]);
  });

  // The entry needs the switch at 1 and a member record whose isfenyuan is not 1. A missing field,
  // 0 and an empty string therefore show it, 1 hides it, and a switch at 2 hides it even when the
  // field is missing.
  it.each([
    ['absent', undefined, 1, true],
    ['0', 0, 1, true],
    ['empty', '', 1, true],
    ['1', 1, 1, false],
    ['absent, switch at 2', undefined, 2, false],
  ] as const)('"分院" with the record’s isfenyuan %s', async (_case, isfenyuan, flag, shown) => {
    const h = await boot({ signIn: 'member', switches: { isfenyuan: flag } });
    // Takes the field out of the stored record, so that the absent case has no such key at all
    // instead of a key holding undefined.
    const { isfenyuan: _dropped, ...record } = h.storage.userInfo as Record<string, unknown>;
    h.platform.storage.set('userInfo', isfenyuan === undefined ? record : { ...record, isfenyuan });
    h.reply('getMyCount', { code: 200, message: '', data: 0 });
    await h.open(MINE);
    expect(tiles('经营中心').includes('分院')).toBe(shown);
  });

  // The type and index parameters are separate numbers. They agree for 待付款, but 已签收 pairs type 6
  // with index 4 and 售后 pairs type 7 with index 5, so neither can stand in for the other.
  it.each([
    ['更多', '/pages/aboutShop/MyOrder'],
    ['待付款', '/pages/aboutShop/MyOrder?type=1&index=1'],
    ['已签收', '/pages/aboutShop/MyOrder?type=6&index=4'],
    ['售后', '/pages/aboutShop/MyOrder?type=7&index=5'],
    ['课程订单', '/pages/myClass/myCourse?type=0'],
    ['我的学员', '/pages/myTeam?status=1'],
    ['银行卡', '/pages/bankCardPackage/bankCard?type=1'],
    ['客服', '/pages/index/customerService'],
  ])('"%s" opens %s', async (label, url) => {
    const h = await quietMine();
    await h.tap(label);
    expect(h.url).toBe(url);
  });

  it('opens the operation guide from its picture only', async () => {
    const h = await quietMine();
    const label = [...document.querySelectorAll<HTMLElement>('.tile-grid__label')].find(
      (el) => el.textContent === '操作指南',
    );
    // The label is clicked first, while the mine tab is still open; after the picture's click the
    // page would already have been left.
    label?.click();
    await h.flush();
    expect(h.stack).toEqual([MINE]);
    document.querySelector<HTMLElement>('img[alt="操作指南"]')?.click();
    await h.flush();
    expect(h.url).toBe('/pages/community/commonProblem');
  });
});

describe('the study-card popup', () => {
  // The times start at 2025-12-30 00:00 UTC and grow by 86400 seconds, one day per card. The third
  // card thus falls on 2026-01-01, which takes the shown dates across the year end.
  const cards = ['形体仪态初训班', '商务礼仪复训班', '形象美学体验课'].map((title, index) => ({
    id: 901 + index,
    pic: `/stand-in/art/200x200/${title}.svg`,
    title,
    status: 2,
    give_time: 1767052800 + index * 86400,
  }));
  const ok = { code: 200, message: '', data: null };

  // The contract count of 0 keeps the reminder from following the popup. Both answers succeed
  // unless a test replaces their reply after this returns and before it taps.
  async function withCards(): Promise<Harness> {
    const h = await boot({ signIn: 'member' });
    h.reply('getMyCount', { code: 200, message: '', data: 0 });
    h.reply(WAITING, { code: 200, message: '', data: cards });
    h.reply('receiveQuota', ok);
    h.reply('refuseQuota', ok);
    await h.open(MINE);
    return h;
  }

  it('lists every waiting card with its status and day', async () => {
    const h = await withCards();
    // One string covers the order of the cards and, for each, the title, the wording for status 2,
    // the day and both buttons.
    expect(h.text()).toContain(
      '学习卡接收 形体仪态初训班 待接收 2025-12-30 拒收 接收 商务礼仪复训班 待接收 2025-12-31 拒收 接收 ' +
        '形象美学体验课 待接收 2026-01-01 拒收 接收',
    );
    expect(sentTo(h, WAITING)).toEqual([{ pageNumber: '1', pageSize: '20', scene_type: '5' }]);
  });

  // The index chooses among buttons with the same text: 0 is the first row with id 901, and 2 is
  // the third with id 903. The popup closes although two cards remain unanswered.
  it.each([
    ['接收', 0, '/v1/orderGive/receiveQuota', 901],
    ['拒收', 2, '/v1/orderGive/refuseQuota', 903],
  ])(
    '"%s" on a row answers that card and closes the whole popup',
    async (button, index, path, id) => {
      const h = await withCards();
      await h.tap(button, { index });
      await h.advance(TRANSITION_MS);
      expect(h.has('学习卡接收')).toBe(false);
      expect(sentTo(h, path)).toEqual([{ order_give_id: id }]);
      // Neither the list nor the counters are loaded again by an answer.
      expect(requestsTo(h, WAITING)).toHaveLength(1);
      // The two requests are those of the load and the first show.
      expect(requestsTo(h, '/v1/member/getStatistics')).toHaveLength(2);
    },
  );

  it.each(['接收', '拒收'])(
    'a refused "%s" leaves the popup open with the card',
    async (button) => {
      const h = await withCards();
      h.reply(button === '接收' ? 'receiveQuota' : 'refuseQuota', {
        code: 400,
        message: '该学习卡已处理或不存在',
        data: null,
      });
      await h.tap(button);
      await h.advance(TRANSITION_MS);
      expect(h.toasts).toContain('该学习卡已处理或不存在');
      // A refusal removes neither the tapped card nor the other two.
      expect(studyRows()).toEqual(cards.map((card) => card.title));
    },
  );

  it('locks both answers while one is under way: one tap, one request', async () => {
    const h = await withCards();
    // Keeps the next request unanswered until the clock is moved on by 60000 ms, so the second and
    // third taps fall while the first answer is still under way.
    h.timeout();
    await h.tap('接收');
    await h.tap('接收', { index: 1 });
    await h.tap('拒收');
    // These same elements are checked again after the timeout, so the buttons must be unlocked in
    // place and not replaced by new ones.
    const buttons = [
      ...document.querySelectorAll<HTMLButtonElement>('.study-popup__actions button'),
    ];
    expect(buttons.every((button) => button.disabled)).toBe(true);
    expect(requestsTo(h, '/v1/orderGive/receiveQuota')).toHaveLength(1);
    expect(requestsTo(h, '/v1/orderGive/refuseQuota')).toHaveLength(0);
    await h.advance(60000);
    expect(studyRows()).toHaveLength(3);
    expect(buttons.every((button) => !button.disabled)).toBe(true);
  });

  it('closes without an answer from its close picture', async () => {
    const h = await withCards();
    document.querySelector<HTMLElement>('img[alt="关闭"]')?.click();
    await h.advance(TRANSITION_MS);
    expect(h.has('学习卡接收')).toBe(false);
    expect(requestsTo(h, '/v1/orderGive/receiveQuota')).toHaveLength(0);
    expect(requestsTo(h, '/v1/orderGive/refuseQuota')).toHaveLength(0);
  });

  it('opens nothing for an empty list', async () => {
    const h = await quietMine();
    expect(h.has('学习卡接收')).toBe(false);
  });
});

describe('one prompt at a time', () => {
  // Ignores the harness and returns no promise, unlike answerCard; the test awaits either of them
  // in the same way.
  const closeCards = () => document.querySelector<HTMLElement>('img[alt="关闭"]')?.click();
  const answerCard = (h: Harness) => h.tap('拒收');

  it.each([
    ['closed by its picture', closeCards],
    ['answered', answerCard],
  ])(
    'offers the waiting cards first and the contract reminder once they are %s',
    async (_case, putAway) => {
      const h = await boot({ signIn: 'member' });
      h.reply('refuseQuota', { code: 200, message: '', data: null });
      await h.open(MINE);
      expect(h.has('学习卡接收')).toBe(true);
      expect(h.has(CONTRACT_PROMPT)).toBe(false);
      await putAway(h);
      await h.advance(TRANSITION_MS);
      expect(h.has('学习卡接收')).toBe(false);
      expect(h.has(CONTRACT_PROMPT)).toBe(true);
      await h.tap('取消');
      await h.advance(TRANSITION_MS);
      // Coming back to the page brings neither back.
      await h.tap('收藏');
      await h.back();
      await h.advance(TRANSITION_MS);
      expect(h.has('学习卡接收')).toBe(false);
      expect(h.has(CONTRACT_PROMPT)).toBe(false);
    },
  );

  // A refused list is treated like an empty one: no card popup will open, so the reminder must not
  // wait for one to close.
  it.each([
    ['an empty list', { code: 200, message: '', data: [] }],
    ['a refused list', { code: 400, message: '学习卡服务繁忙', data: null }],
  ])('opens the contract reminder at once after %s of cards', async (_case, envelope) => {
    const h = await boot({ signIn: 'member' });
    h.reply(WAITING, envelope);
    await h.open(MINE);
    expect(h.has(CONTRACT_PROMPT)).toBe(true);
    expect(h.has('学习卡接收')).toBe(false);
  });

  it('opens no reminder after the cards when no contract waits', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMyCount', { code: 200, message: '', data: 0 });
    await h.open(MINE);
    closeCards();
    await h.advance(TRANSITION_MS);
    expect(h.has(CONTRACT_PROMPT)).toBe(false);
  });
});
