// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

/**
 * The access token proves who the member is to the app's API; what comes back is the separate
 * service token that `ask` sends in `x-econtract-token`.
 */
const tokenOf = async (access: string): Promise<string> =>
  (await server.get('/v1/cloudContract/getToken', access)).body.data;

/**
 * The default origin is read at each call, so `server.app` is first touched inside a test and not
 * while the module loads. `success` is 1 in the address for a signature and 2 in the one for a
 * cancellation, which lets a test tell from the redirect which way it went.
 */
const returnTo = (success: 1 | 2, no: string, origin = server.app.settings.publicOrigin) =>
  `${origin}/#/pages/contract/contractIndex?success=${success}&contract_no=${no}`;

/**
 * No access token is sent here: the service knows the caller only by the token in this header.
 */
function ask(path: string, token: string, body: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: `/stand-in/econtract/${path}`,
    headers: { 'x-econtract-token': token },
    payload: body,
  });
}

/**
 * Both return addresses get the same origin, so a foreign `origin` makes the two of them
 * unacceptable together.
 */
async function signLink(token: string, no: string, origin?: string) {
  return ask('sign-link', token, {
    contract_no: no,
    success_url: returnTo(1, no, origin),
    fail_url: returnTo(2, no, origin),
  });
}

/**
 * Posts what the signing page's form would post, with no token header, because the ticket alone
 * carries the right to sign. The injected request does not follow redirects, so tests can look at
 * the 303 and its location.
 */
const answer = (ticket: string, answer: 'sign' | 'later') =>
  server.app.inject({
    method: 'POST',
    url: '/stand-in/econtract/sign',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ticket, answer }).toString(),
  });

const ticketOf = (url: string) => new URL(url).searchParams.get('ticket')!;

async function myList(access: string) {
  return (await server.get('/v1/cloudContract/getMyList', access)).body.data as Array<
    Record<string, any>
  >;
}

/**
 * Finds a contract the service will accept for signing. It relies on the seed holding a row of
 * channel 2 in status 4 for this member; without one the lookup yields undefined and the test
 * stops with a TypeError.
 */
const waitingNo = async (access: string) =>
  (await myList(access)).find((row) => row.is_third_channel === 2 && row.status === 4)!
    .contract_no as string;

