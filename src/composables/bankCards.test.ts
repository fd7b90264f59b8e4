/*
 * Runs the fuller form's add step inside a booted app, once for each kind of answer: accepted,
 * refused and failed. The answer must be set before the step runs; afterwards the sent body, the
 * dialogs and the top of the page stack are checked.
 */
import { describe, expect, it } from 'vitest';
import type { FullerAddCardBody } from '@/request/api/bankCardTypes';
import { boot, type ReplyAnswer } from '../../tests/harness';
import { sentTo } from '../../tests/pageSupport';

const CARD_LIST = '/pages/bankCardPackage/bankCard';
const body = {
  title: '林婉清',
  tel: '13700137050',
  cardno: '6217000010001234567',
  is_default: 1,
} as FullerAddCardBody;

describe('adding a card from the fuller form', () => {
  it.each<[string, ReplyAnswer, boolean]>([
    ['code 200', { code: 200, message: '', data: 9 }, true],
    ['a refusal', { code: 400, message: '卡号有误', data: null }, false],
    ['a failed request', 500, false],
  ])('after %s: "添加成功" and the card list only when added', async (_, answer, added) => {
    const h = await boot({ signIn: 'member' });
    // Starts away from the card list, so finding it on top later proves a move.
    await h.open('/pages/index/mine');
    h.reply('memberCardAdd', answer);
    // Loaded after boot, once the platform the request layer reaches is in place.
    const { addCardThenList } = await import('./bankCards');
    await addCardThenList(body);
    await h.flush();
    // Exactly one request is expected in each case, so a failure must not trigger a repeat.
    expect(sentTo(h, '/memberCardAdd')).toEqual([expect.objectContaining(body)]);
    expect(h.modals.some((modal) => modal.content === '添加成功')).toBe(added);
    expect(h.stack.at(-1) === CARD_LIST).toBe(added);
  });
});
