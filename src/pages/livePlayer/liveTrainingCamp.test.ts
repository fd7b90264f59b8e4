/*
 * Covers the training-camp page: its two tabs, the camp's price and card, the list of classes with
 * their locks and deadlines, and buying, sharing, joining and claiming. Cases open a seeded camp
 * by key, and `changed` hands the page an altered copy of a record when the seed has no fitting
 * one. Text is read per pane or per row, because both panes can be in the document at once. The
 * request log and the address then show what each tap led to.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';
import { baseUrls } from '@/config';
import type { Broadcast } from '@/request/api/broadcastTypes';

const PAGE = '/pages/livePlayer/liveTrainingCamp';
const DETAIL = '/v1/broadcast/getBroadcastDetail';
const CREATE = '/v1/broadcastOrder/createOrder';

async function camp(key: string, extra = ''): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(`${PAGE}?id=${demoBroadcastId(key)}${extra}`);
  return h;
}

const refused = { code: 400, message: '操作失败', data: null };

/** The selected tab's label. */
const selectedTab = () => document.querySelector('[aria-selected="true"]')?.textContent;
/** Text of the visible panes only. */
const paneText = (index: number) =>
  (document.querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]?.textContent ?? '').replace(
    /\s+/g,
    ' ',
  );

/** The texts of a catalogue row, one space apart. */
const rowText = (row: Element) =>
  [...row.querySelectorAll('p, span')]
    .filter((el) => el.children.length === 0)
    .map((el) => el.textContent?.trim())
    .join(' ');

/** The camp's record as the stand-in gives it, with some fields changed. */
async function changed(h: Harness, key: string, fields: Partial<Broadcast>): Promise<void> {
  // Reads the record through the platform's network layer and not through the page, so it can run
  // before the page opens. The altered reply must be in place by then.
  const { data } = await h.platform.net.request({
    url: `${DETAIL}?id=${demoBroadcastId(key)}`,
    method: 'GET',
    headers: {},
  });
  // Takes this helper's own read off the log again, so that it does not count among the page's
  // requests.
  h.requests.pop();
  const record = (data as { data: Broadcast }).data;
  // The changed fields are spread last and win over the record's own; everything else stays as
  // seeded.
  h.reply('getBroadcastDetail', { code: 200, message: '', data: { ...record, ...fields } });
}

