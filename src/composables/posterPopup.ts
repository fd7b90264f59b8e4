// The poster popup of `Sharing`: its state, and the live-class and course-run posters it
// composes (the member's avatar, the page's QR text with the promote code, the poster's
// background). Calls are not queued: the newest call's picture wins, a slower earlier one
// is dropped.
import { ref } from 'vue';
import { api } from '@/app/mixin';
import { pieceQrCode, type PosterLayer } from '@/assets/poster';
import store from '@/store';
import { commit } from '@/store/mutations';
import { posterAvatar, posterBackground, posterLayers, POSTER_SIZE } from './posterRecord';
import type { ShareContent } from './shareTypes';
import {
  livePlayerQrText,
  offlineCourseQrText,
  type LivePosterItem,
  type OfflineCourseItem,
} from './sharingPoster';

/** The promote code of the member record in the store, or the empty text. */
function storePromoteCode(): string {
  const code = (store.state.memberInfo as { promote_code?: unknown } | undefined)?.promote_code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * The poster popup's state and its live-class and course-run posters. `showNewest` shows
 * the picture another maker draws, under the same newest-call rule.
 */
export function useSharingPoster() {
  const shown = ref(false);
  const qrcodeUrl = ref('');
  const shareContainer = ref<ShareContent>({});
  /** The number of the newest call; a picture of an older one is not shown. */
  let newest = 0;

  function showPoster(call: number, picture: string): void {
    if (call !== newest) return;
    qrcodeUrl.value = picture;
    shareContainer.value = { image: picture };
    shown.value = true;
  }

  /**
   * The standard poster of `item` with the QR text `qrText` gives: raises the loading state
   * once and lowers it once, whatever fails. `opened` runs when the avatar is known.
   */
  async function composeStandard(
    item: { qrcode_background?: string },
    qrText: (promoteCode: string) => string,
    opened: () => void = () => undefined,
  ): Promise<void> {
    const call = ++newest;
    commit(store, 'updateLoadingStatus', { isLoading: true });
    try {
      const reply = await api.qiniuavatarurl();
      opened();
      const layers: PosterLayer[] = posterLayers(
        posterBackground(item),
        qrText(storePromoteCode()),
        posterAvatar(reply.data?.avatarurl),
      );
      showPoster(call, await pieceQrCode(layers, POSTER_SIZE));
    } catch (error) {
      // What the popup shows stays; the envelope handling has said what failed.
      console.debug('sharing: no poster', error);
    } finally {
      commit(store, 'updateLoadingStatus', { isLoading: false });
    }
  }

  /** The live class's poster; the popup opens before its picture is ready. */
  function livePlayer(item: LivePosterItem): Promise<void> {
    return composeStandard(
      item,
      (code) => livePlayerQrText(item, code),
      () => {
        shown.value = true;
      },
    );
  }

  function offlineCourse(item: OfflineCourseItem): Promise<void> {
    return composeStandard(item, (code) => offlineCourseQrText(item, code));
  }

  /** Shows what `draw` makes, unless a newer call came first; a failure is only logged. */
  async function showNewest(draw: () => Promise<string>, failure: string): Promise<void> {
    const call = ++newest;
    try {
      showPoster(call, await draw());
    } catch (error) {
      console.debug(failure, error);
    }
  }

  function close(): void {
    shown.value = false;
  }

  return { shown, qrcodeUrl, shareContainer, livePlayer, offlineCourse, showNewest, close };
}
