/*
 * Opens the member centre in a booted test app and checks its card, its groups and tiles, and the
 * dialog about contracts waiting to be signed. `centre` prepares the member record and the replies
 * first and opens the page last, because the page asks for its contract count while opening. The
 * tests then read the DOM through the small query helpers, or look at the harness for the page
 * stack, dialogs and toasts. Navigation is judged by the stack, so a click that does nothing
 * leaves the centre as its sole entry.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { storeOf } from '../../../tests/pageSupport';
import { ok, refused } from './groupFixtures';

const CENTRE = '/pages/community/user';
const CONTRACTS = '/pages/contract/contractIndex';

/**
 * The default count of 0 keeps the contract dialog out of tests that aren't about it. `prepare`
 * runs after that default and before the page opens, so a reply or dialog answer it sets is in
 * place in time, and its `getMyCount` reply is the one that counts.
 */
async function centre(
  record: Record<string, unknown> = {},
  prepare: (h: Harness) => void = () => {},
): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  storeOf(h).commit('updateMember', record);
  h.reply('getMyCount', ok(0));
  prepare(h);
  await h.open(CENTRE);
  return h;
}

/**
 * Runs of whitespace are collapsed so that template line breaks between the name, the grade and
 * the address parts don't affect the comparison.
 */
const cardLines = () =>
  [...document.querySelectorAll('.centre-card__name, .centre-card__line')].map((line) =>
    line.textContent?.replace(/\s+/g, ' ').trim(),
  );
const headings = () =>
  [...document.querySelectorAll('.centre-group .headline')].map((el) => el.textContent?.trim());
/**
 * Gives null when the badge element is absent, which differs from an empty badge. The case with 0
 * unread letters relies on this.
 */
const badge = () => document.querySelector('.centre-card__badge')?.textContent ?? null;

const place = {
  provinceTitle: '广东省',
  cityTitle: '广州市',
  townTitle: '天河区',
  roadTitle: '石牌街道',
  address: '体育西路1号',
};

describe('the older member centre’s card', () => {
  // Both members have grade 3. With a shop id the grade appears as a title, without one the bare
  // number follows the name. The second case also has a null road, which must vanish from the
  // address instead of being printed, while the referrer lines stay with empty values.
  it.each([
    [
      'a member of a shop with a referrer',
      {
        title: '林婉清',
        role_grade: 3,
        shop_id: 111111,
        pMember: { title: '顾清妍', tel: '13700120000' },
      },
      [
        '林婉清VIP代理',
        '广东省广州市天河区石牌街道体育西路1号',
        '推荐人：顾清妍',
        '推荐人电话：13700120000',
      ],
    ],
    [
      'a record without shop id or referrer',
      {
        title: '林婉清',
        role_grade: 3,
        shop_id: null,
        pMember: { title: '', tel: '' },
        roadTitle: null,
      },
      ['林婉清3', '广东省广州市天河区体育西路1号', '推荐人：', '推荐人电话：'],
    ],
  ])('%s', async (_, record, lines) => {
    // The record is spread last so that a case can override part of the shared address, as the
    // null `roadTitle` does.
    await centre({ ...place, ...record });
    expect(cardLines()).toEqual(lines);
  });

  it.each([
    ['a lecturer', { id: 5 }, true],
    ['a member without a lecturer record', null, false],
  ])('shows the lecturers’ group to %s only', async (_, lecturerInfo, shown) => {
    await centre({ lecturerInfo });
    const groups = ['我的订单', '我的直播', '我的学习', '我的私教', '帮助中心', '经营中心'];
    // Index 4 puts the lecturers' group between 我的私教 and 帮助中心, so the test fixes its position as
    // well as its presence.
    if (shown) groups.splice(4, 0, '私教中心');
    expect(headings()).toEqual(groups);
  });

  it.each([
    [3, '3'],
    [0, null],
  ])('the letter badge for %s unread letters', async (count, shown) => {
    const h = await centre({ leaveMessageEachCount: count });
    expect(badge()).toBe(shown);
    document.querySelector<HTMLElement>('[aria-label="私信"]')!.click();
    await h.flush();
    expect(h.url).toBe('/pages/advisory/privateLetterList');
  });
});

