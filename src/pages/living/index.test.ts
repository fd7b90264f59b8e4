/*
 * Exercises the IM test page, a bare chat that joins the group of one broadcast named by an
 * environment setting. The opener stubs that setting before booting, adds a chat member and opens
 * the page; nothing is joined until "登录" is tapped. The tests then send or deliver messages and
 * compare the rendered rows, the store and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, storeOf } from '../../../tests/pageSupport';
import { imCalls, imMember, roomPayload, type ImMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';

const PAGE = '/pages/living/index';
const DETAIL = '/v1/broadcast/getBroadcastDetail';

// Removes the stubbed setting after each test, so the next one does not inherit a broadcast.
afterEach(() => vi.unstubAllEnvs());

async function testPage(broadcast: string | null): Promise<{ h: Harness; im: ImMember }> {
  if (broadcast) vi.stubEnv('VITE_IM_TEST_BROADCAST_ID', broadcast);
  const h = await boot({ signIn: 'member' });
  await h.flush();
  const im = await imMember(h, [{ groupID: demoGroups.live, name: '直播间' }]);
  await h.open(PAGE);
  return { h, im };
}

/**
 * Absent text or picture becomes an empty string, so a picture row has text '' and can be compared
 * directly.
 */
const rows = () =>
  [...document.querySelectorAll('.living .chat-row')].map((row) => ({
    own: row.classList.contains('chat-row--own'),
    name: row.querySelector('.chat-row__name')?.textContent?.trim(),
    text: row.querySelector('.chat-row__text')?.textContent?.trim() ?? '',
    picture: row.querySelector('.chat-row__picture')?.getAttribute('src') ?? '',
  }));

async function type(h: Harness, text: string) {
  const input = document.querySelector<HTMLInputElement>('.living input')!;
  input.value = text;
  // Assigning the value alone raises no event; the page learns of the text through this one.
  input.dispatchEvent(new Event('input'));
  await h.flush();
}

/**
 * The message claims a false nickname, so a row that reads 雅琴 proves that the name comes from the
 * sender's record.
 */
const payload = (extra: Record<string, unknown>) =>
  roomPayload({ nickname: '冒名', avatarurl: '', ...extra });

describe('the IM test page', () => {
  it('without the broadcast setting, "登录" says so and joins nothing', async () => {
    const { h, im } = await testPage(null);
    await h.tap('登录');
    expect(h.toasts.at(-1)).toBe('未设置测试直播，无法登录聊天');
    // The refusal comes before the detail request, so neither the backend nor the chat service is
    // contacted.
    expect(requestsTo(h, DETAIL)).toEqual([]);
    expect(imCalls(im, 'login')).toEqual([]);
  });

  it('"登录" joins the group of the set broadcast; texts send, blanks are cleared', async () => {
    const { h, im } = await testPage(demoBroadcastId('office'));
    await h.tap('登录');
    expect(requestsTo(h, DETAIL)[0]?.query).toMatchObject({ id: demoBroadcastId('office') });
    expect(imCalls(im, 'joinGroup')).toHaveLength(1);
    const before = rows().length;
    // Three spaces count as blank: the field is emptied, yet no row is added.
    await type(h, '   ');
    await h.tap('发送');
    expect(document.querySelector<HTMLInputElement>('.living input')!.value).toBe('');
    expect(rows()).toHaveLength(before);
    await type(h, '大家好');
    await h.tap('发送');
    expect(rows().at(-1)).toMatchObject({ own: true, text: '大家好' });
    expect(document.querySelector<HTMLInputElement>('.living input')!.value).toBe('');
    expect(im.service.messagesOf(demoGroups.live).at(-1)?.payload.data).toContain('大家好');
  });

  it("shows texts, likes and pictures by the sender's record, left for others; leaves other kinds out", async () => {
    const { h, im } = await testPage(demoBroadcastId('office'));
    await h.tap('登录');
    const before = rows().length;
    im.service.deliver(demoGroups.live, 'peer', payload({ desc: '你好' }));
    im.service.deliver(demoGroups.live, 'peer', payload({ type: 'MSG_LIKE', desc: '点了' }));
    im.service.deliver(
      demoGroups.live,
      'peer',
      payload({ otherType: 'IS_IMG', otherUrl: '/stand-in/files/chat/a.jpg' }),
    );
    im.service.deliver(demoGroups.live, 'peer', payload({ type: 'MSG_GIFT', desc: '送了' }));
    im.service.deliver(demoGroups.live, 'peer', payload({ type: 'MSG_RED', desc: '打赏了' }));
    await h.flush();
    const shown = rows().slice(before);
    // Five messages were delivered and three rows are expected: the gift and the tip stay out, and
    // the picture keeps its place with an empty text.
    expect(shown.map(({ own, name, text }) => [own, name, text])).toEqual([
      [false, '雅琴', '你好'],
      [false, '雅琴', '点了'],
      [false, '雅琴', ''],
    ]);
    expect(shown[2]!.picture).toContain('a.jpg');
  });

  it('"获取历史信息" changes nothing', async () => {
    const { h } = await testPage(demoBroadcastId('office'));
    await h.tap('登录');
    // Messages held and requests sent are both counted after the login, whose own traffic would
    // otherwise blur the comparison.
    const held = storeOf(h).state.conversation.currentMessageList.length;
    const sent = h.requests.length;
    await h.tap('获取历史信息');
    expect(storeOf(h).state.conversation.currentMessageList).toHaveLength(held);
    expect(h.requests.length).toBe(sent);
  });
});
