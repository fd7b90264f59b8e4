// The share menu of a page link: a WeChat chat, the timeline, or the link copied.
import type { LinkShareCard } from '@/platform';
import { shareMenuIcons } from '@/assets/icons';
import { openShareMenu } from './shareMenu';

export async function openLinkShareMenu(card: LinkShareCard): Promise<void> {
  await openShareMenu({
    content: { type: 0, ...card },
    entries: [
      { icon: shareMenuIcons.friend, text: '微信好友', target: 'weixin-session' },
      { icon: shareMenuIcons.moments, text: '朋友圈', target: 'weixin-timeline' },
      { icon: shareMenuIcons.link, text: '复制', target: 'copy-link' },
    ],
    cancelText: '取消',
  });
}
