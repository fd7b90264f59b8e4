/*
 * Opens the linked-accounts page as different demo accounts and checks the cards, the unbind
 * question and the ways out of the page. The sub-account list comes from getManageList, which some
 * tests replace before opening the page so that names and ids are fixed. Unbinding goes through a
 * popup, so checks that it has closed must first advance the clock past its animation.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo, sentTo } from '../../../tests/pageSupport';

const ACCOUNT = '/pages/community/bindSub';

/** The popup's leave animation. */
const POPUP_MS = 300;

/** One sub-account, whatever the tests before have unbound. */
function withSub(h: Harness): void {
  h.reply('getManageList', {
    code: 200,
    message: '',
    data: [{ member_id: 10004, avatarurl: null, title: '林婉清', tel: '13800138004' }],
  });
}

describe('the linked-accounts page', () => {
  it('shows the main card, the sub-account strip, the rule and the bind button', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(ACCOUNT);
    expect(h.has('主账号')).toBe(true);
    // Checking the joined text pins the name, the badge and the phone as neighbours in this order,
    // which three separate checks would not.
    expect(h.text()).toContain('林婉清 主账号 13800138001');
    // The seeded sub-account, with its own phone and the unbind button.
    expect(h.has('13800138004')).toBe(true);
    expect(h.has('解绑账号')).toBe(true);
    expect(h.has('本功能主要用于多个微信号，同时绑定Velmora；')).toBe(true);
    expect(h.has('忘记或没有设置过，请设置支付密码。')).toBe(true);
    // The promotion records belong to the branch account's cards, so an ordinary member must not
    // see them.
    expect(h.has('推广记录')).toBe(false);
    await h.tap('绑定子账号');
    expect(h.stack).toEqual([ACCOUNT, '/pages/community/selectWxNumber']);
  });

  it('shows no strip to a member without sub-accounts', async () => {
    const h = await boot({ signIn: 'secondMember' });
    await h.open(ACCOUNT);
    expect(h.text()).toContain('陈思雨 主账号 13800138002');
    expect(h.has('解绑账号')).toBe(false);
    // The strip's container itself must be missing, not merely empty.
    expect(document.querySelector('.bind-sub__strip')).toBeNull();
    expect(h.has('绑定子账号')).toBe(true);
  });

  it('shows the default avatar for an account without a picture', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getManageList', {
      code: 200,
      message: '',
      data: [{ member_id: 7, avatarurl: null, title: '小号', tel: '13700000007' }],
    });
    await h.open(ACCOUNT);
    const avatar = document.querySelector<HTMLImageElement>('.bind-sub__card-avatar');
    // With avatarurl null the picture falls back to an inline SVG, so no image request is needed
    // for it.
    expect(avatar?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('unbinds after the question, keeps the card until the page shows again', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open(ACCOUNT);
    await h.tap('解绑账号');
    expect(h.has('是否解除与林婉清的绑定?')).toBe(true);
    await h.tap('确定');
    // The member_id 10004 of the list entry goes out as memberId, and it is the one field sent.
    expect(sentTo(h, '/v1/member/bindNotManage')).toEqual([{ memberId: 10004 }]);
    expect(h.platform.ui.toasts.at(-1)).toEqual({
      title: '解绑成功,刷新页面',
      duration: 2000,
      mask: false,
      icon: 'none',
    });
    // The question stays in the document while the popup slides away, so its absence can be
    // checked only after this wait.
    await h.advance(POPUP_MS);
    expect(h.has('是否解除与林婉清的绑定?')).toBe(false);
    // A successful unbind does not reload the list by itself; the old card stays until the page is
    // shown again.
    expect(h.has('13800138004')).toBe(true);
    // Shown again (back from the bind page): the strip is gone.
    await h.tap('绑定子账号');
    await h.back();
    expect(h.has('13800138004')).toBe(false);
    // One list request comes from the first opening and one from the return. The main account's
    // details are asked for just once, so they are not part of what reloads on showing.
    expect(requestsTo(h, '/v1/member/getManageList')).toHaveLength(2);
    expect(requestsTo(h, '/v1/member/getManageInfo')).toHaveLength(1);
  });

  it('"取消" closes the question and sends nothing', async () => {
    const h = await boot({ signIn: 'member' });
    withSub(h);
    await h.open(ACCOUNT);
    await h.tap('解绑账号');
    await h.tap('取消');
    await h.advance(POPUP_MS);
    expect(h.has('是否解除与林婉清的绑定?')).toBe(false);
    // Cancelling must end before any request is made, not send one and ignore its answer.
    expect(requestsTo(h, '/v1/member/bindNotManage')).toEqual([]);
  });

  it('keeps the question open when the unbind is refused', async () => {
    const h = await boot({ signIn: 'member' });
    withSub(h);
    await h.open(ACCOUNT);
    h.reply('bindNotManage', { code: 400, message: '该账号不是您的子账号', data: null });
    await h.tap('解绑账号');
    await h.tap('确定');
    // Waits as long as a closing popup would need, so finding the question afterwards proves it
    // was never closed.
    await h.advance(POPUP_MS);
    expect(h.toasts).toEqual(['该账号不是您的子账号']);
    expect(h.has('是否解除与林婉清的绑定?')).toBe(true);
  });

  it('gives a branch account the promotion records of each card', async () => {
    const h = await boot({ signIn: 'branch' });
    h.reply('getManageList', {
      code: 200,
      message: '',
      data: [
        { member_id: 21, avatarurl: null, title: '分院一号', tel: '13700000021' },
        { member_id: 22, avatarurl: null, title: '分院二号', tel: '13700000022' },
      ],
    });
    await h.open(ACCOUNT);
    expect(document.querySelectorAll('.bind-sub__record')).toHaveLength(2);
    await h.tap('推广记录', { index: 1 });
    // Index 1 is the second button, so ItemMemberId is 22 from the second card. The memberId 10003
    // does not come from the list.
    expect(h.url).toBe('/pages/member/branch/weChat/wechatAccount?memberId=10003&ItemMemberId=22');
  });

  it('goes back with the arrow', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/index');
    // The page is pushed on top of the index page so that the arrow has a page to return to.
    await h.router.navigateTo({ url: ACCOUNT });
    await h.flush();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/index']);
  });
});
