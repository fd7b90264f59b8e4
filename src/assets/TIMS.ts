// The one place that drives the IM service through the client library `tim`: a room calls
// `login` with its IM group id; the member is signed in with the IM account of the member
// record, the group joined, the service's events subscribed and fed into the store.
// The signature lives in memory only (the store's member record); the stored record
// carries the account alone, so after a reload a fresh member record brings it again.
import api, { type Api } from '@/request/api/_api';
import {
  platform,
  type ImClientLibrary,
  type ImEvent,
  type ImEventName,
  type ImHandler,
  type ImKickReason,
} from '@/platform';
import { ImEvents } from '@/platform/im/types';
import store, { type AppStore } from '@/store';
import { groupConversation, SYSTEM_CONVERSATION } from '@/store/chatMessages';
import { tim } from '@/store/imClient';
import { readStoredMemberInfo, readStoredUserInfo, tokenOf } from '@/store/persisted';
import type { MemberInfo } from '@/store/state';
import { imAppId } from '@/config';
import { imNoticeTexts } from './imNoticeTexts';

export { imNoticeTexts };

export const CHAT_FAILED = '聊天连接失败，请稍后再试';
export const AWAITING_APPROVAL = '已申请加入，等待审核';
export const KICKED_OUT = '被踢出，请重新登录。';
export const ANONYMOUS_NICKNAME = '匿名用户';

const kickedOutReasons: Partial<Record<ImKickReason, string>> = {
  multipleAccount: '由于多实例登录',
  multipleDevice: '由于多设备登录',
  userSigExpired: '由于 userSig 过期',
};

const toast = (title: string) => platform.ui.showToast({ title, duration: 1500, icon: 'none' });

/** One toast for a sign-in or join that did not go through. */
export const chatFailed = () => toast(CHAT_FAILED);

export interface ImAccount {
  account: string;
  signature: string;
  member: Partial<MemberInfo>;
}

/** The store and catalogue an IM wrapper works with: the app's, or a page bundle's own. */
export interface ImHost {
  store: Pick<AppStore, 'state' | 'commit' | 'dispatch'>;
  api: Pick<Api, 'getMemberInfo' | 'getChatRoomMemberMsg'>;
}

export const appImHost: ImHost = { store, api };

/**
 * Signed in without a member record yet (just after a sign-in, or a link opened before the
 * app's own first ask for it has answered): fetches it, since a chat's sign-in needs its IM
 * account.
 */
export async function memberRecordAtHand(
  api: Pick<Api, 'getMemberInfo'> = appImHost.api,
): Promise<void> {
  if (tokenOf(readStoredUserInfo()) !== '' && !readStoredMemberInfo())
    await api.getMemberInfo().catch(() => undefined);
}

/** The member's IM account and signature: the signature from memory, else a fresh record. */
export async function imAccount(host: ImHost = appImHost): Promise<ImAccount | null> {
  const stored = readStoredMemberInfo();
  const account = stored?.txIM?.account;
  if (!stored || !account) return null;
  const held = host.store.state.member;
  if (held.txIM?.account === account && held.txIM.password)
    return { account, signature: held.txIM.password, member: held };
  let fresh: MemberInfo | null | undefined;
  try {
    fresh = await host.api.getMemberInfo();
  } catch {
    fresh = undefined;
  }
  const txIM = fresh?.txIM;
  if (!txIM?.account || !txIM.password) return { account, signature: '', member: stored };
  return { account: txIM.account, signature: txIM.password, member: fresh ?? stored };
}

/** The store's record of a sign-in: the flag, the 500 ms clock and the account. */
export function markSignedIn(signedIn: ImAccount, host: ImHost = appImHost): void {
  host.store.commit('toggleIsLogin', true);
  host.store.commit('startComputeCurrent');
  host.store.commit('GET_USER_INFO', {
    userID: signedIn.account,
    userSig: signedIn.signature,
    sdkAppID: imAppId,
  });
}

export type Tims = ReturnType<typeof createTims>;

/**
 * An IM wrapper over a store, a catalogue and a client library instance: the app's own
 * (`TIMS`), or a live page bundle's.
 */
