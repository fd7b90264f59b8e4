/*
 * Tests the contract list page together with the web view it opens for signing and preview. A test
 * supplies rows through `listOf`, taps a row's button, and checks the token request, the order of
 * the SDK calls and the page stack. Signing is a round trip: the list hands the service two return
 * addresses, `arrive` plays the frame reaching one of them, and the list opens again with
 * `success` and `contract_no` in its query. The last group opens such return addresses directly,
 * to show that the rows' state comes from the server's list and not from the query.
 */
import { describe, expect, it } from 'vitest';
import { boot, type Harness } from '../../../tests/harness';
import { requestsTo } from '../../../tests/pageSupport';

const PAGE = '/pages/contract/contractIndex';
const SERVICE_DOWN = '合同服务暂不可用，请稍后再试';
const LINK_REFUSED = '无法打开该链接';
const ORIGIN = 'http://127.0.0.1:8080';
const SIGNED_AT = 1_727_000_000; // 2024-09-22 10:13:20 UTC+8

/**
 * The defaults describe an e-contract that waits for signature: status 4 gives the row its 去签署
 * button. Without a signing time the row shows `create_time`, exactly one day (86,400 seconds)
 * before `SIGNED_AT`, so the two kinds of time line can't be confused. Fields passed in win over
 * the defaults.
 */
const contract = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  contract_id: `C${id}`,
  contract_no: `EC${id}`,
  contract_title: `合同${id}`,
  contract_url: '',
  status: 4,
  is_third_channel: 2,
  sign_time: 0,
  create_time: SIGNED_AT - 86_400,
  ...fields,
});

async function listOf(rows?: unknown, url = PAGE): Promise<Harness> {
  const h = await boot({ signIn: 'member' });
  if (rows !== undefined) h.reply('getMyList', { code: 200, message: '', data: rows });
  await h.open(url);
  return h;
}

/**
 * Looks at the visible page alone, since pages lower in the stack can stay in the document as
 * hidden sections. Each row becomes its title, time line and button joined by spaces; a row
 * without a button ends after the time.
 */
const shownRows = () =>
  [...document.querySelectorAll('section.app-page:not([aria-hidden]) .contract-list__row')].map(
    (row) =>
      [...row.querySelectorAll('p, button, span, a')]
        .map((part) => part.textContent?.trim())
        .join(' '),
  );
const sdkCalls = (h: Harness) => h.platform.contract.calls.map((call) => call.method);
const WEB_VIEW = '/pages/webview/webview';
const frame = () =>
  document.querySelector<HTMLIFrameElement>('section.app-page:not([aria-hidden]) iframe');

/** The web view's frame arrives at an address, as after the service's answer. */
async function arrive(h: Harness, href: string): Promise<void> {
  const shown = frame();
  // Failing here keeps a test from passing merely because the web view never opened.
  if (!shown) throw new Error('no frame');
  // The frame's window is replaced by a plain object carrying just the address, so no real
  // navigation is needed. The property must be configurable because a test may call `arrive` twice
  // on the same frame, and a second definition would otherwise throw. The load event follows, so
  // that its handler already finds the new address.
  Object.defineProperty(shown, 'contentWindow', {
    configurable: true,
    value: { location: { href } },
  });
  shown.dispatchEvent(new Event('load'));
  await h.flush();
}

