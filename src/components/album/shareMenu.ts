// The album's share menu: a WeChat chat, the timeline, or saving the poster.
import { shareMenuIcons } from '../pictures';
import { openShareMenu } from '../share/shareMenu';
import type { ShareMenuClose, ShareMenuContent } from '@/platform';

export function openAlbumShareMenu(content: ShareMenuContent): Promise<ShareMenuClose> {
  return openShareMenu({
    content,
    entries: [
      { icon: shareMenuIcons.friend, text: '微信好友', target: 'weixin-session' },
      { icon: shareMenuIcons.moments, text: '朋友圈', target: 'weixin-timeline' },
      { icon: shareMenuIcons.save, text: '保存', target: 'save-image' },
    ],
    cancelText: '取消',
  });
}
