// The album page's data and steps: the album with its chapters and category, the favourite,
// the vouchers to claim, "立即购买" (an order, then its confirmation) and the share poster,
// over the album player.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import {
  ALBUM_PAGE,
  albumPosterBoard,
  albumShareLink,
  confirmationRoute,
} from '@/composables/album';
import { useAlbumPlayer, type PlayedChapter } from '@/composables/albumPlayer';
import type { PosterBoard } from '@/composables/posterBoard';
import { openPosterShareMenu } from '@/composables/posterShareMenu';
import { oneAtATime, on200 } from '@/composables/replies';
import type { Album, AlbumRow } from '@/request/api/_api';
import { store } from '@/store';
import { commit } from '@/store/mutations';
import { readStoredMemberInfo } from '@/store/persisted';

const SOURCE_ALBUM = 11;

/** `playVideo` starts the page's inline video. */
export function useAlbumPage(playVideo: () => void) {
  const albumId = ref('');
  const sourceBroadcastId = ref<string | undefined>();
  const memberInfo = shallowRef(readStoredMemberInfo());
  // Starts as an empty object, so every reader must cope with missing fields until `getData` has
  // filled it.
  const albumDetail = ref<Partial<Album>>({});
  const baseDetail = computed(() => albumDetail.value.baseDetail?.[0] ?? { content: '' });
  const chapter = ref<PlayedChapter[]>([]);
  const chapterNum = ref(0);
  const category = ref(1);
  const num = ref(1);
  const showVouchers = ref(false);
  // A blank board from the start, so `base` is never null; `onuniShare` replaces it with the real
  // one.
  const base = shallowRef<PosterBoard>(albumPosterBoard({ id: '', qrcode_background: '' }, ''));
  const path = ref('');
  // The album whose poster is being painted: set by `onuniShare`, taken and cleared by `painted`.
  // A plain variable, since nothing rendered depends on it.
  let sharing: Partial<Album> | null = null;

  // The player holds this same ref, so an album reloaded by `getData` also updates the purchase
  // state it checks.
  const { state, play, seekTo } = useAlbumPlayer({ album: albumDetail, playVideo });

  const baseMap = computed(() => albumDetail.value.baseMap ?? []);
  // Not the opposite of `barShown`: before the album arrives `albumRecord` is undefined, `Number`
  // gives NaN, and so `notBought` is false while `barShown` is true.
  const notBought = computed(() => Number(albumDetail.value.albumRecord) === 0);
  const barShown = computed(() => Number(albumDetail.value.albumRecord) !== 1);
  const falseShare = computed(() => store.state.dictionary.falseShare);

  function load(query: { id?: string; sourceBroadcastId?: string }): void {
    albumId.value = query.id ?? '';
    sourceBroadcastId.value = query.sourceBroadcastId;
    memberInfo.value = readStoredMemberInfo();
    void getData(albumId.value);
  }

  async function getData(id: string): Promise<void> {
    const reply = await on200(api.getAlbumDetail({ params: { albumId: id } }));
    // A refused or empty reply leaves the album and chapters already shown as they are.
    if (!reply?.data) return;
    const album = reply.data;
    albumDetail.value = album;
    // Rows are rebuilt on each load with `active` false; the player sets the flag on the row
    // handed to `play`.
    chapter.value = (album.chapter ?? []).map((entry) => ({ ...entry, active: false }));
    chapterNum.value = chapter.value.length;
    category.value = Number(album.category);
  }

  const focus = oneAtATime(async () => {
    const reply = await on200(
      api.addBaseCollect({ sourceType: SOURCE_ALBUM, sourceId: albumId.value }),
    );
    if (!reply) return;
    const album = albumDetail.value;
    // Flipped locally once the server agrees, without a reload: 0 becomes 1, and 1 or a missing
    // value becomes 0. The new object keeps the other fields.
    albumDetail.value = { ...album, baseCollect: Number(album.baseCollect) === 0 ? 1 : 0 };
  });

  function open(): void {
    showVouchers.value = true;
  }

  function close(): void {
    showVouchers.value = false;
  }

  const toUse = oneAtATime(async (voucherId: string | number) => {
    const reply = await on200(api.receiveVoucher({ voucherId }));
    if (!reply) return;
    msg('恭喜您，领取代金卷成功~');
    // Loads the whole album again, so what the page shows after a claim comes from the server.
    await getData(albumId.value);
  });

  const createOrder = oneAtATime(async () => {
    const album = albumDetail.value;
    // Until the album has loaded there is no id, and no order is requested.
    if (album.id === undefined) return;
    const reply = await on200(
      api.createOrder({
        sourceBroadcastId: sourceBroadcastId.value,
        albumId: album.id,
        isGive: 1,
        numbers: num.value,
      }),
    );
    if (!reply) return;
    // The reply's data is the order's id. With order 12 and a category 2 album, the confirmation
    // opens with `id=12&type=1`. `album` was read before the request, so the category belongs to
    // the album that was ordered.
    await openPage(confirmationRoute(reply.data, Number(album.category)));
  });

  function onuniShare(album: Partial<Album>): void {
    // Set before the board changes, because `painted` ignores any picture that arrives while no
    // share is pending.
    sharing = album;
    commit(store, 'changeFalseShare', true);
    const avatar = memberInfo.value?.avatarurl;
    base.value = albumPosterBoard(
      { id: album.id ?? '', qrcode_background: album.qrcode_background ?? '' },
      typeof avatar === 'string' ? avatar : '',
    );
  }

  /** The painter has drawn the board of the share under way: the share menu opens. */
  function painted(picture: string): void {
    path.value = picture;
    const album = sharing;
    if (!album) return;
    // Cleared before the menu opens, so a second picture for the same share opens no second menu.
    sharing = null;
    void openPosterShareMenu({
      type: 0,
      href: albumShareLink(album.id ?? ''),
      title: album.title ?? '',
      summary: album.desc ?? '',
      imageUrl: album.photo ?? '',
      qrcodeUrl: picture,
    });
  }

  function openSubAlbum(row: AlbumRow): void {
    // Passes the id alone: `load` reads no category from the route, and `getData` takes it from
    // the album.
    void openPage(`${ALBUM_PAGE}?${joinQuery([['id', String(row.id)]])}`);
  }

  return {
    albumDetail,
    baseDetail,
    chapter,
    chapterNum,
    category,
    showVouchers,
    base,
    state,
    play,
    seekTo,
    baseMap,
    notBought,
    barShown,
    falseShare,
    load,
    focus,
    open,
    close,
    toUse,
    createOrder,
    onuniShare,
    painted,
    openSubAlbum,
  };
}
