/*
 * Checks that a GET sent ahead with sendEarly is handed to the page's own call once, and only
 * under matching conditions. Each case boots a signed-in harness, sends the early call, then makes
 * the page's call through the HTTP client. The harness's request log is the evidence: an unchanged
 * count means the held reply was taken, one more means the page asked again.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, type Harness } from '../../tests/harness';

const PATH = '/v1/product/getProductDetail';

async function started(): Promise<{ h: Harness; request: typeof import('./index') }> {
  const h = await boot({ signIn: 'member' });
  await h.flush();
  return { h, request: await import('./index') };
}

/**
 * The logged query values are texts compared strictly, so ids are given here as '1101' even where
 * the call passed the number.
 */
const asked = (h: Harness, productId: string) =>
  h.requests.filter((request) => request.path === PATH && request.query.productId === productId)
    .length;

describe('a call sent before its page asks for it', () => {
  it("is the page's own call when it asks for the same address with the same login", async () => {
    const { h, request } = await started();
    request.sendEarly(PATH, { productId: 1101 });
    await h.flush();
    // The text '1101' and the number 1101 give the same address, and the held reply is found by
    // address and login.
    const reply = await request.http.get<{ id: number }>(PATH, { params: { productId: '1101' } });
    expect(reply.code).toBe(200);
    expect(reply.data.id).toBe(1101);
    expect(asked(h, '1101')).toBe(1);
    // Taken once: the next call asks again.
    await request.http.get(PATH, { params: { productId: 1101 } });
    expect(asked(h, '1101')).toBe(2);
  });

  it.each([
    [
      'other params',
      (http: (typeof import('./index'))['http']) => http.get(PATH, { params: { productId: 1102 } }),
      { '1101': 1, '1102': 1 },
    ],
    [
      'headers of its own',
      (http: (typeof import('./index'))['http']) =>
        http.get(PATH, { params: { productId: 1101 }, headers: { 'x-page': '1' } }),
      { '1101': 2 },
    ],
  ])('is not taken by a call with %s', async (_case, call, counts) => {
    const { h, request } = await started();
    request.sendEarly(PATH, { productId: 1101 });
    await call(request.http);
    // With its own headers the count for 1101 is 2: the early call plus the page's. With other
    // params each id is asked for once.
    for (const [id, count] of Object.entries(counts)) expect(asked(h, id)).toBe(count);
  });

  it('is dropped once held too long, and after a change of login', async () => {
    const { h, request } = await started();
    const { HELD_MS } = await import('./earlyCalls');
    request.sendEarly(PATH, { productId: 1101 });
    await h.flush();
    // A reply aged exactly HELD_MS is still handed over, hence the extra millisecond.
    vi.setSystemTime(Date.now() + HELD_MS + 1);
    await request.http.get(PATH, { params: { productId: 1101 } });
    expect(asked(h, '1101')).toBe(2);

    request.sendEarly(PATH, { productId: 1101 });
    await h.flush();
    h.platform.storage.set('userInfo', { accessToken: 'another' });
    // Only the count matters here, so a rejection is swallowed: two requests from above, the new
    // early one and this one make 4.
    await request.http.get(PATH, { params: { productId: 1101 } }).catch(() => undefined);
    expect(asked(h, '1101')).toBe(4);
  });

  it('leaves the page to ask again when it failed', async () => {
    const { h, request } = await started();
    h.networkDown();
    request.sendEarly(PATH, { productId: 1101 });
    // The early call has to fail before the network returns, or it could still succeed.
    await h.flush();
    h.networkUp();
    const reply = await request.http.get<{ id: number }>(PATH, { params: { productId: 1101 } });
    expect(reply.data.id).toBe(1101);
    // The failed early one, and the page's own.
    expect(asked(h, '1101')).toBe(2);
  });

  it('sends nothing for an address outside the backend', async () => {
    const { h, request } = await started();
    const before = h.requests.length;
    request.sendEarly('//elsewhere.example/x');
    await h.flush();
    expect(h.requests.length).toBe(before);
  });
});
