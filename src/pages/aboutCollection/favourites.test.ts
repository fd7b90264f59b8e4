/*
 * Tests the favourites hub and the list pages for goods, online classes, course runs and live
 * items. The lists share their row markup and their manage mode, so the same DOM helpers serve
 * them all. Manage mode runs from 管理 through marking rows to 删除; a successful deletion ends it and
 * loads the list again from page 1, while a refused one leaves it and the marks in place. Cases
 * either use the harness's seeded favourites or replace the list reply before opening.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { reachListEnd, requestsTo, sentTo } from '../../../tests/pageSupport';

const GOODS = '/pages/aboutCollection/CollectGoods';

async function open(url: string, storage?: Record<string, unknown>) {
  const h = await boot({ signIn: 'member', storage });
  await h.open(url);
  return h;
}

/**
 * Queried afresh on each call, because the list is drawn again after loading or deleting.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.favourites__body')];
const marks = () => [...document.querySelectorAll<HTMLElement>('.favourites__mark')];
/**
 * Gives the string 'true' or 'false', or undefined when the control is not on the page.
 */
const allMark = () => document.querySelector('.favourites__all')?.getAttribute('aria-checked');
/**
 * One entry per deletion request, each a comma-joined string of favourite ids; an empty list means
 * nothing was sent.
 */
const deleted = (h: Harness) =>
  (sentTo(h, '/deleteAllMemberCollect') as Array<{ baseCollectIds: string }>).map(
    (b) => b.baseCollectIds,
  );

/**
 * The favourite id and the source id differ on purpose-built rows: goodsRows(2, 21) has ids 21 and
 * 22 but source ids 1021 and 1022, so a deletion using the wrong field would show.
 */
function goodsRows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    source_id: 1000 + from + i,
    title: `商品${from + i}`,
    pic: '',
    actual_price: '9.90',
    offical_price: '19.90',
  }));
}

describe('the hub', () => {
  it.each([
    ['线下课', '/pages/aboutCollection/CollectClassDown'],
    ['商品', GOODS],
    ['返回', '/pages/index/mine'],
  ])('"%s" opens %s', async (text, target) => {
    const h = await open('/pages/aboutCollection/Collection');
    await h.tap(text);
    expect(h.stack.at(-1)).toBe(target);
  });
});

describe('rows and targets of each kind', () => {
  // Each entry holds the route, the title, the sourceType number sent to the server, texts
  // expected in the list, and the pattern of the opened url. The live pattern accepts both player
  // pages, since the seeded first row may be of either type.
  it.each([
    [
      GOODS,
      '收藏商品',
      12,
      ['Aurelle 形体训练服', '¥89.45'],
      /^\/pages\/productIntroduction\/shopping\?id=\d+$/,
    ],
    [
      '/pages/aboutCollection/CollectClass',
      '收藏线上课',
      11,
      ['课时'],
      /^\/pages\/productIntroduction\/onlineLesson\?id=\w+&category=\d$/,
    ],
    [
      '/pages/aboutCollection/CollectClassDown',
      '收藏线下课',
      3,
      ['-'],
      /^\/pages\/aboutShop\/offlineCoursesNoSite\?id=\d+$/,
    ],
    [
      '/pages/aboutCollection/CollectLive',
      '收藏直播',
      74,
      [],
      /^\/pages\/livePlayer\/live(Single)?TrainingCamp\?id=\w+$/,
    ],
  ])(
    '%s lists the seeded favourites and opens the row',
    async (url, title, kind, texts, target) => {
      const h = await open(url);
      expect(h.text()).toContain(title);
      expect(sentTo(h, '/getMemberCollect')[0]).toMatchObject({
        sourceType: String(kind),
        pageNumber: '1',
      });
      expect(rows().length).toBeGreaterThan(0);
      for (const text of texts) expect(h.text()).toContain(text);
      rows()[0].click();
      await h.flush();
      expect(h.url).toMatch(target);
    },
  );

  it('titles the course runs "收藏" for a branch account', async () => {
    const h = await boot({ signIn: 'member' });
    // Written after signing in and before opening, and spread over the stored user so that only
    // isfenyuan changes.
    h.platform.storage.set('userInfo', {
      ...(h.storage.userInfo as object),
      isfenyuan: 1,
    });
    await h.open('/pages/aboutCollection/CollectClassDown');
    expect(document.querySelector('.page-header__title')?.textContent).toBe('收藏');
  });

  // The status decides what is shown: 5 gives the running time, 3 gives the start date. The end
  // lies 3909 seconds after the start, which is 3600 + 5 × 60 + 9, shown unpadded as 1:5:9.
  it.each([
    ['单集', 5, '1:5:9', '/pages/livePlayer/liveSingleTrainingCamp?id=B1'],
    ['特训营', 3, '01-02', '/pages/livePlayer/liveTrainingCamp?id=B1'],
  ])(
    'a live favourite of type %s and status %i shows %s and opens its page',
    async (type, status, shown, target) => {
      const h = await boot({ signIn: 'member' });
      // Built from local date parts, where month 0 is January, and divided by 1000 because the
      // reply carries seconds.
      const start = new Date(2026, 0, 2, 9, 30).getTime() / 1000;
      h.reply('getMemberCollect', {
        code: 200,
        message: '',
        data: [
          {
            id: 'B1',
            cid: 77,
            source_id: 'B1',
            title: '直播',
            pic: '',
            broadcast_type: type,
            status,
            start_time: start,
            end_time: start + 3909,
            lecturer: [{ member_title: '苏婉' }],
          },
        ],
      });
      await h.open('/pages/aboutCollection/CollectLive');
      expect(h.text()).toContain(shown);
      expect(h.text()).toContain('导师:苏婉');
      expect(h.has('特训营')).toBe(type !== '单集');
      rows()[0].click();
      await h.flush();
      expect(h.url).toBe(target);
    },
  );

  it('an empty kind shows the empty state and no manage control', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberCollect', { code: 200, message: '', data: [] });
    await h.open(GOODS);
    expect(h.text()).toContain('暂无收藏');
    expect(h.text()).toContain('还没有相关的收藏');
    expect(h.has('管理')).toBe(false);
  });
});

