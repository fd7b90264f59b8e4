/*
 * Covers the page of a single live class: what it shows by fee type, the purchase, favourite and
 * share, the way into its community, and the voucher sheet. A purchase takes two requests in
 * order, creating the order and then asking for its payment, and ends at the cashier with the
 * values in the address. Cases open a seeded class by key and replace single replies to make one
 * step fail. The checks read the request log, the toasts and the page stack, so they show which
 * step was the last to run.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { baseUrls } from '@/config';

const PAGE = '/pages/livePlayer/liveSingleTrainingCamp';
const DETAIL = '/v1/broadcast/getBroadcastDetail';
const CREATE = '/v1/broadcastOrder/createOrder';
const TO_PAY = '/v1/broadcastOrder/orderToPay';

/**
 * `extra` is appended behind the id, so it has to begin with "&". Passing false for `signIn` boots
 * without an account.
 */
async function single(key: string, extra = '', signIn = true): Promise<Harness> {
  const h = await boot(signIn ? { signIn: 'member' } : {});
  await h.open(`${PAGE}?id=${demoBroadcastId(key)}${extra}`);
  return h;
}

/**
 * Any code but 200 counts as a failure for the page, and the message is what the toast shows.
 */
const refused = { code: 400, message: '操作失败', data: null };

