// What the posters of `Sharing` encode: the web page of the live class or of the course
// run, carrying the member's promote code (values encoded, so an id holding "&" or "#"
// stays in its field).
import { baseUrls } from '@/config';
import { getCurrentUrl } from '@/assets/returnUrl';
import { joinQuery } from '@/assets/query';
import { shareMenuIcons } from '@/assets/icons';
import type { ShareSheetItem } from '@/composables/shareTypes';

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

/** What `livePlayer` reads of a broadcast. */
export interface LivePosterItem {
  id?: string | number;
  type?: string | number;
  qrcode_background?: string;
}

/** A series (type 2) opens its series page, any other class its single page. */
export function livePlayerQrText(item: LivePosterItem, promoteCode: string): string {
  const page = Number(item.type) === 2 ? '/livePlayer/allDetail' : '/livePlayer/liveDetail';
  const query = joinQuery([
    ['id', item.id == null ? '' : String(item.id)],
    ['promote_code', promoteCode],
  ]);
  return `${baseUrls}${page}?${query}`;
}
