// The share poster of a record: its background, the QR code of its public link with the
// member's promote code, and the member's avatar, each code and avatar in a white frame.
import { baseUrls, wechatAvatarHost } from '@/config';
import { getCurrentUrl } from '@/assets/returnUrl';
import { joinQuery } from '@/assets/query';
import { getPicUrl } from '@/assets/thumbnail';
import type { PosterLayer } from '@/assets/poster';
import { readStoredMemberInfo } from '@/store/persisted';

export const POSTER_SIZE = { w: 750, h: 1333 } as const;

/** A record that can be promoted: the overlays read its `id` and `qrcode_background`. */
export type PosterRecord = Record<string, any>;

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The promote code of the member record stored on this device, or the empty text. */
export function storedPromoteCode(): string {
  const code = readStoredMemberInfo()?.promote_code;
  return present(code) ? String(code) : '';
}

/**
 * What the poster's QR code holds: `baseUrls`, the route, the id ("1" means the record's
 * own) and the promote code, values encoded; for a record without id, the address of the
 * page on screen.
 */
export function posterQrText(
  record: PosterRecord,
  id: string | number | null | undefined,
  route: string,
  promoteCode: string,
): string {
  if (!present(record?.id)) return `${baseUrls}${getCurrentUrl()}`;
  const chosen = String(id) === '1' || !present(id) ? record.id : id;
  const query = joinQuery([
    ['id', String(chosen)],
    ['promote_code', promoteCode],
  ]);
  return `${baseUrls}${route}?${query}`;
}

const avatarPrefix = `${wechatAvatarHost}/mmopen`;

/**
 * The avatar as the poster can load it: a WeChat avatar goes through the app's own
 * "/mmopen" path, any other picture through the thumbnail rule. Throws without an avatar.
 */
export function posterAvatar(url: unknown): string {
  if (typeof url !== 'string' || url === '') throw new Error('the member has no avatar');
  let src = url.includes(avatarPrefix) ? url : getPicUrl(url, 1000);
  for (let i = 0; i < 2; i += 1) src = src.replace(avatarPrefix, '/mmopen');
  return src;
}

/** The five layers, in drawing order, on 750 by 1333. */
export function posterLayers(background: string, qrText: string, avatar: string): PosterLayer[] {
  return [
    { url: background, t: 0, l: 0, w: 750, h: 1333 },
    { type: 'qrcode', t: 1186, l: 610, w: 118, h: 118, url: qrText },
    { type: 'rect', r: 0, t: 1184, l: 608, w: 122, h: 122 },
    { url: avatar, t: 1186, l: 470, w: 118, h: 118 },
    { type: 'rect', r: 0, t: 1184, l: 468, w: 122, h: 122 },
  ];
}

export function posterBackground(record: PosterRecord): string {
  return getPicUrl(record?.qrcode_background, 1000);
}
