/*
 * Checks three guide pages that share one layout: each asks for introduction entries of its own
 * type and shows them under a fixed heading. `blocks` collects the trimmed text of the entries in
 * page order. Further tests cover sanitizing, a failed reply and going back.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';
import { sentTo } from '../../../tests/pageSupport';

const blocks = () =>
  [...document.querySelectorAll('.host-guide .rich-text')].map((e) => e.textContent?.trim());

describe('the host guides', () => {
  // Each row holds the page, its heading, the type it asks for, a piece of the first entry and the
  // number of entries.
  it.each([
    ['/pages/hostedBy/enrollmentStrategy', '招生攻略', 43, '承办前请先了解课程的目标学员', 3],
    ['/pages/hostedBy/serviceLnformation', '学生服务指南', 44, '提前发送开课通知', 3],
    ['/pages/hostedBy/purchasingGuide', '采购指南', 45, '形体课需准备落地镜', 2],
  ])('%s shows "%s" and the entries of type %i', async (page, heading, type, first, count) => {
    const h = await boot({ signIn: 'member' });
    await h.open(page);
    expect(sentTo(h, '/v1/introduce/getIntroduces')).toEqual([{ type: String(type) }]);
    expect(h.has(heading)).toBe(true);
    expect(blocks()).toHaveLength(count);
    expect(blocks()[0]).toContain(first);
  });

  it('shows the entries in reply order, sanitized, with links that open nothing', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getIntroduces', {
      code: 200,
      message: '',
      data: {
        title: '采购指南',
        list: [
          { content: '<p>第一条</p><img src="x" onerror="alert(1)">' },
          { content: '<p>第二条<a href="/pages/index/index">首页</a></p>' },
          { content: '<p>第三条</p><script>alert(2)</script>' },
        ],
      },
    });
    await h.open('/pages/hostedBy/purchasingGuide');
    // The script's text is absent from the third entry, while the link in the second keeps its
    // text. Sanitizing removes the script with its content.
    expect(blocks()).toEqual(['第一条', '第二条首页', '第三条']);
    expect(document.querySelector('.host-guide [onerror]')).toBeNull();
    expect(document.querySelector('.host-guide script')).toBeNull();
    // The link names a real page of the app, so an unchanged stack shows that the tap was not
    // followed.
    await h.tap('首页');
    expect(h.stack).toEqual(['/pages/hostedBy/purchasingGuide']);
  });

  it('shows the heading alone when the reply is not code 200', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getIntroduces', { code: 400, message: '系统繁忙', data: null });
    await h.open('/pages/hostedBy/serviceLnformation');
    expect(h.has('学生服务指南')).toBe(true);
    // The heading does not come from the reply, so it stays when no entries arrive.
    expect(blocks()).toEqual([]);
  });

  it('goes back one page', async () => {
    const h = await boot({ signIn: 'member' });
    await h.open('/pages/index/mine');
    await h.router.navigateTo({ url: '/pages/hostedBy/enrollmentStrategy' });
    await h.flush();
    await h.tap('返回');
    expect(h.stack).toEqual(['/pages/index/mine']);
  });
});
