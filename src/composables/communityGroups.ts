// What the pages of my groups, discovery and a group's administration share: their
// routes, the group-home link of a row, the join rule and the whole lists of my groups.
import type { RouteUrl } from '@/pages';
import { ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { joinQuery } from '@/assets/query';
import { platform } from '@/platform';
import {
  ChatGroupMemberStatus,
  type ChatGroupListQuery,
  type ChatGroupListTypeCode,
  type ChatGroupRow,
  type JoinableChatGroup,
} from '@/request/api/communityTypes';
import { GROUP_HOME } from './community';
import { on200, pageRows } from './replies';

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

/** A page of my groups, of one list or matching a title when the filter says so. */
export function groupListPage(
  pageNumber: number,
  pageSize: number,
  filter: Pick<ChatGroupListQuery, 'type' | 'searchStr'> = {},
): Promise<ChatGroupRow[] | null> {
  return pageRows(api.getChatGroupList({ params: { pageNumber, pageSize, ...filter } }));
}

/** One whole list of my groups; null when the request failed. */
export function wholeGroupList(type: ChatGroupListTypeCode): Promise<ChatGroupRow[] | null> {
  return groupListPage(1, WHOLE_LIST_SIZE, { type });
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

/** Asks first, then applies to join the group; true once the application is in. */
export async function askToJoin(row: JoinableChatGroup): Promise<boolean> {
  const { confirm } = await platform.ui.showModal({
    title: '提示',
    content: `您正在申请加入${row.title}社群`,
    showCancel: true,
  });
  if (!confirm) return false;
  return (await on200(api.joinChatGroup({ id: row.id }))) !== null;
}

/** The rows of a kit list that a page fetches itself: page 1 replaces them, later pages append. */
export function useKitRows<T>() {
  const rows = shallowRef<T[]>([]);
  const pager = ref<{ refresh(): void }>();
  function takeRows(received: T[], pageNumber: number): void {
    rows.value = pageNumber === 1 ? received : rows.value.concat(received);
  }
  return { rows, pager, takeRows, reload: (): void => pager.value?.refresh() };
}
