// The online-course tab: its slot's banner and the video-package card, whose title and
// picture are the slot's second icon and whose tip is the package album's title; and its
// micro-class strip of albums on sale.
import { computed, reactive, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { videoPackageAlbumId } from '@/config';
import type { AlbumRow } from '@/request/api/_api';
import { isAudio } from './albumRows';
import { useContentSlot } from './contentSlot';
import { listOf, on200 } from './replies';

const SLOT_ID = 444444;

/** The video package's album; null when the request failed or brought none. */
export async function fetchVideoPackage() {
  const reply = await on200(
    api.getAlbumDetail({ params: { albumId: videoPackageAlbumId, category: 1 } }),
  );
  return reply?.data ?? null;
}

/** The slot and the package card, asked at once: the slot first, then the album. */
export function useOnlineCourseTab() {
  const { slot, load } = useContentSlot(SLOT_ID);
  const ideopackagev = reactive({ title: '', icon_url: '', tisTitle: '' });

  async function loadTab(): Promise<void> {
    const loaded = await load();
    // Without the slot the package's album is not asked for either.
    if (!loaded) return;
    const second = loaded.icon?.[1];
    ideopackagev.title = second?.title ?? '';
    ideopackagev.icon_url = second?.icon_url ?? '';
    const album = await fetchVideoPackage();
    if (album) ideopackagev.tisTitle = album.title ?? '';
  }

  void loadTab();
  return { CategoryDetailBottom: slot, ideopackagev };
}

/** The micro-class strip: the first six albums on sale, asked at once, audio albums left out. */
export function useMicroClassStrip() {
  const list = shallowRef<AlbumRow[]>([]);
  const shown = computed(() => list.value.filter((album) => !isAudio(album)));
  void on200(api.getSaleAlbumList({ params: { pageNumber: 1, pageSize: 6 } })).then((reply) => {
    if (reply) list.value = listOf(reply.data);
  });
  return { shown };
}
