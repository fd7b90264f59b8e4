// The client library surface over a link: sign-in state of this client, its event
// handlers (each handler once per event, however often it is subscribed), the local form
// of messages and the conversation list it keeps from what arrives.
import {
  ImError,
  ImErrorCodes,
  ImEvents,
  type ImClientLibrary,
  type ImConversation,
  type ImEventData,
  type ImEventName,
  type ImHandler,
  type ImLink,
  type ImLinkEvent,
  type ImMessage,
  type ImReply,
  type ImWireMessage,
} from './types';
import { localMessage } from './localMessage';

/**
 * Only successes are wrapped here; a failure reaches the caller as a rejected promise.
 */
const ok = <T>(data: T): ImReply<T> => ({ code: 0, data });

// The clients made over one link share its one sign-in (a live page's own client beside
// the app's): a sign-in through one of them ends the others' session, so a later sign-out
// leaves none of them believing it is still signed in. Each link holds the session enders
// of its signed-in clients only.
const signedInOfLink = new WeakMap<ImLink, Set<() => void>>();

/**
 * All state lives in this closure, and a falsy `loginUser` means signed out. Requests go out
 * through `link.call`, while `onLinkEvent` turns what the link reports into events for the
 * handlers.
 */
export function createClientLibrary(link: ImLink, SDKAppID: number): ImClientLibrary {
  let loginUser = '';
  const handlers = new Map<ImEventName, Set<ImHandler<any>>>();
  const conversations = new Map<string, ImConversation>();

  function emit<E extends ImEventName>(name: E, data: ImEventData[E]): void {
    // Runs over a copy, so a handler may subscribe or unsubscribe while it runs: one added now
    // waits for the next event, and one removed now still gets this one.
    for (const handler of [...(handlers.get(name) ?? [])]) handler({ name, data });
  }

  // `flow` depends on who is signed in when this runs: a message from `u-alice` is `out` on her
  // client and `in` on another user's. The payload object is copied, so setting its fields leaves
  // the wire message unchanged.
  const local = (message: ImWireMessage): ImMessage => ({
    ...message,
    payload: { ...message.payload },
    flow: message.from === loginUser ? 'out' : 'in',
    status: 'success',
    type: 'TIMCustomElem',
  });

  // Does nothing when already signed out, so `SDK_NOT_READY` is not repeated. State is cleared
  // before the event, so handlers see the client signed out; they stay subscribed for the next
  // sign-in.
  function endSession(): void {
    if (!loginUser) return;
    loginUser = '';
    conversations.clear();
    siblings.delete(endSession);
    emit(ImEvents.SDK_NOT_READY, undefined);
  }

  const siblings = signedInOfLink.get(link) ?? new Set<() => void>();
  signedInOfLink.set(link, siblings);
  const endOthers = () => {
    // Each ender deletes itself from this set during the loop, which a JavaScript `Set` allows.
    // The client's own is skipped, so signing in again does not end its own session.
    for (const end of siblings) if (end !== endSession) end();
  };

  function signedIn(): void {
    if (!loginUser) throw new ImError(ImErrorCodes.notLoggedIn, 'not logged in');
  }

  // Takes a function rather than a promise so that the sign-in check comes before anything is
  // sent. Being async, it turns the throw of `signedIn` into a rejection.
  async function call<T>(run: () => Promise<T>): Promise<ImReply<T>> {
    signedIn();
    return ok(await run());
  }

  // Two incoming messages give an unread count of 1, then 2; one with flow `out` leaves it
  // unchanged. Setting an existing key keeps its place in the map, so the list is ordered by first
  // arrival, not by latest message.
  function noteConversation(message: ImMessage): void {
    const known = conversations.get(message.conversationID);
    conversations.set(message.conversationID, {
      conversationID: message.conversationID,
      type: message.conversationType,
      unreadCount: (known?.unreadCount ?? 0) + (message.flow === 'in' ? 1 : 0),
      lastMessage: message,
    });
    emit(ImEvents.CONVERSATION_LIST_UPDATED, [...conversations.values()]);
  }

  function onLinkEvent(event: ImLinkEvent): void {
    // Every client on the link hears its events, so those that are signed out must ignore them.
    if (!loginUser) return;
    switch (event.kind) {
      case 'message': {
        const message = local(event.message);
        emit(ImEvents.MESSAGE_RECEIVED, [message]);
        noteConversation(message);
        break;
      }
      case 'notice':
        emit(ImEvents.GROUP_SYSTEM_NOTICE_RECEIVED, {
          message: { payload: event.notice },
          type: event.notice.operationType,
        });
        break;
      case 'kicked':
        // Repeats the steps of `endSession` instead of calling it, because `KICKED_OUT` has to go
        // out before `SDK_NOT_READY`.
        loginUser = '';
        siblings.delete(endSession);
        conversations.clear();
        emit(ImEvents.KICKED_OUT, { type: event.reason });
        emit(ImEvents.SDK_NOT_READY, undefined);
        break;
      case 'ready':
        emit(event.ready ? ImEvents.SDK_READY : ImEvents.SDK_NOT_READY, undefined);
        break;
      case 'groupList':
        emit(ImEvents.GROUP_LIST_UPDATED, event.groups);
        break;
      case 'error':
        emit(ImEvents.ERROR, { code: event.code, message: event.message });
        break;
    }
  }
  link.listen(onLinkEvent);

  // Callers do not wait for this, so a failure is swallowed here; otherwise it would become an
  // unhandled rejection.
  async function announceGroups(): Promise<void> {
    try {
      emit(ImEvents.GROUP_LIST_UPDATED, await link.call('groupList', {}));
    } catch {
      // the list comes again with the next join
    }
  }

  return {
    EVENT: ImEvents,
    SDKAppID,
    async login({ userID, userSig }) {
      // A refused sign-in throws here, before any session is touched. After a success the other
      // clients are ended first, and `loginUser` is set before `SDK_READY`, so a handler of that
      // event can already make calls.
      const result = await link.call('login', { userID, userSig });
      endOthers();
      loginUser = result.userID;
      siblings.add(endSession);
      emit(ImEvents.SDK_READY, undefined);
      void announceGroups();
      return ok(result);
    },
    async logout() {
      signedIn();
      // If this fails, the client stays signed in, because the session ends only after the link
      // has answered.
      await link.call('logout', {});
      endSession();
      return ok({});
    },
    getLoginUser: () => loginUser,
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(handler);
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler);
    },
    joinGroup: ({ groupID }) =>
      call(async () => {
        const result = await link.call('joinGroup', { groupID });
        // Other statuses, such as `AlreadyInGroup`, leave the group list as it was.
        if (result.status === 'JoinedSuccess') void announceGroups();
        return { status: result.status, group: { groupID: result.groupID } };
      }),
    quitGroup: (groupID) =>
      call(async () => {
        const result = await link.call('quitGroup', { groupID });
        void announceGroups();
        return result;
      }),
    getGroupProfile: ({ groupID }) =>
      call(async () => ({ group: await link.call('groupProfile', { groupID }) })),
    getGroupMemberList: ({ groupID, offset = 0 }) =>
      call(async () => {
        // The returned `offset` is the position to pass in for the next page.
        const page = await link.call('members', { groupID, nextSeq: offset });
        return { memberList: page.members, offset: page.nextSeq };
      }),
    // Bypasses `call`, so a message can be built while signed out; its sender is whoever is signed
    // in at that moment.
    createCustomMessage: (message) => localMessage(message, loginUser),
    sendMessage: (message) =>
      call(async () => {
        // No sender is passed on; the returned message is built from the link's answer, not from
        // the draft.
        const sent = await link.call('send', {
          to: message.to,
          conversationType: message.conversationType,
          payload: message.payload,
        });
        return { message: local(sent) };
      }),
    getMessageList: ({ conversationID, nextReqMessageID = '', count = 15 }) =>
      call(async () => {
        const page = await link.call('history', {
          conversationID,
          cursor: nextReqMessageID,
          count,
        });
        return {
          messageList: page.messages.map(local),
          nextReqMessageID: page.nextCursor,
          isCompleted: page.isCompleted,
        };
      }),
    setMessageRead: ({ conversationID }) =>
      call(async () => {
        const known = conversations.get(conversationID);
        // Resets the local count before the request and without an update event; the next incoming
        // message counts from 1 again.
        if (known) conversations.set(conversationID, { ...known, unreadCount: 0 });
        return link.call('markRead', { conversationID });
      }),
    getMyProfile: () => call(() => link.call('myProfile', {})),
    updateMyProfile: (profile) => call(() => link.call('updateProfile', profile)),
    getBlacklist: () => call(() => link.call('blacklist', {})),
    getUserProfile: ({ userIDList }) => call(() => link.call('profiles', { userIDList })),
  };
}
