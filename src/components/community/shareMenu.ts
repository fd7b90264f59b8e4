// The community's share menu: a WeChat chat, the timeline, or the link copied.
import { shareMenuIcons } from '../pictures';
import { openShareMenu } from '../share/shareMenu';
import type { ShareCard } from '@/composables/community';

export async function openCommunityShareMenu(card: ShareCard): Promise<void> {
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
