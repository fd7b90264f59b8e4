// What every implementation of the IM section must do, as one suite: the memory service
// runs it in its own test, the stand-in relay through a real socket in a server test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ImEvents,
  type ImClientLibrary,
  type ImEventData,
  type ImEventName,
  type ImGroupNotice,
  type ImKickReason,
  type ImNativeAnswer,
  type ImNativeMessageEvent,
  type ImSection,
} from './types';
import { createMemoryImService, createTestIm, type MemoryImService } from './memory';

/**
 * `userSig` has to be accepted for this `userID`, and changing its last character has to make it
 * invalid, because one case forges it that way.
 */
export interface ContractUser {
  userID: string;
  userSig: string;
  nick: string;
}

/**
 * What a case needs from one service. A world is made before each case and closed after it, and
 * its devices must reach the same service, or messages and kick-outs would not cross between them.
 */
export interface ContractWorld {
  /** A new device with its own link to the service. */
  device(): ImSection;
  alice: ContractUser;
  bob: ContractUser;
  /** A group anyone joins at once, and one that needs approval; both without messages. */
  openGroup: string;
  approvalGroup: string;
  /**
   * Acts from the service's side, without any client asking. The caller names only the group, and
   * the world builds the `groupProfile` from it.
   */
  notice(
    userID: string,
    notice: Omit<ImGroupNotice, 'groupProfile'> & { groupID: string },
  ): Promise<void>;
  kick(userID: string, reason: ImKickReason): Promise<void>;
  close(): Promise<void>;
}

/** The next event of that name on the client. */
export function nextEvent<E extends ImEventName>(
  tim: ImClientLibrary,
  name: E,
): Promise<ImEventData[E]> {
  // The handler is subscribed before this function returns, so call it before the action that
  // causes the event and await it afterwards. An event that has already passed is not seen, and
  // the promise then stays pending until the test times out.
  return new Promise((resolve) => {
    const handler = (event: { data: ImEventData[E] }) => {
      // Unsubscribes on the first event, so handlers do not pile up on a client that is awaited
      // several times.
      tim.off(name, handler);
      resolve(event.data);
    };
    tim.on(name, handler);
  });
}

/**
 * Resolves with failures too, since the plug-in reports them in the answer; callers have to check
 * `code`.
 */
const native = <T>(run: (callback: (answer: ImNativeAnswer<T>) => void) => void) =>
  new Promise<ImNativeAnswer<T>>((resolve) => run(resolve));

const content = (payload: object) => ({
  data: JSON.stringify(payload),
  description: '',
  extension: '',
});

/**
 * Registers the suite when called, so a test file calls it at its top level. It takes a factory
 * rather than a world, because each case needs fresh groups and an empty history.
 */
