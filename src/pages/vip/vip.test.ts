/*
 * Opens each membership page through the booted app and checks its visible text. The signed-in
 * runs also check that opening a page sends no request.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the membership text pages', () => {
  it.each([
    ['/pages/vip/index', '二、会员权益'],
    ['/pages/vip/rules', '二、违规处罚'],
    ['/pages/vip/brand', '暂无内容'],
    ['/pages/vip/share', '暂无内容'],
    ['/pages/vip/upgrade', '会员升级功能目前尚未正式开放，敬请期待！'],
    ['/pages/vip/services', '客服电话：400-820-6688'],
  ])('%s shows its text and sends nothing', async (route, text) => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/set/set');
    // Sign-in and the settings page may have sent requests already; emptying the list leaves only
    // the tested page's own.
    h.requests.length = 0;
    await h.router.navigateTo({ url: route });
    await h.flush();
    expect(h.has(text)).toBe(true);
    expect(h.requests).toEqual([]);
  });

  it('lists the four service contacts in order', async () => {
    const h = await boot({});
    await h.open('/pages/vip/services');
    expect(h.text()).toMatch(
      /专属客服1号，微信：\S+ 专属客服2号，微信：\S+ 客服电话：\S+ 客服邮箱：\S+@\S+/,
    );
  });
});
