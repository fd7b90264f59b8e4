import { describe, expect, it } from 'vitest';
import { boot } from '../../tests/harness';

describe('the app theme', () => {
  it('makes the navy accent Vant’s primary colour on the document root, for every page and dialog', async () => {
    const h = await boot();
    await h.open('/pages/set/set');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--van-primary-color')).toBe('#405C87');
    // The switch of the settings list draws from the theme, not from a colour of its own.
    const toggle = document.querySelector<HTMLElement>('.van-switch');
    expect(toggle?.getAttribute('style') ?? '').not.toContain('background');
  });
});
