// Pictures sent with a post, a submission or a review: each must be an object that the
// cloud-store stand-in holds, sent as a list of items naming its address and place.
import type { Db } from '../db/types';
import { storedObjectKey } from '../http/pictureAddress';

/** At most this many pictures in one request. */
export const maxPictures = 50;

export type PictureList = { urls: string[] } | { error: string };

/**
 * The addresses of `list` in the order of their place fields (`urlField`, `orderField`),
 * when every one is an object of the store under `filesBase` ("<origin>/stand-in/files").
 */
export function storedPictures(
  db: Db,
  filesBase: string,
  list: unknown,
  urlField: string,
  orderField: string,
): PictureList {
  if (list === undefined || list === null) return { urls: [] };
  if (!Array.isArray(list)) return { error: '图片参数错误' };
  if (list.length > maxPictures) return { error: `图片最多${maxPictures}张` };
  const items: Array<{ url: string; order: number }> = [];
  for (const [index, item] of list.entries()) {
    const { [urlField]: url, [orderField]: order } = (item ?? {}) as Record<string, unknown>;
    if (typeof url !== 'string' || storedObjectKey(db, filesBase, url) === null) {
      return { error: '图片地址错误' };
    }
    items.push({ url, order: typeof order === 'number' ? order : index + 1 });
  }
  return { urls: items.sort((a, b) => a.order - b.order).map((item) => item.url) };
}
