/*
 * Drives the study-card list page in a booted harness and checks what it requests, draws and
 * opens. `cardList` signs a member in, optionally rewrites the stored login record, sets canned
 * answers by path and only then opens the page, so the opening request already meets both. The
 * tests tap by visible text, then read the request log, the row texts and the url. Where no answer
 * is set, the harness's seeded cards appear.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type Harness } from '../../tests/harness';
import { requestsTo } from '../../tests/pageSupport';

const LIST_PAGE = '/pages/studyCard';
const SELF_USE = '/v1/orderGive/participateInTrainingList';
const GIFTS = '/v1/orderGive/getOrderGiveList';
// Noon of 2026-01-01 (UTC): the same day in every time zone the tests run in.
const NEW_YEAR = 1767268800;

const rows = (data: unknown[]) => ({ code: 200, message: '', data });
/**
 * `fields` is spread last, so it replaces any default; passing `use_total: undefined` blanks the 2
 * instead of keeping it.
 */
const card = (n: number, fields: Record<string, unknown> = {}) => ({
  order_id: `SC${n}`,
  title: `礼仪卡${n}`,
  back_pic: `/card${n}.svg`,
  start_time: NEW_YEAR,
  expire_time: '',
  use_total: 2,
  numbers: '5',
  canNumbers: '3',
  scene_type: 5,
  base_category_sub_id: '4',
  source_id: 7,
  ...fields,
});
/**
 * Stripping every whitespace run joins labels and values, so the expected strings test wording and
 * order but not spacing.
 */
const cardTexts = () =>
  [...document.querySelectorAll('.card-row')].map((row) => row.textContent?.replace(/\s+/g, ''));
const tabs = () => [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);

/** The list page with the stored login record changed as given (null: no `isfenyuan`). */
async function cardList(
  isfenyuan: unknown = null,
  answers: Record<string, unknown> = {},
): Promise<Harness> {
  const options: BootOptions = { signIn: 'member' };
  const h = await boot(options);
  // Compared with null, not tested for truth, because 0 is one of the flags that must reach the
  // record.
  if (isfenyuan !== null) {
    const record = { ...(h.storage.userInfo as object), isfenyuan };
    h.platform.storage.set('userInfo', record);
  }
  // Answers must be in place before the page opens, since opening it already sends the first list
  // request.
  for (const [path, answer] of Object.entries(answers)) h.reply(path, answer as never);
  await h.open(LIST_PAGE);
  return h;
}

