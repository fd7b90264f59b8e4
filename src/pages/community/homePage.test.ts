/*
 * Checks the community hub from its first requests to the actions on a post. `hub` boots a
 * signed-in app, lets the test script replies, and only then opens the page, so the scripted
 * replies already serve the first load. Tests then tap or click and read the page stack, the
 * recorded requests, the share menu or the DOM. Counting feed requests is how they tell a reload
 * from a mere change on screen: one belongs to the opening, a second to the reload or the next
 * page.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo } from '../../../tests/pageSupport';
import { feedReply, post } from './postFixtures';

const HUB = '/pages/community/homePage';
/**
 * Time let pass before judging whether a sheet is gone or has stayed, so that a closing one is not
 * taken for an open one.
 */
const POPUP_MS = 300;

const notice = (title: string, gzh_url: string) => ({ title, gzh_url, pic: '', sort: 1 });

/**
 * `prepare` has to run between boot and open: a reply set after the opening would miss the page's
 * first requests.
 */
async function hub(prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(HUB);
  return h;
}

describe('the community hub', () => {
  it('asks the notices, the banner slot and page 1 of the feed without a group', async () => {
    const h = await hub();
    expect(sentTo(h, '/v1/chatGroupAd/getAdList')).toEqual([
      { pageNumber: '1', pageSize: '20', type: '1', id: '555555' },
    ]);
    expect(sentTo(h, '/v1/ProductCategory/getCategoryDetail')).toEqual([{ sourceId: '888888' }]);
    // Whole-array equality also proves that the feed is asked once and that no group key is sent.
    expect(sentTo(h, '/v1/memberTask/getDynamic')).toEqual([{ pageNumber: '1', pageSize: '10' }]);
    expect(h.has('【通知】本周六广州一期线下沙龙开放报名')).toBe(true);
    expect(document.querySelectorAll('.post-card').length).toBe(10);
  });

  it.each([
    ['我的社群', '/pages/community/myCommunity'],
    ['发现', '/pages/community/communityFind'],
    ['设置', '/pages/community/setting'],
  ])('"%s" opens %s', async (way, page) => {
    const h = await hub();
    await h.tap(way);
    // The hub stays beneath the new page, so the way is a push and not a replacement.
    expect(h.stack).toEqual([HUB, page]);
  });

  it('its back control pushes the mine tab', async () => {
    const h = await hub();
    await h.tap('返回');
    expect(h.stack).toEqual([HUB, '/pages/index/mine']);
  });

  // An empty list and a refusal end alike: the strip is left out, not drawn empty.
  it.each([
    ['no notices', { code: 200, message: '', data: [] }],
    ['a failed notice request', { code: 400, message: '系统繁忙', data: null }],
  ])('%s: no notice strip', async (_, answer) => {
    await hub((h) => h.reply('getAdList', answer));
    expect(document.querySelector('.hub__notices')).toBeNull();
  });

  // Only a link matching a known route is followed. With any of the other three the hub stays on
  // top of the stack, so the expected page is the hub itself.
  it.each([
    ['an app route', '/pages/community/communityFind', '/pages/community/communityFind'],
    ['an outside address', 'https://evil.example/x', HUB],
    ['an unknown path', '/pages/nowhere/page', HUB],
    ['nothing', '', HUB],
  ])('a notice holding %s', async (_, link, opened) => {
    const h = await hub((h) =>
      h.reply('getAdList', { code: 200, message: '', data: [notice('社群通知', link)] }),
    );
    await h.tap('社群通知');
    expect(h.stack.at(-1)).toBe(opened);
  });

  it.each([
    ['an app route', '/pages/community/communityFind', '/pages/community/communityFind'],
    ['an outside address', 'https://evil.example/x', HUB],
    ['an unknown path', '/pages/nowhere/page', HUB],
  ])('a banner holding %s', async (_, link, opened) => {
    const h = await hub((h) =>
      h.reply('getCategoryDetail', {
        code: 200,
        message: '',
        data: { map: [{ pic: '/b.svg', gzh_url: link }], icon: [], special: [], info: {} },
      }),
    );
    // The slide is found by its class and clicked directly, hence the explicit flush before the
    // stack is read.
    (document.querySelector('.hub__head .van-swipe-item') as HTMLElement).click();
    await h.flush();
    expect(h.stack.at(-1)).toBe(opened);
  });

  it('a post opens its detail with its id only', async () => {
    const h = await hub((h) => h.reply('getDynamic', feedReply([post(9, { content: '打卡' })])));
    await h.tap('打卡');
    // The hub belongs to no single group, so unlike the submissions list it passes no
    // `chat_group_id` on.
    expect(h.url).toBe('/pages/community/communityText?memberTaskId=9');
  });

  it('sharing a post shares the hub, carded with the post’s group', async () => {
    const group = { title: '广州一期', desc: '学习社群', pic: '/g.svg' };
    const h = await hub((h) =>
      h.reply('getDynamic', feedReply([post(9, { chatGroupInfo: group })])),
    );
    await h.tap('分享');
    expect(h.platform.share.menus.at(-1)?.entries.map((entry) => entry.text)).toEqual([
      '微信好友',
      '朋友圈',
      '复制',
    ]);
    expect(h.platform.share.menus.at(-1)?.cancelText).toBe('取消');
    // Index 1 is the second entry listed above, 朋友圈, which is why the timeline scene is expected
    // next.
    await h.platform.share.closeMenu({ by: 'entry', index: 1 });
    // The pattern ends right after the path, so the shared link carries no query, while title,
    // summary and picture come from the post's group.
    expect(h.platform.share.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSenceTimeline',
        href: expect.stringMatching(/\/pages\/community\/homePage$/),
        title: '广州一期',
        summary: '学习社群',
        imageUrl: '/g.svg',
      }),
    ]);
  });

  // `canDelete` 1 goes with a visible control and 2 with a hidden one; the tutor's row shows that
  // role 4 alone does not bring it up.
  it.each([
    [
      'a tutor’s post the viewer may not delete',
      { chat_group_member_type: 4, canDelete: 2 },
      false,
    ],
    ['a student’s post the viewer may delete', { chat_group_member_type: 3, canDelete: 1 }, true],
  ])('%s: menu control %s', async (_, fields, shown) => {
    const h = await hub((h) => h.reply('getDynamic', feedReply([post(9, fields)])));
    expect(h.has('更多')).toBe(shown);
  });

  it('deletes after the modal, then reloads page 1; a refusal keeps the sheet', async () => {
    const h = await hub((h) => h.reply('getDynamic', feedReply([post(9, { canDelete: 1 })])));
    // The refusal is scripted first and replaced further down, so one open sheet goes through both
    // outcomes.
    h.reply('deleteTask', { code: 400, message: '您没有权限删除', data: null });
    await h.tap('更多');
    await h.tap('删除帖子');
    expect(h.toasts).toEqual(['您没有权限删除']);
    // Waiting before the check matters: without it a sheet that had started to close could still
    // be found.
    await h.advance(POPUP_MS);
    expect(h.has('删除帖子')).toBe(true);
    h.reply('deleteTask', { code: 200, message: '', data: null });
    await h.tap('删除帖子');
    expect(h.toasts).toContain('删除成功');
    await h.advance(POPUP_MS);
    expect(h.has('删除帖子')).toBe(false);
    // Two in total, the opening and the reload after the success, so the refused attempt reloaded
    // nothing.
    expect(sentTo(h, '/v1/memberTask/getDynamic')).toHaveLength(2);
  });

  it('unfolds every post again when the next page arrives', async () => {
    // Long enough for the card to offer its fold control.
    const long = '仪'.repeat(81);
    // Page 1 is full with 10 posts, so the list asks on, and page 2 brings 2. Ids start at 100 and
    // 200, which keeps them distinct across pages: 10 + 2 = 12 cards.
    const h = await hub((h) =>
      h.reply('getDynamic', (request) =>
        feedReply(
          Array.from({ length: request.query.pageNumber === '1' ? 10 : 2 }, (_, i) =>
            post(Number(request.query.pageNumber) * 100 + i, { content: long }),
          ),
        ),
      ),
    );
    await h.tap('收起');
    expect(h.has('展开')).toBe(true);
    await reachListEnd(h);
    expect(sentTo(h, '/v1/memberTask/getDynamic')).toHaveLength(2);
    // The fold made on page 1 does not outlast the arrival of page 2; no card is left folded.
    expect(h.has('展开')).toBe(false);
    expect(document.querySelectorAll('.post-card').length).toBe(12);
  });

  it('a like reloads the feed from page 1 and the stand-in’s count shows', async () => {
    const h = await hub();
    // Looked up anew at each call, because the reload may replace the card's element.
    const first = () => document.querySelector('.post-card') as HTMLElement;
    // The third action of a card is its like control.
    const count = () => first().querySelectorAll('.post-card__action')[2].textContent?.trim();
    const before = count();
    (first().querySelectorAll('.post-card__action')[2] as HTMLElement).click();
    await h.flush();
    expect(count()).not.toBe(before);
    expect(sentTo(h, '/v1/memberTask/getDynamic')).toHaveLength(2);
  });
});
