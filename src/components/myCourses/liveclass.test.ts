/*
 * Checks how the live tab of my courses draws an order and where a tap on its card leads. Each
 * case builds its rows with item() and order(); liveTab() signs a member in, answers the order
 * list with those rows and opens the page. card() and sub() read the document afresh at each call,
 * so they are used after liveTab() has resolved.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';

const MY_COURSE = '/pages/myClass/myCourse';
const LIVE_ORDERS = '/v1/broadcastOrder/getBroadcastOrderList';

const item = (fields: Record<string, unknown> = {}) => ({
  broadcast_id: 31,
  broadcast_type: 2,
  broadcast_title: '21天气质蜕变特训营',
  create_time: 1767225600,
  pic: '/live.svg',
  discount_price: '50.00',
  actual_price: '199.00',
  ...fields,
});

const order = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  order_title: '直播课订单',
  pay_total_fee: '149.00',
  lecturer: [{ nickname: '苏婉' }],
  attach: [item()],
  ...fields,
});

/** The live tab with `rows` as its first page and nothing after it. */
async function liveTab(rows: unknown[]): Promise<Harness> {
  const h = await boot({ signIn: 'member', switches: { broadcastStatus: 1 } });
  // The reply is set before the page opens, because opening it sends the first list request.
  h.reply(LIVE_ORDERS, (request) => {
    const first = (request.query as { pageNumber: string }).pageNumber === '1';
    return { code: 200, message: '', data: first ? rows : [] };
  });
  await h.open(`${MY_COURSE}?type=2`);
  return h;
}

/**
 * Skips lists hidden by an inline "display: none", so a card of another tab is not picked up. Only
 * the first visible card is returned.
 */
const card = () =>
  document.querySelector<HTMLElement>('.my-course__list:not([style*="none"]) .order-card');
/**
 * Gives null when the card has no lecturer line, which keeps a missing line apart from an empty
 * one.
 */
const sub = () => card()?.querySelector('.order-card__sub')?.textContent ?? null;

describe('the live orders of my courses', () => {
  it('shows the order, the first item with its time and one amounts line per item', async () => {
    await liveTab([order({ attach: [item(), item({ broadcast_title: '第二期' })] })]);
    // The order has no time of its own: 01-01 00:00 comes from the first item's create_time,
    // 1767225600, which is midnight in UTC.
    expect(card()?.querySelector('.order-card__top')?.textContent).toMatch(
      /^直播课订单\s*01-01 00:00$/,
    );
    expect(card()?.querySelector('.order-card__title')?.textContent).toBe('21天气质蜕变特训营');
    const lines = [...(card()?.querySelectorAll('.amount-line') ?? [])].map((l) => l.textContent);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/折扣:50\.00\s*实际金额:199\.00\s*实付:￥149\.00/);
  });

  it.each([
    ['one named lecturer', [{ nickname: '苏婉' }], '导师:苏婉'],
    ['two lecturers', [{ nickname: '苏婉' }, { nickname: '陈思雨' }], '导师:苏婉 陈思雨...'],
    ['a first lecturer without a name', [{ nickname: null }, { nickname: '陈思雨' }], '陈思雨...'],
    ['no lecturer', [], null],
    ['no lecturer list', undefined, null],
  ])('draws the lecturer line for %s', async (_case, lecturer, line) => {
    // An undefined lecturer still overrides the default in order(), because the spread copies the
    // key. That is how the "no lecturer list" case loses its list.
    await liveTab([order({ lecturer })]);
    expect(sub()).toBe(line);
  });

  it.each([
    [1, '/pages/livePlayer/liveSingleTrainingCamp?id=31'],
    [2, '/pages/livePlayer/liveTrainingCamp?id=31'],
  ])('opens a card of broadcast type %s on its live page', async (type, url) => {
    const h = await liveTab([order({ attach: [item({ broadcast_type: type })] })]);
    await h.tap('21天气质蜕变特训营');
    expect(h.url).toBe(url);
  });
});
