// Which albums a list of album rows shows, and where a row leads.
import { joinQuery } from '@/assets/query';
import type { RouteUrl } from '@/pages';
import { ALBUM_PAGE } from '@/composables/album';
import type { AlbumRow } from '@/request/api/_api';

export const AUDIO_ALBUM = 2;

/** The lecturer's name and position title are joined by a bar in these spaces. */
export const LECTURER_SEPARATOR = '\u00a0  |\u00a0 ';
/** The cloud store's 500 × 500 JPEG thumbnail of a picture. */
export const THUMBNAIL_SUFFIX = '?imageMogr2/thumbnail/500x500/format/jpg/quality/100|imageslim';

export const isAudio = (album: Pick<AlbumRow, 'category'>): boolean =>
  Number(album.category) === AUDIO_ALBUM;

/** The album page of a row, with the row's category when the list passes one. */
export function albumPageOf(
  album: Pick<AlbumRow, 'id' | 'category'>,
  withCategory = true,
): RouteUrl {
  const query: Array<[string, string]> = [['id', String(album.id)]];
  if (withCategory) query.push(['category', String(album.category)]);
  return `${ALBUM_PAGE}?${joinQuery(query)}`;
}
