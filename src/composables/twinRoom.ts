// The twin room's own work: loading the class (a class the member has not bought gives way
// to its single-class page, and plays nothing), choosing the default lecturer, joining the
// chat once, the like (count, own line, reload; a sign-in first, as in the viewer room) and
// leaving (quit the group, drop the member's own entry, log out whatever the quit gave,
// stop the store's banner drains).
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import TIMS from '@/assets/TIMS';
import { likeIcon } from '@/assets/icons';
import {
  defaultLecturer,
  quitRoomChat,
  SINGLE_CLASS_PAGE,
  useLikeSignIn,
} from '@/composables/liveRoom';
import { keyOf, sendPayload, shownPicture } from '@/composables/groupChat';
import { on200 } from '@/composables/replies';
import type { RoutePath } from '@/pages';
import {
  BroadcastFeeType,
  type Broadcast,
  type BroadcastLecturer,
} from '@/request/api/broadcastTypes';
import store from '@/store';
import { likePayload, readPayload, type ChatMessage } from '@/store/chatMessages';
import { tim } from '@/store/imClient';

/** Fee types that let the member watch: free and bought. */
const WATCHABLE = new Set<number>([BroadcastFeeType.free, BroadcastFeeType.valid]);
const TWIN_PAGE = '/pages/liveRoom/liveParticulars' satisfies RoutePath;

export function useTwinRoom() {
  const id = ref('');
  const txId = ref('');
  const interactiveList = shallowRef<Broadcast | null>(null);
  const defaultTeacher = shallowRef<BroadcastLecturer | null>(null);
  let joined = false;
  let left = false;
  const signIn = useLikeSignIn(
    () => `${TWIN_PAGE}?${joinQuery([['id', id.value]])}`,
    () => left,
  );

  const watchable = computed(() => WATCHABLE.has(Number(interactiveList.value?.feeType)));

  async function load(): Promise<void> {
    const reply = await on200(api.getBroadcastDetail({ params: { id: id.value } }));
    if (left || !reply?.data) return;
    const record = reply.data;
    interactiveList.value = record;
    txId.value = record.tx_group_id;
    if (!WATCHABLE.has(Number(record.feeType))) {
      await openPage(`${SINGLE_CLASS_PAGE}?${joinQuery([['id', id.value]])}`);
      return;
    }
    const teacher = defaultLecturer(record.lecturerList);
    if (teacher) defaultTeacher.value = teacher;
    // The chat joined on the first load stays joined through the reloads after likes.
    if (joined || !txId.value) return;
    joined = true;
    await TIMS.login(txId.value);
  }

  async function open(broadcastId: string): Promise<void> {
    id.value = broadcastId;
    await signIn.opened(api);
    return load();
  }

  /** One like: the count from its reply, the own line at once, then the record reloaded. */
  async function like(): Promise<void> {
    if (!signIn.mayLike()) return;
    const counted = on200(api.thumbsUp({ params: { id: id.value } }));
    sendPayload(likePayload(likeIcon, store.state.member));
    const reloaded = load();
    const reply = await counted;
    if (!reply) signIn.likeFailed();
    if (reply && typeof reply.data === 'number' && interactiveList.value)
      interactiveList.value = { ...interactiveList.value, thumbsUpCunt: reply.data };
    await reloaded;
  }

  async function leave(): Promise<void> {
    if (left) return;
    left = true;
    if (tim && joined && txId.value) await quitRoomChat(tim, store, txId.value);
    store.commit('reset');
  }

  return {
    id,
    txId,
    interactiveList,
    defaultTeacher,
    watchable,
    open,
    like,
    leave,
    reopenIfSignedIn: signIn.reopenIfSignedIn,
  };
}

/** The store's gift and tip banners, in order: a tip shows its `desc`, every entry its picture. */
export function useTwinBanners() {
  return computed(() =>
    (store.state.conversation.currentGiveMessageList as ChatMessage[]).map((message, index) => {
      const payload = readPayload(message);
      return {
        key: `${keyOf(message)}:${index}`,
        desc: payload?.type === 'MSG_RED' ? String(payload.desc ?? '') : null,
        image: shownPicture(payload?.image),
      };
    }),
  );
}
