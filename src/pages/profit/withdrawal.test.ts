/*
 * Walks through the withdrawal page from loading to a sent request. The first group covers what
 * the page shows from its separate requests for balance, payout card, enterprise account and card
 * list; the second covers choosing a card and starting its contract; the third covers submitting.
 * Nearly all tests open the page through withdrawal, whose replies are set by answerShow and can
 * be replaced later to imitate a change on the server. Requests, toasts, modals and the page stack
 * then tell what a tap led to.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, storeOf } from '../../../tests/pageSupport';
import {
  answerShow,
  card,
  enterpriseAccount,
  holdReplies,
  ok,
  scrollTo,
  signedCard,
  tapOn,
  WITHDRAWAL,
  type ShowReplies,
} from '../../../tests/withdrawalSupport';

/**
 * The base case of a page ready to send: a balance, a signed payout card and no enterprise
 * account. Tests spread it and override what they are about.
 */
const signedShow: ShowReplies = { balance: '1288.50', third: signedCard, enterprise: null };

/**
 * The replies have to be in place before the page opens, since opening it already sends the
 * requests.
 */
async function withdrawal(replies: ShowReplies = signedShow): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  answerShow(h, replies);
  await h.open(WITHDRAWAL);
  return h;
}

/**
 * Covered pages stay in the DOM, so queries start from the visible one.
 */
const top = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const submitButton = () => top().querySelector('.withdrawal__submit')!;
const isGrey = () => submitButton().classList.contains('withdrawal__submit--grey');
const barIsSolid = () =>
  top().querySelector('.withdrawal-head__bar')!.classList.contains('withdrawal-head__bar--solid');
/**
 * These two give the bodies sent to each endpoint, so an empty array means that nothing was
 * submitted or started.
 */
const withdrawals = (h: Harness) => sentTo(h, '/addBankWithdraw');
const contracts = (h: Harness) => sentTo(h, '/createThirdContract');

