/*
 * Boots the app in a test harness, opens the branch home page and checks what it renders, which
 * requests it sends and where its taps lead. The page asks for its data as soon as it opens, so
 * replies are set between `boot` and `open`; `home`, `quietHome` and `withSeats` keep that order,
 * and tests with special replies repeat it by hand. Results are read back through small DOM
 * helpers, the recorded requests and the harness's page stack. Replies set later affect only a
 * reload, which tests trigger by leaving and coming back or by opening the page again.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type Harness } from '../../../../tests/harness';
import { memberReply, requestsTo, sentTo, storeOf } from '../../../../tests/pageSupport';

const HOME = '/pages/member/branch/branchMine';
/**
 * Used both as the key of a stubbed reply and as the path under which recorded requests are looked
 * up, so the two cannot drift apart.
 */
const WAITING = '/v1/orderGive/waitForGiveOrderList';
const CONTRACT_PROMPT = '您有待签约合同，马上去签约！';
/** Lets a closing popup finish its transition. */
const TRANSITION_MS = 500;
const ok = { code: 200, message: '', data: null };

/**
 * The default applies only when no argument is passed: `home({})` replaces it whole and boots
 * signed out, and so does an object holding only `switches`. Use `quietHome` for a signed-in page
 * with switches.
 */
async function home(options: BootOptions = { signIn: 'branch' }): Promise<Harness> {
  const h = await boot(options);
  // Drops whatever was recorded during boot, so the assertions count only the requests caused by
  // opening the page.
  h.requests.length = 0;
  await h.open(HOME);
  return h;
}

/** The branch home with the contract reminder and the receive popup answered away. */
async function quietHome(options: BootOptions = {}): Promise<Harness> {
  // The caller's options are spread last, so passing only `switches` keeps the branch sign-in,
  // while an explicit `signIn` would override it.
  const h = await boot({ signIn: 'branch', ...options });
  // A contract count of 0 and an empty waiting list are what keep the two prompts closed. Set
  // after `open`, they would come too late for the requests made on load.
  h.reply('getMyCount', { code: 200, message: '', data: 0 });
  h.reply(WAITING, { code: 200, message: '', data: [] });
  h.requests.length = 0;
  await h.open(HOME);
  return h;
}

const avatar = () => document.querySelector('img[alt="头像"]')?.getAttribute('src');
/**
 * Tells two cases apart: null means there is no badge element, an empty string means the badge is
 * there without text.
 */
const badge = () => document.querySelector('.mine__badge')?.textContent ?? null;
/**
 * Joining the spans gives one string such as "5 收藏 7 关注 3 学习卡", so a single comparison checks the
 * numbers, the labels and their order.
 */
const counters = () =>
  [...document.querySelectorAll('.mine__counter span')].map((el) => el.textContent).join(' ');
/**
 * Picks the first card whose text contains the section title, then its labels in document order.
 * An absent card yields an empty list, which fails as a readable mismatch instead of throwing.
 */
const tiles = (section: string) =>
  [
    ...([...document.querySelectorAll('.branch-mine__card')]
      .find((card) => card.textContent?.includes(section))
      ?.querySelectorAll('.tile-grid__label') ?? []),
  ].map((el) => el.textContent);
