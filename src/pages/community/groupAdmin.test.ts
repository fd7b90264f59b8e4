/*
 * Covers two pages for group administration: the review of join applications and the notice
 * settings of a member's groups. `opened` boots an account, applies scripted replies and then
 * opens the page, so the first list request already meets them. The default account can review
 * group 1, while the settings tests sign in as the plain member. In both halves, the number of
 * list requests shows whether an action led to a reload, and a refusal must leave the screen as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { boot, type DemoAccountName, type Harness } from '../../../tests/harness';
import { reachListEnd, sentTo } from '../../../tests/pageSupport';
import { groupRow, holdRequests, ok, refused } from './groupFixtures';

const REVIEW = '/pages/community/examine';
const SETTINGS = '/pages/community/setting';
const POPUP_MS = 300;

async function opened(
  url: string,
  account: DemoAccountName = 'secondMember',
  prepare: (h: Harness) => void = () => {},
): Promise<Harness> {
  const h = await boot({ signIn: account });
  prepare(h);
  await h.open(url);
  return h;
}

const names = () =>
  [...document.querySelectorAll('.join-review__name')].map((name) => name.textContent?.trim());

/**
 * `role_grade` is left out entirely when not given, so the row has no such key instead of an
 * undefined one. The id is padded to four digits, which makes phone numbers of eleven digits for
 * ids up to 9999.
 */
function applicant(id: number, nickname: string, role_grade?: number) {
  return {
    id,
    member_id: id,
    nickname,
    avatarurl: '',
    tel: `1380000${String(id).padStart(4, '0')}`,
    create_time: 1,
    chat_group_member_type: 3,
    canDeal: 2,
    canBlack: 2,
    is_black: 2,
    ...(role_grade === undefined ? {} : { role_grade }),
  };
}

describe('the join review', () => {
  it('lists the applications to the owner with their grade and phone', async () => {
    const h = await opened(`${REVIEW}?chat_group_id=1`);
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toEqual([
      { pageNumber: '1', pageSize: '10', chatGroupId: '1', memberType: '6' },
    ]);
    expect(document.querySelectorAll('.join-review__row')).toHaveLength(2);
    expect(h.text()).toMatch(/13700012003/);
  });

  it.each([
    ['同意', 1, 'approved'],
    ['拒绝', 2, 'refused'],
  ])('"%s" decides one application and reloads from page 1', async (action, isYes) => {
    const h = await opened(`${REVIEW}?chat_group_id=1`);
    // Taken before the decision, so that its absence can be checked after the reload.
    const [first] = names();
    await h.tap(action, { index: 0 });
    const [decision] = sentTo(h, '/v1/chatGroup/examine') as Array<{
      ids: number[];
      isYes: number;
    }>;
    expect(decision.isYes).toBe(isYes);
    // `ids` is a list even for one decision, and must hold just the tapped applicant.
    expect(decision.ids).toHaveLength(1);
    // One request from opening and one after the decision; of the two seeded applications, one is
    // left.
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toHaveLength(2);
    expect(names()).not.toContain(first);
    expect(names()).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });

  it('a failed decision leaves the application in the list', async () => {
    const h = await opened(`${REVIEW}?chat_group_id=1`, 'secondMember', (h) =>
      h.reply('examine', refused('该申请已处理')),
    );
    await h.tap('同意', { index: 0 });
    expect(h.toasts).toEqual(['该申请已处理']);
    expect(names()).toHaveLength(2);
    // Still the single request from opening: a refused decision does not reload.
    expect(sentTo(h, '/v1/chatGroup/getMemberList')).toHaveLength(1);
  });

  it('one decision at a time', async () => {
    const h = await opened(`${REVIEW}?chat_group_id=1`);
    const held = holdRequests(h, '/v1/chatGroup/examine');
    await h.tap('同意', { index: 0 });
    // This button belongs to the other application, so the lock covers the whole list and not just
    // the row being decided.
    await h.tap('拒绝', { index: 1 });
    expect(held.count).toBe(1);
    await held.release(0);
    expect(sentTo(h, '/v1/chatGroup/examine')).toHaveLength(1);
  });

  it('opened by a member who does not manage the group: the refusal and no rows', async () => {
    const h = await opened(`${REVIEW}?chat_group_id=1`, 'member');
    expect(h.toasts).toEqual(['您没有审核权限']);
    expect(document.querySelectorAll('.join-review__row')).toHaveLength(0);
  });

  it('shows the grade of each applicant through the dictionary, nothing without one', async () => {
    await opened(`${REVIEW}?chat_group_id=1`, 'secondMember', (h) =>
      h.reply('getMemberList', ok({ list: [applicant(1, '甲', 3), applicant(2, '')] })),
    );
    const grades = [...document.querySelectorAll('.join-review__row')].map(
      (row) => row.querySelector('.join-review__grade')?.textContent ?? null,
    );
    // The grade must appear as a looked-up text: neither empty nor the raw 3. The second applicant
    // has no grade, so the element itself is missing, and the empty nickname falls back to "匿名用户".
    expect(grades[0]).toBeTruthy();
    expect(grades[0]).not.toBe('3');
    expect(grades[1]).toBeNull();
    expect(names()[1]).toBe('匿名用户');
  });

  // Ten rows equal the page size, so more may follow and reaching the bottom asks for page 2. That
  // page returns two rows, making 12 names. Ids start at 100 on page 1 and 200 on page 2, so they
  // do not clash.
  it('a page of exactly 10 applications lets the next one load at the bottom', async () => {
    const h = await opened(`${REVIEW}?chat_group_id=1`, 'secondMember', (h) =>
      h.reply('getMemberList', (request) =>
        ok({
          list: Array.from({ length: request.query.pageNumber === '1' ? 10 : 2 }, (_, i) =>
            applicant(Number(request.query.pageNumber) * 100 + i, `申请人${i}`),
          ),
        }),
      ),
    );
    await reachListEnd(h);
    expect(names()).toHaveLength(12);
  });
});