export function createTims(host: ImHost, tim: ImClientLibrary | null) {
  const { store } = host;
  // The group the member last asked to enter; the kick-out's way back signs in for it again.
  let lastGroup = '';

  function noticeRead(): void {
    tim?.setMessageRead({ conversationID: SYSTEM_CONVERSATION }).catch(() => undefined);
  }

  const handlers = {
    onReceiveMessage(event: ImEvent<'onMessageReceived'>): void {
      store.commit('pushCurrentMessageList', event.data);
    },

    onReadyStateUpdate(event: ImEvent<'sdkStateReady' | 'sdkStateNotReady'>): void {
      const ready = event.name === ImEvents.SDK_READY;
      store.commit('toggleIsSDKReady', ready);
      if (!ready || !tim) return;
      tim.getMyProfile().then(
        ({ data }) => store.commit('updateCurrentUserProfile', data),
        () => undefined,
      );
      void store.dispatch('getBlacklist');
    },

    onKickOut(event: ImEvent<'kickedOut'>): void {
      const reason = TIMS.kickedOutReason(event.data?.type);
      const message = `${reason}${KICKED_OUT}`;
      store.commit('showMessage', { message, type: 'danger' });
      store.commit('toggleIsLogin', false);
      store.commit('reset');
      const group = lastGroup;
      void platform.ui
        .showModal({ title: '提示', content: message, cancelText: '取消', confirmText: '重新登录' })
        .then(({ confirm }) => {
          if (confirm && group) void TIMS.login(group);
        });
    },

    onError(): void {},

    onUpdateConversationList(event: ImEvent<'onConversationListUpdated'>): void {
      store.commit('updateConversationList', event.data);
    },

    onUpdateGroupList(event: ImEvent<'onGroupListUpdated'>): void {
      store.commit('updateGroupList', event.data);
    },

    onReceiveGroupSystemNotice(event: ImEvent<'receiveGroupSystemNotice'>): void {
      const notice = event.data?.message?.payload;
      if (!notice || notice.operationType === 2 || notice.operationType === 8) return;
      void platform.ui
        .showModal({
          title: '新系统通知',
          content: imNoticeTexts.translateGroupSystemNotice(notice),
          showCancel: true,
        })
        .then(({ confirm }) => {
          if (!confirm) return;
          // An open room stays current: the notice is only reported read.
          const current = store.state.conversation.currentConversation.conversationID ?? '';
          if (current.startsWith('GROUP')) noticeRead();
          else void store.dispatch('checkoutConversation', SYSTEM_CONVERSATION);
        });
    },
  };

  function subscriptions(): Array<[ImEventName, ImHandler<any>]> {
    return [
      [ImEvents.SDK_READY, handlers.onReadyStateUpdate],
      [ImEvents.SDK_NOT_READY, handlers.onReadyStateUpdate],
      [ImEvents.KICKED_OUT, handlers.onKickOut],
      [ImEvents.ERROR, handlers.onError],
      [ImEvents.MESSAGE_RECEIVED, handlers.onReceiveMessage],
      [ImEvents.CONVERSATION_LIST_UPDATED, handlers.onUpdateConversationList],
      [ImEvents.GROUP_LIST_UPDATED, handlers.onUpdateGroupList],
      [ImEvents.GROUP_SYSTEM_NOTICE_RECEIVED, handlers.onReceiveGroupSystemNotice],
    ];
  }

  const TIMS = {
    ...handlers,

    /** Signs the member in (once), joins the group; reports failures with one toast. */
    async login(groupId: string): Promise<void> {
      lastGroup = groupId;
      const stored = readStoredMemberInfo();
      const account = stored?.txIM?.account;
      if (!tim || !stored || !account) return;
      // The member already signed in on this client only joins.
      if (store.state.user.isLogin && tim.getLoginUser() === account) {
        await TIMS.applyJoinGroup(groupId);
        return;
      }
      const signedIn = await imAccount(host);
      if (!signedIn?.signature) return chatFailed();
      // Subscribed before the sign-in, so the ready event of this sign-in is not missed.
      TIMS.initListener();
      try {
        await tim.login({ userID: signedIn.account, userSig: signedIn.signature });
      } catch {
        return chatFailed();
      }
      markSignedIn(signedIn, host);
      const joined = TIMS.applyJoinGroup(groupId);
      void TIMS.editMyProfile(signedIn.member);
      await joined;
    },

    async applyJoinGroup(groupId: string): Promise<void> {
      if (!tim) return;
      let answer;
      try {
        ({ data: answer } = await tim.joinGroup({ groupID: groupId }));
      } catch {
        return chatFailed();
      }
      void store.dispatch('getGroupMemberList', groupId);
      if (answer.status === 'WaitAdminApproval') return toast(AWAITING_APPROVAL);
      await store.dispatch('checkoutConversation', groupConversation(answer.group.groupID));
    },

    /** Subscribes the handlers; the client runs a handler once per event however often it is subscribed. */
    initListener(): void {
      if (!tim) return;
      for (const [name, handler] of subscriptions()) tim.on(name, handler);
    },

    /** Sets the IM nickname and avatar from the member record; a failure is not shown. */
    async editMyProfile(member: Partial<MemberInfo> = store.state.member): Promise<void> {
      if (!tim) return;
      try {
        await tim.updateMyProfile({
          nick: member.nickname || ANONYMOUS_NICKNAME,
          avatar: member.avatarurl ?? '',
        });
      } catch (error) {
        store.commit('showMessage', {
          message: error instanceof Error ? error.message : String(error),
          type: 'error',
        });
      }
    },

    kickedOutReason(reason: ImKickReason | undefined): string {
      return (reason && kickedOutReasons[reason]) || '';
    },

    translateGroupSystemNotice: imNoticeTexts.translateGroupSystemNotice,
  };

  /** Unsubscribes the handlers (a page bundle's wrapper, when its page goes). */
  function removeListener(): void {
    if (!tim) return;
    for (const [name, handler] of subscriptions()) tim.off(name, handler);
  }

  return Object.assign(TIMS, { removeListener });
}

export const TIMS = createTims(appImHost, tim);

export default TIMS;
