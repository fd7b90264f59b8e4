// The member's promotion posters: one composed for every background the server lists,
// one after another, under the loading cover.
import { api } from '@/app/mixin';
import { pieceQrCode } from '@/assets/poster';
import store from '@/store';
import { commit } from '@/store/mutations';
import {
  nameLine,
  posterAvatarUrl,
  PROMOTION_POSTER_SIZE,
  promotionLayers,
} from './promotionPoster';

/** Composes the posters and hands them to `show`; when a request fails none is shown. */
export async function composePromotionPosters(show: (posters: string[]) => void): Promise<void> {
  commit(store, 'updateLoadingStatus', { isLoading: true });
  try {
    const [qr, member, backgrounds] = await Promise.all([
      api.GzhQrcode(),
      api.qiniuavatarurl(),
      api.qiniuQrcodeBackground(),
    ]);
    const line = nameLine(member.data?.nickname);
    const avatar = posterAvatarUrl(member.data?.avatarurl);
    const posters: string[] = [];
    for (const background of backgrounds.data ?? []) {
      posters.push(
        await pieceQrCode(
          promotionLayers(background, avatar, String(qr.data ?? ''), line),
          PROMOTION_POSTER_SIZE,
        ),
      );
    }
    show(posters);
  } catch (error) {
    // The envelope handling has told the member; no poster is shown.
    console.debug('promotion poster: not composed', error);
  } finally {
    commit(store, 'updateLoadingStatus', { isLoading: false });
  }
}
