// The board of the small preview poster that pages show while their share menu is open:
// the record's background, the member's avatar and a QR code of the record's link.
import { baseUrls, wechatAvatarHost } from '@/config';
import { joinQuery } from '@/assets/query';
import { readStoredMemberInfo } from '@/store/persisted';
import type { PosterRecord } from './posterRecord';

/** Position and look of a view, in screen units (750 to the screen width). */
export interface PosterViewCss {
  left: number;
  top: number;
  width: number;
  height: number;
  zIndex?: number;
  /** QR code: dark modules. */
  color?: string;
  /** QR code: light modules. */
  background?: string;
}

export interface PosterBoardView {
  type: 'image' | 'qrcode';
  /** image: the picture. */
  src?: string;
  /** qrcode: the text. */
  text?: string;
  /** "widthFix": the height follows the picture's proportions. */
  mode?: 'widthFix';
  css: PosterViewCss;
}

/** The layout record handed to the painter. */
export interface PosterBoard {
  css: {
    position: 'fixed';
    left: number;
    top: number;
    width: number;
    height: number;
    zIndex: number;
  };
  views: PosterBoardView[];
}

function storedAvatar(): string {
  const avatar = readStoredMemberInfo()?.avatarurl;
  return typeof avatar === 'string' ? avatar : '';
}

/** A WeChat avatar is drawn through the app's own "/mmopen" path: its host cannot be drawn from. */
function drawable(avatar: string): string {
  return avatar.replaceAll(`${wechatAvatarHost}/mmopen`, '/mmopen');
}

/** The preview board of `record`, whose QR code links to `route` with the record's id. */
export function posterBoard(
  record: PosterRecord,
  route: string,
  avatarurl: string = storedAvatar(),
): PosterBoard {
  const id = record?.id == null ? '' : String(record.id);
  return {
    css: { position: 'fixed', left: 0, top: 0, width: 750, height: 968, zIndex: 999999 },
    views: [
      {
        type: 'image',
        mode: 'widthFix',
        src: record?.qrcode_background ?? '',
        css: { left: 102, top: 0, width: 546, height: 968, zIndex: 999999 },
      },
      {
        type: 'image',
        mode: 'widthFix',
        src: drawable(avatarurl),
        css: { left: 439, top: 858, width: 96, height: 95 },
      },
      {
        type: 'qrcode',
        text: `${baseUrls}${route}?${joinQuery([['id', id]])}`,
        css: { left: 540, top: 858, width: 95, height: 95, color: '#000', background: '#fff' },
      },
    ],
  };
}