describe('the notice settings', () => {
  const chips = () =>
    [...document.querySelectorAll('.notice-settings__chip')].map((chip) =>
      chip.textContent?.trim(),
    );

  it('lists all the member groups with their chips', async () => {
    const h = await opened(SETTINGS, 'member');
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toEqual([
      { pageNumber: '1', pageSize: '10' },
    ]);
    expect(chips()).toEqual(['接收 ▾', '接收 ▾', '接收 ▾', '接收 ▾']);
  });

  it('mutes a group from its sheet: the toast, the sheet closes, the list reloads', async () => {
    const h = await opened(SETTINGS, 'member');
    await h.tap('接收 ▾', { index: 0 });
    // Choosing the setting already in force sends nothing.
    await h.tap('接收社群的所有通知');
    expect(sentTo(h, '/v1/chatGroup/changeReceive')).toEqual([]);
    await h.tap('不接收社群的所有通知');
    // `isReceive` 2 mutes the group.
    expect(sentTo(h, '/v1/chatGroup/changeReceive')).toEqual([{ chatGroupId: 1, isReceive: 2 }]);
    expect(h.toasts).toEqual(['将接收不到该社群的动态']);
    expect(chips()[0]).toBe('关 ▾');
    // The sheet needs its closing time before it can count as gone; only then is it opened again
    // to undo the change.
    await h.advance(POPUP_MS);
    expect(h.has('不接收社群的所有通知')).toBe(false);
    await h.tap('关 ▾');
    await h.tap('接收社群的所有通知');
    expect(h.toasts.at(-1)).toBe('接收群消息成功');
    expect(chips()[0]).toBe('接收 ▾');
  });

  it('a refused change leaves the sheet open', async () => {
    const h = await opened(SETTINGS, 'member', (h) =>
      h.reply('changeReceive', refused('设置失败')),
    );
    await h.tap('接收 ▾', { index: 0 });
    await h.tap('不接收社群的所有通知');
    expect(h.toasts).toEqual(['设置失败']);
    // Waiting here tells a sheet that stays open from one that is merely still closing.
    await h.advance(POPUP_MS);
    expect(h.has('不接收社群的所有通知')).toBe(true);
    expect(sentTo(h, '/v1/chatGroup/getChatGroupList')).toHaveLength(1);
  });

  it('a row with another setting reads "关" and neither option sends anything', async () => {
    // 0 is not the value that muting sends, yet the chip reads "关". No option shows the mark of a
    // current choice, and tapping either one leaves the setting alone.
    const h = await opened(SETTINGS, 'member', (h) =>
      h.reply('getChatGroupList', ok([{ ...groupRow(1, '甲群'), is_receive: 0 }])),
    );
    await h.tap('关 ▾');
    expect(document.querySelector('.notice-settings__option img')).toBeNull();
    await h.tap('接收社群的所有通知');
    await h.tap('不接收社群的所有通知');
    expect(sentTo(h, '/v1/chatGroup/changeReceive')).toEqual([]);
  });

  it('the row opens its group home', async () => {
    const h = await opened(SETTINGS, 'member');
    await h.tap('商务礼仪进阶班·杭州');
    // The row hands over the group id together with the member's type in it.
    expect(h.url).toBe(
      '/pages/community/communityDynamics?chat_group_id=3&chat_group_member_type=4',
    );
  });
});
