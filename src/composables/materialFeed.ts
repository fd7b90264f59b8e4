// What the two pages of the marketing-material feed share: the categories and the paged
// posts, each media item's type, the picture addresses the cloud store scales, and the
// three actions of a post (copy its text, copy its video's address, save its pictures).
import { nextTick, reactive, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import type { PagedListHandle } from './pagedList/types';
import { qiniuDeliveryHost } from '@/config';
import { platform, onLoad } from '@/platform';
import type {
  CommunitysQuery,
  MaterialCategory,
  MaterialMedia,
  MaterialPost,
} from '@/request/api/materialTypes';
import { toast } from './branch';
import { listOf } from './replies';

/** Texts longer than this (in UTF-16 code units) carry the toggle. */
export const TOGGLE_FROM = 80;
export const CARD_TIME = 'YYYY-MM-DD HH:mm';
/** The list's pictures: fitted into 500 × 500, JPEG at quality 100. */
export const THUMBNAIL_SUFFIX = '?imageMogr2/thumbnail/500x500/format/jpg/quality/100|imageslim';
/** The preview's pictures: at most 8,847,360 pixels, JPEG at quality 90. */
export const PREVIEW_SUFFIX = '?imageMogr2/thumbnail/8847360@/format/jpg/quality/90|imageslim';
/** Pictures downloaded at the same time by "分享". */
const DOWNLOADS_AT_ONCE = 3;

export interface PreparedMedia extends MaterialMedia {
  /** The last four characters of the address. */
  type: string;
}

export interface PreparedPost extends MaterialPost {
  picList: PreparedMedia[];
}

export const isVideo = (item: PreparedMedia) => item.type === '.mp4' || item.type === '.mp3';

// A post handed over again (the next page appends) keeps its prepared object, so the rows
// that did not change are not drawn again.
const prepared = new WeakMap<MaterialPost, PreparedPost>();

/** Every media item of every post with its `type`. */
export function preparePosts(rows: readonly MaterialPost[]): PreparedPost[] {
  return rows.map((row) => {
    let post = prepared.get(row);
    if (!post) {
      const items = Array.isArray(row.picList) ? row.picList : [];
      post = {
        ...row,
        picList: items.map((item) => {
          const pic = typeof item?.pic === 'string' ? item.pic : '';
          return { ...item, pic, type: pic.slice(-4) };
        }),
      };
      prepared.set(row, post);
    }
    return post;
  });
}

export const hasToggle = (post: MaterialPost) => (post.content ?? '').length > TOGGLE_FROM;

/** The post's second control: "分享" when its first item is a picture, else the video link; none without items. */
export function mediaControl(post: PreparedPost): 'share' | 'videoLink' | null {
  const [first] = post.picList;
  if (!first) return null;
  return isVideo(first) ? 'videoLink' : 'share';
}

/** Copies text to the clipboard; says so on success, nothing on failure. */
export async function copyText(text: string | undefined): Promise<void> {
  try {
    await platform.system.setClipboardData(text ?? '');
  } catch {
    return;
  }
  toast('文案复制成功');
}

// Local runs serve the cloud store's objects from this origin under this path.
const LOCAL_STORE_PATH = '/stand-in/files/';

/** A picture address on the cloud store's delivery host (https), or this origin's stand-in of it. */
export function isStorePicture(url: string): boolean {
  const { origin } = platform.system.getSystemInfo();
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' && parsed.host === qiniuDeliveryHost) return true;
  return parsed.origin === origin && parsed.pathname.startsWith(LOCAL_STORE_PATH);
}

const isImageType = (headers: Record<string, string> | undefined) =>
  Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && /^image\//i.test(value),
  );

/** Downloads one picture of the store and saves it to the album; whether it was saved. */
async function savePicture(item: PreparedMedia): Promise<boolean> {
  if (isVideo(item) || !isStorePicture(item.pic)) return false;
  try {
    const file = await platform.net.downloadFile({ url: item.pic });
    if (file.status !== 200 || !isImageType(file.headers)) return false;
    await platform.media.saveImageToPhotosAlbum(file.tempFilePath);
    return true;
  } catch {
    return false;
  }
}

/**
 * "分享": saves the post's pictures to the album, a few downloads at a time, and reports
 * once all are done how many were saved.
 */
export async function savePictures(items: readonly PreparedMedia[]): Promise<void> {
  let next = 0;
  let saved = 0;
  const worker = async () => {
    while (next < items.length) {
      if (await savePicture(items[next++])) saved += 1;
    }
  };
  await Promise.all(Array.from({ length: Math.min(DOWNLOADS_AT_ONCE, items.length) }, worker));
  toast(saved === items.length ? '保存成功' : `已保存${saved}张，${items.length - saved}张未保存`);
}

/** The full-screen preview over the post's pictures (videos left out), from the tapped one. */
export function previewPictures(
  items: readonly PreparedMedia[],
  tapped: number,
  address: (pic: string) => string,
): void {
  const pictures = items.filter((item) => !isVideo(item));
  const current = pictures.indexOf(items[tapped]);
  if (current < 0) return;
  platform.ui.previewImage({ urls: pictures.map((item) => address(item.pic)), current });
}

/** The tabs, the chosen one, the query and the posts of a feed page, loaded at open. */
export function useMaterialFeed() {
  const tabs = ref<MaterialCategory[]>([]);
  const current = ref(0);
  const query = reactive<CommunitysQuery>({ base_category_id: '' });
  const dynamicList = shallowRef<PreparedPost[]>([]);
  const scroller = ref<PagedListHandle>();

  async function getCategories(): Promise<void> {
    let reply;
    try {
      reply = await api.getConsultationCategory();
    } catch {
      // Refused by the envelope handling (already shown): the posts are not asked for.
      return;
    }
    const list = reply.code === 200 ? listOf(reply.data) : [];
    if (list.length > 0) {
      tabs.value = list;
      // The business may have removed categories since the tap: the last one stands in.
      current.value = Math.min(current.value, list.length - 1);
      query.base_category_id = list[current.value].id;
    }
    await nextTick();
    scroller.value?.refresh();
  }

  function chooseTab(index: number): void {
    current.value = index;
    void getCategories();
  }

  function onChange(rows: readonly MaterialPost[]): void {
    dynamicList.value = preparePosts(rows);
  }

  onLoad(() => void getCategories());

  return { tabs, current, query, dynamicList, scroller, chooseTab, onChange };
}