describe('the older member centre’s tiles', () => {
  const LETTERS = '/pages/advisory/privateLetterList';
  // Every tile in screen order (the lecturers' group shown) and the page it opens.
  const targets: Array<[string, string | null]> = [
    ['待付款', '/pages/shopping/bb?status=1'],
    ['待发货', '/pages/shopping/bb?status=2'],
    ['待收货', '/pages/shopping/bb?status=3'],
    ['已完成', null],
    ['直播订单', null],
    ['礼物订单', null],
    ['红包订单', null],
    ['我的直播', '/pages/livePlayer/myLive'],
    ['我的关注', '/pages/member/myFocus/index'],
    ['课程订单', '/pages/member/otherOrders1'],
    ['学习记录', '/pages/member/learningRecord/index'],
    ['我的课程', '/pages/member/center/index'],
    ['我的私信', LETTERS],
    ['已预约私教', null],
    ['已完成私教', null],
    ['心动导师', '/pages/advisory/heartbeat'],
    ['我的私信', LETTERS],
    ['我的评价', null],
    ['我的订单', null],
    ['我的收益', null],
    ['朋友圈素材', '/pages/business/friendsCircle'],
    ['加入事业伙伴', null],
    ['平台动态', null],
    ['用户手册', null],
    ['帮TA报名', null],
    ['银行卡设置', null],
    ['收货地址', null],
    ['会员中心', null],
    ['开课管理', null],
    ['事业伙伴权益', null],
    ['绑定子账户', null],
    ['我的合同', CONTRACTS],
    ['赠送课程', null],
    ['个人收益', null],
    ['商学院', null],
    ['客服中心', null],
  ];

  it('open their page, or nothing where the app has none', async () => {
    const h = await centre({ lecturerInfo: { id: 5 } });
    // The tiles are queried again for each click, so a render caused by leaving and coming back
    // can't leave the loop holding a detached element.
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.centre-group__tile')];
    expect(tiles().map((tile) => tile.textContent?.trim())).toEqual(targets.map(([t]) => t));
    const opened: Array<[string, string | null]> = [];
    for (const [index, [label]] of targets.entries()) {
      tiles()[index]!.click();
      await h.flush();
      // The centre is the sole page at the start of each round, so a longer stack means the tile
      // opened something. Going back afterwards restores that starting point for the next tile.
      const moved = h.stack.length > 1 ? h.url : null;
      opened.push([label, moved]);
      if (moved) await h.back();
    }
    // Comparing the collected pairs at the end reports every wrong tile by its label, where a
    // check inside the loop would stop at the first.
    expect(opened).toEqual(targets);
  });

  it('the card’s avatar, group, QR code and settings open nothing', async () => {
    const h = await centre();
    for (const selector of [
      'img[alt="头像"]',
      '.centre-card__group',
      'img[alt="二维码"]',
      'img[alt="设置"]',
    ]) {
      document.querySelector<HTMLElement>(selector)!.click();
      await h.flush();
    }
    expect(h.stack).toEqual([CENTRE]);
  });
});

describe('the pending-contract confirmation', () => {
  it('for no contract to sign asks nothing and keeps the count 0', async () => {
    const h = await centre();
    expect(h.modals).toEqual([]);
    expect(storeOf(h).state.app.cloudContractCount).toBe(0);
  });

  it.each([
    ['confirmed opens the contract list', true, [CENTRE, CONTRACTS]],
    ['cancelled stays', false, [CENTRE]],
  ])('for contracts to sign, %s', async (_, confirm, stack) => {
    // Both the count and the dialog answer have to be set here, since the question comes up while
    // `centre` is still opening the page.
    const h = await centre({}, (h) => {
      h.reply('getMyCount', ok(2));
      h.answerModal(confirm);
    });
    expect(h.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '您有待签约合同，马上去签约！' }),
    ]);
    expect(storeOf(h).state.app.cloudContractCount).toBe(2);
    expect(h.stack).toEqual(stack);
  });

  it('a failed reply commits nothing and asks nothing', async () => {
    const h = await centre({}, (h) => {
      // Starting from 5 rather than 0 makes an unwanted write visible: a failed reply that reset
      // the count would give 0, and the test would fail.
      storeOf(h).commit('updateCloudContractCount', 5);
      h.reply('getMyCount', refused('系统繁忙'));
    });
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.modals).toEqual([]);
    expect(storeOf(h).state.app.cloudContractCount).toBe(5);
  });
});