describe('showing the withdrawal page', () => {
  it('asks three things together and the cards only after the payout card’s answer, in any order', async () => {
    const h = await boot({ signIn: 'member' });
    answerShow(h, { balance: '1288.50', third: signedCard, enterprise: enterpriseAccount });
    // Holds back the card and balance replies, so the test decides when each arrives. The
    // enterprise reply is not held, which is why its row is visible before the others.
    const gate = holdReplies(h, ['getMemberBankCardThird', 'getMemberBalancerderTotal']);
    await h.open(WITHDRAWAL);
    const asked = () => gate.asked;
    expect(asked()).toEqual(
      expect.arrayContaining([
        'getMemberBalancerderTotal',
        'getMemberBankCardPublic',
        'getMemberBankCardThird',
      ]),
    );
    // The card list has to wait for the payout card's answer; it is asked only after the release
    // below.
    expect(asked()).not.toContain('getCards');
    expect(h.has('企业对公')).toBe(true);
    await gate.release('getMemberBankCardThird');
    expect(asked()).toContain('getCards');
    expect(storeOf(h).state.bankcardInformation).toMatchObject({ id: 7, cardno: '4567' });
    expect(h.has('已签约')).toBe(true);
    // The balance is still held at this point, so the card row has appeared without waiting for
    // it.
    expect(h.has('1288.50')).toBe(false);
    await gate.release('getMemberBalancerderTotal');
    expect(h.has('1288.50')).toBe(true);
  });

  it('asks no cards when the payout card’s request fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberBankCardThird', { code: 500, message: '服务繁忙' });
    await h.open(WITHDRAWAL);
    expect(requestsTo(h, '/getCards')).toHaveLength(0);
  });

  // The button is grey unless the payout card is signed. An unsigned card is shown with its number
  // but cannot be used yet.
  it.each([
    ['a signed card', signedCard, ['已签约', '招商银行(4567)'], false],
    ['an unsigned card', card(7), ['招商银行(4567)', '去签约'], true],
    ['no card', null, ['去设置银行卡'], true],
  ])('shows %s, and "确定" grey unless it can send', async (_case, third, texts, grey) => {
    await withdrawal({ ...signedShow, third });
    const row = top().querySelector('.payout-methods')!.textContent!;
    for (const text of texts) expect(row).toContain(text);
    expect(isGrey()).toBe(grey);
  });

  it('shows the enterprise account only while the server holds one, and then "确定" is not grey', async () => {
    // There is no payout card here, so it is the choice of the enterprise account alone that makes
    // the button usable.
    const h = await withdrawal({ ...signedShow, third: null, enterprise: enterpriseAccount });
    expect(h.text()).toContain('中国工商银行(1234)');
    expect(h.text()).toContain('广州婉仪礼仪文化有限公司');
    await tapOn(h, '[aria-label="企业对公"]');
    expect(isGrey()).toBe(false);
  });

  it('never shows "企业对公" without an account, and its radio then stays on the card', async () => {
    const h = await withdrawal({ ...signedShow, enterprise: null });
    expect(h.has('企业对公')).toBe(false);
    // The only radio left is tapped, and it has to stay checked instead of toggling off.
    await tapOn(h, '[aria-label="第三方代发"]');
    expect(top().querySelector('[aria-label="第三方代发"]')!.getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('turns the bar solid from 79 px of scroll', async () => {
    const h = await withdrawal();
    // The threshold is tested on both sides, and the final 78 checks that the bar turns clear
    // again on the way back up.
    for (const [scroll, solid] of [
      [78, false],
      [79, true],
      [200, true],
      [78, false],
    ] as const) {
      await scrollTo(h, scroll);
      expect(barIsSolid()).toBe(solid);
    }
  });

  it('"全部提现" copies the balance exactly as shown', async () => {
    const h = await withdrawal({ ...signedShow, balance: '12.5' });
    await h.tap('全部提现');
    // The text is copied as it stands: 12.5 does not become 12.50.
    expect(top().querySelector<HTMLInputElement>('.withdrawal__input')!.value).toBe('12.5');
  });

  it('shows a contract signed while the member was away on coming back', async () => {
    const h = await withdrawal({ ...signedShow, third: card(7) });
    // Changes the server's answer while the page is open. The page learns of it only when the app
    // returns to the foreground.
    answerShow(h, { third: signedCard });
    await h.background();
    await h.foreground();
    expect(h.has('已签约')).toBe(true);
    expect(isGrey()).toBe(false);
  });
});

describe('setting a card and starting its contract', () => {
  it('starts the contract of an unsigned card from its row, once, and reloads the card first', async () => {
    const h = await withdrawal({ ...signedShow, third: card(7) });
    h.reply(
      'createThirdContract',
      ok({ data: { url: 'http://127.0.0.1:8080/stand-in/payout/sign?token=t' } }),
    );
    // Forgets the requests from loading, so the order checked below starts with the tap.
    h.requests.length = 0;
    const row = top().querySelector<HTMLElement>('.payout-methods__card')!;
    // Both clicks fall before anything is flushed, so the second arrives while the first is still
    // under way and has to be ignored.
    row.click();
    row.click();
    await h.flush();
    expect(contracts(h)).toEqual([{ memberBankCardId: 7 }]);
    const order = h.requests.map((request) => request.path.split('/').at(-1));
    // As indexOf finds the first occurrence, this also shows that the payout card was not asked
    // for before the contract was started.
    expect(order.indexOf('getMemberBankCardThird')).toBeGreaterThan(
      order.indexOf('createThirdContract'),
    );
    expect(h.stack.at(-1)).toBe('/pages/webview/webview');
  });

  it('stays on the page when the contract start fails', async () => {
    const h = await withdrawal({ ...signedShow, third: card(7) });
    h.reply('createThirdContract', { code: 400, message: '签约服务繁忙' });
    await h.tap('去签约');
    expect(h.toasts).toContain('签约服务繁忙');
    expect(h.stack).toEqual([WITHDRAWAL]);
  });

  // The page opens without a payout card in all three cases; the outcome depends on what the
  // reload after the tap brings. In the first case card 8 comes from that reload and is used,
  // although the list holds only card 1.
  it.each([
    ['an unsigned card after the reload starts its contract', card(8), [card(1)], 'contract'],
    ['no card with cards listed opens the chooser', null, [card(1), card(2)], 'chooser'],
    ['no card and no cards opens the add-card form', null, [], 'add'],
  ])('the card setting: %s', async (_case, reloaded, cards, outcome) => {
    const h = await withdrawal({ ...signedShow, third: null, cards });
    answerShow(h, { third: reloaded });
    // A refused contract keeps the page where it is, so the address can be compared in the
    // contract case too.
    h.reply('createThirdContract', { code: 400, message: '稍后再试' });
    await h.tap('去设置银行卡');
    expect(contracts(h)).toEqual(outcome === 'contract' ? [{ memberBankCardId: 8 }] : []);
    expect(h.has('选择签约银行卡')).toBe(outcome === 'chooser');
    expect(h.url).toBe(
      outcome === 'add' ? '/pages/bankCardPackage/addbankcard?type=1' : WITHDRAWAL,
    );
  });

  it('asks the cards again when the list was empty and opens the chooser once some came', async () => {
    const h = await withdrawal({ ...signedShow, third: null, cards: [] });
    // The list was empty at opening and holds a card now, so the chooser can appear only if the
    // tap asks for the cards again.
    answerShow(h, { cards: [card(3, { bank_title: '交通银行' })] });
    await h.tap('去设置银行卡');
    expect(h.text()).toContain('交通银行(4567)');
  });

  it('the chooser: a tap on another row starts its contract at once, "确定" the highlighted one’s', async () => {
    const h = await withdrawal({ ...signedShow, third: null, cards: [card(1), card(2), card(3)] });
    h.reply('createThirdContract', { code: 400, message: '稍后再试' });
    await h.tap('去设置银行卡');
    const rows = () => [...document.querySelectorAll<HTMLElement>('.card-chooser__row')];
    // The first row is highlighted from the start, so tapping it changes nothing and starts no
    // contract.
    rows()[0].click();
    await h.flush();
    expect(contracts(h)).toEqual([]);
    rows()[2].click();
    await h.flush();
    expect(contracts(h)).toEqual([{ memberBankCardId: 3 }]);
    expect(rows()[2].querySelector('[aria-checked="true"]')).not.toBeNull();
    // The refused contract leaves the chooser open with row 3 highlighted, so the button that
    // follows sends card 3 a second time.
    expect(h.has('选择签约银行卡')).toBe(true);
    await tapOn(h, '.card-chooser__ok');
    expect(contracts(h)).toEqual([{ memberBankCardId: 3 }, { memberBankCardId: 3 }]);
  });

  it('the chooser gives way to the signing page, and back from it comes to the page alone', async () => {
    const h = await withdrawal({ ...signedShow, third: null, cards: [card(1), card(2)] });
    const signing = 'http://127.0.0.1:8080/stand-in/payout/sign?token=abc';
    h.reply('createThirdContract', ok({ data: { url: signing } }));
    await h.tap('去设置银行卡');
    document.querySelectorAll<HTMLElement>('.card-chooser__row')[1].click();
    await h.flush();
    // The chooser is a popup and no page of the stack, so only the signing page is added.
    expect(h.stack).toEqual([WITHDRAWAL, '/pages/webview/webview']);
    // The signing address from the reply reaches the frame unchanged, token included.
    expect(top().querySelector('iframe')?.getAttribute('src')).toBe(signing);
    await h.tap('返回');
    expect(h.stack).toEqual([WITHDRAWAL]);
    expect(h.url).toBe(WITHDRAWAL);
    // The popup's closing fade.
    await h.advance(300);
    expect(h.has('选择签约银行卡')).toBe(false);
  });

  it('the chooser’s "添加银行卡" opens the add-card form with its contract', async () => {
    const h = await withdrawal({ ...signedShow, third: null, cards: [card(1)] });
    await h.tap('去设置银行卡');
    await h.tap('添加银行卡');
    expect(h.url).toBe('/pages/bankCardPackage/addbankcard?type=1');
    // The new card goes on to its signing: back from them comes to the page, not the chooser.
    await h.tap('返回');
    expect(h.stack).toEqual([WITHDRAWAL]);
    await h.advance(300);
    expect(h.has('选择签约银行卡')).toBe(false);
  });

  it('keeps the cards listed before when the list comes back empty', async () => {
    // The bank name is unique to this test, so finding it later proves that the old list was kept.
    const h = await withdrawal({
      ...signedShow,
      third: null,
      cards: [card(1, { bank_title: '兴业银行' })],
    });
    answerShow(h, { cards: [] });
    // Leaving and returning makes the page load again, this time with an empty card list.
    await h.background();
    await h.foreground();
    await h.tap('去设置银行卡');
    expect(h.text()).toContain('兴业银行(4567)');
  });
});

describe('submitting a withdrawal', () => {
  // The order of the checks matters. With a zero balance even a valid 100 gets the message about
  // insufficient funds, not the one about exceeding the balance. The cap itself is exact to the
  // cent: 1288.51 is refused against 1288.50. The last row has a valid amount and fails only on
  // its unsigned card.
  it.each([
    ['a zero balance, with an amount typed', { balance: 0 }, '100', '可提现金额不足'],
    ['a zero text balance', { balance: '0.00' }, '100', '可提现金额不足'],
    ['no balance loaded', { balance: undefined }, '100', '可提现金额不足'],
    ['an empty amount', {}, '', '请输入提现金额'],
    ['a zero amount', {}, '0', '请输入正确的提现金额'],
    ['three decimals', {}, '1.005', '请输入正确的提现金额'],
    ['letters', {}, '12a', '请输入正确的提现金额'],
    ['a negative amount', {}, '-5', '请输入正确的提现金额'],
    ['a cent above the balance', {}, '1288.51', '提现金额不能超过可提现金额'],
    ['an unsigned card', { third: card(7) }, '100', '请先完成银行卡签约'],
  ])('refuses %s before sending', async (_case, replies, amount, toast) => {
    const h = await withdrawal({ ...signedShow, ...replies });
    // For the empty case nothing is typed at all.
    if (amount) await h.type('提现金额', amount);
    await h.tap('确定');
    // An exact list means that one refusal gives one message: the checks stop at the first
    // failure.
    expect(h.toasts).toEqual([toast]);
    expect(withdrawals(h)).toEqual([]);
  });

  it('without a payout card opens the prompt, whose "确认" opens the card list', async () => {
    const h = await withdrawal({ ...signedShow, third: null });
    await h.type('提现金额', '100');
    await h.tap('确定');
    expect(h.has('请先绑定第三方签约合同银行卡！')).toBe(true);
    expect(withdrawals(h)).toEqual([]);
    // Cancelling only closes the prompt; the next tap has to open it again, and nothing is sent in
    // between.
    await h.tap('取消');
    await h.tap('确定');
    expect(withdrawals(h)).toEqual([]);
    await h.tap('确认');
    expect(h.stack.at(-1)).toBe('/pages/bankCardPackage/bankCard');
  });

  // The chosen radio decides both the card id and withdraw_type: 7 with 1 for the payout card, 9
  // with 2 for the enterprise account.
  it.each([
    ['the payout card', {}, undefined, { card_id: 7, withdraw_type: 1 }],
    [
      'the enterprise account',
      { enterprise: enterpriseAccount },
      '企业对公',
      { card_id: 9, withdraw_type: 2 },
    ],
  ])('sends to %s, then shows "提现成功" and a new hub', async (_case, replies, radio, to) => {
    const h = await withdrawal({ ...signedShow, ...replies });
    if (radio) await tapOn(h, `[aria-label="${radio}"]`);
    h.reply('addBankWithdraw', ok());
    // Drops the balance request from loading, so the one counted below must come after the
    // submission.
    h.requests.length = 0;
    await h.type('提现金额', '100.5');
    await h.tap('确定');
    // The amount goes out as the text that was typed, and is_sure is 2 as long as the member has
    // not agreed to the tax rate.
    expect(withdrawals(h)).toEqual([{ ...to, integration: '100.5', type: 3, is_sure: 2 }]);
    expect(h.toasts).toEqual(['提现成功']);
    expect(requestsTo(h, '/getMemberBalancerderTotal').length).toBeGreaterThanOrEqual(1);
    // The hub is opened on top, so the withdrawal page remains beneath it.
    expect(h.stack).toEqual([WITHDRAWAL, '/pages/profit/profit']);
  });

  it('asks the tax question again on a second 426 and stops on cancel, the amount kept', async () => {
    const h = await withdrawal();
    h.reply('addBankWithdraw', { code: 426, message: '' });
    await h.type('提现金额', '200');
    // Answers are used in the order they are queued. The first request with is_sure 2 gets 426 and
    // is agreed to, the repeat with is_sure 1 gets 426 again, and the second answer cancels.
    h.answerModal(true);
    h.answerModal(false);
    await h.tap('确定');
    expect(withdrawals(h).map((body) => (body as { is_sure: number }).is_sure)).toEqual([2, 1]);
    expect(h.modals.map((modal) => modal.content)).toEqual([
      '你当月提现超过10万，税率将按9%收取！',
      '你当月提现超过10万，税率将按9%收取！',
    ]);
    // The typed amount has to survive the cancel, so the member can try again without entering it
    // anew.
    expect(top().querySelector<HTMLInputElement>('.withdrawal__input')!.value).toBe('200');
    expect(h.stack).toEqual([WITHDRAWAL]);
  });

  it('with consent sends the same request with is_sure 1 and succeeds', async () => {
    const h = await withdrawal();
    // Replies by the body: 426 until consent is given, then success.
    h.reply('addBankWithdraw', (request) =>
      (request.body as { is_sure: number }).is_sure === 1 ? ok() : { code: 426, message: '' },
    );
    await h.type('提现金额', '200');
    // No modal answer is queued here, and the second request expected below shows that the
    // question then counts as agreed.
    await h.tap('确定');
    expect(withdrawals(h)).toEqual([
      { card_id: 7, withdraw_type: 1, integration: '200', type: 3, is_sure: 2 },
      { card_id: 7, withdraw_type: 1, integration: '200', type: 3, is_sure: 1 },
    ]);
    expect(h.toasts).toEqual(['提现成功']);
  });

  it('shows a refusal through the envelope handling and stays', async () => {
    const h = await withdrawal();
    h.reply('addBankWithdraw', { code: 400, message: '提现金额不能超过可提现金额' });
    await h.type('提现金额', '200');
    await h.tap('确定');
    // The server's own message is the only toast: the page adds none and opens no hub.
    expect(h.toasts).toEqual(['提现金额不能超过可提现金额']);
    expect(h.stack).toEqual([WITHDRAWAL]);
  });

  it('sends one withdrawal for a double tap, the consent included', async () => {
    const h = await withdrawal();
    h.reply('addBankWithdraw', (request) =>
      (request.body as { is_sure: number }).is_sure === 1 ? ok() : { code: 426, message: '' },
    );
    await h.type('提现金额', '200');
    const button = submitButton() as HTMLElement;
    // The second click comes before the first request is answered, so the guard has to hold from
    // the tap itself.
    button.click();
    button.click();
    await h.flush();
    // Two requests are one withdrawal here, the first try and its repeat with consent. A second
    // submission would add more requests and another modal.
    expect(withdrawals(h)).toHaveLength(2);
    expect(h.modals).toHaveLength(1);
  });
});
