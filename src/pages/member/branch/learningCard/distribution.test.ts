/*
 * Exercises the page that hands out seats of a quota card and the page that shows one receiver's
 * seats, by driving a booted app and reading the DOM, the toasts, the page stack and the recorded
 * requests. The helpers sign in as a branch, look up a seeded card and open a page with a query
 * built from it; the tests then tap and type as a user would. A canned reply has to be set before
 * the action whose request it answers, and time has to be advanced before a dismissed dialog is
 * expected to be gone.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../../../tests/harness';
import { requestsTo, sentTo } from '../../../../../tests/pageSupport';

const CARD_PAGE = '/pages/member/branch/learningCard/distributionCard';
const DETAIL_PAGE = '/pages/member/branch/learningCard/distributionDetails';
const RECEIVERS = '/v1/orderGive/FenyuanWaitForGiveOrderDetail';
const SEATS = '/v1/orderGive/getWaitForGiveOrderDetail';
const COUNTERS = '/v1/orderGive/orderGiveDetailFenyuan';
const DISTRIBUTE = '/v1/orderGive/distributeQuota';
/**
 * Spelled with a capital O, unlike the paths above, so keep the case when copying it.
 */
const DELETE = '/v1/OrderGive/deleteOrderGiveDetail';
/**
 * Passed to h.advance after a dialog is dismissed, so that the checks on what is left in the page
 * run once the closing is over.
 */
const TRANSITION_MS = 500;
const refused = (message: string) => ({ code: 400, message, data: null });

/** The first seeded quota card of the branch. */
async function quotaCard(
  h: Harness,
): Promise<{ order_id: string; numbers: number; canNumbers: number }> {
  // The lookup goes through the app's own network layer and passes the signed-in branch's token by
  // hand, so the harness must already be booted with a sign-in.
  const { data } = await h.platform.net.request({
    url: '/v1/orderGive/getOrderGiveList?pageNumber=1&pageSize=20&scene_type=5&give_type=2',
    method: 'GET',
    headers: { accessToken: String((h.storage.userInfo as { accessToken: string }).accessToken) },
  });
  // Takes the newest entry off the request log, so that this lookup doesn't count among the
  // requests the page under test sends.
  h.requests.pop();
  const cards = (
    data as {
      data: Array<{ order_id: string; title: string; numbers: number; canNumbers: number }>;
    }
  ).data;
  // The card is chosen by its title, not by its position; a seed without that title stops the test
  // here with a clear error.
  const card = cards.find((one) => one.title === '社交礼仪入门');
  if (!card) throw new Error('no quota card');
  return card;
}

async function cardPage(): Promise<{ h: Harness; orderId: string }> {
  const h = await boot({ signIn: 'branch' });
  const card = await quotaCard(h);
  // The counters travel in the query: usedNum is the total minus what is left. The seeded card has
  // 20 seats with 15 left, so the page is opened with usedNum=5 and surplus=15.
  await h.open(
    `${CARD_PAGE}?id=${card.order_id}&scene_type=5&usedNum=${card.numbers - card.canNumbers}&surplus=${card.canNumbers}`,
  );
  return { h, orderId: card.order_id };
}

/**
 * Collapses runs of whitespace, so the expected strings don't depend on how the template is
 * indented. Gives undefined when nothing matches the selector.
 */
const counterLine = (selector: string) =>
  document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const receiverNames = () =>
  [...document.querySelectorAll('.quota-receiver__name')].map((el) => el.textContent?.trim());

/**
 * Opens the form and fills it in. An empty argument leaves its field untouched, which is how the
 * validation cases produce a missing value.
 */
async function fillForm(h: Harness, title: string, tel: string, nums: string): Promise<void> {
  await h.tap('分配');
  if (title) await h.type('真实姓名', title);
  if (tel) await h.type('请填好友的手机', tel);
  if (nums) await h.type('请填写分配名额数量', nums);
}

