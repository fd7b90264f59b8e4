// Composing a poster for an overlay: the member's avatar comes from the backend, the
// rest from the record. Every composition raises the loading state once and lowers it
// once; the one that finishes last is shown.
import { ref } from 'vue';
import api from '@/request/api/_api';
import { pieceQrCode } from '@/assets/poster';
import { store } from '@/store';
import { commit } from '@/store/mutations';
import {
  POSTER_SIZE,
  posterAvatar,
  posterBackground,
  posterLayers,
  posterQrText,
  storedPromoteCode,
  type PosterRecord,
} from './posterRecord';

export function usePoster() {
  /** The last poster finished; the empty text until then. */
  const qrcodeUrl = ref('');

  async function compose(
    record: PosterRecord,
    id: string | number | null | undefined,
    route: string,
  ): Promise<void> {
    commit(store, 'updateLoadingStatus', { isLoading: true });
    try {
      const reply = await api.qiniuavatarurl();
      const qrText = posterQrText(record, id, route, storedPromoteCode());
      const avatar = posterAvatar(reply.data?.avatarurl);
      const layers = posterLayers(posterBackground(record), qrText, avatar);
      qrcodeUrl.value = await pieceQrCode(layers, POSTER_SIZE);
    } catch (error) {
      // The overlay keeps what it showed; no message.
      console.debug('poster: not composed', error);
    } finally {
      commit(store, 'updateLoadingStatus', { isLoading: false });
    }
  }

  return { qrcodeUrl, compose };
}
