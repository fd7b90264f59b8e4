// The share menu of a course run: WeChat chat, the timeline and, when there is a poster
// picture, saving it.
import { openPosterShareMenu } from './posterShareMenu';
import type { ShareMenuClose } from '@/platform';
import type { CourseRunRow } from './courseRunCards';

export function runShareMenu(
  run: CourseRunRow,
  href: string,
  poster: string,
): Promise<ShareMenuClose> {
  return openPosterShareMenu({
    type: 0,
    href,
    title: run.title ?? '',
    summary: run.desc ?? '',
    imageUrl: run.pic ?? '',
    qrcodeUrl: poster,
  });
}