/** Shown unless it or a page around it is hidden (the pages under the top one are). */
function isShown(element: Element | null): boolean {
  // Climbs from the element to the root, because a hidden page hides its tabs without marking
  // them. Only the `hidden` attribute and an inline `display: none` count; a style set through a
  // class is not seen. For null the loop never runs and the result is true.
  for (let at = element; at; at = at.parentElement)
    if (at.hasAttribute('hidden') || (at as HTMLElement).style?.display === 'none') return false;
  return true;
}
/** The texts of the marked tabs of the page on top. */
const selectedTabs = () =>
  [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
    .filter(isShown)
    .map((el) => el.textContent?.trim());
/**
 * Pages further down the stack keep their bars in the document, so an unfiltered count would add
 * their tabs to those of the top page.
 */
const shownTabs = () => [...document.querySelectorAll('[role="tab"]')].filter(isShown);
const studyRows = () =>
  [...document.querySelectorAll('.study-popup__name')].map((el) => el.textContent);

describe('the operator block', () => {
  it('signed out: "立即登陆" opens the branch sign-in, zero counters, no popup or statistics', async () => {
    const h = await home({});
    expect(h.has('立即登陆')).toBe(true);
    expect(avatar()).toBe('/stand-in/art/avatar.svg');
    expect(counters()).toBe('0 收藏 0 关注 0 学习卡');
    expect(badge()).toBeNull();
    expect(h.has('学习卡接收')).toBe(false);
    // The role is requested even when signed out, with an empty shop id, whereas the statistics
    // and the waiting list are not requested at all.
    expect(sentTo(h, '/v1/role/getRole')).toEqual([{ shopId: '' }]);
    expect(requestsTo(h, '/v1/member/getStatistics')).toEqual([]);
    expect(requestsTo(h, WAITING)).toEqual([]);
    await h.tap('立即登陆');
    expect(h.url).toBe('/pages/member/branch/branchLogin');
  });

  it('signed in: the branch’s name, avatar, grade badge and counters; the avatar opens the profile', async () => {
    const h = await quietHome();
    expect(h.text()).toContain('杭州西湖分院');
    expect(avatar()).toBe('/mmopen/vm/10003/132');
    expect(counters()).toBe('0 收藏 0 关注 2 学习卡');
    expect(sentTo(h, '/v1/role/getRole')).toEqual([{ shopId: '111111' }]);
    // A direct DOM click does not wait for the page, so the flush has to come before the url is
    // read.
    document.querySelector<HTMLElement>('img[alt="头像"]')?.click();
    await h.flush();
    expect(h.url).toBe('/pages/personal/data');
  });

  // The grades cover three badge outcomes: 3 has a title, 0 gives no badge, and 9 gives a badge
  // with empty text. The last row also has a nickname, so there the given name must win over the
  // default one.
  it.each([
    ['empty', { nickname: '', avatarurl: '' }, 3, 'VIP代理'],
    ['null', { nickname: null, avatarurl: null }, 0, null],
    ['a grade without a title', { nickname: '分院', avatarurl: '' }, 9, ''],
  ])('keeps the default name and avatar for %s fields', async (_case, fields, grade, shown) => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getMemberInfo', memberReply({ ...fields, role_grade: grade, shop_id: 111111 }));
    await h.open(HOME);
    // An empty or null nickname makes the right side fall back to the default name; for the third
    // row it stays 分院.
    expect(h.text()).toContain(fields.nickname || '用户昵称');
    expect(avatar()).toBe('/stand-in/art/avatar.svg');
    expect(badge()).toBe(shown);
  });
});

