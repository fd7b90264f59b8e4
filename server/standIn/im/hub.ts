// The relay's connections: one signed-in account per socket, one socket per account (a
// second sign-in kicks the first), signatures checked at sign-in and on every frame after
// (an expired one kicks), messages stored before they are handed to the group's others.
// A member's messages to a group are throttled (`imMessagesPerSecond`, `imMessageBurst`):
// one past the allowance is refused before it costs a write or a fan-out. The hooks' feed
// (`deliver`) is the staff's and is not throttled.
import type { Db } from '../../db/types';
import { checkIm } from '../../auth/imSignature';
import { imAccount, imSecret, memberOfImAccount } from '../../db/members';
import { mayEnterRoom } from '../../broadcasts/roomAccess';
import { mayEnterGroupRoom } from '../../community/access';
import { settingsOf } from '../../settings';
import { admitContent } from './gifts';
import { createImStore, wireMessage, type MessageRow } from './store';
import { createThrottle } from './throttle';

/**
 * The part of a WebSocket the hub relies on. Whatever `accept` is given has to emit `message` and
 * `close`, since frames and sign-out on disconnect both hang on those two events.
 */
export interface RelaySocket {
  send(data: string): void;
  close(code?: number): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

/**
 * Sent to the client in the `kicked` event. The hub itself raises `multipleAccount` and
 * `userSigExpired`; the other two come in through the returned `kick`.
 */
export type KickReason = 'multipleAccount' | 'multipleDevice' | 'userSigExpired' | 'unknown';

/**
 * `memberId` is null before sign-in and again after `signOut`, and `handle` takes that as not
 * logged in. `expiresAt` is in seconds, while the `expiry` timer runs on milliseconds.
 */
interface Connection {
  socket: RelaySocket;
  memberId: number | null;
  expiresAt: number;
  expiry?: ReturnType<typeof setTimeout>;
}

/**
 * An error meant for the client: `handle` passes its code and message on, whereas another
 * exception is answered as code 1, "failed", so internal details stay on the server.
 */
class RelayError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These numbers go out as `code` in a refused reply, so changing one changes what clients and
 * tests see. `bad` covers unusable content, unknown operations and unexpected failures.
 */
const Codes = {
  notLoggedIn: 2801,
  badSignature: 70001,
  expired: 70002,
  noGroup: 10010,
  notMember: 10007,
  refused: 10016,
  tooFast: 10023,
  bad: 1,
};
/** Largest payload text of one message. */
export const MAX_CONTENT = 4096;
/**
 * Upper bound on the messages one `history` call returns, whatever count the client asks for.
 */
const MAX_PAGE = 50;

/**
 * Frame arguments are unchecked JSON, so a missing or non-string value becomes an empty string
 * here and then fails the ordinary lookups instead of throwing a type error.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** `now`: the relay's clock in ms (the throttle's too). */
export function createImHub(db: Db, now: () => number = () => Date.now()) {
  const store = createImStore(db);
  // Holds signed-in connections by member, at most one per member. An entry and its connection's
  // `memberId` must change together, which is why removal goes through `signOut` and insertion
  // through `login`.
  const online = new Map<number, Connection>();
  // Signature expiry is counted in whole seconds, so the millisecond clock is rounded down: 1999
  // ms is second 1.
  const nowSeconds = () => Math.floor(now() / 1000);
  const settings = settingsOf(db);
  const throttle = createThrottle({
    perSecond: settings.imMessagesPerSecond,
    burst: settings.imMessageBurst,
    now,
  });

  function push(connection: Connection, event: unknown): void {
    connection.socket.send(JSON.stringify({ event }));
  }

  // Can be called repeatedly, as a kicked socket passes here again when it closes. The identity
  // test matters when an account has signed in elsewhere: the old socket's late close must not
  // remove the newer connection from `online`.
  function signOut(connection: Connection): void {
    clearTimeout(connection.expiry);
    if (connection.memberId !== null && online.get(connection.memberId) === connection)
      online.delete(connection.memberId);
    connection.memberId = null;
  }

  // Signs out first, so no broadcast reaches the connection and the later `close` event finds
  // nothing to undo. The event has to be pushed before the socket closes, or the client would not
  // learn the reason.
  function kick(connection: Connection, reason: KickReason): void {
    signOut(connection);
    push(connection, { kind: 'kicked', reason });
    connection.socket.close(4001);
  }

  // Walks the stored member list, not the open sockets, so members who are offline are skipped
  // here and can find the message through `history`. `except` leaves out the sender's connection,
  // which gets the message as its reply.
  function broadcast(row: MessageRow, except?: Connection): void {
    const message = wireMessage(row);
    for (const member of store.members(row.group_id)) {
      const connection = online.get(member.member_id);
      if (connection && connection !== except) push(connection, { kind: 'message', message });
    }
  }

  const groupProfile = (groupId: string) => {
    const group = store.group(groupId);
    if (!group) throw new RelayError(Codes.noGroup, 'no such group');
    return {
      groupID: group.group_id,
      name: group.name,
      joinOption: group.join_option,
      memberCount: store.memberCount(groupId),
    };
  };

  // A member without a record yields empty nick and avatar instead of an error; callers that need
  // the record to exist check for it themselves.
  const profileOf = (memberId: number) => {
    const row = store.profile(memberId);
    return { userID: imAccount(memberId), nick: row?.nickname ?? '', avatar: row?.avatarurl ?? '' };
  };

  // Guards `send` and `history`. The group is looked up first so that a missing group answers
  // 10010 and an existing one the caller is not in answers 10007.
  function member(groupId: string, memberId: number): void {
    if (!store.group(groupId)) throw new RelayError(Codes.noGroup, 'no such group');
    if (!store.isMember(groupId, memberId)) throw new RelayError(Codes.notMember, 'not a member');
  }

  /** Refuses what `joinGroup` refuses; a plain group answers its own members only. */
  function mayJoin(groupId: string, memberId: number): void {
    if (!store.group(groupId)) throw new RelayError(Codes.noGroup, 'no such group');
    // Either check refuses by returning exactly false. A true from either one is enough; when
    // neither says true, stored membership decides, so an open group still has to be joined before
    // it lists its members.
    const room = mayEnterRoom(db, groupId, memberId, nowSeconds());
    const community = mayEnterGroupRoom(db, groupId, memberId);
    if (room === false || community === false)
      throw new RelayError(Codes.refused, 'no right to this group');
    if (room !== true && community !== true && !store.isMember(groupId, memberId))
      throw new RelayError(Codes.refused, 'not a member of this group');
  }

  // Numbers the copies made by `unrelayed`. They share row id 0, so without the counter a client
  // could not tell two of them apart.
  let unrelayedCount = 0;
  /** The sender's copy of a message that is neither stored nor handed on. */
  function unrelayed(groupId: string, memberId: number, content: string) {
    // The copy has the shape of a normal message, so the sender's client handles it like a
    // successful send. `ID` comes after the spread because it has to replace the one `wireMessage`
    // derives from the row.
    unrelayedCount += 1;
    const profile = store.profile(memberId);
    return {
      ...wireMessage({
        id: 0,
        group_id: groupId,
        member_id: memberId,
        content,
        msg_seq: 0,
        create_time: nowSeconds(),
        is_delete: 0,
        type: 'TIMCustomElem',
        nickname: profile?.nickname ?? '',
        avatarurl: profile?.avatarurl ?? '',
      }),
      ID: `unrelayed-${unrelayedCount}`,
    };
  }

  type Args = Record<string, unknown>;
  // `memberId` is passed separately because `handle` has already established that it is not null,
  // sparing handlers that check.
  type Operation = (connection: Connection, memberId: number, args: Args) => unknown;
  const handlers: Record<string, Operation> = {
    logout(connection) {
      signOut(connection);
      return {};
    },
    joinGroup(_connection, memberId, args) {
      // A live room admits only those who may watch its class, and its lecturers.
      if (mayEnterRoom(db, text(args.groupID), memberId, nowSeconds()) === false)
        throw new RelayError(Codes.refused, 'no right to watch this class');
      // A community group's room admits only the group's members, whatever the link says.
      if (mayEnterGroupRoom(db, text(args.groupID), memberId) === false)
        throw new RelayError(Codes.refused, 'not a member of this community group');
      // The access checks above must come before this call, since it records the membership. A
      // falsy status means there is no such group.
      const status = store.join(text(args.groupID), memberId);
      if (!status) throw new RelayError(Codes.noGroup, 'no such group');
      return { status, groupID: text(args.groupID) };
    },
    quitGroup(_connection, memberId, args) {
      store.quit(text(args.groupID), memberId);
      return { groupID: text(args.groupID) };
    },
    groupProfile: (_connection, _memberId, args) => groupProfile(text(args.groupID)),
    groupList: (_connection, memberId) =>
      store.groupsOf(memberId).map((group) => groupProfile(group.group_id)),
    members(_connection, memberId, args) {
      const groupId = text(args.groupID);
      // Runs before the list is read, so a caller without the right learns nothing about who is in
      // the group.
      mayJoin(groupId, memberId);
      const members = store.members(groupId).map((row) => ({
        userID: imAccount(row.member_id),
        nick: row.nickname,
        avatar: row.avatarurl,
        role: row.role,
        joinTime: row.join_time,
      }));
      return { members, nextSeq: 0 };
    },
    send(connection, memberId, args) {
      const groupId = text(args.to);
      // The checks run from cheap to costly: type and size, then the allowance, then the database.
      // Empty or overlong content therefore spends no allowance, while a message later refused for
      // lack of membership does.
      if (args.conversationType !== 'GROUP')
        throw new RelayError(Codes.refused, 'only group messages are relayed');
      const content = text((args.payload as Args | undefined)?.data);
      if (content === '' || content.length > MAX_CONTENT)
        throw new RelayError(Codes.bad, 'message too long or empty');
      // The NUL keeps the two parts of the key apart: without it, member 1 in group "23" and
      // member 12 in group "3" would share one allowance.
      if (!throttle.take(`${memberId}\u0000${groupId}`))
        throw new RelayError(Codes.tooFast, 'sending too fast; wait a moment');
      member(groupId, memberId);
      const sender = store.profile(memberId);
      // `admitContent` may rewrite a gift or tip from the paid order, so from here on the admitted
      // text is stored and sent, not the client's. A sender without a profile is treated like a
      // dropped message.
      const admitted = sender ? admitContent(db, sender, groupId, content) : null;
      // A gift or tip nobody paid for is taken from its sender and passed to nobody.
      if (admitted === null) return unrelayed(groupId, memberId, content);
      // Stored before it is broadcast: the row supplies what `wireMessage` sends, and a failed
      // insert leaves nothing handed to others.
      const row = store.insert(groupId, memberId, admitted);
      broadcast(row, connection);
      return wireMessage(row);
    },
    history(_connection, memberId, args) {
      const conversationId = text(args.conversationID);
      // Drops the five letters of the "GROUP" prefix, so "GROUPabc" reads group "abc".
      const groupId = conversationId.slice(5);
      member(groupId, memberId);
      const cursor = text(args.cursor);
      // A missing, zero or unreadable count becomes 15, a negative one is raised to 1, and 200 is
      // cut to 50.
      const count = Math.min(MAX_PAGE, Math.max(1, Number(args.count) || 15));
      // A cursor that is not all digits, such as the empty one of a first request, means no
      // starting point. The reply's `nextCursor` is the id of the page's first row, or the same
      // cursor again when the page is empty.
      const before = /^\d+$/.test(cursor) ? Number(cursor) : null;
      const page = store.page(groupId, before, count);
      return {
        messages: page.rows.map(wireMessage),
        nextCursor: page.rows[0] ? String(page.rows[0].id) : cursor,
        isCompleted: page.isCompleted,
      };
    },
    // Answers with a fixed empty result and stores nothing, as does `blacklist` below.
    markRead: () => ({}),
    myProfile: (_connection, memberId) => profileOf(memberId),
    // The IM profile is the member record: an update from the app changes nothing stamped.
    updateProfile: (_connection, memberId) => profileOf(memberId),
    blacklist: () => [],
    profiles(_connection, _memberId, args) {
      // Looks at the first 100 accounts at most. Unknown ones are left out, so the result can be
      // shorter than the request and should be matched by `userID`, not by position.
      const ids = Array.isArray(args.userIDList) ? args.userIDList.slice(0, 100) : [];
      return ids
        .map((account) => memberOfImAccount(text(account)))
        .filter((id): id is number => id !== null && store.profile(id) !== undefined)
        .map(profileOf);
    },
  };
  // Looked up in a map of own entries: a name of Object's prototype is no operation.
  const operations = new Map(Object.entries(handlers));

  function login(connection: Connection, args: Args): { userID: string } {
    const account = text(args.userID);
    const memberId = memberOfImAccount(account);
    // The signature is checked against the account as sent. Expiry has its own code so a client
    // can tell it from a bad signature; a valid signature for a member without a profile is
    // answered as bad.
    const check = checkIm(imSecret(db), account, args.userSig, nowSeconds());
    if (!check.ok || memberId === null || !store.profile(memberId))
      throw new RelayError(
        check.ok || !check.expired ? Codes.badSignature : Codes.expired,
        'signature refused',
      );
    // Runs after the signature check, so a failed attempt cannot kick the current holder. Signing
    // in again on the same socket kicks nobody.
    const earlier = online.get(memberId);
    if (earlier && earlier !== connection) kick(earlier, 'multipleAccount');
    // Clears this socket's earlier sign-in, including its timer and perhaps a different account.
    // It must precede the assignments below, because `signOut` sets `memberId` to null.
    signOut(connection);
    connection.memberId = memberId;
    connection.expiresAt = check.expiresAt;
    online.set(memberId, connection);
    // Seconds to milliseconds: 60 seconds left gives 60000. Node turns a delay above 2^31 - 1 ms
    // into 1 ms, which would kick at once, hence the cap.
    const wait = (check.expiresAt - nowSeconds()) * 1000;
    connection.expiry = setTimeout(
      () => kick(connection, 'userSigExpired'),
      Math.min(wait, 2 ** 31 - 1),
    );
    // An open expiry timer should not keep the process running; the optional call allows for
    // timers without `unref`.
    connection.expiry.unref?.();
    return { userID: account };
  }

  function handle(
    connection: Connection,
    frame: { id?: unknown; op?: unknown; args?: unknown },
  ): void {
    const id = frame.id;
    const args = (typeof frame.args === 'object' && frame.args !== null ? frame.args : {}) as Args;
    // Echoes the client's `id`, which is how it matches replies to requests; pushed events carry
    // none.
    const reply = (body: object) => connection.socket.send(JSON.stringify({ id, ...body }));
    try {
      // `login` comes before the sign-in check because it is the one operation open to a
      // connection without an account.
      if (frame.op === 'login') return reply({ ok: true, result: login(connection, args) });
      if (connection.memberId === null) throw new RelayError(Codes.notLoggedIn, 'not logged in');
      // Checked on each frame as well as by the timer, so a late timer lets nothing through. The
      // client gets the `kicked` event and no reply to this frame.
      if (connection.expiresAt <= nowSeconds()) return kick(connection, 'userSigExpired');
      const operation = typeof frame.op === 'string' ? operations.get(frame.op) : undefined;
      if (!operation) throw new RelayError(Codes.bad, 'unknown operation');
      reply({ ok: true, result: operation(connection, connection.memberId, args) });
    } catch (error) {
      const known = error instanceof RelayError;
      reply({
        ok: false,
        code: known ? error.code : Codes.bad,
        message: known ? error.message : 'failed',
      });
    }
  }

  return {
    store,
    accept(socket: RelaySocket): void {
      const connection: Connection = { socket, memberId: null, expiresAt: 0 };
      socket.on('message', (data) => {
        let frame: unknown;
        try {
          frame = JSON.parse(String(data));
        } catch {
          // Text that is not JSON has no `id` to answer to, so it is dropped and the connection
          // stays open.
          return;
        }
        if (typeof frame === 'object' && frame !== null) handle(connection, frame as never);
      });
      socket.on('close', () => signOut(connection));
    },
    /** Stores a message of a member (the hooks' feed) and hands it to the group. */
    deliver(groupId: string, memberId: number, content: string): MessageRow {
      // Skips the membership, size and gift checks of `send`, so the caller answers for the
      // content. The member it is sent as receives it too, as no connection is excepted.
      const row = store.insert(groupId, memberId, content);
      broadcast(row);
      return row;
    },
    notice(memberId: number, notice: unknown): boolean {
      // The result says whether the member was connected when the notice was sent. A notice is not
      // stored, so an offline member does not get it later.
      const connection = online.get(memberId);
      if (connection) push(connection, { kind: 'notice', notice });
      return connection !== undefined;
    },
    kick(memberId: number, reason: KickReason): boolean {
      const connection = online.get(memberId);
      if (connection) kick(connection, reason);
      return connection !== undefined;
    },
    close(): void {
      // Iterates over a copy because `signOut` deletes from `online`. This stops the expiry timers
      // and does not close the sockets.
      for (const connection of [...online.values()]) signOut(connection);
    },
  };
}

export type ImHub = ReturnType<typeof createImHub>;
