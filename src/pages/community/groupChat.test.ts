/*
 * Opens the group chat page in a booted app and checks what it does with the chat client and what
 * it shows. The setup signs a member in and gives the client two rooms; a test may then break one
 * client call, and opens the page by a URL naming the room. The verdict comes from three sides:
 * the order of logins and joins the client recorded, the toasts, and the DOM. A failure has to be
 * set before the opening it is meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { imMember, type ImMember } from '../../../tests/chatSupport';
import { joinQuery } from '@/assets/query';
const CHAT_FAILED = '聊天连接失败，请稍后再试';

const ROOM = '@TGS#room-1';
const OTHER = '@TGS#room-2';

/**
 * Passing pairs through `joinQuery` lets a title hold `&`, `#` or `?`, and `as const` keeps the
 * literal path prefix in the type instead of widening it to string.
 */
const roomUrl = (query: Array<[string, string]>) =>
  `/pages/community/groupChat?${joinQuery([['chat_group_id', '1'], ...query])}` as const;

/**
 * Only the second room asks for permission, so joining it stays pending without any failure being
 * set.
 */
async function chatRoom(): Promise<{ h: Harness; member: ImMember }> {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  const member = await imMember(h, [
    { groupID: ROOM, name: '广州一期', members: [] },
    { groupID: OTHER, name: '另一个群', joinOption: 'NeedPermission' },
  ]);
  return { h, member };
}

/**
 * Keeps call order and drops other client calls, so a `toEqual` on the result also catches a
 * repeated login or a join sent too early.
 */
const imCalls = (member: ImMember) =>
  member.service.calls
    .filter((call) => call.name === 'login' || call.name === 'joinGroup')
    .map((call) =>
      call.name === 'login' ? 'login' : `join ${(call.args as { groupID: string }).groupID}`,
    );

const chatShown = () => document.querySelector('.group-chat') !== null;
const title = () => document.querySelector('.page-header__title')?.textContent;

describe('the group chat room', () => {
  it('signs in and joins its room, shows the chat under the title as text, and again on a second opening', async () => {
    const { h, member } = await chatRoom();
    // Reserved URL characters and a tag in one title: it must survive the query whole and must not
    // become markup.
    const heading = '<b>广州一期</b> & 礼仪#1?';
    await h.open(
      roomUrl([
        ['tx_group_id', ROOM],
        ['group_title', heading],
      ]),
    );
    expect(imCalls(member)).toEqual(['login', `join ${ROOM}`]);
    expect(chatShown()).toBe(true);
    expect(title()).toBe(heading);
    expect(document.querySelector('.page-header__title b')).toBeNull();

    await h.back();
    await h.open(
      roomUrl([
        ['tx_group_id', ROOM],
        ['group_title', heading],
      ]),
    );
    // Already signed in on this client, the second opening joins again.
    expect(imCalls(member)).toEqual(['login', `join ${ROOM}`, `join ${ROOM}`]);
    expect(chatShown()).toBe(true);
  });

  it('opened before the member record has come, asks for it and still signs in and joins', async () => {
    const { h, member } = await chatRoom();
    // As on a link opened at start, before the app's own first ask has answered.
    h.platform.storage.remove('memberInfo');
    // Taken after the setup, so the slice below holds only requests sent by this opening.
    const asked = h.requests.length;
    await h.open(
      roomUrl([
        ['tx_group_id', ROOM],
        ['group_title', '广州一期'],
      ]),
    );
    expect(h.requests.slice(asked).some((sent) => sent.path.endsWith('/getMemberInfo'))).toBe(true);
    expect(imCalls(member)).toEqual(['login', `join ${ROOM}`]);
    expect(chatShown()).toBe(true);
    expect(h.has('聊天室暂不可用')).toBe(false);
  });

  it('without a room signs in to nothing and says the room is unavailable', async () => {
    const { h, member } = await chatRoom();
    await h.open(roomUrl([['group_title', '广州一期']]));
    // Not even a login is sent when the URL names no room.
    expect(imCalls(member)).toEqual([]);
    expect(h.text()).toContain('聊天室暂不可用');
    expect(chatShown()).toBe(false);
  });

  it('after a failed sign-in shows the chat notice and no chat', async () => {
    const { h, member } = await chatRoom();
    member.service.fail('login');
    await h.open(
      roomUrl([
        ['tx_group_id', ROOM],
        ['group_title', '广州一期'],
      ]),
    );
    expect(h.toasts).toEqual([CHAT_FAILED]);
    expect(chatShown()).toBe(false);
    expect(h.text()).toContain('聊天室暂不可用');
  });

  // The failing case breaks `joinGroup`; the other leaves it working and relies on the second
  // room's permission setting.
  it.each([
    ['a failed join', true, CHAT_FAILED],
    ['a join waiting for approval', false, '已申请加入，等待审核'],
  ])('after %s never shows the room entered before', async (_, failing, notice) => {
    const { h, member } = await chatRoom();
    await h.open(
      roomUrl([
        ['tx_group_id', ROOM],
        ['group_title', '广州一期'],
      ]),
    );
    expect(chatShown()).toBe(true);
    await h.back();
    // Set only after the first room was entered, since an earlier failure would hit that join
    // instead.
    if (failing) member.service.fail('joinGroup');
    await h.open(
      roomUrl([
        ['tx_group_id', OTHER],
        ['group_title', '另一个群'],
      ]),
    );
    expect(h.toasts).toEqual([notice]);
    expect(chatShown()).toBe(false);
    expect(h.text()).toContain('聊天室暂不可用');
    // The new title is up while the chat is absent, so the first room's messages cannot appear
    // under the second room's name.
    expect(title()).toBe('另一个群');
  });
});
