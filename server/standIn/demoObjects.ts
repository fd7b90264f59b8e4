// Demo objects of the cloud store: pictures the seeded chat messages point to, drawn as
// titled SVG pictures when asked for, the material feed's pictures and the gift
// catalogue's pictures (uploads are stored as they come).
import { GIFT_PREFIX, giftPicture } from './giftPictures';
import { MATERIAL_PREFIX, materialPicture } from './materialObjects';
import { titledPicture } from './pictures';

export const DEMO_PREFIX = 'demo/chat/';

const demoPictures: Record<string, { width: number; height: number; title: string }> = {
  'tea-ceremony.svg': { width: 800, height: 600, title: '茶艺礼仪实践课' },
};

/** The demo picture stored under `key`, or null when the key names none. */
export function demoObject(key: string): string | null {
  if (key.startsWith(GIFT_PREFIX)) return giftPicture(key.slice(GIFT_PREFIX.length));
  if (key.startsWith(MATERIAL_PREFIX)) return materialPicture(key.slice(MATERIAL_PREFIX.length));
  if (!key.startsWith(DEMO_PREFIX)) return null;
  const picture = demoPictures[key.slice(DEMO_PREFIX.length)];
  return picture ? titledPicture(picture.width, picture.height, picture.title) : null;
}

/** The address of a demo picture as a stored message carries it. */
export const demoPictureUrl = (name: string) => `/stand-in/files/${DEMO_PREFIX}${name}`;
