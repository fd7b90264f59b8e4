import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, standInData } from '../../../tests/pageSupport';
import { paidElsewhere, placeOrder } from '../../../tests/paySupport';

const HUB = '/pages/profit/profit';
const SUMMARY = '/v1/memberBalance/getMemberBalancerderTotal';

/**
 * A tile without a counter gives just its label, which is how the allowance hub is told apart
 * below.
 */
const tiles = () =>
  [...document.querySelectorAll('.earnings-tiles__tile')].map((tile) =>
    [...tile.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '),
  );
/**
 * Gives undefined when the balance element is absent but an empty string when it is there without
 * a figure, so a test for '' also proves that the element was rendered.
 */
const figure = () => document.querySelector('.balance-head__figure')?.textContent?.trim();
const summary = (data: unknown) => ({ code: 200, message: '', data });

async function hub(
  account: 'member' | 'branch',
  prepare?: (h: Harness) => void,
  url = HUB,
): Promise<Harness> {
  const h = await boot({ signIn: account });
  prepare?.(h);
  await h.open(url);
  return h;
}

describe('the earnings hub', () => {
  // The figures are the stand-in's own: other areas seed incomes of these accounts too.
  it.each([
    [
      'member',
      [
        ['津贴记录', 'count_in'],
        ['预估津贴', 'sum_soon_total'],
        ['提现明细', 'count_withdraw'],
        ['津贴消费明细', 'count_out'],
      ],
    ],
    [
      'branch',
      [
        ['津贴记录', 'count_in'],
        ['津贴消费明细', 'count_out'],
        ['提现明细', 'count_withdraw'],
        ['业绩统计', 'fenyuan_in'],
      ],
    ],
  ] as const)(
    'shows a %s account its balance, spendings and four tiles',
    async (account, shown) => {
      // Each pair ties a label to the summary field behind its counter, in display order. The
      // branch account gets performance statistics in place of estimated allowances, and its two
      // detail tiles are in the opposite order.
      const h = await hub(account);
      // Counted before standInData is called, so the number covers only what the page asked.
      expect(requestsTo(h, SUMMARY)).toHaveLength(1);
      const held = await standInData(h, SUMMARY);
      expect(figure()).toBe(held.integration);
      expect(h.text()).toContain('您当前收益');
      expect(h.text()).toContain(`已消费笔数 ${held.sum_out}`);
      expect(tiles()).toEqual(shown.map(([label, counter]) => `${label} ${held[counter]}笔`));
    },
  );

  it('shows an empty balance and 0 counters before the reply and after a failure', async () => {
    await hub('member', (h) => h.timeout());
    // An unknown balance stays blank while unknown counters read 0, so a missing reply is never
    // shown as an empty account.
    expect(figure()).toBe('');
    expect(tiles()).toEqual(['津贴记录 0笔', '预估津贴 0笔', '提现明细 0笔', '津贴消费明细 0笔']);
    const failed = await hub('member', (h) =>
      h.reply('getMemberBalancerderTotal', { code: 500, message: '服务繁忙', data: null }),
    );
    expect(failed.toasts).toContain('服务繁忙');
    expect(figure()).toBe('');
    expect(tiles()[0]).toBe('津贴记录 0笔');
  });

  it('shows the figures as they come: missing counters as 0, a figure that is no number as nothing', async () => {
    await hub('member', (h) =>
      h.reply(
        'getMemberBalancerderTotal',
        summary({ integration: 12.5, count_in: 4, count_withdraw: 'x', sum_out: 'NaN' }),
      ),
    );
    expect(figure()).toBe('12.5');
    // Two counters are absent from the summary and become 0. The withdrawal counter is the text
    // "x", which is no number, so only its unit is left; the spendings figure "NaN" vanishes the
    // same way.
    expect(tiles()).toEqual(['津贴记录 4笔', '预估津贴 0笔', '提现明细 笔', '津贴消费明细 0笔']);
    expect(document.querySelector('.profit__spent')?.textContent?.trim()).toBe('已消费笔数');
  });

  // The withdrawal details open with index 1 here, which preselects the tab awaiting payout. The
  // allowance hub further down opens the same page without an index.
  it.each([
    ['member', '津贴记录', '/pages/profit/record'],
    ['member', '预估津贴', '/pages/profit/estimate'],
    ['member', '提现明细', '/pages/profit/withdrawalDetails?index=1'],
    ['member', '津贴消费明细', '/pages/profit/consumptionDetails'],
    ['member', '提现', '/pages/profit/withdrawal'],
    ['branch', '津贴消费明细', '/pages/profit/consumptionDetails'],
    ['branch', '业绩统计', '/pages/member/branch/profit/IncomeStatistics'],
  ] as const)('for a %s, "%s" opens %s', async (account, label, url) => {
    const h = await hub(account);
    await h.tap(label);
    expect(h.url).toBe(url);
    expect(h.stack).toHaveLength(2);
  });

  it.each([
    ['member', '/pages/index/mine'],
    ['branch', '/pages/member/branch/branchMine'],
  ] as const)('the back arrow of a %s opens %s as a new page', async (account, home) => {
    const h = await hub(account);
    await h.tap('返回');
    // The hub stays in the stack beneath the home page: the arrow opens a page instead of closing
    // one.
    expect(h.stack).toEqual([HUB, home]);
  });

  it('is asked again when shown again, and shows the balance left by a payment meanwhile', async () => {
    const h = await hub('member');
    expect(figure()).toBe('1288.50');
    await h.tap('津贴记录');
    // The payment happens while the record page covers the hub, so the hub learns of it only by
    // asking again on return: 1288.50 less 8.50 leaves 1280.00.
    await paidElsewhere(h, await placeOrder(h, { scene_type: 6, amount: '8.50' }));
    await h.back();
    expect(h.url).toBe(HUB);
    expect(requestsTo(h, SUMMARY)).toHaveLength(2);
    expect(figure()).toBe('1280.00');
  });
});

describe('the allowance hub', () => {
  it('shows the member’s real balance and six tiles without counters, whatever its status', async () => {
    // The status in the address must have no effect on the balance or the tiles.
    const h = await hub('member', undefined, '/pages/shopping/bb?status=2');
    expect(figure()).toBe('1288.50');
    expect(h.has('83629')).toBe(false);
    expect(tiles()).toEqual([
      '津贴记录',
      '预估津贴',
      '提现明细',
      '津贴消费明细',
      '管理津贴',
      '城市津贴',
    ]);
  });

  it.each([
    ['津贴记录', '/pages/profit/record'],
    ['提现明细', '/pages/profit/withdrawalDetails'],
    ['津贴消费明细', '/pages/profit/consumptionDetails'],
    ['管理津贴', '/pages/profit/managementAllowance'],
    ['城市津贴', '/pages/profit/cityAllowance'],
  ])('"%s" opens %s', async (label, url) => {
    const h = await hub('member', undefined, '/pages/shopping/bb');
    await h.tap(label);
    expect(h.url).toBe(url);
  });

  it('"预估津贴" and "提现" do nothing; the back arrow steps back', async () => {
    const h = await boot({ signIn: 'member' });
    // Puts a page beneath the hub so that the back arrow has somewhere to return to. Unlike on the
    // earnings hub, the arrow closes the page.
    await h.open('/pages/index/mine');
    await h.router.navigateTo({ url: '/pages/shopping/bb' });
    await h.flush();
    await h.tap('预估津贴');
    await h.tap('提现');
    expect(h.url).toBe('/pages/shopping/bb');
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/mine']);
  });
});

describe('the mine tab’s way to the hub', () => {
  it.each([
    [1, true],
    [2, false],
  ] as const)('at withdrawStatus %i shows "收益": %s', async (withdrawStatus, shown) => {
    const h = await boot({ signIn: 'member', switches: { withdrawStatus } });
    await h.open('/pages/index/mine');
    expect(h.has('收益')).toBe(shown);
    // With the entry hidden there is nothing to tap, so that case ends here.
    if (!shown) return;
    await h.tap('收益');
    expect(h.url).toBe(HUB);
    expect(figure()).toBe('1288.50');
  });
});