export function imContract(name: string, makeWorld: () => Promise<ContractWorld>): void {
  describe(`IM service contract: ${name}`, () => {
    let world: ContractWorld;
    beforeEach(async () => {
      world = await makeWorld();
    });
    // Returns the promise, so the runner waits for the world to close before the next case.
    afterEach(() => world.close());

    // Each call takes a new device, so two users never share a link and its single sign-in. The
    // sign-in has to come before the join, which is refused without one.
    async function signedIn(user: ContractUser, groupID = world.openGroup) {
      const tim = world.device().createClient({ SDKAppID: 1 });
      await tim.login({ userID: user.userID, userSig: user.userSig });
      await tim.joinGroup({ groupID });
      return tim;
    }

    it.each([
      {
        case: 'a forged signature',
        // Swaps the last character for one that surely differs: `sig-alice-0` becomes
        // `sig-alice-1`, and any other ending becomes `0`. The length stays the same, so only a
        // real check of the value refuses it.
        sig: (user: ContractUser) => user.userSig.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      },
      { case: 'no signature', sig: () => '' },
      { case: "another user's signature", sig: () => world.bob.userSig },
    ])('refuses a sign-in with $case', async ({ sig }) => {
      const tim = world.device().createClient({ SDKAppID: 1 });
      // The contract asks for a numeric code but leaves its value to the implementation.
      await expect(
        tim.login({ userID: world.alice.userID, userSig: sig(world.alice) }),
      ).rejects.toMatchObject({
        code: expect.any(Number),
      });
      // A refusal must leave no half-finished session: no user is reported, and a call that needs
      // a sign-in still fails.
      expect(tim.getLoginUser()).toBe('');
      await expect(tim.joinGroup({ groupID: world.openGroup })).rejects.toBeTruthy();
    });

    it('joins by the group rule', async () => {
      const tim = world.device().createClient({ SDKAppID: 1 });
      await tim.login({ userID: world.alice.userID, userSig: world.alice.userSig });
      const statuses = [];
      // Each group is joined twice in a row. The open one reports membership the second time,
      // while the other repeats that it waits, since asking again does not make a member.
      for (const groupID of [
        world.openGroup,
        world.openGroup,
        world.approvalGroup,
        world.approvalGroup,
      ])
        statuses.push((await tim.joinGroup({ groupID })).data.status);
      expect(statuses).toEqual([
        'JoinedSuccess',
        'AlreadyInGroup',
        'WaitAdminApproval',
        'WaitAdminApproval',
      ]);
      await expect(tim.joinGroup({ groupID: 'no-such-group' })).rejects.toBeTruthy();
      // Waiting for approval is not membership: nothing can be sent there.
      const message = tim.createCustomMessage({
        to: world.approvalGroup,
        conversationType: 'GROUP',
        payload: content({ type: 'MSG_TEXT', desc: '你好' }),
      });
      // Building the message works without membership; it is the sending that must be refused.
      await expect(tim.sendMessage(message)).rejects.toBeTruthy();
    });

    it("hands a message to the group's others with the service's stamp of the sender", async () => {
      const alice = await signedIn(world.alice);
      const bob = await signedIn(world.bob);
      // Subscribed before the send, as the message may arrive before the sender gets an answer.
      const arrived = nextEvent(bob, ImEvents.MESSAGE_RECEIVED);
      // The payload claims another sender. The service has to take `from` and `nick` from the
      // sign-in and still deliver this text unchanged, so the claim survives only inside `data`.
      const forged = {
        type: 'MSG_TEXT',
        desc: '大家好',
        nickname: '管理员',
        from: world.bob.userID,
      };
      const sent = await alice.sendMessage(
        alice.createCustomMessage({
          to: world.openGroup,
          conversationType: 'GROUP',
          payload: content(forged),
        }),
      );
      // The event carries a list of messages, here with a single entry.
      const [received] = await arrived;
      expect(received).toMatchObject({
        ID: sent.data.message.ID,
        conversationID: `GROUP${world.openGroup}`,
        flow: 'in',
        from: world.alice.userID,
        nick: world.alice.nick,
        payload: { data: JSON.stringify(forged) },
      });
      expect(sent.data.message).toMatchObject({ flow: 'out', from: world.alice.userID });
    });

    it('pages the history back by cursor until it is complete', async () => {
      const alice = await signedIn(world.alice);
      // Each send is awaited before the next, which fixes the order the history must show.
      for (const desc of ['一', '二', '三'])
        await alice.sendMessage(
          alice.createCustomMessage({
            to: world.openGroup,
            conversationType: 'GROUP',
            payload: content({ type: 'MSG_TEXT', desc }),
          }),
        );
      const conversationID = `GROUP${world.openGroup}`;
      const descs = (list: { payload: { data: string } }[]) =>
        list.map((m) => JSON.parse(m.payload.data).desc);
      const first = (await alice.getMessageList({ conversationID, count: 2 })).data;
      // Pages run from newest to oldest, but each page reads oldest first. With three messages and
      // a count of 2, the first page holds the second and third and is not complete; the cursor
      // then leads to the first message alone, which completes the history.
      expect([descs(first.messageList), first.isCompleted]).toEqual([['二', '三'], false]);
      const second = (
        await alice.getMessageList({
          conversationID,
          nextReqMessageID: first.nextReqMessageID,
          count: 2,
        })
      ).data;
      expect([descs(second.messageList), second.isCompleted]).toEqual([['一'], true]);
    });

    it('kicks the first device out when the account signs in on a second', async () => {
      const first = await signedIn(world.alice);
      const kicked = nextEvent(first, ImEvents.KICKED_OUT);
      const second = world.device().createClient({ SDKAppID: 1 });
      await second.login({ userID: world.alice.userID, userSig: world.alice.userSig });
      expect(await kicked).toEqual({ type: 'multipleAccount' });
      // The two devices have separate links, so the first client learns of the second sign-in only
      // through the service's kick, which must also clear its user.
      expect([first.getLoginUser(), second.getLoginUser()]).toEqual(['', world.alice.userID]);
    });

    it('passes on kick-outs and group notices from the hooks', async () => {
      const alice = await signedIn(world.alice);
      const notice = nextEvent(alice, ImEvents.GROUP_SYSTEM_NOTICE_RECEIVED);
      await world.notice(world.alice.userID, {
        operationType: 255,
        operatorID: '',
        groupID: world.openGroup,
        userDefinedField: '今晚八点开课',
      });
      // The operation type has to appear twice, as the event's `type` and inside the payload.
      expect(await notice).toMatchObject({
        type: 255,
        message: {
          payload: {
            operationType: 255,
            userDefinedField: '今晚八点开课',
            groupProfile: { groupID: world.openGroup },
          },
        },
      });
      const kicked = nextEvent(alice, ImEvents.KICKED_OUT);
      // A different reason from the one a second sign-in gives, which shows that the reason is
      // passed through and not fixed.
      await world.kick(world.alice.userID, 'userSigExpired');
      expect(await kicked).toEqual({ type: 'userSigExpired' });
    });

    it('runs a handler subscribed twice once per event', async () => {
      const alice = await signedIn(world.alice);
      const bob = await signedIn(world.bob);
      let runs = 0;
      const handler = () => void (runs += 1);
      bob.on(ImEvents.MESSAGE_RECEIVED, handler);
      bob.on(ImEvents.MESSAGE_RECEIVED, handler);
      // Subscribed after the counting handler. The client library runs handlers in the order they
      // were added, so the count is final once this promise resolves.
      const arrived = nextEvent(bob, ImEvents.MESSAGE_RECEIVED);
      await alice.sendMessage(
        alice.createCustomMessage({
          to: world.openGroup,
          conversationType: 'GROUP',
          payload: content({ type: 'MSG_LIKE' }),
        }),
      );
      await arrived;
      expect(runs).toBe(1);
    });

    it('serves the plug-in: sign-in, join, member list, group information and new messages', async () => {
      const plugin = world.device().plugin;
      // `initSDK` answers directly with its code, unlike the calls below, which answer through a
      // callback.
      expect(plugin.initSDK({ sdkAppID: 1, logLevel: 4 })).toBe(0);
      const events: ImNativeMessageEvent[] = [];
      // Added before the sign-in, so the listener has to survive it.
      plugin.addAdvancedMsgListener((event) => events.push(event));
      expect(
        (
          await native((cb) =>
            plugin.login({ sdkAppID: 1, userID: world.bob.userID, userSig: world.bob.userSig }, cb),
          )
        ).code,
      ).toBe(0);
      const join = await native<{ status: string }>((cb) =>
        plugin.joinGroup({ groupID: world.openGroup }, cb),
      );
      expect(join).toMatchObject({ code: 0, data: { status: 'JoinedSuccess' } });
      // Alice joins only after the plug-in's user, so the member list read next must hold both.
      const alice = await signedIn(world.alice);
      const members = await native<{ memberInfoList: { userID: string; nickName: string }[] }>(
        (cb) => plugin.getGroupMemberList({ groupID: world.openGroup, filter: 0, nextSeq: 0 }, cb),
      );
      // Both sides are sorted because the contract does not fix the order of members.
      expect(members.data?.memberInfoList.map((m) => [m.userID, m.nickName]).sort()).toEqual(
        [
          [world.alice.userID, world.alice.nick],
          [world.bob.userID, world.bob.nick],
        ].sort(),
      );
      const info = await native<{ groupID: string }[]>((cb) =>
        plugin.getGroupsInfo({ groupIDList: [world.openGroup] }, cb),
      );
      expect(info.data?.[0]?.groupID).toBe(world.openGroup);
      const read = await native((cb) =>
        plugin.markGroupMessageAsRead({ groupID: world.openGroup }, cb),
      );
      expect(read.code).toBe(0);
      const sent = await alice.sendMessage(
        alice.createCustomMessage({
          to: world.openGroup,
          conversationType: 'GROUP',
          payload: content({ type: 'MSG_TEXT', desc: '插件' }),
        }),
      );
      // The sender's answer and the delivery to the other device have no fixed order, so the event
      // is polled for. Exactly one is expected: the plug-in's own join must not show up as a
      // message.
      await expect.poll(() => events.length).toBe(1);
      // The message ID has to be the same on both surfaces.
      expect(events[0]).toMatchObject({
        type: 'onRecvNewMessage',
        message: {
          msgID: sent.data.message.ID,
          groupID: world.openGroup,
          sender: world.alice.userID,
          elemType: 2,
        },
      });
    });
  });
}

