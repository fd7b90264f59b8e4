// The pages of one lecturer that the lecturer screens open.
import { joinQuery } from '@/assets/query';
import type { RouteUrl } from '@/pages';
import type { Id } from '@/request/api/_api';

/** The lecturer's page. */
export function lecturerPageOf(id: Id): RouteUrl {
  return `/pages/TeacherDetail?${joinQuery([['id', String(id)]])}`;
}

/** The lecturer's more list, opened on its "视频" (0) or "课程" (1) tab. */
export function moreListOf(id: Id, type: 0 | 1): RouteUrl {
  return `/pages/onlineCourse/moreDetails?${joinQuery([
    ['type', String(type)],
    ['id', String(id)],
  ])}`;
}
