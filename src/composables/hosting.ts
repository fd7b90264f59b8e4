// What the hosting pages share: their routes, the tabs and state table of the host's
// records, the course-type tree of the application form and its venue kinds, and the
// articles of the host guides.
import { api } from '@/app/mixin';
import type { TreeNode } from '@/assets/treeNodes';
import type { RouteUrl } from '@/pages';
import type { HostedRunState, RecordTabValue } from '@/request/api/_api';
import type { CourseCategory } from '@/request/api/catalogue/offlineCourses';
import { on200 } from './replies';

export const HOSTING_HUB_PAGE = '/pages/hostedBy/ApplyClass' satisfies RouteUrl;
export const APPLICATION_PAGE = '/pages/hostedBy/application' satisfies RouteUrl;
export const RECORDS_PAGE = '/pages/hostedBy/openRecord' satisfies RouteUrl;
export const UNDER_REVIEW_PAGE = '/pages/UnderReview' satisfies RouteUrl;

/** The enrolment list of one hosted run. */
export function registrationPage(id: number | string): RouteUrl {
  return `/pages/hostedBy/Registration?${new URLSearchParams({ id: String(id) })}`;
}

/** The record tabs in order; the value is what the list is asked with as `type`. */
export const RECORD_TABS: ReadonlyArray<{ title: string; value: RecordTabValue }> = [
  { title: '全部', value: 0 },
  { title: '审核中', value: 2 },
  { title: '已通过', value: 1 },
  { title: '审核失败', value: -1 },
];

/** States of a run that has come out of review approved: it enrols and signs in. */
const RUN_STATES: readonly HostedRunState[] = [2, 3, 4, 5, 6];

/** How a record of that state shows: its label, the badge "招生中", the two actions. */
export function stateView(
  state: HostedRunState,
  label: (state: HostedRunState) => string,
): { label: string; badge: boolean; actions: boolean } {
  if (state === -1) return { label: '不通过', badge: false, actions: false };
  return { label: label(state), badge: state !== 1, actions: RUN_STATES.includes(state) };
}

/** A course of the course-type tree: the entry's position as its id, the course it stands for. */
export interface CourseTypeNode extends TreeNode {
  offlineCoursesId?: string | number;
}

/** The two-level course-type tree of the categories: category, then course. */
export function courseTypeTree(categories: readonly CourseCategory[]): CourseTypeNode[] {
  return categories.map((category) => ({
    id: String(category.id),
    name: category.title,
    children: (category.subList ?? []).map((entry, position) => ({
      id: String(position),
      name: entry.title,
      offlineCoursesId: entry.offlineCoursesId,
      children: [],
    })),
  }));
}

/** The venue kinds in order; `place_type` is the position plus one. */
export const VENUE_KINDS = ['自有场地', '酒店'] as const;

/**
 * The HTML of each entry of one introduction type's host guide, in reply order (an entry
 * without text content gives ""); empty when the reply is not code 200.
 */
export async function hostGuideEntries(type: number): Promise<string[]> {
  const reply = await on200(api.getIntroduces({ params: { type } }));
  const list = reply?.data?.list ?? [];
  return list.map((entry) => (typeof entry.content === 'string' ? entry.content : ''));
}
