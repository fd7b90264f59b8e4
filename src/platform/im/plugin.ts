// The native plug-in surface over a link: its own sign-in, one listener of each kind (a
// second add replaces the first), and answers through callbacks.
import {
  ImError,
  ImErrorCodes,
  type ImLink,
  type ImNativeAnswer,
  type ImNativeCallback,
  type ImNativeListener,
  type ImNativeMessage,
  type ImNativeMessageEvent,
  type ImNativePlugin,
  type ImWireMessage,
} from './types';

const CUSTOM_ELEMENT = 2;
const SENT = 2;

export function nativeMessage(message: ImWireMessage): ImNativeMessage {
  return {
    msgID: message.ID,
    timestamp: message.time,
    groupID: message.conversationType === 'GROUP' ? message.to : '',
    status: SENT,
    sender: message.from,
    nickName: message.nick,
    faceUrl: message.avatar,
    seq: message.sequence,
    elemType: CUSTOM_ELEMENT,
    customElem: {
      data: message.payload.data,
      desc: message.payload.description,
      extension: message.payload.extension,
    },
  };
}

/**
 * An `ImError` keeps its own code; anything else is reported under the general failure code with
 * its text.
 */
function failure(error: unknown): ImNativeAnswer<never> {
  return error instanceof ImError
    ? { code: error.code, desc: error.message }
    : { code: ImErrorCodes.failed, desc: String(error) };
}

export interface PluginOptions {
  /** Whether the plug-in initialises at once (tests make it refuse). */
  canInit?: () => boolean;
}

/**
 * `loginUser` is the plug-in's own record of its sign-in, apart from the user the link holds. If
 * someone signs in over the same link by another surface, the plug-in still answers 'not logged
 * in' until its own `login` succeeds.
 */
export function createNativePlugin(link: ImLink, options: PluginOptions = {}): ImNativePlugin {
  let loginUser = '';
  let messages: ImNativeListener<ImNativeMessageEvent> | null = null;

  link.listen((event) => {
    // Without a plug-in sign-in, events on the link are dropped, even if a message listener is
    // set.
    if (!loginUser) return;
    if (event.kind === 'message')
      messages?.({ type: 'onRecvNewMessage', message: nativeMessage(event.message) });
    if (event.kind === 'kicked') loginUser = '';
  });

  function answer<T>(
    run: () => Promise<T>,
    callback: ImNativeCallback<T>,
    needsLogin = true,
  ): void {
    // The refusal is a rejected promise and not a direct callback, so the caller is answered after
    // its current step in this case as well.
    const work =
      needsLogin && !loginUser
        ? Promise.reject(new ImError(ImErrorCodes.notLoggedIn, 'not logged in'))
        : run();
    // Both handlers go to one `then`, so an error thrown inside the success callback does not call
    // the callback a second time with a failure.
    work.then(
      (data) => callback({ code: 0, desc: 'ok', data }),
      (error: unknown) => callback(failure(error)),
    );
  }

  return {
    // Just an explicit `false` refuses; with no `canInit` the start succeeds.
    initSDK: () => (options.canInit?.() === false ? ImErrorCodes.failed : 0),
    addAdvancedMsgListener(listener) {
      messages = listener;
    },
    removeAdvancedMsgListener() {
      messages = null;
    },
    // Group, friend and signalling events are not relayed; their listeners are kept only.
    addGroupListener() {},
    removeGroupListener() {},
    addFriendListener() {},
    removeFriendListener() {},
    addSignalingListener() {},
    removeSignalingListener() {},
    login({ userID, userSig }, callback) {
      answer(
        async () => {
          const result = await link.call('login', { userID, userSig });
          // Set after the link has accepted and before the callback runs, so `getLoginUser` is
          // already right inside the callback. A failed sign-in leaves the earlier value.
          loginUser = result.userID;
          return undefined;
        },
        callback,
        false,
      );
    },
    getLoginUser: () => loginUser,
    joinGroup({ groupID }, callback) {
      answer(
        async () => ({ status: (await link.call('joinGroup', { groupID })).status }),
        callback,
      );
    },
    quitGroup({ groupID }, callback) {
      answer(async () => {
        await link.call('quitGroup', { groupID });
        return undefined;
      }, callback);
    },
    logout(_options, callback) {
      answer(async () => {
        await link.call('logout', {});
        // A logout that fails on the link does not reach this line, and the plug-in stays signed
        // in.
        loginUser = '';
        return undefined;
      }, callback);
    },
    markGroupMessageAsRead({ groupID }, callback) {
      answer(async () => {
        // Group 'g' is addressed as conversation 'GROUPg'.
        await link.call('markRead', { conversationID: `GROUP${groupID}` });
        return undefined;
      }, callback);
    },
    getGroupsInfo({ groupIDList }, callback) {
      // The profiles come back in the order of `groupIDList`. One failed lookup fails the whole
      // answer, with no partial list.
      answer(
        () => Promise.all(groupIDList.map((groupID) => link.call('groupProfile', { groupID }))),
        callback,
      );
    },
    getGroupMemberList({ groupID, nextSeq }, callback) {
      answer(async () => {
        const page = await link.call('members', { groupID, nextSeq });
        return {
          nextSeq: page.nextSeq,
          memberInfoList: page.members.map((member) => ({
            userID: member.userID,
            nickName: member.nick,
            faceUrl: member.avatar,
            role: member.role,
            joinTime: member.joinTime,
          })),
        };
      }, callback);
    },
  };
}
