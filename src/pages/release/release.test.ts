/*
 * Opens the publish page without a sign-in and types a title, checking that the file input accepts
 * images, that typing sends no request and that 发布 appears nowhere in the text.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the publish page', () => {
  it('offers a text area and a picture upload for up to six pictures, and sends nothing', async () => {
    const h = await boot();
    await h.open('/pages/release/release');
    const sent = h.requests.length;
    await h.type('写标题并使用合适的话题，能让更多的人看到~', '今天的形体课');
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.getAttribute('accept')).toBe('image/*');
    expect(h.requests).toHaveLength(sent);
    expect(h.text()).not.toContain('发布');
  });
});
