/*
 * Tests the card list: how numbers and phones are shortened, when a card offers to become the
 * default, and how setting the default and unbinding change the list. listOf opens the page either
 * with cards given by the test or with the member's own, and the tests that change something use
 * the latter so that the reload shows the real effect. Both changes ask first, then send, then
 * load the list again; a cancel sends nothing and a refusal leaves the rows as they were.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const PAGE = '/pages/bankCardPackage/bankCard';

/**
 * Both flags are 2 here, which the page treats as not being the default; a test sets 1 to change
 * that. The given fields are spread last and win.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  bank_title: '中国银行',
  cardno: '************2345678',
  tel: '13800138001',
  url: '/logo.svg',
  back_url: '/face.svg',
  is_default: 2,
  is_default_exit: 2,
  ...fields,
});

async function listOf(cards?: unknown[]): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  // The reply has to be set before the page opens, because opening it loads the cards. An empty
  // array counts as given and yields an empty list.
  if (cards) h.reply('getCards', { code: 200, message: '', data: cards });
  await h.open(PAGE);
  // The first load is dropped from the log, so a later getCards request can only be a reload.
  h.requests.length = 0;
  return h;
}

const rows = () =>
  [...document.querySelectorAll('section.app-page:not([aria-hidden]) .bank-card__card')].map(
    (row) => row.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('the card list', () => {
  // The results agree with leaving out the first twelve characters: 16 digits keep 4, 19 keep 7,
  // and 10 keep none. The masked number has twelve stars, so exactly its seven visible digits
  // remain.
  it.each([
    ['a 16-digit number keeps its last 4', '6222020200112233', '.... .... .... 2233'],
    ['a 19-digit number its last 7', '6222020200112233445', '.... .... .... 2233445'],
    ['a 10-digit number only the dots', '6222020200', '.... .... ....'],
    [
      'the server’s masked number its visible tail',
      '************2345678',
      '.... .... .... 2345678',
    ],
  ])('masks: %s', async (_case, cardno, shown) => {
    await listOf([card(1, { cardno })]);
    expect(rows()[0]).toContain(shown);
    expect(rows()[0]).toContain('中国银行手机尾号8001');
  });

  it('shows a phone stored as a number by its last four digits', async () => {
    await listOf([card(1, { tel: 13912345678 })]);
    expect(rows()[0]).toContain('手机尾号5678');
  });

  it('shows only the footer without cards', async () => {
    const h = await listOf([]);
    expect(rows()).toEqual([]);
    expect(h.has('添加银行卡')).toBe(true);
    await h.tap('添加银行卡');
    expect(h.stack.at(-1)).toBe('/pages/bankCardPackage/addbankcard');
  });

  // For each row, offers tells whether it has the button and marked whether it bears the mark. In
  // the second case is_default_exit is 1 on both cards but is_default only on the first, so the
  // second card shows neither button nor mark.
  it.each([
    ['no card is the default', [card(1), card(2)], [true, true], [false, false]],
    [
      'the first card is the default',
      [card(1, { is_default: 1, is_default_exit: 1 }), card(2, { is_default_exit: 1 })],
      [false, false],
      [true, false],
    ],
  ])('while %s', async (_case, cards, offers, marked) => {
    await listOf(cards);
    expect(rows().map((row) => row?.includes('设为默认银行卡'))).toEqual(offers);
    // The mark is compared exactly, because the button's text 设为默认银行卡 contains 默认银行卡 and a search
    // by substring would count it as a mark.
    const marks = [
      ...document.querySelectorAll('section.app-page:not([aria-hidden]) .bank-card__card'),
    ].map((row) => row.querySelector('.bank-card__mark')?.textContent === '默认银行卡');
    expect(marks).toEqual(marked);
  });

  it('shows the stand-in’s seeded card with its pictures', async () => {
    await listOf();
    expect(rows()).toEqual([expect.stringContaining('中国工商银行手机尾号8001')]);
    expect(rows()[0]).toContain('.... .... .... 2233445');
  });
});

describe('making a card the default', () => {
  it('asks, saves, says so and reloads the list from the stand-in', async () => {
    const h = await listOf();
    await h.tap('设为默认银行卡');
    expect(h.has('确定将此张银行卡设为默认银行卡？')).toBe(true);
    await h.tap('确定');
    expect(sentTo(h, '/saveMemberCardDefault')).toHaveLength(1);
    expect(h.toasts).toEqual(['设置成功']);
    expect(rows()[0]).toContain('默认银行卡');
    // The old button text also contains the words checked above, so this second check is what
    // proves that the row changed.
    expect(rows()[0]).not.toContain('设为默认银行卡');
  });

  it('sends nothing on cancel', async () => {
    const h = await listOf();
    await h.tap('设为默认银行卡');
    await h.tap('取消');
    expect(sentTo(h, '/saveMemberCardDefault')).toEqual([]);
  });

  it('keeps the list as it was when the server refuses', async () => {
    const h = await listOf();
    h.reply('saveMemberCardDefault', { code: 400, message: '银行卡不存在', data: null });
    await h.tap('设为默认银行卡');
    await h.tap('确定');
    expect(h.toasts).toEqual(['银行卡不存在']);
    // No reload follows a refusal, so the row below is the one loaded at the start.
    expect(sentTo(h, '/getCards')).toEqual([]);
    expect(rows()[0]).toContain('设为默认银行卡');
  });
});

describe('unbinding', () => {
  it('asks, removes the card at the stand-in and reloads', async () => {
    const h = await listOf();
    await h.tap('解绑');
    expect(h.has('是否要删除已绑定的银行卡？')).toBe(true);
    await h.tap('确定');
    expect(sentTo(h, '/memberCardDelete')).toHaveLength(1);
    expect(h.toasts).toEqual(['删除成功']);
    // No canned reply is in play, so the empty list comes from a reload after the card was really
    // removed.
    expect(rows()).toEqual([]);
  });

  it('sends nothing on cancel and keeps the card on a refusal', async () => {
    const h = await listOf();
    await h.tap('解绑');
    await h.tap('取消');
    expect(sentTo(h, '/memberCardDelete')).toEqual([]);
    // Set after the cancelled attempt, so it answers the one request that the confirmed attempt
    // sends.
    h.reply('memberCardDelete', { code: 400, message: '银行卡不存在', data: null });
    await h.tap('解绑');
    await h.tap('确定');
    expect(h.toasts).toEqual(['银行卡不存在']);
    expect(rows()).toHaveLength(1);
  });
});
