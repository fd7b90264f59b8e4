// Demo objects of the cloud store: pictures the seeded chat messages point to, drawn as
// titled SVG pictures when asked for (uploads are stored as they come).
import { titledPicture } from './pictures';

export const DEMO_PREFIX = 'demo/chat/';

const demoPictures: Record<string, { width: number; height: number; title: string }> = {
  'tea-ceremony.svg': { width: 800, height: 600, title: '茶艺礼仪实践课' },
};

/** The demo picture stored under `key`, or null when the key names none. */
export function demoObject(key: string): string | null {
  if (!key.startsWith(DEMO_PREFIX)) return null;
  const picture = demoPictures[key.slice(DEMO_PREFIX.length)];
  return picture ? titledPicture(picture.width, picture.height, picture.title) : null;
}

/** The address of a demo picture as a stored message carries it. */
export const demoPictureUrl = (name: string) => `/stand-in/files/${DEMO_PREFIX}${name}`;
