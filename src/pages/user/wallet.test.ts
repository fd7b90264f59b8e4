/*
 * Exercises the older wallet, the cash page and the income and spending lists with scripted
 * replies. The wallet and the cash page both take their figures from getMemberBalancerderTotal and
 * read them again whenever they are shown, so tests change a reply and then send the app to the
 * background and back. The cash page withdraws through addBankWithdraw when a card is chosen and
 * through addWxWithdraw when there is none. A reply with code 426 makes it ask a question and,
 * once confirmed, repeat the request with is_sure 1.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { card, ok } from '../../../tests/withdrawalSupport';

/**
 * Several pages can be in the document at once; the section without aria-hidden is the one in
 * front. Searching the whole document could find elements of a page below it.
 */
const top = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const cashCards = [card(1), card(2, { bank_title: '交通银行', cardno: '*********7654321' })];

async function signedIn(): Promise<Harness> {
  return boot({ signIn: 'member' });
}

describe('the older wallet', () => {
  it('shows 0 everywhere until its summary arrives, then the figures with two decimals', async () => {
    const h = await signedIn();
    // A failed summary holds the page in its initial state, so the zeros can be checked before any
    // figures arrive.
    h.reply('getMemberBalancerderTotal', { code: 500, message: '服务繁忙' });
    await h.open('/pages/user/myWallet');
    expect(h.text()).toContain('余额 0');
    expect(h.text()).toContain('已成功提现 0元');
    expect(h.text()).toMatch(/奖学金记录 ?0笔.*奖学金使用明细 ?0笔.*提现明细 ?0笔/);
    h.reply(
      'getMemberBalancerderTotal',
      ok({
        integration: 12.5,
        withdraw_integration: '500',
        can_withdraw_integration: '12.5',
        shopping_integration: 3,
        count_in: 4,
        count_out: 2,
        count_withdraw: 1,
      }),
    );
    // Going to the background and returning counts as a new show, which makes the page request the
    // summary again and receive the reply set above.
    await h.background();
    await h.foreground();
    // Amounts get two decimals whether they arrive as a number or a string: 12.5 becomes 12.50 and
    // '500' becomes 500.00. The counts stay whole, as in 4笔.
    expect(h.text()).toContain('12.50');
    expect(h.text()).toContain('已成功提现 500.00元');
    expect(h.text()).toContain('可提现：12.50 可消费：3.00');
    expect(h.text()).toMatch(/奖学金记录 ?4笔/);
  });

  it('shows the member by nickname, else legal name, else "匿名用户"', async () => {
    const h = await signedIn();
    await h.open('/pages/user/myWallet');
    expect(h.text()).toContain('婉清');
    // An empty nickname is passed over just like a missing one, so the legal name is shown. The
    // next reply has neither and leads to the fallback text.
    h.reply('getMemberInfo', ok({ id: 1, nickname: '', title: '林婉清' }));
    await h.open('/pages/user/myWallet');
    expect(h.text()).toContain('林婉清');
    h.reply('getMemberInfo', ok({ id: 1 }));
    await h.open('/pages/user/myWallet');
    expect(h.text()).toContain('匿名用户');
  });

  it.each([
    ['提现', '/pages/user/cash'],
    ['奖学金记录', '/pages/user/inCome?status=2'],
    ['奖学金使用明细', '/pages/user/spendDetail'],
    ['提现明细', '/pages/user/spendDetail?btnNum=3'],
  ])('"%s" opens %s', async (text, url) => {
    const h = await signedIn();
    await h.open('/pages/user/myWallet');
    await h.tap(text);
    expect(h.url).toBe(url);
  });
});