describe('the distribution page', () => {
  it('shows the card’s heading, the counters of the route and the receivers with their seats', async () => {
    const { h, orderId } = await cardPage();
    expect(h.text()).toContain('社交礼仪入门 剩余: 15 个 | 已分配: 5 个');
    // Query values are recorded as strings, hence '5' and '1' rather than numbers. The page size
    // is sent twice, as pageSize and as size.
    expect(sentTo(h, RECEIVERS)).toEqual([
      { order_id: orderId, scene_type: '5', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(receiverNames()).toEqual([
      '刘诗琪13800138008',
      '赵子涵13800138006',
      '王雅琴13800138005',
    ]);
    expect(h.text()).toContain(
      '王雅琴 13800138005 普通会员 详情 已分配: 3个 已使用: 2个 失效时间: 永久',
    );
    const avatars = [...document.querySelectorAll('.quota-receiver__avatar')].map((el) =>
      el.getAttribute('src'),
    );
    // The avatars follow the order of the names above; the third receiver gets the default
    // picture.
    expect(avatars).toEqual([
      '/mmopen/vm/10008/132',
      '/mmopen/vm/10006/132',
      '/stand-in/art/avatar.svg',
    ]);
    // The card page was opened directly, with no page beneath it, and back then leads to the study
    // card page.
    await h.tap('返回');
    expect(h.url).toBe('/pages/studyCard');
  });

  // Pins the boundary of the heading: 19 characters are shown in full, while 20 are cut to the
  // first 19 followed by three dots.
  it.each([
    [
      'of 19 characters whole',
      '一二三四五六七八九十一二三四五六七八九',
      '一二三四五六七八九十一二三四五六七八九',
    ],
    [
      'of 20 characters cut',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九...',
    ],
  ])('shows a heading %s', async (_case, title, shown) => {
    const h = await boot({ signIn: 'branch' });
    // Has to be set before h.open, because the page asks for its receivers while opening. The
    // heading is taken from the title in this reply.
    h.reply('fenYuanwaitForGiveOrderDetail', {
      code: 200,
      message: '',
      data: [
        {
          title,
          order_id: 'x',
          scene_type: 5,
          target_member_id: 1,
          member_id: 2,
          tel: '',
          receive_member_title: '甲',
          receive_member_tel: '',
          count: 1,
          used_nums: 0,
        },
      ],
    });
    await h.open(`${CARD_PAGE}?id=x&scene_type=5&usedNum=1&surplus=2`);
    expect(document.querySelector('.page-header__title')?.textContent).toBe(shown);
  });

  it('is headed "名额分配" while the card has no receivers', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('fenYuanwaitForGiveOrderDetail', { code: 200, message: '', data: [] });
    await h.open(`${CARD_PAGE}?id=x&scene_type=5&usedNum=0&surplus=3`);
    expect(document.querySelector('.page-header__title')?.textContent).toBe('名额分配');
  });

  // Each case leaves one field blank and fills the other two, so exactly one message is expected
  // and the confirmation must not appear.
  it.each([
    ['no name', '', '13800138001', '2', '请填写姓名'],
    ['no phone', '林婉清', '', '2', '请填写手机号'],
    ['no count', '林婉清', '13800138001', '', '请填写名额'],
  ])('asks for what is missing: %s', async (_case, title, tel, nums, message) => {
    const { h } = await cardPage();
    await fillForm(h, title, tel, nums);
    await h.tap('确定');
    expect(h.toasts).toEqual([message]);
    expect(h.has('是否确认赠送名额?')).toBe(false);
  });

  it('a cancelled confirmation leaves the form open with its values', async () => {
    const { h } = await cardPage();
    await fillForm(h, '林婉清', '13800138001', '2');
    await h.tap('确定');
    expect(h.has('是否确认赠送名额?')).toBe(true);
    await h.tap('取消');
    await h.advance(TRANSITION_MS);
    expect(h.has('是否确认赠送名额?')).toBe(false);
    expect(h.has('分配对象')).toBe(true);
    // The typed count is read back from the input itself, which shows that cancelling closes the
    // confirmation without resetting the form beneath it.
    expect(
      (document.querySelector('input[placeholder="请填写分配名额数量"]') as HTMLInputElement).value,
    ).toBe('2');
    expect(requestsTo(h, DISTRIBUTE)).toEqual([]);
  });

  it('hands the seats out as typed, then refreshes the receivers and moves the counters', async () => {
    const { h, orderId } = await cardPage();
    await fillForm(h, '林婉清', '13800138001', '2');
    await h.tap('确定');
    // The form stays in the page behind the confirmation and has a button with the same label.
    // Index 0 is the form's button, index 1 the one that confirms.
    await h.tap('确定', { index: 1 });
    await h.advance(TRANSITION_MS);
    // The count goes out as the typed string '2', not as a number.
    expect(sentTo(h, DISTRIBUTE)).toEqual([
      { order_id: orderId, title: '林婉清', tel: '13800138001', nums: '2' },
    ]);
    expect(h.toasts).toEqual(['分配成功']);
    expect(h.has('分配对象')).toBe(false);
    // Two seats move from one counter to the other: 15 - 2 = 13 left and 5 + 2 = 7 handed out. The
    // route still carries the old figures.
    expect(h.text()).toContain('剩余: 13 个 | 已分配: 7 个');
    expect(receiverNames()[0]).toBe('林婉清13800138001');
  });

  it('sends the count "0" and leaves the page as it was when the server refuses', async () => {
    const { h } = await cardPage();
    // "0" is a non-empty string, so it passes the check for a missing count and the refusal comes
    // from the server.
    await fillForm(h, '林婉清', '13800138001', '0');
    await h.tap('确定');
    await h.tap('确定', { index: 1 });
    await h.advance(TRANSITION_MS);
    expect(sentTo(h, DISTRIBUTE)).toMatchObject([{ nums: '0' }]);
    expect(h.toasts).toEqual(['请填写正确的名额数量']);
    expect(h.text()).toContain('剩余: 15 个 | 已分配: 5 个');
    // One request means the list was loaded on opening and not again after the refusal.
    expect(requestsTo(h, RECEIVERS)).toHaveLength(1);
    // Opening the form again shows that it was reset, even though nothing was handed out.
    await h.tap('分配');
    expect(
      (document.querySelector('input[placeholder="真实姓名"]') as HTMLInputElement).value,
    ).toBe('');
  });

  it('sends one request for a double tap on the confirmation', async () => {
    const { h } = await cardPage();
    h.timeout();
    await fillForm(h, '林婉清', '13800138001', '1');
    await h.tap('确定');
    await h.tap('确定', { index: 1 });
    // Goes through the form and the confirmation a second time with no time advanced in between;
    // the number of requests must stay at one.
    await h.tap('分配');
    await h.tap('确定');
    await h.tap('确定', { index: 1 });
    expect(requestsTo(h, DISTRIBUTE)).toHaveLength(1);
  });

  it('"详情" opens the receiver’s seats with the row’s keys', async () => {
    const { h, orderId } = await cardPage();
    // The index counts from zero, so this is the third receiver of the list, whose id and phone
    // end up in the query.
    await h.tap('详情', { index: 2 });
    expect(h.url).toBe(
      `${DETAIL_PAGE}?id=${orderId}&target_id=10005&member_id=10003&tel=13800138005&scene_type=5`,
    );
  });
});

describe('the receiver detail', () => {
  // Opens the receiver page directly. Only target_id varies; member_id and tel stay those of the
  // default receiver, whatever target is passed.
  async function detail(target = 10005): Promise<{ h: Harness; orderId: string }> {
    const h = await boot({ signIn: 'branch' });
    const card = await quotaCard(h);
    await h.open(
      `${DETAIL_PAGE}?id=${card.order_id}&target_id=${target}&member_id=10003&tel=13800138005&scene_type=5`,
    );
    return { h, orderId: card.order_id };
  }

  it('shows the receiver’s counters and seats with their words and days', async () => {
    const { h, orderId } = await detail(10006);
    // This selector takes in the delete button, so its label ends the string. The other tests add
    // " p" to the selector to leave the button out.
    expect(counterLine('.receiver-detail__counters')).toBe(
      '剩余: 1 个 |已赠送: 0 个 |赠送中: 1 个删除',
    );
    // The member_id sent for the counters is the route's target_id, 10006, and not the route's own
    // member_id, 10003.
    expect(sentTo(h, COUNTERS)).toEqual([{ member_id: '10006', order_id: orderId }]);
    expect(sentTo(h, SEATS)).toEqual([
      {
        order_id: orderId,
        scene_type: '5',
        target_member_id: '10006',
        pageNumber: '1',
        pageSize: '20',
        size: '20',
      },
    ]);
    // Flattens each seat into one string, its body paragraphs followed by its footer spans, so one
    // pattern can check wording and order together.
    const rows = [...document.querySelectorAll('.receiver-seat')].map((row) =>
      [...row.querySelectorAll('.receiver-seat__body p, .receiver-seat__foot span')]
        .map((el) => el.textContent?.trim())
        .join(' '),
    );
    expect(rows).toHaveLength(2);
    // The dates are matched by shape only, so the test doesn't depend on the day the seed is
    // built.
    expect(rows[0]).toMatch(
      /^社交礼仪入门 已拒绝 赵子涵\/13800138006 \d{4}-\d{2}-\d{2} 生效时间:\d{4}年\d{2}月\d{2}日 失效时间: 永久$/,
    );
    expect(rows[1]).toMatch(/^社交礼仪入门 待接收 赵子涵\/13800138006 \d{4}-\d{2}-\d{2} /);
  });

  // Status 7 stands for a value the page has no word for: the label is then empty rather than
  // missing.
  it.each([
    [1, '待赠送'],
    [5, '已取消'],
    [7, ''],
  ])('words status %i as "%s"', async (status, word) => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getWaitForGiveOrderDetail', {
      code: 200,
      message: '',
      data: [
        { id: 1, status, pic: '', title: '甲', tel: '1', create_time: 1767052800, give_time: 0 },
      ],
    });
    await h.open(`${DETAIL_PAGE}?id=x&target_id=1&member_id=2&tel=1&scene_type=5`);
    expect(document.querySelector('.receiver-seat__status')?.textContent).toBe(word);
  });

  it('shows no numbers when the counters are refused', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('orderGiveDetailFenyuan', refused('学习卡不存在'));
    await h.open(`${DETAIL_PAGE}?id=x&target_id=1&member_id=2&tel=1&scene_type=5`);
    // The labels stay and the numbers are left blank; a refusal must not show up as zeros.
    expect(counterLine('.receiver-detail__counters p')).toBe('剩余: 个 |已赠送: 个 |赠送中: 个');
  });

  it('deletes the receiver’s seats, then reloads the counters and the list', async () => {
    const { h, orderId } = await detail();
    await h.tap('删除');
    expect(h.has('您确定要删除所有名额？')).toBe(true);
    await h.tap('确认');
    await h.advance(TRANSITION_MS);
    expect(h.has('您确定要删除所有名额？')).toBe(false);
    expect(sentTo(h, DELETE)).toEqual([
      {
        order_id: orderId,
        scene_type: '5',
        target_member_id: '10005',
        member_id: '10003',
        tel: '13800138005',
      },
    ]);
    expect(h.toasts).toEqual(['删除成功']);
    // This receiver had 3 seats, 2 of them used. Deleting removes the unused one, which leaves 0
    // remaining, 2 given and 2 rows.
    expect(counterLine('.receiver-detail__counters p')).toBe(
      '剩余: 0 个 |已赠送: 2 个 |赠送中: 0 个',
    );
    expect(document.querySelectorAll('.receiver-seat')).toHaveLength(2);
    // One load on opening and one after the deletion.
    expect(requestsTo(h, SEATS)).toHaveLength(2);
  });

  it('closes the prompt at once and keeps the list when the deletion is refused', async () => {
    const { h } = await detail();
    // Set after the page has loaded, so the refusal meets the deletion alone and the three seats
    // are there to be kept.
    h.reply('deleteOrderGiveDetail', refused('该对象没有可删除的名额'));
    await h.tap('删除');
    await h.tap('确认');
    await h.advance(TRANSITION_MS);
    expect(h.has('您确定要删除所有名额？')).toBe(false);
    expect(h.toasts).toEqual(['该对象没有可删除的名额']);
    expect(document.querySelectorAll('.receiver-seat')).toHaveLength(3);
    expect(requestsTo(h, SEATS)).toHaveLength(1);
  });

  it('"取消" closes the prompt without a request, and the back icon goes back one page', async () => {
    const h = await boot({ signIn: 'branch' });
    const card = await quotaCard(h);
    await h.open(`${CARD_PAGE}?id=${card.order_id}&scene_type=5&usedNum=5&surplus=15`);
    // Reaching the receiver page from the card page puts two pages on the stack, so back can
    // return to the card instead of a fixed page.
    await h.tap('详情');
    await h.tap('删除');
    await h.tap('取消');
    await h.advance(TRANSITION_MS);
    expect(requestsTo(h, DELETE)).toEqual([]);
    await h.tap('返回');
    expect(h.stack).toEqual([CARD_PAGE]);
  });
});