describe('the single live-class page by fee type', () => {
  it.each([
    // class, price row, main button, what the button opens
    ['office', '已购买', '免费观看', '/pages/live/livepull'],
    ['sitting', '已购买', '立即观看', '/pages/live/livepull'],
    ['colour', '¥35.9 ¥39.9', '立即购买', '/pages/pay/pay'],
    ['banquet', '¥79.9 ¥99.0', '立即购买', '/pages/pay/pay'],
  ])('%s shows "%s" and "%s", which opens %s', async (key, prices, button, target) => {
    const h = await single(key);
    expect(h.text()).toContain(prices);
    await h.tap(button);
    // The cashier's address carries order values that vary, so only its path is compared. The
    // room's address is fixed and is checked in full below.
    expect(h.url.split('?')[0]).toBe(target);
    if (target === '/pages/live/livepull') {
      expect(h.url).toBe(`/pages/live/livepull?id=${demoBroadcastId(key)}`);
      // A class that is free or already bought goes straight to the room without creating an
      // order.
      expect(requestsTo(h, CREATE)).toEqual([]);
    }
  });

  it('shows the rows its record has, and leaves out those it lacks', async () => {
    const banquet = await single('banquet');
    expect(banquet.text()).toContain('商务宴请礼仪精讲 回放 (终身卡)');
    expect(banquet.text()).toContain('回放时长 01:02:05');
    expect(banquet.text()).toContain('礼仪形体精品班·广州一期 进入社群');
    expect(banquet.text()).toContain('优惠 领卷立减10.00');
    expect(banquet.text()).toContain('—— 课程详情 ——');
    expect(banquet.has('截止观看时间')).toBe(false);
    expect(banquet.has('关联课程')).toBe(false);

    // The same app under another name. Each `open` starts the stack anew, so the text read
    // afterwards belongs to the newly opened class.
    const free = banquet;
    await free.open(`${PAGE}?id=${demoBroadcastId('morning')}`);
    // No card: the brackets stand empty; a replay still produced has no length row.
    expect(free.text()).toContain('形体晨练打卡课 回放 ()');
    expect(free.has('回放时长')).toBe(false);
    expect(free.has('进入社群')).toBe(false);
    expect(free.has('优惠')).toBe(false);

    const bought = banquet;
    await bought.open(`${PAGE}?id=${demoBroadcastId('sitting')}`);
    // The deadline is matched by its shape, since its value is not fixed here.
    expect(bought.text()).toMatch(/截止观看时间 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
    expect(bought.text()).toContain('(月卡)');

    const item = banquet;
    await item.open(`${PAGE}?id=${demoBroadcastId('c21a')}&deadline=2`);
    expect(item.text()).toContain('关联课程 21天气质蜕变特训营');
    await item.tap('21天气质蜕变特训营');
    expect(item.url).toBe(`/pages/livePlayer/liveTrainingCamp?id=${demoBroadcastId('camp21')}`);
  });

  it('shows nothing of the record and does nothing while the detail has not come', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getBroadcastDetail', refused);
    await h.open(`${PAGE}?id=${demoBroadcastId('banquet')}`);
    // Neither the buy button nor the bought label may appear, because without the record the page
    // cannot know which one holds.
    expect(h.has('立即购买')).toBe(false);
    expect(h.has('已购买')).toBe(false);
    expect(h.stack).toEqual([PAGE]);
  });

  it('keeps a description link from opening anything', async () => {
    const h = await single('banquet');
    await h.tap('了解更多');
    // The stack still holds this page alone, so the tap on the link led nowhere.
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('the purchase', () => {
  it('from a list sends no room, and opens the cashier with every value encoded', async () => {
    const h = await single('banquet');
    await h.tap('立即购买');
    const [order] = sentTo(h, CREATE) as Array<Record<string, unknown>>;
    expect(order).toMatchObject({ sourceBroadcastId: '', broadcastId: demoBroadcastId('banquet') });
    // The order id comes from the reply to the first request, so the test accepts any number
    // instead of a fixed one.
    expect(sentTo(h, TO_PAY)).toEqual([{ orderId: expect.any(Number), note: '' }]);
    // The app's address is only a path, and `URL` needs a base to parse it. The host used here
    // plays no part in the checks.
    const url = new URL(h.url, 'https://app.test');
    // Compares the names as a list, so a missing, added or moved parameter fails.
    expect([...url.searchParams.keys()]).toEqual([
      'next_pay_total',
      'integration',
      'order_id',
      'scene_type',
      'source_broadcast_id',
      'broadcast_type',
      'broadcast_id',
    ]);
    // The page shows ¥79.9 but the cashier gets 79.90, with two decimals.
    expect(url.searchParams.get('next_pay_total')).toBe('79.90');
    expect(url.searchParams.get('scene_type')).toBe('15');
    // No room: the server's null goes on as the text "null".
    expect(url.searchParams.get('source_broadcast_id')).toBe('null');
  });

  it('from a room link sends the room and hands on what the server stored', async () => {
    const room = demoBroadcastId('office');
    const h = await single('banquet', `&sourceBroadcastId=${room}`);
    await h.tap('立即购买');
    expect(sentTo(h, CREATE)).toEqual([expect.objectContaining({ sourceBroadcastId: room })]);
    // The cashier's room is read from the address after both requests, so it covers the way from
    // the link through the order to the payment step.
    expect(new URL(h.url, 'https://app.test').searchParams.get('source_broadcast_id')).toBe(room);
  });

  it('encodes a value that holds query characters', async () => {
    const h = await single('banquet');
    // The order id contains "&scene_type=1". Put into the address unencoded, it would be cut to
    // "7" and add a second scene type, giving "1" and "15". Reading all scene types below catches
    // that.
    h.reply('broadcastOrderorderToPay', {
      code: 200,
      message: '',
      data: { next_pay_total: '1.00', order_id: '7&scene_type=1', scene_type: 15 },
    });
    await h.tap('立即购买');
    const url = new URL(h.url, 'https://app.test');
    expect(url.searchParams.get('order_id')).toBe('7&scene_type=1');
    expect(url.searchParams.getAll('scene_type')).toEqual(['15']);
  });

  // The last column counts the payment requests sent: none when the order itself fails, one when
  // the payment step is what fails.
  it.each([
    ['the order', 'broadcastOrdercreateOrder', 0],
    ['the payment step', 'broadcastOrderorderToPay', 1],
  ])('stops when %s answers another code', async (_step, method, toPays) => {
    const h = await single('banquet');
    h.reply(method, refused);
    await h.tap('立即购买');
    expect(h.stack).toEqual([PAGE]);
    expect(requestsTo(h, TO_PAY)).toHaveLength(toPays);
    expect(h.toasts).toContain('操作失败');
  });

  it('sends one order for a double tap', async () => {
    const h = await single('banquet');
    // Leaves the order request without an answer, so the second tap falls while the first is still
    // under way.
    h.timeout();
    await h.tap('立即购买');
    await h.tap('立即购买');
    expect(requestsTo(h, CREATE)).toHaveLength(1);
    expect(document.querySelector('.live-bottom-bar__main')?.hasAttribute('disabled')).toBe(true);
    // After a minute the waiting request has ended, and the button must come back so that the
    // member can try again.
    await h.advance(60_000);
    expect(document.querySelector('.live-bottom-bar__main')?.hasAttribute('disabled')).toBe(false);
  });
});

describe('favourite, share and community', () => {
  it('flips "收藏" on 200 and leaves it on another code', async () => {
    const h = await single('banquet');
    // Looks the button up on each call, so it reads the state after the latest redraw.
    const pressed = () => document.querySelector('[aria-pressed]')?.getAttribute('aria-pressed');
    expect(pressed()).toBe('false');
    await h.tap('收藏');
    expect(pressed()).toBe('true');
    expect(sentTo(h, '/v1/baseCollect/addBaseCollect')).toEqual([
      { sourceType: 74, sourceId: demoBroadcastId('banquet') },
    ]);
    // Replaced only after the first tap succeeded. The second tap would turn the mark off, and the
    // refusal must leave it on.
    h.reply('addBaseCollect', refused);
    await h.tap('收藏');
    expect(pressed()).toBe('true');
  });

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('shares the link, title, summary and picture (entry %s)', async (entry, scene) => {
    const h = await single('banquet');
    await h.tap('分享');
    const menu = h.platform.share.menus.at(-1);
    expect(menu?.entries.map((item) => item.text)).toEqual(['微信好友', '朋友圈', '复制']);
    // Closing the menu by an entry is how the harness picks it: 0 and 1 share to a scene, 2 copies
    // the link.
    await h.platform.share.closeMenu({ by: 'entry', index: entry });
    expect(h.platform.share.shares).toEqual([
      expect.objectContaining({
        scene,
        href: `${baseUrls}${PAGE}?id=${demoBroadcastId('banquet')}`,
        title: '商务宴请礼仪精讲',
        summary: expect.stringContaining('遇见更优雅的自己'),
        imageUrl: expect.stringContaining('/stand-in/art/'),
      }),
    ]);
  });

  it('copies the link with "复制"', async () => {
    const h = await single('banquet');
    await h.tap('分享');
    await h.platform.share.closeMenu({ by: 'entry', index: 2 });
    expect(h.platform.system.clipboard).toBe(`${baseUrls}${PAGE}?id=${demoBroadcastId('banquet')}`);
  });

  const COMMUNITY = '/v1/chatGroup/joinChatGroup';
  const communityHome = (id: number) =>
    `/pages/community/communityDynamics?chat_group_id=${id}&chat_group_member_type=`;

  // The last column holds the exact join requests, so the empty list proves that none is sent for
  // a member. `as const` keeps the account names as literals instead of plain strings.
  it.each([
    // who, class, its community, the join sent
    ['a member of the community goes straight in', 'member', 'banquet', 1, []],
    ['anyone else applies first, then goes in', 'secondMember', 'scarf', 2, [{ id: 2 }]],
  ] as const)('%s', async (_case, account, key, group, joins) => {
    const h = await boot({ signIn: account });
    await h.open(`${PAGE}?id=${demoBroadcastId(key)}`);
    await h.tap('进入社群');
    expect(sentTo(h, COMMUNITY)).toEqual(joins);
    // This toast would mean that the page had tried to join a member a second time.
    expect(h.toasts).not.toContain('您已是该社群成员');
    expect(h.url).toBe(communityHome(group));
  });

  it('opens nothing when the join is refused', async () => {
    const h = await boot({ signIn: 'secondMember' });
    const scarf = `${PAGE}?id=${demoBroadcastId('scarf')}`;
    await h.open(scarf);
    // Set after the page has opened, so the class is fully shown and only the join fails.
    h.reply('joinChatGroup', refused);
    await h.tap('进入社群');
    expect(h.stack).toEqual([PAGE]);
    expect(h.toasts).toEqual(['操作失败']);
  });

  it('keeps an applicant waiting for the review outside, with the server’s word', async () => {
    const h = await boot({ signIn: 'secondMember' });
    const scarf = `${PAGE}?id=${demoBroadcastId('scarf')}`;
    await h.open(scarf);
    // The first tap applies and goes in. The page is then opened again, because only the second
    // join meets the application that is still waiting.
    await h.tap('进入社群');
    await h.open(scarf);
    // Toasts pile up over the whole case, so the earlier ones are counted here and sliced off
    // below.
    const shown = h.toasts.length;
    await h.tap('进入社群');
    expect(sentTo(h, COMMUNITY)).toHaveLength(2);
    expect(h.toasts.slice(shown)).toEqual(['您的申请正在审核中']);
    expect(h.stack).toEqual([PAGE]);
  });
});

describe('the voucher sheet', () => {
  // The link also names a room, to show that the reload asks for the class by its own id and does
  // not mix in the room.
  it('claims a voucher, says so, and reloads the same class by its id', async () => {
    const room = demoBroadcastId('office');
    const h = await single('banquet', `&sourceBroadcastId=${room}`);
    await h.tap('领卷立减10.00');
    expect(h.text()).toContain('免费领');
    // The sheet holds both kinds of voucher: one without an end, and one with a date, matched by
    // its shape.
    expect(h.text()).toContain('有限期:永久有效');
    expect(h.text()).toMatch(/有限期:\d{4}年\d{2}月\d{2}日/);
    await h.tap('立即领取', { index: 0 });
    expect(h.toasts).toContain('恭喜您,领取代金劵成功~');
    expect(sentTo(h, DETAIL).at(-1)).toEqual({ id: demoBroadcastId('banquet') });
    // One request from opening the page and one from the reload after the claim.
    expect(sentTo(h, DETAIL)).toHaveLength(2);
    // The sheet stays open with the new status; the row shows the claimed amount still.
    expect(h.text()).toContain('已领取');
    expect(h.text()).toContain('领卷立减10.00');
  });

  it('leaves the sheet as it was when a claim is refused', async () => {
    const h = await single('banquet');
    await h.tap('领卷立减10.00');
    h.reply('receiveVoucher', refused);
    await h.tap('立即领取', { index: 0 });
    // Only the request from opening the page: a refused claim starts no reload.
    expect(sentTo(h, DETAIL)).toHaveLength(1);
    expect(h.has('已领取')).toBe(false);
    expect(h.toasts).not.toContain('恭喜您,领取代金劵成功~');
  });
});

describe('signed out', () => {
  it('shows a paid class for sale', async () => {
    // The signed-in member sees this same class as "已购买", so the sale price here depends on the
    // missing account.
    const h = await single('sitting', '', false);
    expect(h.text()).toContain('¥29.9 ¥29.9');
    expect(h.text()).toContain('立即购买');
  });
});
