// Signs the lecturer's push page in to the IM service through the native plug-in: it
// joins the room's group and merges every custom message the plug-in delivers into the
// conversation store, which mirrors the chat into storage for the push page. No IM
// application key ships in the app: the plug-in signs in with the member's own
// signature, which the backend issues with the member record. The push page's bundle
// makes its own wrapper over its own store and catalogue (`createTimsApp`).
import { imAppId } from '@/config';
import {
  platform,
  type ImNativeAnswer,
  type ImNativeMessageEvent,
  type ImNativePlugin,
} from '@/platform';
import type { ChatHistoryRecord } from '@/store/chatMessages';
import { historyRecord } from './nativeMessages';
import { groupConversation } from '@/store/chatMessages';
import { IM_LOG_LEVEL } from '@/store/imClient';
import { appImHost, chatFailed, imAccount, markSignedIn, type ImHost } from './TIMS';

const ignore = () => undefined;

function answered<T>(run: (callback: (answer: ImNativeAnswer<T>) => void) => void) {
  return new Promise<ImNativeAnswer<T>>((resolve) => run(resolve));
}

export interface TimsApp {
  login(groupId: string): Promise<void>;
  applyJoinGroup(groupId: string): Promise<void>;
  onReceiveMessage(record: ChatHistoryRecord): void;
  /** Leaves the group and signs out; resolves whatever the service answers. */
  leave(groupId: string): Promise<void>;
}

export function createTimsApp(host: ImHost): TimsApp {
  function onAdvancedMessage(event: ImNativeMessageEvent): void {
    if (event.type !== 'onRecvNewMessage') return;
    const record = historyRecord(event.message);
    if (record) wrapper.onReceiveMessage(record);
  }

  function installListeners(plugin: ImNativePlugin): void {
    // A second visit of the push page replaces the first visit's listeners.
    plugin.removeAdvancedMsgListener();
    plugin.removeGroupListener();
    plugin.removeFriendListener();
    plugin.removeSignalingListener();
    plugin.addAdvancedMsgListener(onAdvancedMessage);
    plugin.addGroupListener(ignore);
    plugin.addFriendListener(ignore);
    plugin.addSignalingListener(ignore);
  }

  const wrapper: TimsApp = {
    async login(groupId) {
      const plugin = platform.im?.plugin;
      if (!plugin) return;
      const signedIn = await imAccount(host);
      if (!signedIn) return;
      if (plugin.initSDK({ sdkAppID: imAppId, logLevel: IM_LOG_LEVEL }) !== 0) return;
      installListeners(plugin);
      if (!signedIn.signature) return chatFailed();
      const answer = await answered<undefined>((callback) =>
        plugin.login(
          { sdkAppID: imAppId, userID: signedIn.account, userSig: signedIn.signature },
          callback,
        ),
      );
      if (answer.code !== 0) return chatFailed();
      markSignedIn(signedIn, host);
      await wrapper.applyJoinGroup(groupId);
    },

    async applyJoinGroup(groupId) {
      const plugin = platform.im?.plugin;
      if (!plugin) return;
      const answer = await answered<{ status: string }>((callback) =>
        plugin.joinGroup({ groupID: groupId }, callback),
      );
      if (answer.code !== 0) return chatFailed();
      void host.store.dispatch('getGroupMemberList', groupId);
      await host.store.dispatch('checkoutConversation', groupConversation(groupId));
    },

    onReceiveMessage(record) {
      host.store.commit('pushCurrentMessageList', record);
    },

    async leave(groupId) {
      const plugin = platform.im?.plugin;
      if (!plugin?.getLoginUser()) return;
      plugin.removeAdvancedMsgListener();
      if (groupId) await answered((callback) => plugin.quitGroup({ groupID: groupId }, callback));
      await answered((callback) => plugin.logout({}, callback));
    },
  };
  return wrapper;
}

export const TIMSAPP = createTimsApp(appImHost);

export default TIMSAPP;
