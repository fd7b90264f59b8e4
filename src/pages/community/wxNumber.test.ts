/*
 * Checks that the linked-accounts intro shows its rule text and that its button opens the bind
 * page above it.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the linked-accounts intro', () => {
  it('explains the rule, loads nothing and leads to the bind page', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/community/wxNumber');
    // Taken once the page is open, so the last check looks at the requests sent from the tap
    // onwards.
    const sent = h.requests.length;
    expect(h.text()).toContain('微信账号');
    expect(h.text()).toContain(
      '本功能主要用于多个微信号，同时绑定Velmora； 主号用于提现，支付，报名等操作； 副号只是用于多个手机，多个微信号的登录使用，登录后还是用主号的数据； 设置主号，副号，删除等操作，需要用到支付密码； 忘记或没有设置过，请设置支付密码。',
    );
    await h.tap('绑定子账号');
    expect(h.stack).toEqual(['/pages/community/wxNumber', '/pages/community/selectWxNumber']);
    expect(h.requests.slice(sent).some((r) => r.path.startsWith('/v1/member/getManage'))).toBe(
      false,
    );
  });
});
