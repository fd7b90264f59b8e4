/*
 * Checks the page that gathers a member's album, upgrade and live orders under tabs. The helper
 * myCourse signs in, registers replies for the three list paths and opens the page with an
 * optional type; the tests then read tabs, highlight and visible list from the document. Two
 * things vary independently: the switches decide which tabs are drawn, while the type decides
 * which list is shown first. Replies have to be registered before the page opens, because the
 * lists load on opening.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const MY_COURSE = '/pages/myClass/myCourse';
const ALBUM_ORDERS = '/v1/albumOrder/getAlbumOrderList';
const UPGRADES = '/v1/memberFormulationOrder/getList';
const LIVE_ORDERS = '/v1/broadcastOrder/getBroadcastOrderList';

const rows = (data: unknown[]) => ({ code: 200, message: '', data });

/**
 * Derives the fields from n so that rows can be told apart: item(1) has a discount of 10.00 and an
 * actual price of 19.00, item(2) 20.00 and 29.00.
 */
const item = (n: number) => ({
  album_id: `A${n}`,
  create_time: 1767225600,
  pic: `/p${n}.svg`,
  album_title: `专辑${n}`,
  lecturer_title: '林老师',
  position_title: '礼仪导师',
  discount_price: `${n}0.00`,
  actual_price: `${n}9.00`,
  chapterNumber: 3,
});
const albumOrder = {
  id: 1,
  order_title: '形体礼仪订单',
  pay_total_fee: '88.00',
  attach: [item(1), item(2)],
};
/**
 * The buyer is 10001 in both variants. An order for oneself repeats that id in update_member_id,
 * one for another member carries 10002, and the card title depends on this difference.
 */
const upgradeOrder = (forOther: boolean) => ({
  id: forOther ? 2 : 1,
  member_id: 10001,
  update_member_id: forOther ? 10002 : 10001,
  update_title: '苏静怡',
  update_tel: '13800138002',
  update_role_grade: 2,
  formulation_title: '优雅会员年度礼包',
  price: '998.00',
  pay_total_fee: '898.00',
  create_time: 1767225600,
});

async function myCourse(
  type: string | null,
  switches: { albumStatus?: 1 | 2; broadcastStatus?: 1 | 2 } = {},
  answers: Record<string, unknown> = {},
): Promise<Harness> {
  const h = await boot({ signIn: 'member', switches });
  h.reply(ALBUM_ORDERS, rows([albumOrder]));
  h.reply(UPGRADES, rows([upgradeOrder(false)]));
  h.reply(LIVE_ORDERS, rows([]));
  // Runs after the defaults, so an answer given by a test replaces the default one for the same
  // path.
  for (const [path, answer] of Object.entries(answers)) h.reply(path, answer as never);
  await h.open(type === null ? MY_COURSE : `${MY_COURSE}?type=${type}`);
  return h;
}

const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);
/**
 * Yields null when no tab is selected, which is a valid state of this page and is asserted below.
 */
const highlighted = () => document.querySelector('[aria-selected="true"]')?.textContent ?? null;
/**
 * Hidden lists can remain in the document with display none, so a plain text search would find
 * their rows too. Only lists that are not hidden are searched.
 */
const visible = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-course__list')].some(
    (list) => list.style.display !== 'none' && (list.textContent ?? '').includes(text),
  );

