/*
 * Opens the join-us page in a booted app and checks what the article reply puts on screen: the
 * text with a join button, the text alone, or nothing. The cases share no state, since each boots
 * its own harness, and they act through taps and read back text, requests and the page stack. A
 * canned article reply has to be set between boot and open, because opening the page is what sends
 * the request.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

const JOIN_US = '/pages/joinUs/JoinUs?id=ARTICLE3f6c1b2e9a8d4c7f5e0b1a2c3d4e5f60';

describe('the join-us page', () => {
  it('shows the article and, for is_pop 1, the join button with its contact overlay', async () => {
    const h = await boot();
    await h.open(`${JOIN_US}&promote_code=VM8K2Q`);
    const asked = h.requests.find((request) => request.path === '/v1/article/getArticleInfo');
    expect(asked?.query).toEqual({
      articleId: 'ARTICLE3f6c1b2e9a8d4c7f5e0b1a2c3d4e5f60',
      promote_code: 'VM8K2Q',
    });
    expect(h.has('点击下方“加入我们”，添加客服了解事业伙伴政策。')).toBe(true);
    expect(h.has('联系我们')).toBe(false);
    await h.tap('加入我们');
    expect(h.text()).toContain('联系我们 长按保存图片 加客服了解事业伙伴政策');
    const picture = document.querySelector('.contact-overlay__picture');
    expect(picture?.getAttribute('src')).toMatch(/^\/stand-in\/pictures\/qr\.svg\?text=/);
    // A tap anywhere on the overlay, the picture included, hides it.
    await h.tap('长按保存图片');
    expect(h.has('联系我们')).toBe(false);
    await h.tap('加入我们');
    document.querySelector<HTMLElement>('.contact-overlay__picture')?.click();
    await h.flush();
    expect(h.has('联系我们')).toBe(false);
    // The button itself shows and hides it.
    await h.tap('加入我们');
    await h.tap('加入我们');
    expect(h.has('联系我们')).toBe(false);
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['the text "1"', '1'],
  ])('shows no join button when is_pop is %s', async (_case, isPop) => {
    const h = await boot();
    // With is_pop as the string "1" the button must stay away too, so the page's test has to be
    // strict: 1 === 1 shows it, "1" === 1 does not.
    h.reply('getArticleInfo', {
      code: 200,
      message: '',
      data: { title: '关于我们', news_detail: '<p>学院简介</p>', is_pop: isPop },
    });
    await h.open(JOIN_US);
    expect(h.has('学院简介')).toBe(true);
    expect(h.has('加入我们')).toBe(false);
  });

  it('shows no text and no button when the article cannot be loaded', async () => {
    const h = await boot();
    await h.open('/pages/joinUs/JoinUs?id=ARTICLE-missing');
    expect(h.text()).toBe('');
  });

  it('goes to the home tab with the floating back button', async () => {
    const h = await boot();
    await h.open(JOIN_US);
    await h.tap('返回');
    // Stack entries are bare paths: the id in JOIN_US does not show up here.
    expect(h.stack).toEqual(['/pages/joinUs/JoinUs', '/pages/index/index']);
  });
});
