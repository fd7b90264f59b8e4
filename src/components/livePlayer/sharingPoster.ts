// What the course poster of `Sharing` draws: the item's background, the QR code of the
// course run's web page carrying the member's promote code, and the member's avatar.
import { baseUrls } from '@/config';
import { getCurrentUrl } from '@/assets/returnUrl';
import { joinQuery } from '@/assets/query';
import { shareMenuIcons } from '@/components/pictures';
import type { ShareSheetItem } from '@/components/share/types';

/** The entries of the poster share sheet, in the order its entries act. */
export const posterSheetItems: readonly ShareSheetItem[] = [
  { type: 1, icon: shareMenuIcons.friend, text: '微信好友' },
  { type: 2, icon: shareMenuIcons.moments, text: '朋友圈' },
  { type: 3, icon: shareMenuIcons.save, text: '保存照片' },
];

/** A record `offlineCourse` takes: a course run (`applyId`) and its poster background. */
export interface OfflineCourseItem {
  id?: string | number;
  applyId?: string | number | null;
  qrcode_background?: string;
}

/**
 * The run's web page with the promote code; without a run, the address of the page that
 * asked for the poster.
 */
export function offlineCourseQrText(item: OfflineCourseItem, promoteCode: string): string {
  const applyId = item.applyId;
  if (applyId === undefined || applyId === null || applyId === '') {
    return `${baseUrls}${getCurrentUrl()}`;
  }
  const query = joinQuery([
    ['id', String(applyId)],
    ['promote_code', promoteCode],
  ]);
  return `${baseUrls}/offlineCourses/detail?${query}`;
}
