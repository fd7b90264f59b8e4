// The personal promotion poster: for each background the server lists, the member's
// avatar, the name line and the official account's QR code placed where the background
// says, on 750 by 1333.
import { wechatAvatarHost } from '@/config';
import type { PosterLayer } from '@/assets/poster';
import type { PosterBackground } from '@/request/api/_api';

export const PROMOTION_POSTER_SIZE = { w: 750, h: 1333 } as const;

const NAME_LIMIT = 7;
const AVATAR_SUFFIX = '?imageMogr2/thumbnail/200x200/blur/1x0/quality/75|imageslim';
const avatarPrefix = `${wechatAvatarHost}/mmopen`;

/** "我是" and the nickname; one past seven characters shows its first seven and "...". */
export function nameLine(nickname: string | null | undefined): string {
  const name = Array.from(nickname ?? '');
  return `我是${name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT).join('')}...` : name.join('')}`;
}

/** A store avatar gets the thumbnail suffix; a WeChat avatar goes through the "/mmopen" path. */
export function posterAvatarUrl(url: string | null | undefined): string {
  const src = url ?? '';
  const withSuffix = src.includes(avatarPrefix) ? src : `${src}${AVATAR_SUFFIX}`;
  return withSuffix.replace(avatarPrefix, '/mmopen');
}

/** The five layers of one poster, in drawing order. */
export function promotionLayers(
  background: PosterBackground,
  avatar: string,
  qrText: string,
  line: string,
): PosterLayer[] {
  const b = background;
  const qrLeft = b.qrcode_xposition - b.qrcode_size / 2;
  const qrTop = b.qrcode_yposition - b.qrcode_size / 2;
  return [
    { url: b.qiniuurl, l: 0, t: 0, w: 750, h: 1333 },
    {
      url: avatar,
      l: b.avatarurl_xposition - b.avatarurl_size / 2,
      t: b.avatarurl_yposition - b.avatarurl_size / 2,
      w: b.avatarurl_size,
      h: b.avatarurl_size,
    },
    { type: 'qrcode', url: qrText, l: qrLeft, t: qrTop, w: b.qrcode_size, h: b.qrcode_size },
    {
      type: 'rect',
      r: 5,
      l: qrLeft - 5,
      t: qrTop - 5,
      w: b.qrcode_size + 10,
      h: b.qrcode_size + 10,
    },
    {
      type: 'text',
      text: line,
      fillStyle: '#000',
      font: `${b.word_size}px PingFangSC-Regular`,
      t: b.word_yposition,
      l: b.word_xposition - (Array.from(line).length * b.word_size) / 2,
    },
  ];
}