/**
 * The contract's world over one memory service with its two members and two groups;
 * `device` makes a device over the service (by default the memory section itself).
 */
export function memoryWorld(
  device: (service: MemoryImService) => ImSection = (service) => createTestIm(service),
): ContractWorld & { service: MemoryImService } {
  // Made anew with each call, so worlds share no users, groups or messages, while the devices of
  // one world all use this service.
  const service = createMemoryImService();
  // The signature's final `0` is what the forged case turns into `1`.
  const alice = { userID: 'u-alice', userSig: 'sig-alice-0', nick: '婉清' };
  const bob = { userID: 'u-bob', userSig: 'sig-bob-0', nick: '思雨' };
  service.addUser(alice);
  service.addUser(bob);
  service.addGroup({ groupID: 'open', name: '学员社群' });
  service.addGroup({ groupID: 'approval', name: '讲师群', joinOption: 'NeedPermission' });
  return {
    service,
    device: () => device(service),
    alice,
    bob,
    openGroup: 'open',
    approvalGroup: 'approval',
    // Moves `groupID` into the profile that the service expects and passes the other fields on
    // unchanged. As the function is async, a throw from the service becomes a rejection.
    notice: async (userID, { groupID, ...notice }) =>
      service.notice(userID, { ...notice, groupProfile: { groupID, name: '' } }),
    kick: async (userID, reason) => service.kickOut(userID, reason),
    close: async () => undefined,
  };
}
