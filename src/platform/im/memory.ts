// One in-memory IM service: users with their signatures, groups with join rules, stored
// messages with one id each, and a link per device. Tests drive it with hooks: deliver a
// message, send a notice, kick a user out, fail any call.
import { createClientLibrary } from './client';
import { createNativePlugin } from './plugin';
import {
  ImError,
  ImErrorCodes,
  type ImCallName,
  type ImCalls,
  type ImCustomContent,
  type ImGroupMember,
  type ImGroupNotice,
  type ImGroupProfile,
  type ImJoinOption,
  type ImKickReason,
  type ImLink,
  type ImLinkEvent,
  type ImProfile,
  type ImSection,
  type ImWireMessage,
} from './types';

interface MemoryUser {
  userSig: string;
  profile: ImProfile;
  blacklist: string[];
}

/**
 * A member entry with `pending` set is an applicant: it stays in the map but counts as outside the
 * group for sending, history, lists and the member count. Messages are kept oldest first, which
 * the paging in `history` depends on.
 */
interface MemoryGroup {
  name: string;
  joinOption: ImJoinOption;
  members: Map<string, { role: string; joinTime: number; pending: boolean }>;
  messages: ImWireMessage[];
}

/**
 * `userID` names the user signed in over this link: login sets it, logout and a kick clear it. It
 * belongs to the link, so the surfaces built over one link share it.
 */
interface MemoryLink extends ImLink {
  userID: string;
  push(event: ImLinkEvent): void;
}

export interface MemoryImService {
  /** A new device's link to the service. */
  connect(): ImLink;
  addUser(user: { userID: string; userSig: string; nick?: string; avatar?: string }): void;
  /**
   * Adding a group under an existing ID replaces it, messages included. The listed members are in
   * at once, whatever the join option, and need not be known users.
   */
  addGroup(group: {
    groupID: string;
    name?: string;
    joinOption?: ImJoinOption;
    members?: string[];
  }): void;
  setBlacklist(userID: string, blocked: string[]): void;
  /** Stores a message from `from` in a group and hands it to the group's other members. */
  deliver(groupID: string, from: string, payload: ImCustomContent | string): ImWireMessage;
  /**
   * Reaches the links where the user is signed in at that moment; nothing is stored for later.
   */
  notice(userID: string, notice: ImGroupNotice): void;
  kickOut(userID: string, reason: ImKickReason): void;
  /** Every call of that name fails (with that error) until `heal`. 'initSDK' fails the plug-in's start. */
  fail(name: ImCallName | 'initSDK', error?: ImError): void;
  heal(name?: ImCallName | 'initSDK'): void;
  /** Every call made, in order, with the user who made it. */
  readonly calls: Array<{ name: ImCallName; userID: string; args: unknown }>;
  /**
   * For a known group this is the live array, so it grows with later messages; an unknown group
   * gives an empty one instead of an error.
   */
  messagesOf(groupID: string): readonly ImWireMessage[];
  /** Whether the plug-in's start is made to fail. */
  refusesInit(): boolean;
}

const seconds = () => Math.floor(Date.now() / 1000);

/**
 * All state lives in this closure. A link's `call` records the request, applies a failure set by
 * the hooks, checks the sign-in and then runs the handler of that name; handlers and hooks meet in
 * `store` and `kick`, which push events to the links.
 */