describe('the study-card list', () => {
  it('opens on the seeded self-use cards, asked with the paging keys only', async () => {
    const h = await cardList();
    expect(tabs()).toEqual(['自用卡', '转赠卡']);
    expect(requestsTo(h, SELF_USE).map((request) => request.query)).toEqual([
      { pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(cardTexts()).toHaveLength(3);
    expect(cardTexts()[0]).toMatch(/^自用卡镜头仪态特训/);
    expect(cardTexts()[2]).toContain('学习次数：1次');
    await h.tap('去学习', { index: 2 });
    expect(h.url).toBe('/pages/index/liningCourse');
  });

  it('draws a self-use row with its fixed lines, its studies and its day', async () => {
    await cardList(null, { [SELF_USE]: rows([card(1), card(2, { use_total: undefined })]) });
    expect(cardTexts()).toEqual([
      '自用卡礼仪卡1使用区域：中国大陆有效期：永久学习次数：2次生效时间：2026年01月01日去学习',
      '自用卡礼仪卡2使用区域：中国大陆有效期：永久学习次数：0次生效时间：2026年01月01日去学习',
    ]);
    expect(document.querySelector<HTMLImageElement>('.card-row img')?.getAttribute('src')).toBe(
      '/card1.svg',
    );
  });

  it('asks for the gift cards on their tab and opens the same detail from "转赠" and "详情"', async () => {
    const h = await cardList(null, {
      [GIFTS]: rows([card(1), card(2, { base_category_sub_id: '90', canNumbers: undefined })]),
    });
    await h.tap('转赠卡');
    expect(requestsTo(h, GIFTS).map((request) => request.query)).toEqual([
      { scene_type: '5', give_type: '1', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(cardTexts()).toEqual([
      '转赠卡礼仪卡1使用区域：中国大陆有效期：永久学习次数：2次剩余名额：3生效时间：2026年01月01日转赠',
      '转赠卡礼仪卡2使用区域：中国大陆有效期：永久学习次数：2次剩余名额：0生效时间：2026年01月01日详情',
    ]);
    await h.tap('转赠');
    expect(h.url).toBe('/pages/studyCardDetails?id=SC1&type=1&scene_type=5');
    // Tapping "转赠" left the list, so it is opened afresh and the gift tab chosen again before the
    // second card is tried.
    await h.open(LIST_PAGE);
    await h.tap('转赠卡');
    await h.tap('详情');
    expect(h.url).toBe('/pages/studyCardDetails?id=SC2&type=1&scene_type=5');
  });

  it('shows a tab’s earlier rows again until its own reply replaces them', async () => {
    const h = await cardList(null, {
      [SELF_USE]: rows([card(1)]),
      [GIFTS]: rows([card(9)]),
    });
    await h.tap('转赠卡');
    expect(h.text()).toContain('礼仪卡9');
    // With the next self-use reply held back, card 1 can only come from the rows kept from the
    // first load.
    h.timeout();
    await h.tap('自用卡');
    expect(cardTexts()[0]).toContain('自用卡礼仪卡1');
    // One request from opening and one from returning to the tab: the kept rows bridge the wait
    // and do not replace the new request.
    expect(requestsTo(h, SELF_USE)).toHaveLength(2);
  });

  it('shows the empty state only once a reply has come', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply(SELF_USE, rows([]));
    h.timeout();
    await h.open(LIST_PAGE);
    // The request is still unanswered here, so the page must not yet claim that there is no data.
    expect(h.has('暂无数据')).toBe(false);
    h.networkUp();
    await h.advance(60_000);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('这里没有数据哦')).toBe(true);
  });

  it.each([
    ['a member', null, '/pages/index/mine'],
    ['a branch account', 1, '/pages/member/branch/branchMine'],
  ])('pushes the home of %s from the back icon', async (_who, flag, home) => {
    const h = await cardList(flag);
    await h.tap('返回');
    // The back icon pushes: the list stays in the stack beneath the home page.
    expect(h.stack).toEqual([LIST_PAGE, home]);
  });
});

describe('the quota tab', () => {
  // Allocated seats are `numbers` minus `canNumbers`, as strings or numbers: 5 − 2 = 3, 4 − 4 = 0.
  // Unreadable or absent values count as 0, so card 3 shows 0 and 0, not NaN.
  const quota = rows([
    card(1, { numbers: '5', canNumbers: '2', scene_type: 5 }),
    card(2, { numbers: 4, canNumbers: 4 }),
    card(3, { numbers: 'x', canNumbers: undefined }),
  ]);

  it('lists a branch’s quota cards with seats allocated and left, and opens their distribution', async () => {
    const h = await cardList(1, { [GIFTS]: quota });
    expect(tabs()).toEqual(['自用卡', '转赠卡', '名额分配']);
    await h.tap('名额分配');
    // The quota tab shares its path with the gift tab; `give_type` 2 instead of 1 tells the two
    // requests apart.
    expect(requestsTo(h, GIFTS).at(-1)?.query).toMatchObject({ scene_type: '5', give_type: '2' });
    expect(cardTexts()).toEqual([
      '学习卡礼仪卡1使用区域：中国大陆有效期：永久已分配：3次剩余名额：2分配',
      '学习卡礼仪卡2使用区域：中国大陆有效期：永久已分配：0次剩余名额：4分配',
      '学习卡礼仪卡3使用区域：中国大陆有效期：永久已分配：0次剩余名额：0分配',
    ]);
    await h.tap('分配');
    expect(h.url).toBe(
      '/pages/member/branch/learningCard/distributionCard?id=SC1&scene_type=5&usedNum=3&surplus=2',
    );
  });

  // '1a' guards against a lenient parse, since `parseInt` would read it as 1, the flag that does
  // fill this tab.
  it.each([0, 2, '1a'])('stays blank for a login record whose isfenyuan is %j', async (flag) => {
    const h = await cardList(flag, { [GIFTS]: quota });
    await h.tap('名额分配');
    expect(cardTexts()).toEqual([]);
    // Three cards were on offer, yet neither rows nor the empty state may appear.
    expect(h.has('暂无数据')).toBe(false);
  });
});
