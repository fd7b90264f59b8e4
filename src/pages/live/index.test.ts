/*
 * Checks the list of an anchor's own broadcasts, with its pending and finished tabs. Each case
 * goes through anchorList, which signs in the second member, lets the case prepare the harness and
 * then opens the page. After that the cases compare the list requests sent, the text shown and the
 * address reached.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';
import { demoBroadcastId } from '../../../server/db/areas/broadcasts';

const LIST = '/v1/broadcast/getMyLecturerList';

async function anchorList(before?: (h: Harness) => void) {
  const h = await boot({ signIn: 'secondMember' });
  // Canned replies and network faults belong in this hook; set after the open, they would come too
  // late for the first list request.
  before?.(h);
  await h.open('/pages/live/index');
  return h;
}

describe('the anchor’s broadcasts', () => {
  it('loads the pending tab, then the finished one from page 1 with its totals', async () => {
    const h = await anchorList();
    // The whole array is compared, so a second request on opening would fail here too.
    expect(sentTo(h, LIST)).toEqual([{ status: '3', pageSize: '10', pageNumber: '1', size: '10' }]);
    expect(h.has('色彩搭配入门')).toBe(true);
    expect(h.text()).not.toContain('礼物总计');
    await h.tap('已完成');
    expect(sentTo(h, LIST).at(-1)).toMatchObject({ status: '5', pageNumber: '1' });
    expect(h.has('商务宴请礼仪精讲')).toBe(true);
    expect(h.text()).toContain('礼物总计 : 4');
    expect(h.text()).toContain('打赏总计 : 27.60');
    expect(h.text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it('opens the push page of a pending class with its room, and nothing from a finished one', async () => {
    const h = await anchorList();
    await h.tap('色彩搭配入门');
    expect(h.url).toBe(
      `/pages/live/live?chat_room_id=vm-live-colour&id=${demoBroadcastId('colour')}`,
    );
    await h.open('/pages/live/index');
    await h.tap('已完成');
    await h.tap('商务宴请礼仪精讲');
    expect(h.url).toBe('/pages/live/index');
  });

  it('shows no empty state before the first report', async () => {
    // The request stays unanswered, so the page cannot know yet whether the list is empty.
    const h = await anchorList((h) => h.timeout());
    expect(h.has('暂无内容')).toBe(false);
  });

  it.each([
    ['an empty reply', { code: 200, message: '', data: [] }],
    ['a failed reply', { code: 400, message: '操作失败', data: null }],
  ])('shows the empty state after %s', async (_c, answer) => {
    const h = await anchorList((h) => h.reply(LIST, answer));
    expect(h.has('暂无内容')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });
});
