// The video package page's data and steps: the one fixed collection of video albums with
// the albums it holds, its favourite and its purchase, as the album page has them.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { videoPackageAlbumId } from '@/config';
import type { Album, AlbumRow } from '@/request/api/_api';
import { confirmationRoute } from './album';
import { on200, oneAtATime } from './replies';

const SOURCE_ALBUM = 11;
// The package is confirmed as a video album, whatever its own category.
const VIDEO_ALBUM = 1;

const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '';

/** Loads the package at once. */
export function useVideoPackage() {
  const albumDetail = ref<Partial<Album> & { sourceBroadcastId?: string }>({});
  const video = shallowRef<AlbumRow[]>([]);
  const num = ref(1);

  const struck = computed(
    () =>
      hasPrice(albumDetail.value.actual_price) &&
      albumDetail.value.actual_price !== albumDetail.value.discount_price,
  );
  const collected = computed(() => Number(albumDetail.value.baseCollect) === 1);
  const bought = computed(() => Number(albumDetail.value.albumRecord) === 1);

  async function getData(): Promise<void> {
    const reply = await on200(
      api.getAlbumDetail({ params: { albumId: videoPackageAlbumId, category: 1 } }),
    );
    if (!reply?.data) return;
    albumDetail.value = { ...reply.data, sourceBroadcastId: '' };
    video.value = reply.data.video ?? [];
  }

  const focus = oneAtATime(async () => {
    const album = albumDetail.value;
    if (album.id === undefined) return;
    const reply = await on200(api.addBaseCollect({ sourceType: SOURCE_ALBUM, sourceId: album.id }));
    if (!reply) return;
    albumDetail.value = { ...album, baseCollect: Number(album.baseCollect) === 0 ? 1 : 0 };
  });

  const createOrder = oneAtATime(async () => {
    const album = albumDetail.value;
    if (album.id === undefined) return;
    const reply = await on200(
      api.createOrder({ sourceBroadcastId: '', albumId: album.id, isGive: 1, numbers: num.value }),
    );
    if (reply) await openPage(confirmationRoute(reply.data, VIDEO_ALBUM));
  });

  void getData();

  return { albumDetail, video, struck, collected, bought, focus, createOrder, hasPrice };
}
