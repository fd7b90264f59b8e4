// The share menu of a record with a poster: a WeChat chat, the timeline and, once the
// poster is drawn, saving it.
import type { ShareMenuClose, ShareMenuContent } from '@/platform';
import { shareMenuIcons } from '@/assets/icons';
import { openShareMenu } from './shareMenu';

export function openPosterShareMenu(
  content: ShareMenuContent,
  withPoster = Boolean(content.qrcodeUrl),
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
