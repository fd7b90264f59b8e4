// The viewer room's own work: loading the class and choosing what it shows by status, the
// replay check (one request in flight, 100 ms between a reply and the next), the 5 s
// refresh of a live class that switches the room to ended, likes, the share menu and
// leaving (quit the group, drop the member's own entry, log out, stop every timer).
// A like needs a signed-in member (`useLikeSignIn`, which the twin room shares).
import { ref, shallowRef } from 'vue';
import { getTimeLength } from '@/assets/broadcast';
import { openPage, replacePage } from '@/assets/navigation';
import { LOGIN_RETURN_KEY } from '@/assets/loginReturnKey';
import { joinQuery } from '@/assets/query';
import { openLinkShareMenu } from './linkShareMenu';
import { likeIcon } from '@/assets/icons';
import { sendPayload } from '@/composables/groupChat';
import { useLiveBundle, type LiveBundle } from '@/composables/liveBundle';
import { on200 } from '@/composables/replies';
import { appbaseUrls } from '@/config';
import type { RoutePath, RouteUrl } from '@/pages';
import { platform, type ImClientLibrary } from '@/platform';
import { afterFrame } from '@/platform/afterFrame';
import { memberRecordAtHand } from '@/assets/TIMS';
import {
  BroadcastFeeType,
  BroadcastStatus,
  type Broadcast,
  type BroadcastLecturer,
} from '@/request/api/broadcastTypes';
import type { Api } from '@/request/api/_api';
import type { AppStore } from '@/store';
import { likePayload } from '@/store/chatMessages';
import { readStoredUserInfo, tokenOf } from '@/store/persisted';
import { LOGIN_PAGE } from '@/routes';

export const SINGLE_CLASS_PAGE = '/pages/livePlayer/liveSingleTrainingCamp' satisfies RoutePath;
export const ROOM_PAGE = '/pages/live/livepull' satisfies RoutePath;
export const CHECK_EVERY = 100;
export const REFRESH_EVERY = 5000;
export const SIGN_IN_FIRST = '暂未登录,请登录';

const storedToken = () => tokenOf(readStoredUserInfo());

/** The room's default lecturer: the last entry marked default, else the first. */
export function defaultLecturer(list: BroadcastLecturer[] | null | undefined) {
  if (!list?.length) return null;
  let chosen = list[0]!;
  for (const entry of list) if (Number(entry.is_default) === 1) chosen = entry;
  return chosen;
}

/** The like badge: "999+" from 999, the count otherwise, nothing for 0. */
export function likeBadge(count: number | null | undefined): string {
  const value = Number(count) || 0;
  if (value >= 999) return '999+';
  return value ? String(value) : '';
}

/** Leaving a room's chat: quit the group and drop the member's own entry, then log out whatever the quit gave. */
export async function quitRoomChat(
  tim: ImClientLibrary,
  store: AppStore,
  groupId: string,
): Promise<void> {
  try {
    await tim.quitGroup(groupId);
    store.commit('deleteGroupMemeber', store.state.member.txIM?.account ?? '');
  } catch {
    // Leaving the group failed; the member still logs out.
  }
  try {
    await tim.logout();
  } catch {
    // Nothing more to do.
  }
}

/**
 * The sign-in a like needs, in both rooms. A viewer without a login is asked first and,
 * agreeing, signs in on the login page with the room kept under it; a like that finds the
 * login lost (the HTTP client has opened the login page over the room) leaves the room
 * under it too. Either way the sign-in comes back by going back to this room, not by
 * opening a second one over it, and the room, shown again with a login it was not opened
 * with, opens again in its own place for the member (class, rights and chat are theirs).
 */
export function useLikeSignIn(roomUrl: () => RouteUrl, isLeft: () => boolean) {
  /** The login the room was opened with ('' for a viewer without one); null before that. */
  let openedWith: string | null = null;

  /** At loading: notes the login, and has the member record at hand for the chat. */
  async function opened(api: Pick<Api, 'getMemberInfo'>): Promise<void> {
    openedWith = storedToken();
    await memberRecordAtHand(api);
  }

  async function ask(): Promise<void> {
    const { confirm } = await platform.ui.showModal({
      title: '提示',
      content: SIGN_IN_FIRST,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    });
    if (!confirm || isLeft()) return;
    // Whatever page was remembered before, this sign-in comes back here.
    platform.storage.remove(LOGIN_RETURN_KEY);
    await openPage(LOGIN_PAGE);
  }

  /** True when a like may be sent; without a login the member is asked to sign in instead. */
  function mayLike(): boolean {
    if (storedToken()) return true;
    void ask();
    return false;
  }

  /** After a refused like: if it lost the login, the sign-in is to return to this room. */
  function likeFailed(): void {
    if (storedToken()) return;
    const record = platform.storage.get<{ url?: unknown }>(LOGIN_RETURN_KEY);
    if (record && typeof record === 'object' && record.url === roomUrl())
      platform.storage.remove(LOGIN_RETURN_KEY);
  }

  async function reopenIfSignedIn(): Promise<void> {
    if (isLeft() || openedWith === null) return;
    const now = storedToken();
    if (!now || now === openedWith) return;
    openedWith = now;
    await replacePage(roomUrl());
  }

  return { opened, mayLike, likeFailed, reopenIfSignedIn };
}

