// The viewer room's sheets are not placed with the room: each comes with its first opening,
// and that first tap opens it.
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';
import { imMember } from '../../../tests/chatSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { demoGroups } from '../../../server/db/areas/im';

const PAGE = '/pages/live/livepull';
const SHEETS = ['.chat-rooms', '.red-pag', '.live-gift', '.back-pack'];
/** Read by the tip and gift sheets from the moment they are placed. */
const BALANCE = '/v1/memberBalance/getMemberBalancerderTotal';

/** The seed's office class, live all day, with the member in its IM group. */
async function liveRoom(): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  await imMember(h, [{ groupID: demoGroups.live, name: '直播间' }]);
  await h.open(`${PAGE}?id=${demoBroadcastId('office')}`);
  return h;
}

const placed = () => SHEETS.filter((selector) => document.querySelector(selector) !== null);

describe('the room sheets', () => {
  it('are not placed while the room shows its first screen', async () => {
    const h = await liveRoom();
    expect(document.querySelector('.livepull__bar')).not.toBeNull();
    expect(placed()).toEqual([]);
    expect(h.has('选择打赏金额')).toBe(false);
    // A placed sheet reads the balance even while shut: none has.
    expect(requestsTo(h, BALANCE)).toHaveLength(0);
  });

  it.each([
    { button: '互动', sheet: '.chat-rooms', shows: '商品列表' },
    { button: '打赏', sheet: '.red-pag', shows: '选择打赏金额' },
    { button: '礼物', sheet: '.live-gift', shows: '玫瑰' },
    { button: '商品', sheet: '.back-pack', shows: '真丝礼仪方巾·雾蓝' },
  ])('$button opens its sheet on the first tap, placing that one only', async (row) => {
    const h = await liveRoom();
    await h.tap(row.button);
    expect(h.text()).toContain(row.shows);
    expect(placed()).toEqual([row.sheet]);
  });

  it.each([
    { button: '打赏', sheet: '.red-pag', shows: '选择打赏金额' },
    { button: '礼物', sheet: '.live-gift', shows: '玫瑰' },
  ])(
    "the interaction sheet's $button opens a sheet not placed yet on the first tap",
    async (row) => {
      const h = await liveRoom();
      await h.tap('互动');
      expect(placed()).toEqual(['.chat-rooms']);
      // The bar's button comes first, the sheet's second.
      await h.tap(row.button, { index: 1 });
      expect(h.text()).toContain(row.shows);
      expect(placed()).toEqual(['.chat-rooms', row.sheet]);
    },
  );

  it('opens a placed sheet again at once, without placing it twice', async () => {
    const h = await liveRoom();
    await h.tap('打赏');
    await h.tap('关闭', { index: 1 });
    expect(h.has('选择打赏金额')).toBe(false);
    await h.tap('打赏');
    expect(h.text()).toContain('选择打赏金额');
    expect(document.querySelectorAll('.red-pag')).toHaveLength(1);
  });
});
