// The IM section as the first screen carries it: the client library, the plug-in and the
// socket to the relay load on the first call that needs them. Until then nobody is signed
// in, so the few answers that cannot wait are those of a client that is not signed in yet;
// listeners and handlers set before the code is there are handed on, in order, once it is.
import { deferred, onFirstUse } from '../firstUse';
import { localMessage } from './localMessage';
import {
  ImErrorCodes,
  ImEvents,
  type ImClientLibrary,
  type ImEventName,
  type ImHandler,
  type ImNativeAnswer,
  type ImNativeCallback,
  type ImNativePlugin,
  type ImSection,
} from './types';

type Pending<T> = (target: T) => void;

function failure<T>(error: unknown): ImNativeAnswer<T> {
  return {
    code: ImErrorCodes.failed,
    desc: error instanceof Error ? error.message : 'IM is not available',
  };
}

function lazyClient(
  section: () => Promise<ImSection>,
  options: { SDKAppID: number; logLevel?: number },
): ImClientLibrary {
  const client = deferred(async () => (await section()).createClient(options));
  const handlers = new Map<ImHandler<ImEventName>, Pending<ImClientLibrary>>();
  const forward =
    <K extends keyof ImClientLibrary>(key: K) =>
    async (...args: unknown[]) => {
      const loaded = await client.ready();
      return (loaded[key] as (...values: unknown[]) => unknown).apply(loaded, args);
    };
  return {
    EVENT: ImEvents,
    SDKAppID: options.SDKAppID,
    login: forward('login') as ImClientLibrary['login'],
    logout: forward('logout') as ImClientLibrary['logout'],
    getLoginUser: () => client.now()?.getLoginUser() ?? '',
    on(name, handler) {
      const call: Pending<ImClientLibrary> = (loaded) => loaded.on(name, handler);
      if (!client.now()) handlers.set(handler as ImHandler<ImEventName>, call);
      client.soon(call);
    },
    off(name, handler) {
      const waiting = handlers.get(handler as ImHandler<ImEventName>);
      if (waiting) client.drop(waiting);
      handlers.delete(handler as ImHandler<ImEventName>);
      client.now()?.off(name, handler);
    },
    joinGroup: forward('joinGroup') as ImClientLibrary['joinGroup'],
    quitGroup: forward('quitGroup') as ImClientLibrary['quitGroup'],
    getGroupProfile: forward('getGroupProfile') as ImClientLibrary['getGroupProfile'],
    getGroupMemberList: forward('getGroupMemberList') as ImClientLibrary['getGroupMemberList'],
    createCustomMessage: (message) =>
      client.now()?.createCustomMessage(message) ?? localMessage(message, ''),
    sendMessage: forward('sendMessage') as ImClientLibrary['sendMessage'],
    getMessageList: forward('getMessageList') as ImClientLibrary['getMessageList'],
    setMessageRead: forward('setMessageRead') as ImClientLibrary['setMessageRead'],
    getMyProfile: forward('getMyProfile') as ImClientLibrary['getMyProfile'],
    updateMyProfile: forward('updateMyProfile') as ImClientLibrary['updateMyProfile'],
    getBlacklist: forward('getBlacklist') as ImClientLibrary['getBlacklist'],
    getUserProfile: forward('getUserProfile') as ImClientLibrary['getUserProfile'],
  };
}

function lazyPlugin(section: () => Promise<ImSection>): ImNativePlugin {
  const plugin = deferred(async () => (await section()).plugin);
  const later =
    <K extends keyof ImNativePlugin>(key: K) =>
    (...args: unknown[]) =>
      plugin.soon((loaded) =>
        (loaded[key] as (...values: unknown[]) => unknown).apply(loaded, args),
      );
  /** A call that answers through its callback: a failed load answers it too. */
  const answered =
    <K extends keyof ImNativePlugin>(key: K) =>
    (options: unknown, callback: ImNativeCallback<never>) => {
      plugin.ready().then(
        (loaded) =>
          (loaded[key] as (o: unknown, c: ImNativeCallback<never>) => void).call(
            loaded,
            options,
            callback,
          ),
        (error: unknown) => callback(failure(error)),
      );
    };
  return {
    // Starting the plug-in only starts its code loading; nothing can fail before sign-in.
    initSDK: (options) => {
      const loaded = plugin.now();
      if (loaded) return loaded.initSDK(options);
      void plugin.ready().catch(() => undefined);
      return 0;
    },
    addAdvancedMsgListener: later('addAdvancedMsgListener'),
    removeAdvancedMsgListener: later('removeAdvancedMsgListener'),
    addGroupListener: later('addGroupListener'),
    removeGroupListener: later('removeGroupListener'),
    addFriendListener: later('addFriendListener'),
    removeFriendListener: later('removeFriendListener'),
    addSignalingListener: later('addSignalingListener'),
    removeSignalingListener: later('removeSignalingListener'),
    login: answered('login') as ImNativePlugin['login'],
    getLoginUser: () => plugin.now()?.getLoginUser() ?? '',
    joinGroup: answered('joinGroup') as ImNativePlugin['joinGroup'],
    quitGroup: answered('quitGroup') as ImNativePlugin['quitGroup'],
    logout: answered('logout') as ImNativePlugin['logout'],
    markGroupMessageAsRead: answered(
      'markGroupMessageAsRead',
    ) as ImNativePlugin['markGroupMessageAsRead'],
    getGroupsInfo: answered('getGroupsInfo') as ImNativePlugin['getGroupsInfo'],
    getGroupMemberList: answered('getGroupMemberList') as ImNativePlugin['getGroupMemberList'],
  };
}

/** The section over `load`, which is asked for the real section at most once. */
export function createLazyIm(load: () => Promise<ImSection>): ImSection {
  const section = onFirstUse(load);
  const plugin = lazyPlugin(section);
  return {
    createClient: (options) => lazyClient(section, options),
    plugin,
  };
}
