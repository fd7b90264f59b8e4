// The product's share menu: a WeChat chat, the timeline and, once the poster is drawn,
// saving it.
import { shareMenuIcons } from '../pictures';
import { openShareMenu } from '../share/shareMenu';
import type { ShareMenuClose, ShareMenuContent } from '@/platform';

export function openProductShareMenu(
  content: ShareMenuContent,
  withPoster: boolean,
): Promise<ShareMenuClose> {
  const save = { icon: shareMenuIcons.save, text: '保存', target: 'save-image' } as const;
  return openShareMenu({
    content,
    entries: [
      { icon: shareMenuIcons.friend, text: '微信好友', target: 'weixin-session' },
      { icon: shareMenuIcons.moments, text: '朋友圈', target: 'weixin-timeline' },
      ...(withPoster ? [save] : []),
    ],
    cancelText: '取消',
  });
}
