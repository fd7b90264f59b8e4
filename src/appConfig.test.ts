/*
 * Checks that routes are looked up in a table holding the entry route alone until the page table
 * is loaded, which adds the rest. The load happens through an import or, when a link needs it,
 * through the loader registered with `loadRouteTableWith`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh module: the first screen before the route table arrived.
beforeEach(() => vi.resetModules());

describe('the routes known before the route table arrives', () => {
  it('are the entry route alone; the table adds every other route as it loads', async () => {
    const { findRoute, appConfig } = await import('./appConfig');
    expect(findRoute(appConfig.entryPage)?.isQuit).toBe(true);
    expect(findRoute('/pages/index/mine')).toBeUndefined();

    const { routes } = await import('./pages');
    expect(findRoute('/pages/index/mine')?.style).toMatchObject({ navigationStyle: 'custom' });
    for (const route of routes) expect(findRoute(route.path)).toBe(route);
  });

  it('are completed through the app loader before a link is resolved', async () => {
    const { loadRouteTableWith } = await import('./appConfig');
    const { resolveKnownLink, resolveLink } = await import('./assets/linkResolver');
    const load = vi.fn(() => import('./pages'));
    loadRouteTableWith(load);

    // The plain resolver never loads anything, so an unlisted route is null here;
    // `resolveKnownLink` loads the table first and then finds it.
    expect(resolveLink('/pages/index/mine?tab=1')).toBeNull();
    await expect(resolveKnownLink('/pages/index/mine?tab=1')).resolves.toEqual({
      kind: 'route',
      url: '/pages/index/mine?tab=1',
    });
    await resolveKnownLink('/pages/index/index');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
