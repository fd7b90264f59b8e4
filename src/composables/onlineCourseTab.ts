// The online-course tab: its slot's banner and the video-package card, whose title and
// picture are the slot's second icon and whose tip is the package album's title.
import { reactive } from 'vue';
import { api } from '@/app/mixin';
import { videoPackageAlbumId } from '@/config';
import { useContentSlot } from './contentSlot';
import { on200 } from './replies';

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
