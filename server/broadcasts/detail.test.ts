// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoBroadcastId } from '../db/areas/broadcasts';
import { demo, useTestServer } from '../testing';

const server = useTestServer();

/**
 * Without a token the request is signed out, and the community still comes back, with canIn 0.
 */
const community = async (key: string, token?: string) =>
  (await server.get(`/v1/broadcast/getBroadcastDetail?id=${demoBroadcastId(key)}`, token)).body.data
    .chatGroupInfo;

/**
 * A function, not a shared token: each call signs in anew within the test that needs it.
 */
const second = () => server.signIn(demo.secondMember.tel, demo.secondMember.password);

describe("a broadcast's community for the asking member", () => {
  it('says whether the member is already in it', async () => {
    const first = await server.signIn();
    // "banquet" belongs to group 1 (the second member's, the first a student); "scarf" to
    // group 2 (the first member's, the second not in it).
    expect(await community('banquet', first)).toMatchObject({ id: 1, canIn: 1 });
    expect(await community('banquet', await second())).toMatchObject({ id: 1, canIn: 1 });
    expect(await community('scarf', await second())).toMatchObject({ id: 2, canIn: 0 });
    expect(await community('scarf')).toMatchObject({ id: 2, canIn: 0 });
    // This broadcast has no community, so the whole summary is null, not one with canIn 0.
    expect(await community('morning', first)).toBeNull();
  });

  it('counts neither an application nor a blacklisted member as in it', async () => {
    const applicant = await second();
    // The application alone must leave canIn at 0.
    await server.post('/v1/chatGroup/joinChatGroup', { id: 2 }, applicant);
    expect(await community('scarf', applicant)).toMatchObject({ canIn: 0 });

    const first = await server.signIn();
    // The second member blacklists member 10001, the first, in group 1, where the test above found
    // canIn 1.
    const black = await server.get(
      `/v1/chatGroup/black?id=1&memberId=10001&isBlack=1`,
      await second(),
    );
    // Checked on its own, so a refused blacklist call is not mistaken for a wrong canIn below.
    expect(black.body.code).toBe(200);
    expect(await community('banquet', first)).toMatchObject({ canIn: 0 });
  });
});
