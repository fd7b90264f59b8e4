/*
 * Builds a payload of each kind, wraps it as custom message content and reads it back, then feeds
 * texts that hold no known payload to the reader. The second half gives both shapes of a held
 * message, the client's and the history row's, to the functions that tell its conversation, its
 * sender and whether it is the member's own. Messages come from the helpers of
 * `./testing/messages`, and the expectations lean on their defaults, such as group `g` and member
 * 10005.
 */
import { describe, expect, it } from 'vitest';
import {
  belongsTo,
  customContent,
  giftPayload,
  imagePayload,
  isOwn,
  likePayload,
  readPayload,
  redPacketPayload,
  senderOf,
  textPayload,
} from './chatMessages';
import { historyRow, imMessage, payload } from './testing/messages';

const author = { nickname: '婉清', avatarurl: '/a.png' };
/**
 * The odd half second proves the unit of `time`: 1_700_000_000_500 ms / 1000 = 1_700_000_000.5.
 * `id` returns the same text on each call, so an expectation can call it again.
 */
const fixed = { now: 1_700_000_000_500, id: () => '0b7c1f4e-2a3d-4c5e-9f60-718293a4b5c6' };

describe('payload kinds', () => {
  it.each([
    {
      kind: 'text',
      build: () => textPayload('大家好', author, fixed),
      expected: {
        id: fixed.id(),
        type: 'MSG_TEXT',
        desc: '大家好',
        img: '',
        number: 1,
        nickname: '婉清',
        avatarurl: '/a.png',
        time: 1_700_000_000.5,
      },
    },
    {
      kind: 'text with a lecturer badge',
      build: () => textPayload('上课', author, { ...fixed, lecturerName: '金牌讲师' }),
      expected: { type: 'MSG_TEXT', desc: '上课', lecturerName: '金牌讲师' },
    },
    {
      kind: 'picture',
      // A picture travels as MSG_TEXT and is told apart by `otherType`; `parsePayload` would turn
      // down a type outside its four.
      build: () => imagePayload('/p.png', author, fixed),
      expected: {
        id: fixed.id(),
        type: 'MSG_TEXT',
        otherType: 'IS_IMG',
        otherUrl: '/p.png',
        desc: '[该用户发送了一张图片]',
        img: '',
        number: 1,
      },
    },
    {
      kind: 'gift',
      build: () => giftPayload({ img: '/rose.png', image: '/rose.gif', number: 3 }, author, fixed),
      expected: {
        id: fixed.id(),
        type: 'MSG_GIFT',
        desc: '送了',
        img: '/rose.png',
        image: '/rose.gif',
        number: 3,
        avatarurl: '/a.png',
      },
    },
    {
      kind: 'tip',
      build: () => redPacketPayload('6.66', author, fixed),
      expected: {
        id: fixed.id(),
        type: 'MSG_RED',
        desc: '婉清打赏了6.66元红包',
        number: 1,
        nickname: '婉清',
        time: 1_700_000_000.5,
      },
    },
    {
      kind: 'tip of a member without a nickname',
      // The two fields part here: `||` puts 匿名 into `desc` for an empty name, while `??` leaves
      // `nickname` as ''.
      build: () => redPacketPayload('1', { nickname: '' }, fixed),
      expected: { desc: '匿名打赏了1元红包', nickname: '' },
    },
    {
      kind: 'like',
      build: () => likePayload('/like.png', author, fixed),
      expected: {
        type: 'MSG_LIKE',
        desc: '点了',
        img: '/like.png',
        number: 1,
        avatarurl: '/a.png',
      },
    },
  ])('builds a $kind and reads it back from the message', ({ build, expected }) => {
    const built = build();
    expect(built).toMatchObject(expected);
    const content = customContent(built);
    expect([content.description, content.extension]).toEqual(['', '']);
    // `toMatchObject` above checks only the fields listed; this compares the whole payload after
    // its trip through JSON.
    expect(readPayload(imMessage('1', content.data))).toEqual(built);
  });

  it('leaves out what a kind does not carry', () => {
    expect(likePayload('/l.png', author, fixed)).not.toHaveProperty('id');
    const tip = redPacketPayload('2', author, fixed);
    expect(tip).not.toHaveProperty('avatarurl');
    expect(tip).not.toHaveProperty('img');
    expect(textPayload('x', author, fixed)).not.toHaveProperty('lecturerName');
  });

  // Each text stops `parsePayload` at a different check: empty, broken JSON, a bare string, an
  // unknown type, and null, which needs its own test because `typeof null` is 'object'.
  it.each(['', '{"type":', '"text"', '{"type":"MSG_OTHER"}', 'null'])(
    'reads %j as no payload',
    (data) => {
      expect(readPayload(imMessage('1', data))).toBeNull();
    },
  );
});

describe('where a message belongs and who sent it', () => {
  // Group `gg` against 'GROUPg' shows that the whole id is compared, not its beginning.
  it.each([
    { message: imMessage('1', payload()), conversation: 'GROUPg', belongs: true },
    { message: imMessage('1', payload()), conversation: 'GROUPh', belongs: false },
    { message: historyRow(1, payload()), conversation: 'GROUPg', belongs: true },
    { message: historyRow(1, payload(), 'gg'), conversation: 'GROUPg', belongs: false },
    { message: historyRow(1, payload()), conversation: undefined, belongs: false },
  ])('$conversation holds it: $belongs', ({ message, conversation, belongs }) => {
    expect(belongsTo(message, conversation)).toBe(belongs);
  });

  it('takes the sender from the stamp, never from the payload', () => {
    const forged = payload({ nickname: '管理员', avatarurl: '/admin.png' });
    expect(
      senderOf(imMessage('1', forged, { from: 'vm5', nick: '雅琴', avatar: '/y.png' })),
    ).toEqual({ id: 'vm5', nickname: '雅琴', avatarurl: '/y.png' });
    // The row carries no avatar, so the answer is '' and not the payload's '/admin.png'.
    expect(senderOf(historyRow(1, forged))).toEqual({
      id: '10005',
      nickname: '雅琴',
      avatarurl: '',
    });
  });

  // `flow` 'out' settles it whatever the member id. Rows compare ids as text, so 10005 and '10005'
  // match, and an empty member id owns nothing.
  it.each([
    { message: imMessage('1', payload(), { flow: 'out' }), member: 1, own: true },
    { message: imMessage('1', payload()), member: 1, own: false },
    { message: historyRow(1, payload()), member: '10005', own: true },
    { message: historyRow(1, payload()), member: '', own: false },
  ])('own for member $member: $own', ({ message, member, own }) => {
    expect(isOwn(message, member)).toBe(own);
  });
});