describe('manage mode', () => {
  it('marks rows one by one up to "全选", and leaving it clears every mark', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberCollect', { code: 200, message: '', data: goodsRows(3) });
    await h.open(GOODS);
    await h.tap('管理');
    expect(h.has('完成')).toBe(true);
    for (const mark of marks()) mark.click();
    await h.flush();
    // 全选 follows the single marks: it turns true once each row is marked and false again when one
    // is cleared.
    expect(allMark()).toBe('true');
    marks()[1].click();
    await h.flush();
    expect(allMark()).toBe('false');
    await h.tap('全选');
    expect(marks().every((mark) => mark.getAttribute('aria-checked') === 'true')).toBe(true);
    await h.tap('完成');
    // Entering manage mode a second time shows that the marks were dropped and not merely hidden.
    await h.tap('管理');
    expect(marks().some((mark) => mark.getAttribute('aria-checked') === 'true')).toBe(false);
    expect(allMark()).toBe('false');
  });

  it('deletes only the rows marked on screen after a later page came unmarked', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberCollect', { code: 200, message: '', data: goodsRows(20) });
    await h.open(GOODS);
    await h.tap('管理');
    await h.tap('全选');
    // Replaced only now, so the first page keeps ids 1 to 20 and the next load brings 21 and 22.
    h.reply('getMemberCollect', { code: 200, message: '', data: goodsRows(2, 21) });
    await reachListEnd(h);
    expect(rows()).toHaveLength(22);
    // The earlier 全选 covered the rows loaded at that time; the two new ones arrive unmarked, so it
    // no longer holds.
    expect(allMark()).toBe('false');
    // Index 21 is id 22, which becomes marked; index 0 is id 1, which loses its mark.
    marks()[21].click();
    marks()[0].click();
    await h.flush();
    await h.tap('删除');
    // The generated part runs from 2 to 20. Id 22 follows it, while 1 was cleared and 21 was never
    // marked.
    expect(deleted(h)).toEqual([[...Array.from({ length: 19 }, (_, i) => i + 2), 22].join(',')]);
    expect(h.toasts).toContain('取消收藏成功');
    expect(h.has('管理')).toBe(true);
    expect(requestsTo(h, '/getMemberCollect').at(-1)?.query).toMatchObject({ pageNumber: '1' });
  });

  it('deletes by the favourite id of live favourites', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMemberCollect', {
      code: 200,
      message: '',
      data: [
        {
          id: 'B1',
          cid: 77,
          source_id: 'B1',
          title: '直播',
          pic: '',
          broadcast_type: '单集',
          status: 4,
          start_time: 0,
          end_time: 0,
          lecturer: [],
        },
      ],
    });
    await h.open('/pages/aboutCollection/CollectLive');
    await h.tap('管理');
    await h.tap('全选');
    await h.tap('删除');
    // Live rows carry the favourite id in cid; their id, B1, names the broadcast and must not be
    // sent here.
    expect(deleted(h)).toEqual(['77']);
  });

  it('with nothing marked says so and sends nothing', async () => {
    const h = await open(GOODS);
    await h.tap('管理');
    await h.tap('删除');
    expect(h.toasts).toEqual(['请选择要删除的收藏']);
    expect(h.platform.ui.toasts.at(-1)?.icon).toBe('none');
    expect(deleted(h)).toEqual([]);
  });

  it('a refused deletion keeps manage mode and the marks', async () => {
    const h = await open(GOODS);
    // Set after the list has loaded, and only for the deletion, so the rows to mark are the seeded
    // ones.
    h.reply('deleteAllMemberCollect', { code: 400, message: '删除失败', data: null });
    await h.tap('管理');
    marks()[0].click();
    await h.flush();
    await h.tap('删除');
    expect(h.toasts).toContain('删除失败');
    expect(h.has('完成')).toBe(true);
    expect(marks()[0].getAttribute('aria-checked')).toBe('true');
  });

  it('really deletes at the stand-in: the product leaves the list', async () => {
    const h = await open(GOODS);
    const before = rows().length;
    await h.tap('管理');
    marks()[0].click();
    await h.flush();
    await h.tap('删除');
    // No reply is replaced in this case, so the shorter list comes from the harness's own data
    // having changed.
    expect(rows()).toHaveLength(before - 1);
  });
});
