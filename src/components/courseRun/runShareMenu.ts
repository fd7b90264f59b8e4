// The share menu of a course run: WeChat chat, the timeline and, when there is a poster
// picture, saving it.
import { shareMenuIcons } from '../pictures';
import { openShareMenu } from '../share/shareMenu';
import type { ShareMenuClose, ShareMenuEntry } from '@/platform';
import type { CourseRunRow } from './cards';

export function runShareMenu(
  run: CourseRunRow,
  href: string,
  poster: string,
): Promise<ShareMenuClose> {
  const entries: ShareMenuEntry[] = [
    { icon: shareMenuIcons.friend, text: '微信好友', target: 'weixin-session' },
    { icon: shareMenuIcons.moments, text: '朋友圈', target: 'weixin-timeline' },
  ];
  if (poster) entries.push({ icon: shareMenuIcons.save, text: '保存', target: 'save-image' });
  return openShareMenu({
    content: {
      type: 0,
      href,
      title: run.title ?? '',
      summary: run.desc ?? '',
      imageUrl: run.pic ?? '',
      qrcodeUrl: poster,
    },
    entries,
    cancelText: '取消',
  });
}