describe('the older cash page', () => {
  // Both replies are set before opening, since the page asks for the balance and the cards as soon
  // as it is shown.
  async function cash(cards: unknown[] = cashCards): Promise<Harness> {
    const h = await signedIn();
    h.reply('getMemberBalancerderTotal', ok({ integration: '1288.5' }));
    h.reply('getCards', ok(cards));
    await h.open('/pages/user/cash');
    return h;
  }
  const cardTitle = () => top().querySelector('.cash__card-title')?.textContent?.trim();

  it('shows the withdrawable figure and the first card', async () => {
    const h = await cash();
    expect(h.text()).toContain('可提现金额1288.50元');
    expect(cardTitle()).toBe('招商银行/**** 4567');
  });

  it('keeps the chosen card across shows while it is bound, else both go to the first', async () => {
    const h = await cash();
    // Tapping the current card opens the choice, and the new one takes effect after the
    // confirmation.
    await h.tap('招商银行/**** 4567');
    await h.tap('交通银行/**** 4321');
    await h.tap('确认', { index: 0 });
    expect(cardTitle()).toBe('交通银行/**** 4321');
    await h.background();
    await h.foreground();
    // Showing the page again reloads the cards, and that must not reset the choice to the first
    // card.
    expect(cardTitle()).toBe('交通银行/**** 4321');
    h.reply('addBankWithdraw', ok());
    await h.type('请输入提现金额', '10');
    await h.tap('确认支付');
    // card_id 2 proves that the card sent is the one in the label, not merely a changed caption.
    expect(sentTo(h, '/addBankWithdraw')).toEqual([{ card_id: 2, integration: '10' }]);
    // Card 2 is no longer bound, so the kept choice has nothing to match and the first card takes
    // its place.
    h.reply('getCards', ok([card(1)]));
    await h.background();
    await h.foreground();
    expect(cardTitle()).toBe('招商银行/**** 4567');
  });

  it('reads the withdrawable figure again on every show and checks the amount against it', async () => {
    const h = await cash();
    // Lowers the limit from 1288.5 to 10 while the page is hidden. The check must use the new
    // figure, so 10.01 is refused although the old limit would have allowed it.
    h.reply('getMemberBalancerderTotal', ok({ integration: '10' }));
    await h.background();
    await h.foreground();
    expect(h.text()).toContain('可提现金额10.00元');
    await h.type('请输入提现金额', '10.01');
    await h.tap('确认支付');
    expect(h.toasts).toEqual(['提现金额不能超过可提现金额']);
  });

  it('without cards asks to bind one; confirming opens the older card list', async () => {
    const h = await cash([]);
    expect(h.modals.at(-1)?.content).toBe('您还未绑定银行卡，立即前往绑定！');
    // No answer was scripted: the harness confirms a question by default, which is why the page
    // moves on to the card list.
    expect(h.url).toBe('/pages/bankcard/index');
  });

  it('without cards and the question cancelled withdraws to WeChat', async () => {
    const h = await signedIn();
    h.reply('getMemberBalancerderTotal', ok({ integration: '1288.5' }));
    h.reply('getCards', ok([]));
    // Has to be set before opening, because the question about binding a card appears as soon as
    // the page loads.
    h.answerModal(false);
    await h.open('/pages/user/cash');
    expect(h.has('卡号')).toBe(false);
    h.reply('addWxWithdraw', ok());
    await h.type('请输入提现金额', '10');
    await h.tap('确认支付');
    // The WeChat request has no card_id at all, and the bank request must not be sent beside it.
    expect(sentTo(h, '/addWxWithdraw')).toEqual([{ integration: '10' }]);
    expect(requestsTo(h, '/addBankWithdraw')).toEqual([]);
  });

  // The refusals cover a missing amount, zero, and one cent above the limit: 1288.51 against
  // 1288.5.
  it.each([
    ['', '请输入提现金额！'],
    ['0', '请输入正确的提现金额'],
    ['1288.51', '提现金额不能超过可提现金额'],
  ])('refuses %j before sending', async (amount, toast) => {
    const h = await cash();
    // For the empty case the field is left untouched instead of being typed into.
    if (amount) await h.type('请输入提现金额', amount);
    await h.tap('确认支付');
    expect(h.toasts).toEqual([toast]);
    expect(requestsTo(h, '/addBankWithdraw')).toEqual([]);
  });

  it('asks the tax question, sends again with is_sure 1, and steps back 1000 ms after "提交成功"', async () => {
    const h = await signedIn();
    h.reply('getMemberBalancerderTotal', ok({ integration: '1288.5' }));
    h.reply('getCards', ok(cashCards));
    // Reaches the cash page through the wallet, so that there is a page to step back to at the
    // end.
    await h.open('/pages/user/myWallet');
    await h.tap('提现');
    // Answers 426 until the body carries is_sure 1, so the first attempt raises the tax question
    // and the repeated one succeeds.
    h.reply('addBankWithdraw', (request) =>
      (request.body as { is_sure?: number }).is_sure === 1 ? ok() : { code: 426, message: '' },
    );
    await h.type('请输入提现金额', '10');
    await h.tap('确认支付');
    expect(sentTo(h, '/addBankWithdraw')).toEqual([
      { card_id: 1, integration: '10' },
      { card_id: 1, integration: '10', is_sure: 1 },
    ]);
    expect(h.toasts).toEqual(['提交成功']);
    // Pins the delay from both sides: at 999 ms the cash page is still in front, and one
    // millisecond later it has closed.
    await h.advance(999);
    expect(h.stack.at(-1)).toBe('/pages/user/cash');
    await h.advance(1);
    expect(h.stack).toEqual(['/pages/user/myWallet']);
  });

  it('stops on a cancelled tax question and stays', async () => {
    const h = await cash();
    h.reply('addBankWithdraw', { code: 426, message: '' });
    h.answerModal(false);
    await h.type('请输入提现金额', '10');
    await h.tap('确认支付');
    // A single request without a toast shows that cancelling neither repeats the withdrawal nor
    // reports success or failure.
    expect(sentTo(h, '/addBankWithdraw')).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });
});

