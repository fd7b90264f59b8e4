import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { ok } from '../../../tests/withdrawalSupport';

const created = 1767060000; // 2025-12-30 02:00 UTC
/**
 * The item argument overrides fields of the single detail entry, and row those of the record
 * around it. Both levels can carry a status: passing status 0 as item changes the detail's and
 * leaves the record's at 1.
 */
const withdrawal = (
  id: number,
  item: Record<string, unknown>,
  row: Record<string, unknown> = {},
) => ({
  id,
  scene_type: 99,
  integration: '12.5',
  create_time: created,
  status: 1,
  detail: [{ title: '银行卡提现', actual_price: '12.5', tax: '0', fee: '0', ...item }],
  ...row,
});
const spending = {
  id: 50,
  scene_type: 6,
  integration: '12.50',
  create_time: created,
  status: 2,
  detail: [{ title: '商务礼仪线上精讲', actual_price: '12.50' }],
};

async function open(url: string, rows: unknown[]): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  h.reply('getOutList', ok(rows));
  await h.open(url);
  return h;
}

/**
 * Pages lower in the stack stay in the DOM marked aria-hidden. Without the :not() part, cards of a
 * covered page would be mixed with those of the page on top.
 */
const cards = (selector: string) =>
  [...document.querySelectorAll(`section.app-page:not([aria-hidden]) ${selector}`)].map((card) =>
    card.textContent!.replace(/\s+/g, ' ').trim(),
  );
/**
 * Reduces each query to the two fields that depend on the tab, and leaves status out where the
 * page did not send it.
 */
const queries = (h: Harness) =>
  sentTo(h, '/getOutList').map((query) => {
    const { out_type, status } = query as Record<string, string>;
    return status === undefined ? { out_type } : { out_type, status };
  });

describe('the withdrawal records', () => {
  // Without an index the page opens on the tab for everything, which asks for status 0. Otherwise
  // the index is itself the status sent.
  it.each([
    [undefined, '全部', '0'],
    ['1', '待打款', '1'],
    ['3', '已驳回', '3'],
  ])('open with index %s on "%s"', async (index, tab, status) => {
    const h = await open(`/pages/profit/withdrawalDetails${index ? `?index=${index}` : ''}`, []);
    expect(document.querySelector('.van-tab--active')!.textContent).toContain(tab);
    expect(queries(h)).toEqual([{ out_type: '3', status }]);
  });

  // Going back to a tab asks again instead of reusing its earlier rows, hence the second 0.
  it('asks the tab’s state at every change', async () => {
    const h = await open('/pages/profit/withdrawalDetails', []);
    await h.tap('已打款');
    await h.tap('全部');
    expect(queries(h).map((query) => query.status)).toEqual(['0', '2', '0']);
  });

  // Only w_type 3 is split further by withdraw_type. If that field is absent, or the w_type has no
  // name of its own, the card falls back to the ordinary wording.
  it.each([
    [{ w_type: 2, withdraw_type: 1 }, '手动微信提现'],
    [{ w_type: 4 }, '红包提现'],
    [{ w_type: 3, withdraw_type: 1 }, '手动银行卡提现(第三方代发)'],
    [{ w_type: 3, withdraw_type: 2 }, '手动银行卡提现(企业对公)'],
    [{ w_type: 3 }, '普通提现'],
    [{ w_type: 1 }, '普通提现'],
  ])('names the payout way of %o "%s"', async (item, way) => {
    await open('/pages/profit/withdrawalDetails', [withdrawal(1, item)]);
    // Including the labels on both sides pins the whole name: a lost or extra suffix would break
    // the match.
    expect(cards('.withdrawal-record')[0]).toContain(`提现方式${way}税费`);
  });

  it('shows each line of a card, the payout time only once paid', async () => {
    await open('/pages/profit/withdrawalDetails', [
      withdrawal(1, { bank_account: '************1234567', tax: '1.13', fee: '2' }),
      withdrawal(2, { pay_time: created + 3600 }, { status: 2 }),
      withdrawal(3, { actual_price: 0 }),
    ]);
    // The cards keep the order of the rows in the reply, so each name stands for the row at the
    // same position.
    const [awaiting, paid, zero] = cards('.withdrawal-record');
    expect(awaiting).toContain('提现金额12.50');
    // Tax and fee are printed as received, without padding, and the account number is cut to its
    // last four digits: one ending in 1234567 becomes **** 4567.
    expect(awaiting).toContain('税费¥1.13手续费¥2卡号**** 4567');
    expect(awaiting).not.toContain('打款时间');
    expect(paid).toContain('卡号-');
    // The hour is left open because it depends on the time zone of the run. Minutes and seconds
    // are zero because the payment is exactly one hour after creation.
    expect(paid).toMatch(/打款时间2025-12-30 \d\d:00:00/);
    // An amount of 0 is not printed at all, so the label is followed directly by the next one.
    expect(zero).toMatch(/^提现金额 ?提现方式/);
  });

  it('shows the empty block only after the first reply', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getOutList', ok([]));
    await h.open('/pages/profit/withdrawalDetails');
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it('lists the stand-in’s withdrawals of the member with masked numbers', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/profit/withdrawalDetails');
    const shown = cards('.withdrawal-record');
    expect(shown).toHaveLength(3);
    expect(shown.join()).toContain('卡号**** 4567');
    expect(shown.join()).toContain('卡号**** 8821');
    // A run of eight or more digits anywhere on the page would mean that an account number was
    // shown unmasked.
    expect(h.text()).not.toMatch(/\d{8,}/);
  });
});

