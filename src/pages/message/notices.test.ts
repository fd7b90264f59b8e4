/*
 * Runs one shared test over a table of notice lists. Each entry names the route, title, number of
 * cards and time format, and brings its own `fixed` check for the texts. The test opens the list,
 * compares these, then taps every control listed as inert and expects neither navigation nor a
 * request. A new list needs only another entry.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

const YEAR_DAY = /^\d{4}-\d\d-\d\d$/;
/**
 * Has no year but a time of day. Like the pattern above it checks the shape only, not whether the
 * date exists.
 */
const MONTH_MINUTE = /^\d\d-\d\d \d\d:\d\d$/;

/**
 * `fixed` makes its own assertions and returns nothing. It receives the card texts with all
 * whitespace removed, so its patterns must contain none.
 */
interface ListCase {
  route: string;
  title: string;
  notices: number;
  time: RegExp;
  /** Texts every card of the list shows, in order; one list per card. */
  fixed: (cards: string[]) => void;
  /** The list's controls that lead nowhere. */
  inert: string[];
}

const cases: ListCase[] = [
  {
    route: '/pages/message/systemInform',
    title: '系统通知',
    notices: 5,
    time: YEAR_DAY,
    fixed: (cards) => {
      for (const card of cards) expect(card).toMatch(/升级成功提醒.+点击查看详情$/);
    },
    inert: [],
  },
  {
    route: '/pages/message/offlineClass',
    title: '线下课',
    notices: 5,
    time: MONTH_MINUTE,
    fixed: (cards) => {
      const statuses = ['您已报名成功~', '已报名', '您课程即将开始啦~', '退训成功', '课程已结束'];
      // Each status belongs to the card at the same index, so the order of the notices is part of
      // the check.
      cards.forEach((card, index) => {
        expect(card).toContain('查看详情》');
        expect(card.endsWith(statuses[index])).toBe(true);
      });
      // Only the second notice carries the "starts in N days" tag.
      expect(cards.map((card) => /\d+天后开始/.test(card))).toEqual([
        false,
        true,
        false,
        false,
        false,
      ]);
    },
    inert: ['查看详情》'],
  },
  {
    route: '/pages/message/onlineClass',
    title: '线上课',
    notices: 2,
    time: MONTH_MINUTE,
    // Taking the cards apart by position relies on the order comes first and the update second.
    fixed: ([order, update]) => {
      expect(order).toMatch(/微课订单.*《.+》.*已经购买成功\.点击查看详情$/);
      expect(update).toMatch(/.+更新提醒.+去观看.+更新了\d+集.*点击查看详情$/);
    },
    inert: ['去观看'],
  },
  {
    route: '/pages/message/myTeam',
    title: '我的团队',
    notices: 3,
    time: MONTH_MINUTE,
    fixed: ([first, second, upgrade]) => {
      for (const card of [first, second]) expect(card).toMatch(/查看详情》已报名$/);
      expect(upgrade).toMatch(/升级.+升级成为.+点击查看详情$/);
      // The upgrade notice has its own closing text, so the control tapped below appears on the
      // first two cards only.
      expect(upgrade).not.toContain('查看详情》');
    },
    inert: ['查看详情》'],
  },
  {
    route: '/pages/message/womanShop',
    title: '女性商城',
    notices: 3,
    time: YEAR_DAY,
    fixed: ([due, refund, shipped]) => {
      expect(due).toContain('你有一个订单待付款');
      expect(refund).toMatch(/取消订单退款提醒.*微信支付.*预计1~3个工作日内返还/);
      expect(shipped).toContain('订单发货提醒');
    },
    inert: [],
  },
  {
    route: '/pages/message/tradeLogistics',
    title: '交易物流',
    notices: 4,
    time: YEAR_DAY,
    fixed: (cards) => {
      // The status opens the card's text, so its first three characters are enough to compare.
      expect(cards.map((card) => card.slice(0, 3))).toEqual([
        '发货中',
        '待发货',
        '已完成',
        '退款中',
      ]);
      for (const card of cards) expect(card).toContain('查看详情》');
    },
    inert: ['查看详情》'],
  },
  {
    route: '/pages/message/activityYh',
    title: '活动优惠',
    notices: 5,
    time: YEAR_DAY,
    fixed: (cards) => {
      for (const card of cards)
        expect(card).toMatch(/\d+张电子学习卡.+赶紧去使用吧~如已使用请忽略$/);
    },
    inert: [],
  },
];

describe('the notice lists', () => {
  it.each(cases)('$route: header, cards, fixed texts and inert controls', async (list) => {
    const h = await boot();
    await h.open(list.route);
    expect(document.querySelector('.page-header__title')?.textContent).toBe(list.title);
    // A header without the end element passes as well as one where it is empty.
    expect(document.querySelector('.page-header__end')?.textContent ?? '').toBe('');
    const cards = [...document.querySelectorAll('.notice-card')];
    expect(cards).toHaveLength(list.notices);
    for (const card of cards) {
      // Read from the raw text, because one of the two formats contains a space.
      expect(card.querySelector('.notice-card__time')?.textContent).toMatch(list.time);
    }
    // `\s` covers line breaks and non-breaking spaces too, so the patterns do not depend on the
    // layout and `.` can run across a whole card.
    list.fixed(cards.map((card) => card.textContent!.replace(/\s+/g, '')));
    const before = h.requests.length;
    for (const control of list.inert) {
      // Splitting gives one part more than there are occurrences: two controls make three parts,
      // so the count is 2 and the indexes 0 and 1 are tapped.
      const count = h.text().split(control).length - 1;
      for (let index = 0; index < count; index += 1) await h.tap(control, { index });
    }
    // Checked once after all taps, so a single control that navigates or sends is enough to fail
    // the list.
    expect(h.stack).toEqual([list.route]);
    expect(h.requests.slice(before)).toEqual([]);
  });
});
