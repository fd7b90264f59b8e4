// Signs the lecturer's push page in to the IM service through the native plug-in: it
// joins the room's group and merges every custom message the plug-in delivers into the
// conversation store, which mirrors the chat into storage for the push page. No IM
// application key ships in the app: the plug-in signs in with the member's own
// signature, which the backend issues with the member record.
import { imAppId } from '@/config';
import {
  platform,
  type ImNativeAnswer,
  type ImNativeMessageEvent,
  type ImNativePlugin,
} from '@/platform';
import store from '@/store';
import type { ChatHistoryRecord } from '@/store/chatMessages';
import { historyRecord } from './nativeMessages';
import { groupConversation } from '@/store/chatMessages';
import { IM_LOG_LEVEL } from '@/store/imClient';
import { chatFailed, imAccount, markSignedIn } from './TIMS';

const ignore = () => undefined;

function answered<T>(run: (callback: (answer: ImNativeAnswer<T>) => void) => void) {
  return new Promise<ImNativeAnswer<T>>((resolve) => run(resolve));
}

function onAdvancedMessage(event: ImNativeMessageEvent): void {
  if (event.type !== 'onRecvNewMessage') return;
  const record = historyRecord(event.message);
  if (record) TIMSAPP.onReceiveMessage(record);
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

export const TIMSAPP = {
  async login(groupId: string): Promise<void> {
    const plugin = platform.im?.plugin;
    if (!plugin) return;
    const signedIn = await imAccount();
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
    markSignedIn(signedIn);
    await TIMSAPP.applyJoinGroup(groupId);
  },

  async applyJoinGroup(groupId: string): Promise<void> {
    const plugin = platform.im?.plugin;
    if (!plugin) return;
    const answer = await answered<{ status: string }>((callback) =>
      plugin.joinGroup({ groupID: groupId }, callback),
    );
    if (answer.code !== 0) return chatFailed();
    void store.dispatch('getGroupMemberList', groupId);
    await store.dispatch('checkoutConversation', groupConversation(groupId));
  },

  onReceiveMessage(record: ChatHistoryRecord): void {
    store.commit('pushCurrentMessageList', record);
  },
};

export default TIMSAPP;
