// The demo gift catalogue's pictures, objects of the cloud store: each gift's icon (a
// titled square) and its moving picture, the icon gliding in and pulsing on a clear strip
// as wide as the room, which the room plays as the gift's animation.
import { titledPicture } from './pictures';

export const GIFT_PREFIX = 'demo/gifts/';

/** The demo gifts: picture key, name and unit price in cents, in catalogue order. */
export const demoGifts: ReadonlyArray<{ key: string; title: string; cents: number }> = [
  { key: 'rose', title: '玫瑰', cents: 10 },
  { key: 'heart', title: '爱心', cents: 50 },
  { key: 'clap', title: '掌声', cents: 100 },
  { key: 'champagne', title: '香槟', cents: 520 },
  { key: 'scarf', title: '丝巾', cents: 660 },
  { key: 'tea', title: '茶盏', cents: 880 },
  { key: 'pearl', title: '珍珠项链', cents: 990 },
  { key: 'heels', title: '高跟鞋', cents: 1314 },
  { key: 'crystal', title: '水晶鞋', cents: 5200 },
  { key: 'crown', title: '礼仪皇冠', cents: 6600 },
  { key: 'piano', title: '优雅钢琴', cents: 8800 },
  { key: 'castle', title: '梦幻城堡', cents: 19900 },
];

const MOVING = '-moving';

function movingPicture(title: string): string {
  const icon = titledPicture(200, 200, title);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">',
    '<g>',
    '<animateTransform attributeName="transform" type="translate" values="-220 20;275 20;275 20;275 20"',
    ' keyTimes="0;0.25;0.9;1" dur="3s" repeatCount="indefinite"/>',
    '<g transform-origin="100 100">',
    '<animateTransform attributeName="transform" type="scale" values="1;1.12;1" dur="0.8s" repeatCount="indefinite"/>',
    icon,
    '</g></g></svg>',
  ].join('');
}

/** The picture stored under `name` (below the gift prefix), or null when it names none. */
export function giftPicture(name: string): string | null {
  const moving = name.endsWith(`${MOVING}.svg`);
  const key = name.slice(0, -(moving ? MOVING.length + 4 : 4));
  if (!name.endsWith('.svg')) return null;
  const gift = demoGifts.find((entry) => entry.key === key);
  if (!gift) return null;
  return moving ? movingPicture(gift.title) : titledPicture(120, 120, gift.title);
}

export const giftPictureUrl = (key: string, moving = false) =>
  `/stand-in/files/${GIFT_PREFIX}${key}${moving ? MOVING : ''}.svg`;