describe('the member’s contract list', () => {
  it('lists e-contracts in each state and only signed payout contracts, with their time lines', async () => {
    // Statuses 1, 2, 4 and 5 each give their own button or label, and status 3 gives none. With
    // `is_third_channel` 1 a row appears when its status is 5, so contract 7 is listed and
    // contract 6 is not. Contract 8, with channel 3, is left out although its status is 5 too.
    await listOf([
      contract(1, { status: 1 }),
      contract(2, { status: 2 }),
      contract(3, { status: 4 }),
      contract(4, { status: 5, sign_time: SIGNED_AT }),
      contract(5, { status: 3 }),
      contract(6, { is_third_channel: 1, status: 1 }),
      contract(7, { is_third_channel: 1, status: 5, sign_time: SIGNED_AT, contract_url: 'x' }),
      contract(8, { is_third_channel: 3, status: 5 }),
    ]);
    expect(shownRows()).toEqual([
      '合同1 生成时间：2024年09月21日 10:13:20 去认证',
      '合同2 生成时间：2024年09月21日 10:13:20 系统生成中',
      '合同3 生成时间：2024年09月21日 10:13:20 去签署',
      '合同4 签署时间：2024年09月22日 10:13:20 预览',
      '合同5 生成时间：2024年09月21日 10:13:20',
      '合同7 签署时间：2024年09月22日 10:13:20 预览',
    ]);
  });

  // The empty state depends on the reply being empty, not on the screen being empty: a list whose
  // rows are all skipped, or a refused request, shows neither rows nor the empty message.
  it.each([
    ['an empty reply shows the empty state', { code: 200, message: '', data: [] }, true],
    [
      'rows that are all skipped show nothing',
      { code: 200, message: '', data: [contract(1, { is_third_channel: 1 })] },
      false,
    ],
    ['a refused reply shows nothing', { code: 400, message: '稍后再试', data: null }, false],
  ])('%s', async (_case, answer, empty) => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMyList', answer);
    await h.open(PAGE);
    expect(shownRows()).toEqual([]);
    expect(h.has('暂无内容')).toBe(empty);
    expect(h.has('这里没有数据哦')).toBe(empty);
  });

  it('shows the seeded contracts of the stand-in', async () => {
    const h = await listOf();
    expect(h.has('礼仪讲师合作协议')).toBe(true);
    expect(h.has('系统生成中')).toBe(true);
  });

  it('opens the mine tab from its back arrow', async () => {
    const h = await listOf([]);
    await h.tap('返回');
    expect(h.stack.at(-1)).toBe('/pages/index/mine');
  });

  it('“去认证” keeps the list’s address and opens the card list to add a card', async () => {
    const h = await listOf([contract(1, { status: 1 })], `${PAGE}?success=2&contract_no=EC1`);
    await h.tap('去认证');
    expect(h.stack.at(-1)).toBe('/pages/bankCardPackage/bankCard');
    expect(h.url).toContain('type=1');
    // The whole address is kept, query included, so the stored route leads back to the same view
    // of the list.
    expect(h.storage.routeUrl).toBe(`${PAGE}?success=2&contract_no=EC1`);
  });
});