describe('the counters and tiles', () => {
  it('load the counters on load and on every show; the contract prompt opens on load only', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getMyCount', { code: 200, message: '', data: 1 });
    await h.open(HOME);
    expect(h.has(CONTRACT_PROMPT)).toBe(true);
    await h.tap('取消');
    await h.advance(TRANSITION_MS);
    // Set only after the first load, so the new numbers can reach the page only through the
    // request made when it is shown again.
    h.reply('getStatistics', {
      code: 200,
      message: '',
      data: { collect: 5, lecture: 7, orderGive: 3, voucher: 1 },
    });
    await h.tap('收藏');
    expect(h.url).toBe('/pages/aboutCollection/CollectClassDown');
    await h.back();
    expect(counters()).toBe('5 收藏 7 关注 3 学习卡');
    // The contract count is still stubbed as 1, so the prompt would be back if showing the page
    // opened it as loading does.
    expect(h.has(CONTRACT_PROMPT)).toBe(false);
    // Three requests each: one for the load, one for the first show and one for the show after
    // going back.
    expect(requestsTo(h, '/v1/member/getStatistics')).toHaveLength(3);
    expect(requestsTo(h, '/v1/cloudContract/getMyCount')).toHaveLength(3);
  });

  it('"确认" in the contract prompt pushes the contract list and leaves the prompt open', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getMyCount', { code: 200, message: '', data: 2 });
    await h.open(HOME);
    await h.tap('确认');
    // Comparing the whole stack proves a push: the branch home is still underneath, which is why
    // its prompt is open again after going back.
    expect(h.stack).toEqual([HOME, '/pages/contract/contractIndex']);
    await h.back();
    expect(h.has(CONTRACT_PROMPT)).toBe(true);
  });

  it('shows the sections with the earnings tile only while the switch was 1 at load', async () => {
    await quietHome();
    expect(tiles('分院课程')).toEqual(['课程订单', '交付记录']);
    expect(tiles('经营中心')).toEqual(['申请开课', '我的团队', '微信账号', '合同']);
    expect(tiles('通用工具')).toEqual(['常见问题', '朋友圈素材']);
    // The second boot happens within the same test. Without emptying the body, `tiles` would find
    // the card of the first page, as it takes the first match.
    document.body.replaceChildren();
    await quietHome({ switches: { withdrawStatus: 1 } });
    expect(tiles('经营中心')).toEqual(['申请开课', '我的团队', '微信账号', '合同', '收益']);
  });

  it.each([
    ['关注', '/pages/member/myFocus/index'],
    ['学习卡', '/pages/studyCard'],
    ['课程订单', '/pages/member/branch/courseOrder/fenYuanCourse'],
    ['交付记录', '/pages/member/branch/branchDetails'],
    ['申请开课', '/pages/hostedBy/ApplyClass'],
    ['我的团队', '/pages/myTeam?status=1'],
    ['微信账号', '/pages/community/bindSub'],
    ['合同', '/pages/member/branch/contractIndex'],
    ['朋友圈素材', '/pages/business/friendsCircle'],
    ['收益', '/pages/profit/profit'],
  ])('"%s" pushes %s over the branch home', async (label, url) => {
    // The switch is on for every row because the 收益 tile exists only with it.
    const h = await quietHome({ switches: { withdrawStatus: 1 } });
    await h.tap(label);
    expect(h.url).toBe(url);
    // The stack holds paths without their query: for 我的团队 the url is `/pages/myTeam?status=1`, but
    // the stack entry is `/pages/myTeam`.
    expect(h.stack).toEqual([HOME, url.split('?')[0]]);
  });

  it('opens the help list from the picture of "常见问题" only', async () => {
    const h = await quietHome();
    [...document.querySelectorAll<HTMLElement>('.tile-grid__label')]
      .find((el) => el.textContent === '常见问题')
      ?.click();
    await h.flush();
    // Checked between the two clicks, so the navigation that follows can come only from the
    // picture and not from the label.
    expect(h.stack).toEqual([HOME]);
    document.querySelector<HTMLElement>('img[alt="常见问题"]')?.click();
    await h.flush();
    expect(h.stack).toEqual([HOME, '/pages/community/commonProblem']);
  });

  it('places the bar with 我的 selected and the follow popup closed', async () => {
    await quietHome();
    const selected = document.querySelector('[role="tab"][aria-selected="true"]');
    expect(selected?.textContent).toContain('我的');
    // The branch's own bar has three tabs. The signed-out cases below expect the member's bar
    // instead, which has four with the album switch on.
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(3);
    expect(document.body.textContent).not.toContain('关注公众号');
  });
});

describe('the receive popup', () => {
  // Yields ids 801 and 802, given one day (86400 seconds) apart. The first time is midnight UTC of
  // 2025-12-30, the date expected in the first row.
  const seats = ['社交礼仪入门', '优雅形体塑造营'].map((title, index) => ({
    id: 801 + index,
    pic: `/stand-in/art/200x200/${title}.svg`,
    title,
    status: 2,
    give_time: 1767052800 + index * 86400,
  }));

  // Keeps the contract prompt away so that only the receive popup opens, and lets both answers
  // succeed. A test that needs a refusal replaces one of these replies afterwards.
  async function withSeats(): Promise<Harness> {
    const h = await boot({ signIn: 'branch' });
    h.reply('getMyCount', { code: 200, message: '', data: 0 });
    h.reply(WAITING, { code: 200, message: '', data: seats });
    h.reply('receiveQuota', ok);
    h.reply('refuseQuota', ok);
    await h.open(HOME);
    return h;
  }

  it('lists the waiting seats; an answer closes it and the next load offers the rest', async () => {
    const h = await withSeats();
    expect(h.text()).toContain('学习卡接收 社交礼仪入门 待接收 2025-12-30 拒收 接收');
    expect(sentTo(h, WAITING)).toEqual([{ pageNumber: '1', pageSize: '20', scene_type: '5' }]);
    // Each row has this button; without an index the first one is hit, which the sent id 801
    // confirms.
    await h.tap('接收');
    await h.advance(TRANSITION_MS);
    expect(h.has('学习卡接收')).toBe(false);
    expect(sentTo(h, '/v1/orderGive/receiveQuota')).toEqual([{ order_give_id: 801 }]);
    // The stub does not react to the answer, so the test itself removes the accepted seat before
    // the page loads again.
    h.reply(WAITING, { code: 200, message: '', data: seats.slice(1) });
    await h.open(HOME);
    expect(studyRows()).toEqual(['优雅形体塑造营']);
  });

  it.each([
    ['拒收', 'refuseQuota'],
    ['接收', 'receiveQuota'],
  ])('a refused "%s" leaves the popup with its rows', async (button, method) => {
    const h = await withSeats();
    h.reply(method, { code: 400, message: '该学习卡已处理或不存在', data: null });
    // Index 1 is the button of the second row. The refusal must leave both rows, not just the one
    // that was tapped.
    await h.tap(button, { index: 1 });
    await h.advance(TRANSITION_MS);
    expect(h.toasts).toContain('该学习卡已处理或不存在');
    expect(studyRows()).toEqual(['社交礼仪入门', '优雅形体塑造营']);
  });

  it('sends one answer for taps while one is under way', async () => {
    const h = await withSeats();
    h.timeout();
    await h.tap('拒收');
    await h.tap('接收');
    expect(requestsTo(h, '/v1/orderGive/refuseQuota')).toHaveLength(1);
    // The second tap is on the other button, so this shows that one pending answer blocks both
    // kinds and not merely a repeat of itself.
    expect(requestsTo(h, '/v1/orderGive/receiveQuota')).toHaveLength(0);
  });

  it('stays closed for an empty list', async () => {
    const h = await quietHome();
    expect(h.has('学习卡接收')).toBe(false);
  });
});

