// A browser cannot post into WeChat. Every share falls back to the Web Share API where
// the browser has one (with the picture as a file when it can take files), else the
// link or text goes to the clipboard.
import { readBlob, type FileRegistry } from '../files/registry';
import type { MediaSection, ShareOptions, ShareSection, SystemSection } from '../types';
import { onFirstUse } from '../firstUse';

// Vant's share sheet comes with the first menu opened, not with the first screen.
const menu = onFirstUse(() => import('./menu'));

const IMAGE_KIND = 2;

/** The text and link a fallback share carries; a link is only ever an http(s) address. */
export function fallbackContent(options: ShareOptions): {
  title?: string;
  text?: string;
  url?: string;
} {
  const web = [options.href, options.miniProgram?.webUrl].find(
    (value) => !!value && /^https?:\/\//i.test(value),
  );
  return { title: options.title || undefined, text: options.summary || undefined, url: web };
}

async function pictureFile(files: FileRegistry, imageUrl: string): Promise<File | undefined> {
  try {
    const blob = await readBlob(files, imageUrl);
    return new File([blob], blob.type === 'image/png' ? 'picture.png' : 'picture.jpg', {
      type: blob.type || 'image/jpeg',
    });
  } catch {
    return undefined;
  }
}

export function createBrowserShare(
  system: SystemSection,
  files: FileRegistry,
  media: Pick<MediaSection, 'saveImageToPhotosAlbum'>,
): ShareSection {
  const section: ShareSection = {
    showShareMenu: async (options) =>
      (await menu()).openShareMenu(options, {
        share: (shareOptions) => section.share(shareOptions),
        setClipboardData: (text) => system.setClipboardData(text),
        saveImageToPhotosAlbum: (path) => media.saveImageToPhotosAlbum(path),
      }),
    async share(options) {
      const content = fallbackContent(options);
      const canShare = typeof navigator.share === 'function';
      if (canShare && options.type === IMAGE_KIND && options.imageUrl) {
        const file = await pictureFile(files, options.imageUrl);
        if (file && navigator.canShare?.({ files: [file] })) {
          await navigator.share({ files: [file], title: content.title });
          return;
        }
      }
      if (canShare && (content.url || content.title || content.text)) {
        await navigator.share(content);
        return;
      }
      const text = content.url ?? [content.title, content.text].filter(Boolean).join('\n');
      if (!text) throw new Error('nothing this browser can share');
      await system.setClipboardData(text);
    },
  };
  return section;
}
