/*
 * Checks the page on which a member buys a higher grade, from the first load to the hand-over to
 * the cashier. The page takes the member from storage, asks for the grades that can be reached,
 * loads the packages of the chosen grade and orders the highlighted one. The highlight is a
 * position, not a package, and it survives a change of grade, which decides what is sent when
 * lists differ in length. Canned or held replies must be set before the page opens, because it
 * starts loading at once.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { memberReply, requestsTo, sentTo } from '../../../tests/pageSupport';
import {
  CASHIER_PAGE,
  holdPackagesOf,
  line,
  packages,
  pickGrade,
  UPGRADE_PAGE,
} from '../../../tests/upgradeSupport';

/**
 * The packages of the first grade as the helper prints them; the star marks the highlighted one,
 * which is the first after loading.
 */
const DIAMOND = ['*标准版 ¥388 ¥688', '进阶版 ¥688 ¥988', '旗舰版 ¥1288 ¥1688'];

async function upgradePage(url = UPGRADE_PAGE): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  await h.open(url);
  return h;
}

describe('the upgrade page', () => {
  it('shows the upline and the member, the grades above the member’s and the first grade’s packages', async () => {
    const h = await upgradePage();
    expect(line('上级')).toBe('顾清妍/13700120000');
    expect(line('待升级')).toBe('林婉清/13800138001');
    expect(sentTo(h, '/v1/member/getCanUpRoleGrade')).toEqual([{ upMemberId: '10001' }]);
    // Depends on the reply before it: the first grade in that list is chosen automatically and its
    // number asks for the packages.
    expect(sentTo(h, '/v1/member/getUpFormulation')).toEqual([
      { roleGrade: '4', upMemberId: '10001' },
    ]);
    expect(line('升级等级')).toBe('钻石皇冠代理');
    expect(packages()).toEqual(DIAMOND);
  });

  it.each([
    [
      'without upline or name',
      { title: '', tel: '', pMember: { tel: '', title: '' } },
      '暂无上级',
      '',
    ],
    [
      'without a pMember at all',
      { title: '周小安', tel: '13900000000' },
      '暂无上级',
      '周小安/13900000000',
    ],
  ])('for a member %s shows what it knows', async (_case, record, upline, waiting) => {
    const h = await boot({ signIn: 'member' });
    // The record must be in storage before the page opens, since that is where it reads the member
    // from. Empty names and numbers print nothing, not a lone "/".
    h.platform.storage.set('memberInfo', memberReply(record).data);
    await h.open(UPGRADE_PAGE);
    expect([line('上级'), line('待升级')]).toEqual([upline, waiting]);
  });

  it('orders the highlighted package with the live room it came from and pushes the cashier', async () => {
    const h = await upgradePage(`${UPGRADE_PAGE}?sourceBroadcastId=7100`);
    await h.tap('进阶版');
    expect(packages()[1]).toMatch(/^\*/);
    await h.tap('确定');
    const [body] = sentTo(h, '/v1/member/selfActiveUpdate') as Array<Record<string, unknown>>;
    // Compared with toEqual, so an extra field such as a price would fail the test.
    expect(body).toEqual({ formulationId: expect.any(Number), sourceBroadcastId: '7100' });
    expect(h.stack).toEqual([UPGRADE_PAGE, CASHIER_PAGE]);
    // Values become strings in the query; 688.00 is the price of 进阶版, which shows that the tapped
    // package was ordered.
    expect(h.pages.at(-1)?.query).toEqual({
      next_pay_total: '688.00',
      order_id: expect.stringMatching(/^\d+$/),
      scene_type: '2',
    });
  });

  // Put into the address as it is, '9&scene_type=6' would shorten the order id to 9 and add a
  // second scene_type.
  it('hands the cashier reply values holding "&" and "=" intact', async () => {
    const h = await upgradePage();
    h.reply('selfActiveUpdate', {
      code: 200,
      message: '',
      data: { next_pay_total: '1&2', order_id: '9&scene_type=6', scene_type: 2 },
    });
    await h.tap('确定');
    expect(h.pages.at(-1)?.query).toEqual({
      next_pay_total: '1&2',
      order_id: '9&scene_type=6',
      scene_type: '2',
    });
  });

  it('keeps the highlighted position over a grade change, so a shorter list sends no package', async () => {
    const h = await upgradePage();
    await h.tap('旗舰版');
    await pickGrade(h, '城市合伙人');
    // Position 2 does not exist in a list of one, so no entry carries the star and the order goes
    // out with an empty package.
    expect(packages()).toEqual(['年度 ¥1980 ¥2980']);
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/selfActiveUpdate')).toEqual([
      { formulationId: '', sourceBroadcastId: '' },
    ]);
    // The stand-in refuses it; the page stays for another try.
    expect(h.toasts).toEqual(['请选择升级套餐']);
    expect(h.stack).toEqual([UPGRADE_PAGE]);
    await pickGrade(h, '钻石皇冠代理');
    // The position was kept all along: back in the longer list the third package is highlighted
    // without a tap.
    expect(packages()[2]).toMatch(/^\*旗舰版/);
  });

  it('with no grade to reach shows no package and sends an empty package', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getCanUpRoleGrade', { code: 200, message: '', data: [] });
    await h.open(UPGRADE_PAGE);
    expect(packages()).toEqual([]);
    // Without a grade there is nothing to ask packages for, so that request is left out, while
    // "确定" still sends its order.
    expect(requestsTo(h, '/v1/member/getUpFormulation')).toEqual([]);
    await h.tap('确定');
    expect(sentTo(h, '/v1/member/selfActiveUpdate')).toEqual([
      { formulationId: '', sourceBroadcastId: '' },
    ]);
  });

  it('drops a package reply of a grade that is no longer chosen', async () => {
    const h = await boot({ signIn: 'member' });
    // Holds back the packages of grade 4 so that they arrive after those of the grade picked
    // later. Applied on arrival, they would put the wrong list under 城市合伙人.
    const held = holdPackagesOf(h, '4');
    await h.open(UPGRADE_PAGE);
    await pickGrade(h, '城市合伙人');
    expect(packages()).toEqual(['*年度 ¥1980 ¥2980']);
    await held.release();
    expect(packages()).toEqual(['*年度 ¥1980 ¥2980']);
  });

  it('after a failed order step stays, unlocks "确定" and orders again on the next tap', async () => {
    const h = await upgradePage();
    h.reply('selfActiveUpdate', { code: 500, message: '系统繁忙', data: null });
    await h.tap('确定');
    expect(h.toasts).toEqual(['系统繁忙']);
    expect(h.stack).toEqual([UPGRADE_PAGE]);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定');
    // The button is locked while an order runs; left disabled after a failure, it would block the
    // second try counted below.
    expect(button?.disabled).toBe(false);
    await h.tap('确定');
    expect(requestsTo(h, '/v1/member/selfActiveUpdate')).toHaveLength(2);
  });

  it('sends one order however often "确定" is tapped while it is on its way', async () => {
    const h = await upgradePage();
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '确定');
    // Two clicks without waiting in between, so the second meets an order that has not been
    // answered yet.
    button?.click();
    button?.click();
    await h.flush();
    expect(requestsTo(h, '/v1/member/selfActiveUpdate')).toHaveLength(1);
  });

  it('leaves a grade list or a package list that failed as it was', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getUpFormulation', { code: 500, message: '系统繁忙', data: null });
    await h.open(UPGRADE_PAGE);
    expect(line('升级等级')).toBe('钻石皇冠代理');
    // The failed package list stays empty and does not undo the grade, which was loaded before it.
    expect(packages()).toEqual([]);
  });

  it('steps back with its back arrow', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/set/set');
    // Pushes the page on top of another one, because the back arrow needs something below to
    // return to.
    await h.router.navigateTo({ url: UPGRADE_PAGE });
    await h.flush();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/set/set']);
  });
});
