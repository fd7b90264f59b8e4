// What the entries of the share sheets hand to the platform: a chat card of a
// mini-program page, a picture for the timeline, or a picture for the album. Outcomes go
// to the debug console only; the sheet shows nothing either way.
import { chatCardWebUrl, miniProgramShareId } from '@/config';
import { joinQuery } from '@/assets/query';
import { platform, type ShareOptions } from '@/platform';
import type { ShareContent, WeChatShareCard } from './shareTypes';

/** A mini-program page with its query, every value encoded. */
export function pagePath(
  route: string,
  query: ReadonlyArray<readonly [string, unknown]> = [],
): string {
  const text = joinQuery(query.map(([name, value]) => [name, value == null ? '' : String(value)]));
  return text === '' ? route : `${route}?${text}`;
}

/** The chat card that opens `path` in the business's mini-program. */
export function chatCard(card: {
  path: string;
  title?: string;
  imageUrl?: string;
}): WeChatShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    ...(card.title === undefined ? {} : { title: card.title }),
    imageUrl: card.imageUrl,
    miniProgram: { id: miniProgramShareId, path: card.path, type: 0, webUrl: chatCardWebUrl },
  };
}

/** A picture posted to the WeChat timeline. */
export function timelinePicture(imageUrl: string | undefined): ShareOptions {
  return { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The first picture of a community post, if it has one. */
export function firstPicture(post: ShareContent): string | undefined {
  return text(post?.memberTaskInfo?.url_list?.[0]?.link_url);
}

/**
 * The card of a community post: its text as title and its first picture. A post without
 * pictures gets a card without a picture rather than its text in the picture's place.
 */
export function postCard(post: ShareContent, path: string): WeChatShareCard {
  return chatCard({ path, title: text(post?.content), imageUrl: firstPicture(post) });
}

export async function share(options: ShareOptions): Promise<void> {
  try {
    await platform.share.share(options);
    console.debug('share: done');
  } catch (error) {
    console.debug('share: not done', error);
  }
}

export async function saveToAlbum(picture: string | undefined): Promise<void> {
  try {
    if (!picture) throw new Error('no picture yet');
    await platform.media.saveImageToPhotosAlbum(picture);
    console.debug('album: saved');
  } catch (error) {
    console.debug('album: not saved', error);
  }
}