describe('signing and preview through the e-contract service', () => {
  it('awaits the token, then sets it, starts the SDK and frames the signing page over the list', async () => {
    const h = await listOf([contract(3)]);
    await h.tap('去签署');
    expect(requestsTo(h, '/v1/cloudContract/getToken')).toHaveLength(1);
    // The SDK needs its token before `init`, and `init` before a contract can be opened, so the
    // exact sequence is compared and not just the presence of the calls.
    expect(sdkCalls(h)).toEqual(['setToken', 'init', 'signContract']);
    expect(h.stack).toEqual([PAGE, WEB_VIEW]);
    expect(frame()?.getAttribute('src')).toBe(`${ORIGIN}/stand-in/econtract/sign?ticket=test`);
  });

  // The last two columns count what the return triggers on top of the first load. A signed return
  // loads the list on reopening, sends `backUrl` and loads again, so 1 + 2 = 3 list requests in
  // total. An unsigned return loads once more and sends no `backUrl`, giving 2.
  it.each([
    ['signed', '1', 2, 1],
    ['not signed', '2', 1, 0],
  ])(
    'closes the web view when the service returns %s, and opens the list at its return address',
    async (_case, success, lists, backUrls) => {
      const h = await listOf([contract(3)], `${PAGE}?from=mine`);
      await h.tap('去签署');
      const call = h.platform.contract.calls.find((entry) => entry.method === 'signContract');
      // Besides guarding against a missing call, this narrows the recorded call to the signing
      // kind, which is what gives access to its two return addresses.
      if (call?.method !== 'signContract') throw new Error('no signing');
      await arrive(h, success === '1' ? call.successUrl : call.failUrl);
      expect(h.stack).toEqual([PAGE]);
      expect(h.url).toBe(`${PAGE}?from=mine&success=${success}&contract_no=EC3`);
      expect(requestsTo(h, '/v1/cloudContract/getMyList')).toHaveLength(1 + lists);
      expect(requestsTo(h, '/v1/cloudContract/backUrl')).toHaveLength(backUrls);
    },
  );

  it('keeps the web view while its frame shows the service’s own pages', async () => {
    const h = await listOf([contract(3)]);
    await h.tap('去签署');
    await arrive(h, `${ORIGIN}/stand-in/econtract/sign`);
    // This address has an app-like route in its hash but lies on another host. The web view must
    // stay open, so the hash alone can't count as a return.
    await arrive(h, 'https://other.example/#/pages/index/mine');
    expect(h.stack).toEqual([PAGE, WEB_VIEW]);
  });

  it.each([
    ['a page opened without a query', PAGE],
    ['a page opened with an earlier return', `${PAGE}?success=2&contract_no=OLD&from=mine`],
  ])('builds the return addresses on %s', async (_case, url) => {
    const h = await listOf([contract(3)], url);
    await h.tap('去签署');
    const call = h.platform.contract.calls.find((entry) => entry.method === 'signContract');
    // Only parameters unrelated to a return survive. From `?success=2&contract_no=OLD&from=mine`
    // the page keeps `from=mine` and appends the new pair, giving
    // `?from=mine&success=1&contract_no=EC3`; otherwise results of earlier signings would pile up
    // in the address.
    const kept = url.includes('from=mine') ? 'from=mine&' : '';
    expect(call).toMatchObject({
      contractNo: 'EC3',
      successUrl: `${ORIGIN}/#${PAGE}?${kept}success=1&contract_no=EC3`,
      failUrl: `${ORIGIN}/#${PAGE}?${kept}success=2&contract_no=EC3`,
    });
  });

  // The third column shows how far the flow gets. Without a token the SDK is never touched; an SDK
  // error or a signing address outside the accepted origins comes after all three calls. The
  // member sees the same message in each case.
  it.each([
    [
      'a failed token',
      (h: Harness) => h.reply('getToken', { code: 500, message: '', data: null }),
      [],
    ],
    ['a token request without answer', (h: Harness) => h.reply('getToken', 502), []],
    [
      'an SDK error',
      (h: Harness) => h.platform.contract.answerSign(new Error('down')),
      ['setToken', 'init', 'signContract'],
    ],
    [
      'a signing address off the service’s origins',
      (h: Harness) => h.platform.contract.answerSign('https://evil.example/sign'),
      ['setToken', 'init', 'signContract'],
    ],
  ])('shows the service down after %s and stays', async (_case, arrange, calls) => {
    const h = await listOf([contract(3)]);
    arrange(h);
    await h.tap('去签署');
    expect(sdkCalls(h)).toEqual(calls);
    expect(h.toasts).toContain(SERVICE_DOWN);
    expect(h.stack).toEqual([PAGE]);
  });

  // A row that brings its own address skips the token and the SDK, but the address still has to
  // pass the origin check. A refusal shows the link message, not the one for a service that is
  // down.
  it.each([
    ['on the service’s origin opens it in the web view', `${ORIGIN}/stand-in/econtract/own`, true],
    ['elsewhere opens nothing', 'https://evil.example/own', false],
  ])('a row’s own address %s, without a token', async (_case, contract_url, opens) => {
    const h = await listOf([contract(3, { contract_url })]);
    await h.tap('去签署');
    expect(requestsTo(h, '/v1/cloudContract/getToken')).toEqual([]);
    expect(sdkCalls(h)).toEqual([]);
    expect(h.stack).toEqual(opens ? [PAGE, WEB_VIEW] : [PAGE]);
    if (!opens) expect(h.toasts).toContain(LINK_REFUSED);
  });

  it('previews a signed e-contract in the web view, the list kept below', async () => {
    const h = await listOf([contract(4, { status: 5, sign_time: SIGNED_AT })]);
    await h.tap('预览');
    expect(sdkCalls(h)).toEqual(['setToken', 'init', 'queryContract']);
    expect(h.stack).toEqual([PAGE, '/pages/webview/webview']);
    // The document address travels as a parameter of the web view's own address, so it must be
    // encoded; otherwise its `?ticket=` part would mix with the outer query.
    expect(h.url).toContain(
      encodeURIComponent(`${ORIGIN}/stand-in/econtract/document?ticket=test`),
    );
  });

  it.each([
    ['an SDK error', new Error('down')],
    ['an address off the origins', 'https://evil.example/doc'],
  ])('a preview with %s opens nothing', async (_case, answer) => {
    const h = await listOf([contract(4, { status: 5, sign_time: SIGNED_AT })]);
    h.platform.contract.answerQuery(answer);
    await h.tap('预览');
    expect(h.toasts).toContain(SERVICE_DOWN);
    expect(h.stack).toEqual([PAGE]);
  });

  // Payout contracts open their stored document directly, without the SDK. A `javascript:` address
  // fails the same check as a foreign site and must not reach the frame.
  it.each([
    ['on the service’s origin opens the web view', `${ORIGIN}/stand-in/pictures/600x848.svg`, true],
    ['elsewhere opens nothing', 'javascript:alert(1)', false],
  ])('a payout contract’s document %s', async (_case, contract_url, opens) => {
    const signed = { is_third_channel: 1, status: 5, sign_time: SIGNED_AT, contract_url };
    const h = await listOf([contract(7, signed)]);
    await h.tap('预览');
    expect(sdkCalls(h)).toEqual([]);
    expect(h.stack.at(-1)).toBe(opens ? '/pages/webview/webview' : PAGE);
    if (!opens) expect(h.toasts).toContain(LINK_REFUSED);
  });
});