export function createMemoryImService(): MemoryImService {
  const users = new Map<string, MemoryUser>();
  const groups = new Map<string, MemoryGroup>();
  const links = new Set<MemoryLink>();
  const failures = new Map<string, ImError>();
  const calls: MemoryImService['calls'] = [];
  let lastId = 0;

  // Typed `never` so that it can stand on the right of `??`, as in `groupOf`, without widening the
  // result type.
  const refuse = (code: number, text: string): never => {
    throw new ImError(code, text);
  };
  const groupOf = (groupID: string) =>
    groups.get(groupID) ?? refuse(ImErrorCodes.noGroup, 'no such group');
  // An unknown user gets a bare profile, so a message can be stored from a sender nobody added.
  const profileOf = (userID: string): ImProfile =>
    users.get(userID)?.profile ?? { userID, nick: '', avatar: '' };
  const joined = (group: MemoryGroup, userID: string) => {
    const member = group.members.get(userID);
    return member !== undefined && !member.pending;
  };
  const groupProfile = (groupID: string, group: MemoryGroup): ImGroupProfile => ({
    groupID,
    name: group.name,
    joinOption: group.joinOption,
    memberCount: [...group.members.values()].filter((member) => !member.pending).length,
  });

  // The group is looked up first, so an unknown one throws before an ID is used up. IDs run across
  // the whole service while `sequence` runs per group: after two messages in group a, the first in
  // group b has ID '3' and sequence 1. Nick and avatar are copied as they are now.
  function store(groupID: string, from: string, payload: ImCustomContent): ImWireMessage {
    const group = groupOf(groupID);
    const sender = profileOf(from);
    lastId += 1;
    const message: ImWireMessage = {
      ID: String(lastId),
      conversationID: `GROUP${groupID}`,
      conversationType: 'GROUP',
      to: groupID,
      from,
      nick: sender.nick,
      avatar: sender.avatar,
      time: seconds(),
      sequence: group.messages.length + 1,
      payload: {
        data: payload.data,
        description: payload.description,
        extension: payload.extension,
      },
    };
    group.messages.push(message);
    // The sender's own links are left out. Each receiving link gets its own clone, so a listener
    // that changes its message cannot alter the stored history.
    for (const link of links) {
      if (link.userID && link.userID !== from && joined(group, link.userID))
        link.push({ kind: 'message', message: structuredClone(message) });
    }
    return message;
  }

  function kick(userID: string, reason: ImKickReason, except?: MemoryLink): void {
    for (const link of links) {
      if (link !== except && link.userID === userID) {
        // Cleared at once, while the event arrives a microtask later: calls handled in between are
        // already refused as not logged in.
        link.userID = '';
        link.push({ kind: 'kicked', reason });
      }
    }
  }

  // Mapped over the call names, so a name added to `ImCallName` does not compile until it has a
  // handler here.
  type Handlers = {
    [K in ImCallName]: (link: MemoryLink, args: ImCalls[K]['args']) => ImCalls[K]['result'];
  };
  const handlers: Handlers = {
    login(link, { userID, userSig }) {
      const user = users.get(userID);
      // An unknown user and a wrong signature give the same error. The check comes before the
      // kick, so a refused sign-in leaves the user's other sessions alone.
      if (!user || !userSig || user.userSig !== userSig)
        refuse(ImErrorCodes.badSignature, 'signature refused');
      kick(userID, 'multipleAccount', link);
      link.userID = userID;
      return { userID };
    },
    logout(link) {
      link.userID = '';
      return {};
    },
    // An applicant who asks again is not `joined` yet, so the entry is written anew with a fresh
    // join time and the answer is again 'WaitAdminApproval'.
    joinGroup(link, { groupID }) {
      const group = groupOf(groupID);
      if (joined(group, link.userID)) return { status: 'AlreadyInGroup', groupID };
      const pending = group.joinOption === 'NeedPermission';
      group.members.set(link.userID, { role: 'Member', joinTime: seconds(), pending });
      return { status: pending ? 'WaitAdminApproval' : 'JoinedSuccess', groupID };
    },
    quitGroup(link, { groupID }) {
      groupOf(groupID).members.delete(link.userID);
      return { groupID };
    },
    groupProfile: (_link, { groupID }) => groupProfile(groupID, groupOf(groupID)),
    groupList: (link) =>
      [...groups]
        .filter(([, group]) => joined(group, link.userID))
        .map(([id, group]) => groupProfile(id, group)),
    members(_link, { groupID }) {
      const list: ImGroupMember[] = [...groupOf(groupID).members]
        .filter(([, member]) => !member.pending)
        .map(([userID, member]) => ({
          ...profileOf(userID),
          role: member.role,
          joinTime: member.joinTime,
        }));
      return { members: list, nextSeq: 0 };
    },
    send(link, { to, conversationType, payload }) {
      if (conversationType !== 'GROUP')
        refuse(ImErrorCodes.refused, 'only group messages are relayed');
      if (!joined(groupOf(to), link.userID)) refuse(ImErrorCodes.notMember, 'not a member');
      return structuredClone(store(to, link.userID, payload));
    },
    // `slice(5)` takes off the 'GROUP' prefix: 'GROUPg' becomes 'g'. Pages run backwards from the
    // newest message, and the cursor is the ID of the oldest one already handed out. With messages
    // '1' to '20' and count 15, the first page is '6' to '20' with cursor '6'; the next has end 5,
    // returns '1' to '5' and is completed.
    history(link, { conversationID, cursor, count }) {
      const group = groupOf(conversationID.slice(5));
      if (!joined(group, link.userID)) refuse(ImErrorCodes.notMember, 'not a member');
      const end = cursor
        ? group.messages.findIndex((message) => message.ID === cursor)
        : group.messages.length;
      // A cursor that matches no message gives -1, which becomes an empty page marked completed,
      // with the cursor handed back unchanged.
      const upTo = end < 0 ? 0 : end;
      const from = Math.max(0, upTo - count);
      const page = group.messages.slice(from, upTo);
      return {
        messages: structuredClone(page),
        nextCursor: page[0]?.ID ?? cursor,
        isCompleted: from === 0,
      };
    },
    markRead: () => ({}),
    myProfile: (link) => ({ ...profileOf(link.userID) }),
    // The IM profile is the member's record; an update changes nothing the service stamps.
    updateProfile: (link) => ({ ...profileOf(link.userID) }),
    blacklist: (link) => [...(users.get(link.userID)?.blacklist ?? [])],
    // Unknown IDs are dropped, so the answer can be shorter than the list asked for.
    profiles: (_link, { userIDList }) =>
      userIDList.filter((userID) => users.has(userID)).map((userID) => ({ ...profileOf(userID) })),
  };

  function connect(): MemoryLink {
    const listeners = new Set<(event: ImLinkEvent) => void>();
    const link: MemoryLink = {
      userID: '',
      // The listener set is read when the microtask runs, so a listener removed before then no
      // longer gets the event.
      push: (event) => {
        // Delivered as the network would: after the current step.
        queueMicrotask(() => listeners.forEach((listener) => listener(event)));
      },
      async call(name, args) {
        await Promise.resolve();
        // Recorded before any check, so failed and refused calls are listed too. A login is listed
        // under the user the link had before it.
        calls.push({ name, userID: link.userID, args });
        const failure = failures.get(name);
        if (failure) throw failure;
        if (name !== 'login' && !link.userID) refuse(ImErrorCodes.notLoggedIn, 'not logged in');
        // The handler works on a clone, as if the arguments had crossed a wire; `calls` keeps the
        // caller's own object.
        return (handlers[name] as (link: MemoryLink, args: unknown) => never)(
          link,
          structuredClone(args),
        );
      },
      listen(listener) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    links.add(link);
    return link;
  }

  return {
    connect,
    calls,
    addUser({ userID, userSig, nick = '', avatar = '' }) {
      users.set(userID, { userSig, profile: { userID, nick, avatar }, blacklist: [] });
    },
    addGroup({ groupID, name = '', joinOption = 'FreeAccess', members = [] }) {
      groups.set(groupID, {
        name,
        joinOption,
        members: new Map(
          members.map((userID) => [
            userID,
            { role: 'Member', joinTime: seconds(), pending: false },
          ]),
        ),
        messages: [],
      });
    },
    setBlacklist(userID, blocked) {
      const user = users.get(userID);
      if (user) user.blacklist = [...blocked];
    },
    // Membership is not checked, unlike in `send`, so a test can speak for a user who is not in
    // the group or has no link. A string becomes the `data` field.
    deliver: (groupID, from, payload) =>
      store(
        groupID,
        from,
        typeof payload === 'string' ? { data: payload, description: '', extension: '' } : payload,
      ),
    notice(userID, notice) {
      for (const link of links) if (link.userID === userID) link.push({ kind: 'notice', notice });
    },
    kickOut: (userID, reason) => kick(userID, reason),
    // For 'initSDK' the error itself is not used; the entry's presence is what `refusesInit`
    // reports.
    fail(name, error = new ImError(ImErrorCodes.failed, `${name} failed`)) {
      failures.set(name, error);
    },
    heal(name) {
      if (name) failures.delete(name);
      else failures.clear();
    },
    messagesOf: (groupID) => groups.get(groupID)?.messages ?? [],
    refusesInit: () => failures.has('initSDK'),
  };
}

export interface TestImSection extends ImSection {
  /** The service behind this device's link. */
  readonly service: MemoryImService;
}

/** The IM section of a test device: both surfaces over one link to `service`. */
export function createTestIm(service: MemoryImService = createMemoryImService()): TestImSection {
  // Each call makes one new link. Two devices of one service take two calls with the same
  // `service`.
  return imSectionOver(service.connect(), service);
}

/**
 * The client library and the plug-in get the same link, so a sign-in through either sets the user
 * the service sees for both. `canInit` asks the service at each start, so `fail('initSDK')` also
 * works after the section is built.
 */
export function imSectionOver(link: ImLink, service: MemoryImService): TestImSection {
  return {
    service,
    createClient: ({ SDKAppID }) => createClientLibrary(link, SDKAppID),
    plugin: createNativePlugin(link, { canInit: () => !service.refusesInit() }),
  };
}
