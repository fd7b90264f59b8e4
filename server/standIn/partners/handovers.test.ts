// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing';

/**
 * Drives the partner app routes through the test server: a hand-over is posted, the page it
 * answers with is opened, and the kept list is read back. The list lives in the server's memory
 * and two tests expect it to be exactly empty, so a record carried over from an earlier test would
 * break them.
 */
const server = useTestServer();

describe('the stand-in partner apps', () => {
  it('records a hand-over and shows the partner page naming partner and item', async () => {
    const handed = await server.post('/stand-in/partners/handover', {
      partner: 'tb',
      operation: 'opendetail',
      target: '100003',
    });
    expect(handed.body).toMatchObject({ installed: true });
    const page = await server.get(handed.body.page);
    expect(page.status).toBe(200);
    expect(page.body).toContain('淘宝 App（演示）');
    expect(page.body).toContain('100003');
    const list = await server.get('/stand-in/partners/handovers');
    expect(list.body.handOvers).toEqual([
      { partner: 'tb', operation: 'opendetail', target: '100003' },
    ]);
  });

  it('escapes what the page names', async () => {
    // No hand-over comes first, because the page is built from its query alone. URLSearchParams
    // encodes the brackets, so the route receives the raw `<b>`.
    const page = await server.get(
      `/stand-in/partners/app?${new URLSearchParams({ partner: 'jd', operation: 'x', target: '<b>1</b>' })}`,
    );
    expect(page.body).toContain('&lt;b&gt;1&lt;/b&gt;');
    expect(page.body).not.toContain('<b>1');
  });

  it('refuses a hand-over it cannot name', async () => {
    // One field is bad in each case: `qq` is no partner code, the space fails the letters-only
    // operation pattern, and 501 characters is one over the limit of 500.
    const cases = [
      { partner: 'qq', operation: 'opendetail', target: '1' },
      { partner: 'tb', operation: 'open detail', target: '1' },
      { partner: 'tb', operation: 'opendetail', target: 'x'.repeat(501) },
    ];
    for (const body of cases)
      expect((await server.post('/stand-in/partners/handover', body)).status).toBe(400);
    expect((await server.get('/stand-in/partners/handovers')).body.handOvers).toEqual([]);
  });

  it('answers "not installed" for a switched-off app and records nothing', async () => {
    await server.post('/stand-in/partners/installed', { partner: 'pdd', installed: false });
    const handed = await server.post('/stand-in/partners/handover', {
      partner: 'pdd',
      operation: 'openApp',
      target: 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=190001',
    });
    // The route checks the switch before it writes to the list, so the answer carries no `page`.
    expect(handed.body).toEqual({ installed: false });
    expect((await server.get('/stand-in/partners/handovers')).body.handOvers).toEqual([]);
    await server.post('/stand-in/partners/installed', { partner: 'pdd', installed: true });
    const again = await server.post('/stand-in/partners/handover', {
      partner: 'pdd',
      operation: 'openApp',
      target: '',
    });
    expect(again.body.installed).toBe(true);
  });
});
