/*
 * Drives the withdrawal page at VARIANT from opening it to the request it sends. Every case starts
 * from variant(), which signs a member in and sets the balance, one enterprise account and two
 * cards before it opens the page. A case then types an amount, picks where the money goes and
 * submits, and the checks read the toasts, the logged requests, the visible page or the page
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  answerShow,
  card,
  enterpriseAccount,
  ok,
  scrollTo,
  tapOn,
  VARIANT,
} from '../../../tests/withdrawalSupport';

async function variant(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  answerShow(h, {
    balance: '1288.50',
    enterprise: enterpriseAccount,
    cards: [card(1), card(2, { bank_title: '交通银行', cardno: '*********7654321' })],
  });
  await h.open(VARIANT);
  return h;
}

/**
 * Skips sections marked aria-hidden, so text or buttons of a page kept hidden in the document
 * cannot satisfy a check. With no visible page the result is null and the next querySelector
 * throws.
 */
const top = () => document.querySelector('section.app-page:not([aria-hidden])')!;
const rows = () => [...document.querySelectorAll<HTMLElement>('.card-chooser__row')];

describe('the withdrawal to any bound card', () => {
  it('shows its own labels, no payout card, a never grey "确定" and a bar that stays', async () => {
    const h = await variant();
    expect(h.has('银行卡提现')).toBe(true);
    expect(h.has('选择银行卡')).toBe(true);
    expect(h.has('第三方代发')).toBe(false);
    expect(requestsTo(h, '/getMemberBankCardThird')).toEqual([]);
    expect(top().querySelector('.withdrawal__submit--grey')).toBeNull();
    expect(h.text()).not.toContain('广州婉仪礼仪文化有限公司');
    await scrollTo(h, 120);
    expect(top().querySelector('.withdrawal-head__bar--solid')).toBeNull();
  });

  it('picks a card in the chooser without any contract, and sends to it without is_sure', async () => {
    const h = await variant();
    await h.type('提现金额', '50');
    await h.tap('确定');
    expect(h.toasts).toEqual(['请选择需要提现的银行卡']);
    await h.tap('选择银行卡');
    expect(h.has('选择提现银行卡')).toBe(true);
    // Index 1 is the second row, card(2), hence card_id 2 in the request below. Its cardno ends in
    // 4321, the digits the page shows in brackets.
    rows()[1].click();
    await h.flush();
    await tapOn(h, '.card-chooser__ok');
    expect(sentTo(h, '/createThirdContract')).toEqual([]);
    expect(top().querySelector('.payout-methods')!.textContent).toContain('交通银行(4321)');
    h.reply('addBankWithdraw', ok());
    await h.tap('确定');
    // The list holds one entry, which also proves that the first tap, made before a card was
    // chosen, sent nothing.
    expect(sentTo(h, '/addBankWithdraw')).toEqual([
      { card_id: 2, withdraw_type: '', integration: '50', type: 3 },
    ]);
    expect(h.stack.at(-1)).toBe('/pages/profit/profit');
  });

  it('answers the tax question as the main page does', async () => {
    const h = await variant();
    await tapOn(h, '[aria-label="企业对公"]');
    // The answer depends on the body: without is_sure it is 426, with is_sure 1 it succeeds. One
    // tap therefore yields two requests that differ in that field alone.
    h.reply('addBankWithdraw', (request) =>
      (request.body as { is_sure?: number }).is_sure === 1 ? ok() : { code: 426, message: '' },
    );
    await h.type('提现金额', '50');
    await h.tap('确定');
    expect(sentTo(h, '/addBankWithdraw')).toEqual([
      { card_id: 9, withdraw_type: 2, integration: '50', type: 3 },
      { card_id: 9, withdraw_type: 2, integration: '50', type: 3, is_sure: 1 },
    ]);
    expect(h.toasts).toEqual(['提现成功']);
  });

  it('opens the twin add-card form from the chooser', async () => {
    const h = await variant();
    await h.tap('选择银行卡');
    await h.tap('添加银行卡');
    expect(h.url).toBe('/pages/bankCardPackage/addbankcards?type=1');
  });
});
