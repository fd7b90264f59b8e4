/*
 * Opens the poster route in a booted app and checks that it stands alone on the page stack,
 * showing the overlay without errors.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../tests/harness';

describe('the route /components/Gk-Share/Gk-Share', () => {
  it('opens the poster overlay itself: a dimmed layer with its close icon and no poster yet', async () => {
    const h = await boot();
    await h.open('/components/Gk-Share/Gk-Share');
    expect(h.stack).toEqual(['/components/Gk-Share/Gk-Share']);
    // Pages marked aria-hidden are skipped, so the queries below read the page on show.
    const page = document.querySelector('section.app-page:not([aria-hidden])');
    expect(page?.querySelector('.poster-overlay [aria-label="关闭"]')).not.toBeNull();
    expect(page?.querySelector('.poster-overlay__poster')).toBeNull();
    expect(h.errors).toEqual([]);
  });
});