describe('the e-contract service', () => {
  it('lists the member’s own contracts of both channels with the seeded states', async () => {
    const access = await server.signIn();
    const rows = await myList(access);
    // `arrayContaining` asks only that each of these states occurs, so more rows or other states
    // in the seed do not break the test.
    expect(rows.map((row) => row.status).sort()).toEqual(expect.arrayContaining([1, 2, 4, 5]));
    expect(rows.every((row) => typeof row.create_time === 'number')).toBe(true);
    const other = await myList(
      await server.signIn(demo.secondMember.tel, demo.secondMember.password),
    );
    expect(other.some((row) => rows.some((mine) => mine.contract_no === row.contract_no))).toBe(
      false,
    );
  });

  it('issues tokens per member that expire', async () => {
    const access = await server.signIn();
    // The two awaits run one after the other. The second token is left unused until the clock is
    // moved, so its refusal below can only come from its age.
    const [first, second] = [await tokenOf(access), await tokenOf(access)];
    expect(first).not.toBe(second);
    const no = await waitingNo(access);
    // The first token still works after the second was issued: a new token does not revoke an
    // older one.
    expect((await signLink(first, no)).statusCode).toBe(200);
    // another member's token does not reach this member's contract
    const otherToken = await tokenOf(
      await server.signIn(demo.secondMember.tel, demo.secondMember.password),
    );
    // The contract number is right but belongs to someone else. The service looks up number and
    // member together, so it finds nothing and answers 403.
    expect((await signLink(otherToken, no)).statusCode).toBe(403);
    // Moves the clock 601 seconds on. Only `Date` is faked, so the real timers that the server and
    // the injected requests may depend on keep running.
    vi.useFakeTimers({ now: Date.now() + 601_000, toFake: ['Date'] });
    expect((await signLink(second, no)).statusCode).toBe(403);
  });

  it('signs on its page, returns to the app and counts one fewer waiting', async () => {
    const access = await server.signIn();
    const count = async () => (await server.get('/v1/cloudContract/getMyCount', access)).body.data;
    const before = await count();
    const no = await waitingNo(access);
    const link = (await signLink(await tokenOf(access), no)).json().url as string;
    // The link is absolute, while the test server is asked by path, so only the path and the query
    // with the ticket are kept.
    const page = await server.get(new URL(link).pathname + new URL(link).search);
    expect(page.body).toContain('签署');
    expect(page.body).toContain('取消');
    // Only pages of the same origin may embed the signing page in a frame.
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    const signed = await answer(ticketOf(link), 'sign');
    expect(signed.statusCode).toBe(303);
    expect(signed.headers.location).toBe(returnTo(1, no));
    expect(await count()).toBe(before - 1);
    const row = (await myList(access)).find((entry) => entry.contract_no === no)!;
    // The list leaves `contract_url` empty even once the contract is signed; the document is
    // reached through `document-link`, as the rest of this test does.
    expect(row).toMatchObject({ status: 5, contract_url: '' });
    expect(row.sign_time).toBeGreaterThan(0);
    // the ticket is used up
    expect((await answer(ticketOf(link), 'sign')).statusCode).toBe(404);
    const documentLink = (
      await ask('document-link', await tokenOf(access), { contract_no: no })
    ).json().url as string;
    const document = await server.get(
      new URL(documentLink).pathname + new URL(documentLink).search,
    );
    expect(document.body).toContain('已签署');
  });

  it('goes to the failure address on “取消” and signs nothing', async () => {
    const access = await server.signIn();
    const no = await waitingNo(access);
    const link = (await signLink(await tokenOf(access), no)).json().url as string;
    // Any answer other than `sign` leaves the contract alone, so it must still be in status 4
    // afterwards.
    const cancelled = await answer(ticketOf(link), 'later');
    expect(cancelled.headers.location).toBe(returnTo(2, no));
    expect((await myList(access)).find((row) => row.contract_no === no)!.status).toBe(4);
  });

  // An origin is scheme, host and port together, so a differing port is refused just like a
  // foreign host.
  it.each([
    ['another origin', 'https://evil.example'],
    ['a look-alike port', 'http://127.0.0.1:1'],
  ])('refuses a return address on %s', async (_case, origin) => {
    const access = await server.signIn();
    const reply = await signLink(await tokenOf(access), await waitingNo(access), origin);
    expect(reply.statusCode).toBe(400);
  });

  it('backUrl marks nothing signed, neither the caller’s nor another member’s', async () => {
    const access = await server.signIn();
    const no = await waitingNo(access);
    const other = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    // The call answers 200 for both members, so the reply alone proves nothing; the state is read
    // from the owner's list afterwards.
    for (const token of [access, other])
      expect(
        (await server.get(`/v1/cloudContract/backUrl?contract_no=${no}`, token)).body.code,
      ).toBe(200);
    expect((await myList(access)).find((row) => row.contract_no === no)!.status).toBe(4);
  });

  it('refuses the documents of unsigned contracts', async () => {
    const access = await server.signIn();
    const reply = await ask('document-link', await tokenOf(access), {
      contract_no: await waitingNo(access),
    });
    expect(reply.statusCode).toBe(403);
  });

  it('issues a contract to a member through the loopback hook', async () => {
    const access = await server.signIn(demo.secondMember.tel, demo.secondMember.password);
    const count = async () => (await server.get('/v1/cloudContract/getMyCount', access)).body.data;
    const before = await count();
    // Only `tel` is sent, so the contract gets the default title. It is stored as waiting, which
    // is why the member's count rises by exactly one.
    const issued = await server.app.inject({
      method: 'POST',
      url: '/stand-in/econtract/issue',
      payload: { tel: demo.secondMember.tel },
      remoteAddress: '127.0.0.1',
    });
    expect(issued.statusCode).toBe(200);
    expect(await count()).toBe(before + 1);
  });
});

describe('the branch contract list', () => {
  const branchToken = () => server.signIn(demo.branch.tel, demo.branch.password);

  it('is refused to members', async () => {
    const access = await server.signIn();
    // The refusal is read from the `code` in the body, not from the HTTP status.
    for (const path of ['getFenyuanContractList?status=1', 'countFenyuanContractList'])
      expect((await server.get(`/v1/cloudContract/${path}`, access)).body.code).toBe(400);
  });

  it('lists and counts the branch’s contracts, all or of one month', async () => {
    const access = await branchToken();
    const rows = async (query: string) =>
      (await server.get(`/v1/cloudContract/getFenyuanContractList?${query}`, access)).body
        .data as Array<Record<string, number>>;
    const counts = async (query: string) =>
      (await server.get(`/v1/cloudContract/countFenyuanContractList?${query}`, access)).body.data;
    const signed = await rows('status=1&search_time=');
    const unsigned = await rows('status=2&search_time=');
    expect(signed.every((row) => row.status === 5)).toBe(true);
    expect(unsigned.every((row) => row.status !== 5)).toBe(true);
    // Empty times mean no limit to a month. The counts must then equal the lengths of both lists,
    // which ties the two endpoints to the same split: status 5 is signed, everything else
    // unsigned.
    expect(await counts('start_time=&end_time=')).toEqual({
      signed_contract_nums: signed.length,
      unsigned_contract_nums: unsigned.length,
    });
    // this month holds the seeded contracts of the last days only
    const now = Math.floor(Date.now() / 1000);
    // The month is chosen by a moment inside it, given in seconds. The strict comparison needs at
    // least one seeded contract that lies outside the current month.
    const month = await counts(`start_time=&end_time=${now}`);
    expect(month.signed_contract_nums + month.unsigned_contract_nums).toBeLessThan(
      signed.length + unsigned.length,
    );
    // The list takes the same moment as `search_time` and must select the same month as the count
    // does with `end_time`.
    expect((await rows(`status=2&search_time=${now}`)).length).toBe(month.unsigned_contract_nums);
  });
});
