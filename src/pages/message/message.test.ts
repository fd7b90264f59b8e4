/*
 * Checks the message hubs and the screens below them, whose content needs no sign-in here. `tapOn`
 * opens a page, performs one action and returns the stack and the requests made since, which
 * serves both kinds of test: rows that lead on and controls that do nothing. The last groups read
 * the rendered rows and the community card, where order and spacing matter.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

const HUB = '/pages/message/message';
const COMMUNITY = '/pages/message/association';

/** Opens `from`, taps `text` and says where the member stands then, with what was sent. */
async function tapOn(from: string, tap: (h: Harness) => Promise<void>) {
  const h = await boot();
  await h.open(from);
  // Counted after the page has opened, so its own loading does not appear in `sent`.
  const before = h.requests.length;
  await tap(h);
  // The stack is copied because the caller may navigate on with the same harness.
  return { h, stack: [...h.stack], sent: h.requests.slice(before) };
}

/**
 * Clicks the element itself for targets that have no text to tap. It returns a function so that it
 * fits the `tap` argument of `tapOn`.
 */
const clickFirst = (selector: string) => async (h: Harness) => {
  document.querySelector<HTMLElement>(selector)!.click();
  await h.flush();
};

describe('the message hubs lead to their lists', () => {
  it.each([
    [HUB, '社群', COMMUNITY],
    [HUB, '线下课', '/pages/message/offlineClass'],
    [HUB, '线上课', '/pages/message/onlineClass'],
    [HUB, '我的团队', '/pages/message/myTeam'],
    [HUB, '女性商城', '/pages/message/womanShop'],
    [HUB, '系统通知', '/pages/message/systemInform'],
    [COMMUNITY, '群通知', '/pages/message/inform'],
    [COMMUNITY, '商务礼仪精修班·广州三期学员群', '/pages/message/associationDetails'],
    [COMMUNITY, '赞', '/pages/message/praise'],
    [COMMUNITY, '评论', '/pages/message/comment'],
  ])('%s: "%s" pushes %s, whose back returns', async (from, row, target) => {
    const { h, stack } = await tapOn(from, (h) => h.tap(row));
    expect(stack).toEqual([from, target]);
    if (target.endsWith('associationDetails')) {
      // The card has no header: only the platform's back leaves it.
      expect(
        document.querySelector('.association-details')!.querySelector('[alt="返回"]'),
      ).toBeNull();
      await h.back();
    } else {
      // The page below can still be in the document with its own arrow, so the last one, on the
      // top page, is clicked.
      [...document.querySelectorAll<HTMLElement>('[alt="返回"]')].at(-1)!.click();
      await h.flush();
    }
    expect(h.stack).toEqual([from]);
  });

  it('a tap on the whole community-hub row leads, not only on its text', async () => {
    // The click lands on the icon and must still reach the row around it.
    const { stack } = await tapOn(COMMUNITY, clickFirst('.hub-row__icon'));
    expect(stack).toEqual([COMMUNITY, '/pages/message/inform']);
  });

  // The first case uses the same selector as the test above, but on the other hub, where the icon
  // leads nowhere.
  it.each([
    ['the hub\'s "社群" icon', HUB, clickFirst('.hub-row__icon')],
    ['the hub\'s "客服" row', HUB, (h: Harness) => h.tap('回复内容')],
    ['"清除未读" on the hub', HUB, (h: Harness) => h.tap('清除未读')],
    ['"清除未读" on the community hub', COMMUNITY, (h: Harness) => h.tap('清除未读')],
    ['"同意"', '/pages/message/inform', (h: Harness) => h.tap('同意')],
    ['"拒绝"', '/pages/message/inform', (h: Harness) => h.tap('拒绝')],
    ['"进入社群"', '/pages/message/associationDetails', (h: Harness) => h.tap('进入社群')],
    ['"…展开"', '/pages/message/associationDetails', (h: Harness) => h.tap('…展开')],
  ])('%s does nothing', async (_name, from, tap) => {
    const { stack, sent } = await tapOn(from, tap);
    expect(stack).toEqual([from]);
    // An unchanged stack alone would not rule out a request in the background.
    expect(sent).toEqual([]);
  });

  it('the hubs count the unread messages in their titles', async () => {
    const h = await boot();
    await h.open(HUB);
    expect(h.has('信息(8)')).toBe(true);
    await h.open(COMMUNITY);
    expect(h.has('社群(10)')).toBe(true);
  });
});