describe('the older income and spending lists', () => {
  // Records differ just in id and scene, so a difference between two rows on screen can come from
  // the scene alone.
  const income = (id: number, scene: number) => ({
    id,
    title: '许梦瑶',
    tel: '13700000001',
    scene_type: scene,
    status: 2,
    integration: '59.8',
    detail: [{ title: 'VIP会员·年度', pic: '/pic.svg', actual_price: '299' }],
  });

  it('lists every income and leaves the items of an upgrade out', async () => {
    const h = await signedIn();
    h.reply('getInList', ok([income(1, 5), income(2, 2)]));
    await h.open('/pages/user/inCome?status=2');
    // The status in the page's URL is not passed on, so the list is not narrowed by it.
    expect(sentTo(h, '/getInList')).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    const cards = [...top().querySelectorAll('.wallet-record')].map((row) => row.textContent);
    expect(cards[0]).toContain('总金额：¥ 299');
    expect(cards[1]).not.toContain('总金额');
    expect(cards[1]).toContain('奖学金：+59.8');
  });

  it('ends after one short page', async () => {
    const h = await signedIn();
    h.reply('getInList', ok([income(1, 5)]));
    await h.open('/pages/user/inCome');
    // One row is fewer than the page size of 10, so scrolling on must not ask for page 2.
    await h.scrollToBottom();
    expect(requestsTo(h, '/getInList')).toHaveLength(1);
  });

  it('opens the spending list with btnNum 3 on the withdrawals and changes tabs at once', async () => {
    const h = await signedIn();
    h.reply(
      'getOutList',
      ok([
        {
          id: 3,
          scene_type: 99,
          status: 1,
          integration: '100',
          create_time: 1767060000,
          detail: [{ title: '银行卡提现', actual_price: '100', fee: '0', status: 1 }],
        },
      ]),
    );
    await h.open('/pages/user/spendDetail?btnNum=3');
    expect(top().querySelector('[aria-selected="true"]')!.textContent).toBe('已提现');
    const row = top().querySelector('.wallet-record')!.textContent!;
    // The amount and the fee are printed as received, while the scholarship used is brought to two
    // decimals: '100' gives both ¥ 100 and ¥100.00.
    expect(row).toContain('提现金额：¥ 100');
    expect(row).toContain('手续费：¥0');
    expect(row).toContain('消耗奖学金：¥100.00');
    await h.tap('已消费');
    // btnNum 3 becomes out_type '3' in the first request, and the tab tap itself sends the second
    // one with '2'.
    expect(
      sentTo(h, '/getOutList').map((query) => (query as { out_type: string }).out_type),
    ).toEqual(['3', '2']);
  });
});
