// What the pages of my groups, discovery, a group's profile and administration and its
// activities share: their routes, the group-home link of a row, the join rule, the whole
// lists of my groups, the filing of activities by month and their badge.
import type { RouteUrl } from '@/pages';
import { api } from '@/app/mixin';
import { joinQuery } from '@/assets/query';
import {
  ChatGroupMemberStatus,
  type ChatGroupListTypeCode,
  type ChatGroupRow,
  type JoinableChatGroup,
} from '@/request/api/communityTypes';
import type { ChatGroupAd } from '@/request/api/types';
import { GROUP_HOME } from './community';
import { pageRows } from './replies';

export const GROUP_SEARCH_PAGE = '/pages/community/myGroupSerch';
export const PIN_EDITOR_PAGE = '/pages/community/myGroupTop';
export const EXAMINE_PAGE = '/pages/community/examine';

/** What my groups and the pin editor say while no group is pinned. */
export const NO_PINS_HINT = '没有置顶社群,点击按钮开始置顶';

/** My groups and the pin editor ask whole lists of this many rows, and page no further. */
export const WHOLE_LIST_SIZE = 100;
/** The profile's member sections ask one page of this many rows. */
export const MEMBER_SECTION_SIZE = 20;
/** Kit lists (search, review, notices) ask 10 rows a page. */
export const KIT_PAGE_SIZE = 10;

/** The group home of one of my groups, with my role in it. */
export function groupHomeUrl(
  row: Pick<ChatGroupRow, 'chat_group_id' | 'chat_group_member_type'>,
): RouteUrl {
  return `${GROUP_HOME}?${joinQuery([
    ['chat_group_id', String(row.chat_group_id)],
    ['chat_group_member_type', String(row.chat_group_member_type ?? '')],
  ])}`;
}

/** One whole list of my groups; null when the request failed. */
export function wholeGroupList(type: ChatGroupListTypeCode): Promise<ChatGroupRow[] | null> {
  return pageRows(
    api.getChatGroupList({ params: { pageNumber: 1, pageSize: WHOLE_LIST_SIZE, type } }),
  );
}

/** A decision on an application holds back a new one for 72 hours. */
const REAPPLY_AFTER_MS = 259_200_000;

const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined;

/**
 * What a discovery row offers: "加入" when the member may apply (no decision within the
 * last 72 hours) and never applied or was refused; the state's label when he may not
 * apply yet or his application is pending; nothing otherwise.
 */
export function canComeIn(row: JoinableChatGroup, nowMs: number): 'join' | 'label' | 'none' {
  const status = row.chat_group_member_status;
  const mayApply =
    isEmpty(row.examine_time) || nowMs - Number(row.examine_time) * 1000 > REAPPLY_AFTER_MS;
  if (mayApply && (isEmpty(status) || status === ChatGroupMemberStatus.refused)) return 'join';
  if (!mayApply || status === ChatGroupMemberStatus.pending) return 'label';
  return 'none';
}

/** The month sections of the activities, December first, with their headings. */
export const MONTH_SECTIONS = [
  ['December', '十二月'],
  ['November', '十一月'],
  ['October', '十月'],
  ['September', '九月'],
  ['August', '八月'],
  ['July', '七月'],
  ['June', '六月'],
  ['May', '五月'],
  ['April', '四月'],
  ['March', '三月'],
  ['February', '二月'],
  ['January', '一月'],
] as const;

export type MonthName = (typeof MONTH_SECTIONS)[number][0];

const MONTHS_IN_ORDER: readonly MonthName[] = [...MONTH_SECTIONS].reverse().map(([name]) => name);

/** `sort` compared as texts, character by character; equal texts keep their order. */
export function compareSort(a: ChatGroupAd, b: ChatGroupAd): number {
  const left = String(a.sort);
  const right = String(b.sort);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Files the activities by the calendar month of their start (local time; the year plays no
 * part), a start that gives no date under December, each month ordered by `sort`.
 */
export function fileByMonth(list: readonly ChatGroupAd[]): Record<MonthName, ChatGroupAd[]> {
  const months = Object.fromEntries(MONTHS_IN_ORDER.map((name) => [name, []])) as unknown as Record<
    MonthName,
    ChatGroupAd[]
  >;
  for (const activity of list) {
    const start = activity.start_time;
    const date = new Date(
      typeof start === 'number' || (typeof start === 'string' && start.trim() !== '')
        ? Number(start) * 1000
        : Number.NaN,
    );
    const month = Number.isNaN(date.getTime()) ? 11 : date.getMonth();
    months[MONTHS_IN_ORDER[month]].push(activity);
  }
  for (const name of MONTHS_IN_ORDER) months[name].sort(compareSort);
  return months;
}

/** Running when the load time lies strictly between its start and its end (seconds). */
export function isRunning(activity: ChatGroupAd, nowSeconds: number): boolean {
  return Number(activity.start_time) < nowSeconds && nowSeconds < Number(activity.end_time);
}