describe('comments and the reply screen', () => {
  it('"回复" opens the reply screen, where typing and "发送" send nothing and stay', async () => {
    const { h, stack } = await tapOn('/pages/message/comment', (h) => h.tap('回复'));
    expect(stack).toEqual(['/pages/message/comment', '/pages/message/reply']);
    // Taken once the reply screen is open, so only typing and sending are measured.
    const before = h.requests.length;
    await h.type('回复@评论你的用户昵称', '谢谢老师指点');
    await h.tap('发送');
    expect(h.stack.at(-1)).toBe('/pages/message/reply');
    expect(h.requests.slice(before)).toEqual([]);
    // The typed text is not kept in storage under `reply` either.
    expect(h.storage).not.toHaveProperty('reply');
  });

  it.each([
    ['/pages/message/praise', '赞', ['点赞了这条动态', '点赞了这条动态'], 0],
    [
      '/pages/message/comment',
      '评论',
      ['坚持得真好！肩膀再放松一点会更自然', '补充一点：用餐时手机不要放在桌面上'],
      2,
    ],
  ])('%s shows two rows with their middle lines', async (route, title, middles, replies) => {
    const h = await boot();
    await h.open(route);
    expect(document.querySelector('.page-header__title')?.textContent).toBe(title);
    const lines = [...document.querySelectorAll('.community-row__middle')].map(
      (p) => p.textContent,
    );
    expect(lines).toEqual(middles);
    // Praise rows have no reply button, comment rows have one each.
    expect(document.querySelectorAll('.community-row__reply')).toHaveLength(replies);
    expect(h.text()).toContain('@这条动态的用户昵称');
    // The month may have one digit but the day needs two, as in 1-05 09:30.
    expect(document.querySelector('.community-row__from')?.textContent?.trim()).toMatch(
      /^\d{1,2}-\d\d \d\d:\d\d 来自.+社群$/,
    );
  });
});

describe('the community detail card', () => {
  it('shows its blocks in order, with non-breaking spaces between the parts', async () => {
    const h = await boot();
    await h.open('/pages/message/associationDetails');
    const card = document.querySelector('.association-details__card')!.textContent!;
    expect(card).toContain('公开社群\u00a0·\u00a0128位成员');
    // Trimming takes spaces off the ends only, so the non-breaking ones between the parts remain
    // for the pattern below.
    const lower = [...document.querySelector('.association-details__about')!.children].map((e) =>
      e.textContent!.trim(),
    );
    const order = [
      '简介',
      '…展开',
      '公开社群',
      '只有该班成员才能查看成员名单和群贴',
      '开设员',
      '历史记录',
    ];
    // The positions must already be in ascending order, so they are compared with a sorted copy. A
    // missing text gives -1.
    expect(order.map((text) => lower.indexOf(text))).toEqual(
      [...order.map((text) => lower.indexOf(text))].sort((a, b) => a - b),
    );
    // This also makes the order check complete: with the first position fixed at 0, a later -1
    // cannot be in ascending order.
    expect(lower.indexOf('简介')).toBe(0);
    // Two managers are listed, each with the middle four digits of the phone masked, as in
    // 138****8001.
    expect(
      lower.filter((line) => /^区经理:\u00a0姓名:.+\u00a0\d{3}\*{4}\d{4}$/.test(line)),
    ).toHaveLength(2);
    expect(lower.at(-1)).toMatch(/^本社群建于\d{4}年\d{1,2}月\d{1,2}日$/);
  });
});