describe('the return from signing', () => {
  // Opening the list with success 1 makes the page ask the server through `backUrl` and reload,
  // and the seeded contract still waits for signature afterwards. The query is a hint to check
  // again, never proof of a signature.
  it.each([
    ['a forged success 1 marks nothing signed', '1', 2],
    ['success 2 sends no backUrl', '2', 1],
  ])('%s', async (_case, success, loads) => {
    // the member's own seeded contract waiting for signature
    const h = await listOf(undefined);
    const url = `${PAGE}?success=${success}&contract_no=EC10001`;
    await h.open(url);
    expect(requestsTo(h, '/v1/cloudContract/backUrl')).toHaveLength(success === '1' ? 1 : 0);
    expect(requestsTo(h, '/v1/cloudContract/getMyList')).toHaveLength(1 + loads);
    expect(h.has('去签署')).toBe(true);
  });

  it('a return naming another member’s contract shows nothing of it', async () => {
    const h = await listOf(undefined);
    const title = '另一位学员的合作协议';
    const { data } = await h.platform.net.request({
      url: '/stand-in/econtract/issue',
      method: 'POST',
      data: { tel: '13800138002', title },
    });
    const foreign = (data as { contract_no: string }).contract_no;
    // Counted before the return, so that the comparison at the end shows that no waiting row was
    // added, even one under a different title.
    const waiting = shownRows().filter((row) => row.endsWith('去签署')).length;
    await h.open(`${PAGE}?success=1&contract_no=${foreign}`);
    // The number from the query is sent on as it stands. What keeps the contract off the page is
    // that the rows come from the member's own list.
    expect(requestsTo(h, '/v1/cloudContract/backUrl').at(-1)?.query).toEqual({
      contract_no: foreign,
    });
    expect(h.has(title)).toBe(false);
    expect(shownRows().filter((row) => row.endsWith('去签署'))).toHaveLength(waiting);
  });

  it('reloads after backUrl and shows a genuine signature', async () => {
    const h = await listOf([contract(3)]);
    // Replaces the first reply once the unsigned list has loaded, so the loads during the return
    // bring the signed state.
    h.reply('getMyList', {
      code: 200,
      message: '',
      data: [contract(3, { status: 5, sign_time: SIGNED_AT })],
    });
    await h.open(`${PAGE}?success=1&contract_no=EC3`);
    expect(requestsTo(h, '/v1/cloudContract/backUrl')[0].query).toEqual({ contract_no: 'EC3' });
    expect(shownRows()).toEqual(['合同3 签署时间：2024年09月22日 10:13:20 预览']);
  });

  it('keeps the rows when backUrl fails', async () => {
    const h = await boot({ signIn: 'member' });
    h.reply('getMyList', { code: 200, message: '', data: [contract(3)] });
    h.reply('backUrl', { code: 400, message: '稍后再试', data: null });
    await h.open(`${PAGE}?success=1&contract_no=EC3`);
    // One request is the load on opening. The second load follows only a successful `backUrl`, so
    // after a failure the rows already shown stay as they are.
    expect(requestsTo(h, '/v1/cloudContract/getMyList')).toHaveLength(1);
    expect(shownRows()).toEqual(['合同3 生成时间：2024年09月21日 10:13:20 去签署']);
  });
});