describe('logout', () => {
  it('signs out into the member’s mine tab, the branch home staying under it signed out', async () => {
    const h = await quietHome({ switches: { albumStatus: 1 } });
    // Numbers above zero are needed here: the reset after logout could not be told from counters
    // that had been 0 all along. Leaving for 收藏 and coming back is what loads them.
    h.reply('getStatistics', {
      code: 200,
      message: '',
      data: { collect: 5, lecture: 7, orderGive: 3, voucher: 1 },
    });
    await h.tap('收藏');
    await h.back();
    expect(counters()).toBe('5 收藏 7 关注 3 学习卡');
    await h.tap('退出登录');
    expect(h.storage.userInfo).toBeUndefined();
    expect(h.storage.memberInfo).toBeUndefined();
    expect(storeOf(h).state.hasLogin).toBe(false);
    // Where a signed-out member would be: the member's mine tab, 我的 marked on four tabs.
    expect(h.stack).toEqual([HOME, '/pages/index/mine']);
    expect(selectedTabs()).toEqual(['我的']);
    expect(shownTabs()).toHaveLength(4);
    await h.tap('立即登陆');
    // This link leads to the member sign-in, while the same label on the branch home leads to
    // `branchLogin`. The target therefore also tells which page is on top.
    expect(h.url).toBe('/pages/login/login');
    // The first step leaves the login page for the member's mine tab, the second leaves that tab
    // for the branch home.
    await h.back();
    await h.back();
    // The branch home stays under it, signed out, with its counters at their start.
    expect(h.url).toBe(HOME);
    expect(counters()).toBe('0 收藏 0 关注 0 学习卡');
    expect(selectedTabs()).toEqual(['我的']);
    await h.tap('立即登陆');
    expect(h.url).toBe('/pages/member/branch/branchLogin');
  });

  it('marks 我的 of the member’s bar when opened signed out', async () => {
    await home({ switches: { albumStatus: 1 } });
    expect(selectedTabs()).toEqual(['我的']);
    expect(shownTabs()).toHaveLength(4);
  });
});

describe('one prompt at a time', () => {
  it('shows the receive popup first and the contract prompt only once it is closed', async () => {
    const h = await boot({ signIn: 'branch' });
    // Both prompts are due at once, with 2 contracts and one waiting seat, so the order in which
    // they appear is the page's own choice.
    h.reply('getMyCount', { code: 200, message: '', data: 2 });
    h.reply(WAITING, {
      code: 200,
      message: '',
      data: [{ id: 801, pic: '', title: '社交礼仪入门', status: 2, give_time: 1767052800 }],
    });
    await h.open(HOME);
    expect(h.has('学习卡接收')).toBe(true);
    expect(h.has(CONTRACT_PROMPT)).toBe(false);
    // Closes the popup without answering the seat, which shows that closing alone is enough to let
    // the contract prompt through.
    document.querySelector<HTMLElement>('img[alt="关闭"]')?.click();
    await h.advance(TRANSITION_MS);
    expect(h.has(CONTRACT_PROMPT)).toBe(true);
    expect(h.has('学习卡接收')).toBe(false);
  });
});