describe('my courses', () => {
  it.each([
    ['1', '线上课', '形体礼仪订单'],
    ['3', '会员升级', '优雅会员年度礼包'],
  ])(
    'opened with type %s highlights "%s" and shows its list; every list has loaded',
    async (type, tab, shown) => {
      const h = await myCourse(type, { albumStatus: 1, broadcastStatus: 1 });
      expect(highlighted()).toBe(tab);
      expect(visible(shown)).toBe(true);
      for (const path of [ALBUM_ORDERS, UPGRADES, LIVE_ORDERS]) {
        // Comparing the mapped array also fixes the number of requests: one per list, each with a
        // page size of 20.
        expect(requestsTo(h, path).map((r) => r.query.pageSize)).toEqual(['20']);
      }
    },
  );

  it.each([
    [{ albumStatus: 1, broadcastStatus: 1 } as const, ['线下课', '线上课', '直播', '会员升级']],
    [{ albumStatus: 2, broadcastStatus: 1 } as const, ['线下课', '直播', '会员升级']],
    [{ albumStatus: 1, broadcastStatus: 2 } as const, ['线下课', '线上课', '会员升级']],
    [{ albumStatus: 2, broadcastStatus: 2 } as const, ['线下课', '会员升级']],
  ])('draws the tabs the switches %j allow', async (switches, drawn) => {
    await myCourse('0', switches);
    expect(tabs()).toEqual(drawn);
    expect(highlighted()).toBe('线下课');
  });

  it('shows the album orders for type 1 even while their tab is hidden', async () => {
    await myCourse('1', { albumStatus: 2 });
    expect(tabs()).not.toContain('线上课');
    // The type picks the list even without a matching tab, so rows are visible while nothing is
    // highlighted.
    expect(highlighted()).toBeNull();
    expect(visible('形体礼仪订单')).toBe(true);
  });

  it.each([
    ['2 with the live switch off', '2'],
    ['no type', null],
  ])('shows no list when opened with %s', async (_case, type) => {
    await myCourse(type, { albumStatus: 1, broadcastStatus: 2 });
    expect(highlighted()).toBeNull();
    expect(visible('形体礼仪订单')).toBe(false);
    expect(visible('升级订单')).toBe(false);
  });

  it('switches lists on a tab tap without loading again', async () => {
    // Opened without a type, the page shows no list at first, so what becomes visible comes from
    // the taps alone.
    const h = await myCourse(null, { albumStatus: 1 });
    await h.tap('会员升级');
    expect(visible('升级订单')).toBe(true);
    await h.tap('线上课');
    expect(visible('形体礼仪订单')).toBe(true);
    expect(requestsTo(h, UPGRADES)).toHaveLength(1);
    expect(requestsTo(h, ALBUM_ORDERS)).toHaveLength(1);
  });

  it('draws one amounts line per item of an album order, each with the order total, and opens the first album', async () => {
    const h = await myCourse('1', { albumStatus: 1 });
    const lines = [
      ...document.querySelectorAll('.my-course__list:not([style*="none"]) .amount-line'),
    ].map((line) => line.textContent);
    expect(lines).toHaveLength(2);
    // 88.00 is the total of the whole order; it is repeated on both lines and not split between
    // the two items.
    expect(lines[0]).toMatch(/折扣:10\.00\s*实际金额:19\.00\s*实付:￥88\.00/);
    expect(lines[1]).toMatch(/折扣:20\.00\s*实际金额:29\.00\s*实付:￥88\.00/);
    // 1767225600 is midnight UTC on 1 January 2026, so this text depends on the time being shown
    // in UTC.
    expect(h.text()).toContain('01-01 00:00');
    await h.tap('专辑1');
    expect(h.url).toBe('/pages/productIntroduction/onlineLesson?id=A1&category=1');
  });

  it.each([
    [false, '升级订单', false],
    [true, '代升级订单', true],
  ])(
    'titles an upgrade order bought for another member %s as "%s"',
    async (forOther, title, student) => {
      await myCourse('3', {}, { [UPGRADES]: rows([upgradeOrder(forOther)]) });
      const card = document.querySelector('.my-course__list:not([style*="none"]) .order-card');
      expect(card?.querySelector('.order-card__top span')?.textContent).toBe(title);
      // The member's name and phone appear only on the order bought for someone else.
      expect((card?.textContent ?? '').includes('学员苏静怡 13800138002')).toBe(student);
      expect(card?.textContent).toMatch(/实际金额：998\.00\s*实付：¥898\.00/);
    },
  );

  it('shows the empty state only after the first reply, also after a failure', async () => {
    const h = await boot({ signIn: 'member' });
    // Must come before opening, so that the very first requests are the ones left without an
    // answer.
    h.timeout();
    await h.open(`${MY_COURSE}?type=3`);
    expect(h.has('暂无数据')).toBe(false);
    // After a minute the requests have failed, and the page must show its empty state without
    // reporting an error.
    await h.advance(60_000);
    expect(visible('暂无数据')).toBe(true);
    expect(visible('这里没有数据哦')).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it('goes to the mine tab by its back arrow', async () => {
    const h = await myCourse('3');
    await h.tap('返回');
    expect(h.stack).toEqual([MY_COURSE, '/pages/index/mine']);
  });
});
