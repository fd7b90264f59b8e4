// What a share-menu entry does with the menu's content once the menu has closed.
import type { ShareMenuContent, ShareMenuTarget, ShareOptions } from '../types';

export interface MenuEntryServices {
  share(options: ShareOptions): Promise<void>;
  setClipboardData(text: string): Promise<void>;
  saveImageToPhotosAlbum(path: string): Promise<void>;
}

/**
 * Being async, it turns the missing-picture error into a rejection, which openShareMenu's catch
 * relies on; a plain throw would escape it.
 */
export async function performMenuEntry(
  target: ShareMenuTarget,
  content: ShareMenuContent,
  services: MenuEntryServices,
): Promise<void> {
  // Shared by the two WeChat targets, which differ only in scene. The poster is not part of it;
  // only "save-image" uses that.
  const page: ShareOptions = {
    provider: 'weixin',
    type: 0,
    href: content.href,
    title: content.title,
    summary: content.summary,
    imageUrl: content.imageUrl,
  };
  switch (target) {
    case 'weixin-session':
      return services.share({ ...page, scene: 'WXSceneSession' });
    case 'weixin-timeline':
      // The spelling must match the one ShareOptions declares, or the type check fails.
      return services.share({ ...page, scene: 'WXSenceTimeline' });
    case 'copy-link':
      return services.setClipboardData(content.href);
    case 'save-image':
      if (!content.qrcodeUrl) throw new Error('no picture to save');
      return services.saveImageToPhotosAlbum(content.qrcodeUrl);
  }
}