export function useLiveRoom({ api, store, tim, tims, chat }: LiveBundle = useLiveBundle()) {
  const id = ref('');
  const interactiveList = shallowRef<Broadcast | null>(null);
  const pullUrl = ref('');
  const txId = ref('');
  const timeLength = ref('');
  const noticeOpen = ref(false);
  let checkTimer: ReturnType<typeof setTimeout> | undefined;
  let refreshTimer: ReturnType<typeof setInterval> | undefined;
  let left = false;
  const signIn = useLikeSignIn(
    () => `${ROOM_PAGE}?${joinQuery([['id', id.value]])}`,
    () => left,
  );

  const status = () => Number(interactiveList.value?.status);

  function stopTimers(): void {
    clearTimeout(checkTimer);
    clearInterval(refreshTimer);
    checkTimer = undefined;
    refreshTimer = undefined;
  }

  /** One check; the next beat is set only once its reply is in. */
  async function checkReplay(): Promise<void> {
    checkTimer = undefined;
    const broadcastId = interactiveList.value?.id;
    if (left || !broadcastId) return;
    const reply = await on200(api.getCheckBroadcastInfo({ params: { id: broadcastId } }));
    if (left) return;
    if (reply) {
      const data = reply.data;
      if (!data) return;
      if (Number(data.status) === BroadcastStatus.ended) {
        timeLength.value = getTimeLength(data.start_time, data.end_time);
        return;
      }
    }
    checkTimer = setTimeout(() => void checkReplay(), CHECK_EVERY);
  }

  function showEnded(): void {
    checkTimer = setTimeout(() => void checkReplay(), CHECK_EVERY);
    if (!interactiveList.value?.record_url) noticeOpen.value = true;
  }

  /** A live class that reports its end: the player stops and the room shows the ended class. */
  async function refresh(): Promise<void> {
    const reply = await on200(api.getBroadcastDetail({ params: { id: id.value } }));
    const shown = interactiveList.value;
    if (left || !reply?.data || !shown) return;
    if (Number(reply.data.status) !== BroadcastStatus.ended || status() !== BroadcastStatus.live)
      return;
    clearInterval(refreshTimer);
    refreshTimer = undefined;
    pullUrl.value = '';
    interactiveList.value = {
      ...shown,
      status: BroadcastStatus.ended,
      record_url: reply.data.record_url,
      end_time: reply.data.end_time,
    };
    showEnded();
  }

  async function load(broadcastId: string): Promise<void> {
    id.value = broadcastId;
    // The member record (needed by the chat's sign-in below) and the room come together.
    const noted = signIn.opened(api);
    const reply = await on200(api.getBroadcastDetail({ params: { id: broadcastId } }));
    await noted;
    if (left || !reply?.data) return;
    const record = reply.data;
    const fee = Number(record.feeType);
    // Without a right (a shared link, say) the room gives way to the class's own page.
    if (fee === BroadcastFeeType.onSale || fee === BroadcastFeeType.expired) {
      await replacePage(`${SINGLE_CLASS_PAGE}?${joinQuery([['id', broadcastId]])}`);
      return;
    }
    interactiveList.value = record;
    if (status() === BroadcastStatus.notStarted) noticeOpen.value = true;
    if (status() === BroadcastStatus.live) {
      pullUrl.value = record.pull_url;
      refreshTimer = setInterval(() => void refresh(), REFRESH_EVERY);
    }
    if (status() === BroadcastStatus.ended) showEnded();
    txId.value = record.tx_group_id;
    // The chat signs in once the room's first frame is drawn: its lines come after it anyway.
    if (!txId.value) return;
    await afterFrame();
    if (!left) await tims.login(txId.value);
  }

  function closeRoom(): Promise<void> {
    return replacePage(`${SINGLE_CLASS_PAGE}?${joinQuery([['id', id.value]])}`);
  }

  /** "确定": closes the notice; before the start it also leaves as the close button does. */
  async function confirmNotice(): Promise<void> {
    noticeOpen.value = false;
    if (status() === BroadcastStatus.notStarted) await closeRoom();
  }

  async function like(): Promise<void> {
    const shown = interactiveList.value;
    if (!shown || !signIn.mayLike()) return;
    const counted = on200(api.thumbsUp({ params: { id: id.value } }));
    sendPayload(likePayload(likeIcon, store.state.member), chat);
    const reply = await counted;
    if (!reply) signIn.likeFailed();
    if (reply && typeof reply.data === 'number' && interactiveList.value)
      interactiveList.value = { ...interactiveList.value, thumbsUpCunt: reply.data };
  }

  function share(): void {
    const shown = interactiveList.value;
    if (!shown) return;
    void openLinkShareMenu({
      href: `${appbaseUrls}${ROOM_PAGE}?${joinQuery([['id', shown.id]])}`,
      title: shown.title,
      summary: shown.desc,
      imageUrl: shown.pic,
    });
  }

  /** Leaving: every timer stops first, then quit, drop the own entry, log out whatever happened. */
  async function leave(): Promise<void> {
    if (left) return;
    left = true;
    stopTimers();
    pullUrl.value = '';
    if (!tim || !txId.value) return;
    await quitRoomChat(tim, store, txId.value);
    store.commit('reset');
  }

  return {
    id,
    interactiveList,
    pullUrl,
    txId,
    timeLength,
    noticeOpen,
    defaultTeacher: () => defaultLecturer(interactiveList.value?.lecturerList),
    load,
    closeRoom,
    confirmNotice,
    like,
    share,
    leave,
    reopenIfSignedIn: signIn.reopenIfSignedIn,
  };
}
