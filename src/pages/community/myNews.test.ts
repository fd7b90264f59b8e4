import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo, standInData } from '../../../tests/pageSupport';
import { feedReply, post } from './postFixtures';

const MY_NEWS = '/pages/community/myNews';
/** How long a sheet takes to slide away. */
const POPUP_MS = 300;

/**
 * The prepare callback runs after the boot and before the page opens, because the list is
 * requested on opening and a reply set later would miss that first request.
 */
async function myNews(prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(`${MY_NEWS}?chat_group_id=1`);
  return h;
}

const cards = () => [...document.querySelectorAll('.post-card')];
const cardTexts = () =>
  cards().map((card) => card.querySelector('.foldable-text')?.textContent?.trim());
const pagesAsked = (h: Harness) => requestsTo(h, '/v1/memberTask/getMyDynamic').length;

describe('my posts in a group', () => {
  it('shows the member’s own posts of the group on the feed’s card, each deletable', async () => {
    const h = await myNews();
    const own = await standInData(h, '/v1/memberTask/getMyDynamic?id=1&pageNumber=1&pageSize=10');
    expect(sentTo(h, '/v1/memberTask/getMyDynamic')).toEqual([
      { pageNumber: '1', pageSize: '10', id: '1' },
    ]);
    // With one row or none the comparisons of length and text below would prove little about a
    // list, so the demo data must hold at least two.
    expect(own.length).toBeGreaterThan(1);
    expect(cards()).toHaveLength(own.length);
    expect(cardTexts()).toEqual(own.map((row: { content: string }) => row.content));
    expect(cards().every((card) => card.textContent?.includes('婉清'))).toBe(true);
    expect(document.querySelectorAll('.post-card__menu')).toHaveLength(own.length);
    expect(h.has('用户昵称')).toBe(false);
  });

  it('deletes a post after the confirmation and reloads without it', async () => {
    const h = await myNews();
    const [first] = await standInData(
      h,
      '/v1/memberTask/getMyDynamic?id=1&pageNumber=1&pageSize=10',
    );
    const before = cards().length;
    document.querySelector<HTMLElement>('.post-card__menu')!.click();
    await h.flush();
    await h.tap('删除帖子');
    expect(h.modals.at(-1)).toMatchObject({ content: '确定删除该动态吗?' });
    expect(sentTo(h, '/v1/memberTask/deleteTask')).toEqual([{ memberTaskId: first.id }]);
    expect(h.toasts).toContain('删除成功');
    // The sheet needs its sliding time before its text is gone from the page, so the check for
    // "删除帖子" comes after this wait.
    await h.advance(POPUP_MS);
    expect(cards()).toHaveLength(before - 1);
    expect(h.has('删除帖子')).toBe(false);
  });

  it('a like is sent and the list reloads; the comment entry opens the detail in its group', async () => {
    const h = await myNews((h) =>
      h.reply('getMyDynamic', feedReply([post(7, { thumbsUp: { flag: 0, count: 2 } })])),
    );
    const before = pagesAsked(h);
    // The like entry is found by its count. The fixture sets 2 likes and leaves the comment count
    // at 0, so the text "2" points at the like.
    await h.tap('2');
    expect(sentTo(h, '/v1/baseThumbsUp/setBaseThumbsUp')).toEqual([
      { sourceId: 7, sourceType: 86 },
    ]);
    expect(pagesAsked(h)).toBe(before + 1);
    await h.tap('评论');
    expect(h.url).toBe('/pages/community/communityText?memberTaskId=7&chat_group_id=1');
  });

  it('shares a post as the group home’s link with the post’s text', async () => {
    const h = await myNews((h) =>
      h.reply('getMyDynamic', feedReply([post(7, { content: '今天练习站姿' })])),
    );
    await h.tap('分享');
    await h.platform.share.closeMenu({ by: 'entry', index: 0 });
    expect(h.platform.share.shares).toEqual([
      expect.objectContaining({
        href: expect.stringMatching(/\/pages\/community\/communityDynamics\?chat_group_id=1$/),
        title: '今天练习站姿',
      }),
    ]);
  });

  it('shows no menu on a post the server does not let the member delete', async () => {
    // The fixture's default is 2 as well; naming it keeps this test valid if that default changes.
    await myNews((h) => h.reply('getMyDynamic', feedReply([post(7, { canDelete: 2 })])));
    expect(cards()).toHaveLength(1);
    expect(document.querySelector('.post-card__menu')).toBeNull();
  });

  it('a failed page ends the list’s loading', async () => {
    const h = await myNews((h) =>
      h.reply('getMyDynamic', { code: 400, message: '您还不是该社群成员', data: null }),
    );
    expect(h.toasts).toEqual(['您还不是该社群成员']);
    expect(h.has('加载中 ...')).toBe(false);
    expect(cards()).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });
});
