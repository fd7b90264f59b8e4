/*
 * Opens the group discovery screen in a booted app signed in as a member, and checks both what is
 * on screen and which requests went out. Each test boots its own harness, so replies and recorded
 * requests start fresh. Replies scripted in the callback of `discovery` are in place before the
 * first list request, while those set later affect the next one. `offers` turns the rendered rows
 * into a map from title to offer, which lets a test compare the whole list at once.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';
import { DISCOVERY, holdRequests, ok, refused } from './groupFixtures';

const DAY = 86_400;
const HOUR = 3_600;

/**
 * `prepare` has to run between boot and open, because opening the page already sends the list
 * request.
 */
async function discovery(prepare: (h: Harness) => void = () => {}): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  prepare(h);
  await h.open(DISCOVERY);
  return h;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * `decidedAgo` is in seconds before now, and null leaves `examine_time` as an empty string instead
 * of a number. The title doubles as the id, so titles within one fixture must differ.
 */
function joinable(title: string, status: number | '', decidedAgo: number | null) {
  return {
    id: title,
    title,
    pic: '',
    chat_group_member_status: status,
    examine_time: decidedAgo === null ? '' : nowSeconds() - decidedAgo,
  };
}

/** What each row of the screen offers: "加入", its label (marked ! when highlighted) or nothing. */
function offers(): Record<string, string> {
  // Rows are keyed by title, so two rows with the same title would collapse into the later one.
  return Object.fromEntries(
    [...document.querySelectorAll('.group-row')].map((row) => {
      const title = row.querySelector('.group-row__title')?.textContent ?? '';
      const button = row.querySelector('button');
      const label = row.querySelector('.group-find__state');
      // A button takes precedence over a state label. A row with neither gives an empty string,
      // which is how a long-standing membership is told apart from a fresh one.
      const offer = button
        ? (button.textContent ?? '').trim()
        : label
          ? `${label.textContent}${label.classList.contains('group-find__state--refused') ? '!' : ''}`
          : '';
      return [title, offer];
    }),
  );
}

describe('group discovery', () => {
  it('lists the seeded groups the member may join, each with its offer', async () => {
    const h = await discovery();
    expect(sentTo(h, '/v1/chatGroup/getCanChatGroupList')).toEqual([
      { searchStr: '', pageNumber: '1', pageSize: '20', size: '20' },
    ]);
    expect(h.has('为您推荐')).toBe(true);
    expect(offers()).toEqual({
      '亲子礼仪公开课·成都': '待审核',
      茶道与待客之礼: '加入',
      '形象管理私享会·深圳': '加入',
      '职场礼仪训练营·北京': '未通过!',
      '西餐礼仪沙龙·南京': '加入',
    });
  });

  it('follows the join rule on a fixture of rows', async () => {
    // The refused rows sit one hour either side of 72 hours: at 71 the refusal still shows, at 73
    // the member may apply again. The hour of margin keeps the time the test itself takes from
    // moving a row across the limit. Status 1 reads the same with or without a decision time.
    const rows = [
      joinable('从未申请', '', null),
      joinable('审核中', 1, null),
      joinable('审核中且刚处理', 1, HOUR),
      joinable('71小时前被拒', 3, 71 * HOUR),
      joinable('73小时前被拒', 3, 73 * HOUR),
      joinable('已加入很久', 2, 10 * DAY),
      joinable('刚加入', 2, HOUR),
    ];
    await discovery((h) => h.reply('getCanChatGroupList', ok(rows)));
    expect(offers()).toEqual({
      从未申请: '加入',
      审核中: '待审核',
      审核中且刚处理: '待审核',
      '71小时前被拒': '未通过!',
      '73小时前被拒': '加入',
      已加入很久: '',
      刚加入: '已加入',
    });
  });

  it('asks before applying: cancel sends nothing, confirm applies and reloads the list', async () => {
    const h = await discovery();
    h.answerModal(false);
    // Index 1 is the second of the three joinable rows, the one with id 6.
    await h.tap('加入', { index: 1 });
    expect(h.modals.at(-1)?.content).toBe('您正在申请加入形象管理私享会·深圳社群');
    expect(requestsTo(h, '/v1/chatGroup/joinChatGroup')).toEqual([]);
    await h.tap('加入', { index: 1 });
    expect(sentTo(h, '/v1/chatGroup/joinChatGroup')).toEqual([{ id: 6 }]);
    // One request from opening and one after the confirmed application; the cancelled attempt adds
    // none.
    expect(sentTo(h, '/v1/chatGroup/getCanChatGroupList')).toHaveLength(2);
    expect(offers()['形象管理私享会·深圳']).toBe('待审核');
    expect(h.toasts).toEqual([]);
  });

  it('a refused application shows the server message and leaves the list as it was', async () => {
    const h = await discovery((h) => h.reply('joinChatGroup', refused('您的申请正在审核中')));
    await h.tap('加入');
    expect(h.toasts).toEqual(['您的申请正在审核中']);
    expect(sentTo(h, '/v1/chatGroup/getCanChatGroupList')).toHaveLength(1);
    expect(offers()['茶道与待客之礼']).toBe('加入');
  });

  it('one application at a time: the button is locked while it runs', async () => {
    const h = await discovery();
    const held = holdRequests(h, '/v1/chatGroup/joinChatGroup');
    await h.tap('加入');
    expect(held.count).toBe(1);
    const button = document.querySelector<HTMLButtonElement>('.group-find__join')!;
    expect(button.disabled).toBe(true);
    // A click on a disabled button fires no handler, so neither a second request nor a second
    // confirmation may appear.
    button.click();
    await h.flush();
    expect(held.count).toBe(1);
    expect(h.modals).toHaveLength(1);
    await held.release(0);
    expect(sentTo(h, '/v1/chatGroup/joinChatGroup')).toHaveLength(1);
  });

  it('a failed page empties the list into the empty state', async () => {
    const h = await discovery();
    expect(h.has('暂无数据')).toBe(false);
    // Set after the first load succeeded, so the empty state below can come only from the refused
    // search.
    h.reply('getCanChatGroupList', refused('系统繁忙'));
    await h.type('搜索社群', '茶');
    await h.tap('搜索');
    expect(h.has('茶道与待客之礼')).toBe(false);
    expect(h.has('暂无数据')).toBe(true);
    expect(h.has('为您推荐')).toBe(false);
  });

  it('nothing shows before the first reply', async () => {
    const h = await boot({ signIn: 'member' });
    const held = holdRequests(h, '/v1/chatGroup/getCanChatGroupList');
    await h.open(DISCOVERY);
    // While the reply is held, the screen must not claim that there is no data.
    expect(h.has('暂无数据')).toBe(false);
    await held.release(0);
    expect(h.has('茶道与待客之礼')).toBe(true);
  });

  it('searches on "搜索" only, and an emptied box reloads every group at once', async () => {
    const h = await discovery();
    await h.type('搜索社群', '沙龙');
    expect(sentTo(h, '/v1/chatGroup/getCanChatGroupList')).toHaveLength(1);
    await h.tap('搜索');
    expect(Object.keys(offers())).toEqual(['西餐礼仪沙龙·南京']);
    await h.type('搜索社群', '');
    // The three searches are the opening load, the tap on "搜索", and the clearing of the box, which
    // needs no tap.
    const asked = sentTo(h, '/v1/chatGroup/getCanChatGroupList') as Array<{ searchStr: string }>;
    expect(asked.map((query) => query.searchStr)).toEqual(['', '沙龙', '']);
    expect(Object.keys(offers())).toHaveLength(5);
  });
});