describe('the training-camp page', () => {
  // Only the value 2 starts on the catalogue. Without the parameter, or with 1, the page starts on
  // the details.
  it.each([
    ['', '详情'],
    ['&tabsType=1', '详情'],
    ['&tabsType=2', '目录'],
  ])('opened with "%s" starts on %s, and a tap changes the pane', async (extra, tab) => {
    const h = await camp('camp21', extra);
    expect(selectedTab()).toBe(tab);
    await h.tap(tab === '详情' ? '目录' : '详情');
    expect(selectedTab()).toBe(tab === '详情' ? '目录' : '详情');
  });

  it('sells an unbought camp in whole yuan with its numbered card, and buys it', async () => {
    const h = await camp('camp21');
    expect(h.text()).toContain('¥199 ¥399 1年卡');
    expect(h.text()).toContain('21天气质蜕变特训营');
    expect(h.text()).toContain('首页');
    expect(paneText(0)).not.toContain('学员专享');
    await h.tap('立即购买');
    // An exact match: the camp's order names the chosen price beside the camp, and the room is an
    // empty string when the link has none.
    expect(sentTo(h, CREATE)).toEqual([
      {
        sourceBroadcastId: '',
        broadcastId: demoBroadcastId('camp21'),
        broadcastPriceId: expect.any(Number),
      },
    ]);
    const url = new URL(h.url, 'https://app.test');
    expect(url.pathname).toBe('/pages/pay/pay');
    expect(url.searchParams.get('broadcast_type')).toBe('2');
    // The page prints 199 without decimals, while the cashier receives 199.00.
    expect(url.searchParams.get('next_pay_total')).toBe('199.00');
  });

  it('shows a bought camp as bought, its members-only text first, and no main button', async () => {
    const h = await camp('campbiz');
    expect(h.text()).toContain('已购买 终身卡');
    // `indexOf` gives -1 for a text that is absent, which would pass this comparison too. The next
    // line is therefore needed to prove that the members-only text is there.
    expect(paneText(0).indexOf('学员专享')).toBeLessThan(paneText(0).indexOf('由资深导师'));
    expect(paneText(0)).toContain('学员专享');
    expect(h.has('首页')).toBe(true);
    expect(h.has('立即购买')).toBe(false);
  });

  it('shows no bottom bar and no card names without a card', async () => {
    const h = await boot({ signIn: 'member' });
    // An empty string in place of the price object is the case of a camp without a card.
    await changed(h, 'camp21', { price: '' });
    await h.open(`${PAGE}?id=${demoBroadcastId('camp21')}&tabsType=2`);
    expect(h.has('首页')).toBe(false);
    expect(h.has('立即购买')).toBe(false);
    expect(paneText(1)).not.toContain('年卡');
  });

  it('lists the classes with their state, price and deadline, and opens each', async () => {
    const h = await camp('camp21', '&tabsType=2');
    const rows = [...document.querySelectorAll('.series-item')].map(rowText);
    expect(rows[0]).toBe('第一课：站姿与体态 回放 01:00:00 1年卡 39.00');
    // A replay still produced: "回放" and no length.
    expect(rows[1]).toBe('第二课：走姿与转身 回放 1年卡 39.00');
    expect(rows[2]).toBe('第三课：坐姿与蹲姿 直播中 1年卡 39.00');
    expect(rows[3]).toMatch(/^第四课：表情与眼神 未开播 \d{2}-\d{2} \d{2}:\d{2} 1年卡 39.00$/);
    // Free to watch: no lock, no price, no deadline.
    expect(rows[4]).toMatch(/^结营分享会 未开播 \d{2}-\d{2} \d{2}:\d{2} 1年卡$/);
    // Four locks for the five rows listed above: the free one carries none.
    expect(document.querySelectorAll('.series-item [aria-label="未解锁"]')).toHaveLength(4);

    // The class opens with `deadline=2` in its address, the parameter the single-class page is
    // also given when it shows the camp it belongs to.
    await h.tap('第四课：表情与眼神');
    expect(h.url).toBe(
      `/pages/livePlayer/liveSingleTrainingCamp?id=${demoBroadcastId('c21d')}&deadline=2`,
    );
  });

  it('gives a bought class its deadline, "终身" without an end', async () => {
    await camp('campbiz', '&tabsType=2');
    expect(rowText(document.querySelector('.series-item')!)).toBe(
      '进阶一：会面与介绍 回放 01:02:05 终身卡 观看截止: 终身',
    );
    // Owning the camp unlocks its classes, so no lock may remain.
    expect(document.querySelectorAll('.series-item [aria-label="未解锁"]')).toHaveLength(0);
  });

  it('sends the room it was opened from with the purchase', async () => {
    const room = demoBroadcastId('office');
    const h = await camp('camp21', `&sourceBroadcastId=${room}`);
    await h.tap('立即购买');
    expect(sentTo(h, CREATE)).toEqual([expect.objectContaining({ sourceBroadcastId: room })]);
  });

  it('sends one order for a double tap, and stops on another code', async () => {
    const h = await camp('camp21');
    // The first order gets no answer, so the second tap comes while it is still pending and must
    // not send another.
    h.timeout();
    await h.tap('立即购买');
    await h.tap('立即购买');
    expect(requestsTo(h, CREATE)).toHaveLength(1);
    await h.advance(60_000);
    // The network has to answer again before the refusal can arrive. Otherwise the third tap would
    // end in another timeout and not test the code.
    h.networkUp();
    h.reply('broadcastOrdercreateOrder', refused);
    await h.tap('立即购买');
    expect(h.stack).toEqual([PAGE]);
  });

  // The single-class page sends a join for someone who is not a member yet. This page goes in
  // directly and sends none.
  it('opens its community without a join', async () => {
    const h = await camp('camp21');
    await h.tap('进入社群');
    expect(requestsTo(h, '/v1/chatGroup/joinChatGroup')).toEqual([]);
    expect(h.url).toBe(
      '/pages/community/communityDynamics?chat_group_id=2&chat_group_member_type=',
    );
  });

  it('flips "收藏" on 200 only, and shares its own link', async () => {
    const h = await camp('camp21');
    const pressed = () => document.querySelector('[aria-pressed]')?.getAttribute('aria-pressed');
    // Refused from the start, so the mark must stay off. Sharing afterwards still works on its
    // own.
    h.reply('addBaseCollect', refused);
    await h.tap('收藏');
    expect(pressed()).toBe('false');
    await h.tap('分享');
    await h.platform.share.closeMenu({ by: 'entry', index: 0 });
    expect(h.platform.share.shares[0]).toMatchObject({
      href: `${baseUrls}${PAGE}?id=${demoBroadcastId('camp21')}`,
      title: '21天气质蜕变特训营',
    });
  });

  it('claims a voucher with its own toast and reloads the camp', async () => {
    const h = await camp('camp21');
    await h.tap('领卷立减30.00');
    expect(h.text()).toContain('免费领取');
    await h.tap('立即领取');
    expect(h.toasts).toContain('恭喜您，领取代金卷成功~');
    // Two equal requests, from opening and from the reload, each with the camp's id and nothing
    // else.
    expect(sentTo(h, DETAIL)).toEqual([
      { id: demoBroadcastId('camp21') },
      { id: demoBroadcastId('camp21') },
    ]);
    expect(h.text()).toContain('已领取');
  });

  it('prints nothing for a price that is no number', async () => {
    const h = await boot({ signIn: 'member' });
    // One price is no number and the other is empty. Both must leave the bare currency sign, never
    // "NaN", and a length of 0 with type 1 still reads "终身卡".
    await changed(h, 'camp21', {
      price: { id: 1, actual_price: 'abc', offical_price: '', length_type: 1, length: 0 },
    });
    await h.open(`${PAGE}?id=${demoBroadcastId('camp21')}`);
    expect(h.text()).not.toContain('NaN');
    expect(h.text()).toContain('¥ ¥ 终身卡');
  });
});
