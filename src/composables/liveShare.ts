// The share menu of the live pages: a web link with its title, summary and picture, to a
// WeChat chat, WeChat moments, or copied. The pages are told nothing of the outcome.
import { platform, type ShareOptions } from '@/platform';

export interface LinkShareContent {
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

const ENTRIES = ['微信好友', '朋友圈', '复制'];
const SCENES: Array<ShareOptions['scene']> = ['WXSceneSession', 'WXSenceTimeline'];
/** A web page, in the share kinds of the platform. */
const WEB_PAGE = 0;

/** Opens the menu; the tapped entry shares, a tap outside or on "取消" does nothing. */
export async function openLinkShareMenu(content: LinkShareContent): Promise<void> {
  const index = await platform.ui.showActionSheet({ itemList: ENTRIES });
  try {
    if (index === 2) await platform.system.setClipboardData(content.href);
    else if (index === 0 || index === 1)
      await platform.share.share({
        provider: 'weixin',
        scene: SCENES[index],
        type: WEB_PAGE,
        ...content,
      });
  } catch {
    // A cancelled or failed share is the member's own business.
  }
}
