// The tip sheet's announcement in both rooms, for a member without a nickname.
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { imMember } from '../../../tests/chatSupport';
import { roomStoreOf, storeOf } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';

describe('a paid tip of a member without a nickname', () => {
  it.each([
    { room: 'the viewer room', page: '/pages/live/livepull', desc: '匿名打赏了6.66元红包' },
    { room: 'the twin room', page: '/pages/liveRoom/liveParticulars', desc: '打赏了6.66元红包' },
  ])('is announced in $room as "$desc"', async ({ page, desc }) => {
    // The boot signs a member in, and the later steps change only that member's nickname.
    const h = await boot({ signIn: 'member' });
    await h.flush();
    const im = await imMember(h, [{ groupID: demoGroups.live, name: '直播间' }]);
    await h.open(`${page}?id=${demoBroadcastId('office')}`);
    // Each room page reads its own store, so the member has to be changed in the store of the page
    // just opened.
    const store = page === '/pages/live/livepull' ? roomStoreOf(h) : storeOf(h);
    // Emptied after the page is open and before the first tap, so the announcement is composed
    // with an empty nickname. The copy keeps the member's other fields.
    store.state.member = { ...store.state.member, nickname: '' };
    await h.tap('打赏');
    await h.tap('6元');
    await h.tap('发送');
    await h.tap('确定支付');
    // The payload's data is a JSON string, so it is parsed before its fields can be compared.
    const sent = im.service.calls
      .filter((call) => call.name === 'send')
      .map((call) => JSON.parse((call.args as { payload: { data: string } }).payload.data));
    // Only the newest message counts, so earlier sends do not disturb the check.
    expect(sent.at(-1)).toMatchObject({ type: 'MSG_RED', desc });
  });
});