describe('the spending records', () => {
  it('asks the kind of each tab', async () => {
    const h = await open('/pages/profit/consumptionDetails', []);
    await h.tap('已消费');
    await h.tap('已提现');
    // The kinds 1, 2 and 3 follow the order of the tabs, the first coming from opening the page.
    // No status is sent here, unlike on the withdrawal page.
    expect(queries(h)).toEqual([{ out_type: '1' }, { out_type: '2' }, { out_type: '3' }]);
    expect(document.querySelector('[aria-selected="true"]')!.textContent).toContain('已提现');
  });

  it('shows a spending as numbers and a withdrawal with two decimals', async () => {
    await open('/pages/profit/consumptionDetails', [
      spending,
      withdrawal(
        1,
        { bank_account: '************1234567', fee: '3', status: 1 },
        { expect_time: created },
      ),
      withdrawal(2, { fee: '0', status: 0 }),
    ]);
    const [spent, toCard, plain] = cards('.spending-record');
    // A spending is treated as a number, so "12.50" loses its trailing zero. Its date uses
    // hyphens, while withdrawals on this page use dots.
    expect(spent).toMatch(/^商务礼仪线上精讲 ?¥12\.5 ?时间2025-12-30 \d\d:00:00 ?消耗积分￥12\.5$/);
    // Withdrawal amounts are padded to two decimals: 12.5 becomes 12.50 and a fee of 3 becomes
    // 3.00. The card's last four digits appear in the payout way as well as on their own line.
    expect(toCard.replace(/ /g, '')).toContain(
      '提现金额¥12.50提现方式银行卡提现(4567)服务费¥3.00卡号****4567',
    );
    expect(toCard).toMatch(/提现时间2025\.12\.30 \d\d:00:00 ?打款时间2025\.12\.30/);
    expect(toCard).toContain('状态');
    // Each optional line depends on its own field: no account drops the number in brackets and the
    // card line, a fee of 0 the fee line, an absent expect_time the payout time, and a detail
    // status of 0 the state.
    expect(plain).toContain('提现方式银行卡提现提现时间');
    expect(plain).not.toContain('服务费');
    expect(plain).not.toContain('卡号');
    expect(plain).not.toContain('打款时间');
    expect(plain).not.toContain('状态');
  });

  it('shows the empty block after a failed first reply', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getOutList', { code: 500, message: '服务繁忙' });
    await h.open('/pages/profit/consumptionDetails');
    // A failed request counts as the first answer, so the page ends with the empty block.
    expect(h.has('这里没有数据哦')).toBe(true);
  });
});

describe('one withdrawal of the demo wallet on both record pages', () => {
  // Relies on the state being the last thing on a card, and gives undefined for a card that shows
  // none.
  const stateOf = (card: string) => /状态 ?(\S+)$/.exec(card)?.[1];

  // The tab and the state on the card use different words for the same situation: a record under
  // 待打款 reads 待到账. Only a paid one carries a payout time.
  it.each([
    ['awaiting payout', '1', '待打款', '300.00', '待到账', false],
    ['paid out', '2', '已打款', '500.00', '已到账', true],
    ['refused', '3', '已驳回', '200.00', '已驳回', false],
  ])('reads one state when %s', async (_case, index, tab, amount, state, paid) => {
    const h = await boot({ signIn: 'member' });
    await h.open(`/pages/profit/withdrawalDetails?index=${index}`);
    expect(document.querySelector('.van-tab--active')!.textContent).toContain(tab);
    const [record] = cards('.withdrawal-record');
    expect(record).toContain(`提现金额${amount}`);
    expect(stateOf(record)).toBe(state);
    expect(record.includes('打款时间')).toBe(paid);

    await h.open('/pages/profit/consumptionDetails');
    await h.tap('已提现');
    // The spending page lists withdrawals of every state together, so the card is picked by its
    // amount. If none is found, the next comparison receives undefined and fails.
    const spent = cards('.spending-record').find((card) => card.includes(`¥${amount}`));
    expect(spent && stateOf(spent)).toBe(state);
    expect(spent!.includes('打款时间')).toBe(paid);
  });
});
