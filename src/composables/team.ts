// What the team pages share: the home a back arrow opens, dialling, the course-upgrade
// page for a row, the region and remaining-days texts, a grade's name, the team
// counts the tabs show, and the rows of a team level with the pages they open.
import { ref } from 'vue';
import { useStore } from 'vuex';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type {
  GroupCounts,
  GroupRow,
  MemberDetail,
  SubordinateTypeTotal,
  TeamListType,
  TeamMember,
  TeamRoleCount,
} from '@/assets/team';
import { isBranchAccount } from '@/assets/branchAccount';
import { teamDefaultAvatar } from '@/config';
import { platform } from '@/platform';
import type { Id } from '@/request/api/types';
import { MINE_PAGE } from '@/routes';
import type { AppState } from '@/store/state';
import { on200, pageRows } from './replies';

const BRANCH_HOME = '/pages/member/branch/branchMine';
const REPORT_CLASS_PAGE = '/pages/member/reportClass';
const SUB_LIST_PAGE = '/pages/user/myTeamUser';
const DETAIL_PAGE = '/pages/user/memberDetail';
const DAY = 86400;

/** Opens the branch home for a branch account, else the member home (pushed). */
export function openHome(): Promise<void> {
  return openPage(isBranchAccount(platform.storage.get('userInfo')) ? BRANCH_HOME : MINE_PAGE);
}

export function dial(tel: string | null | undefined): void {
  if (tel) platform.system.makePhoneCall(tel);
}

/** The course-upgrade page for a team member, handed the row's member in `d`. */
export function openReportClass(row: Pick<TeamMember, 'id' | 'title' | 'tel' | 'role_grade'>) {
  const d = JSON.stringify({
    childId: row.id,
    title: row.title,
    tel: row.tel,
    role_grade: row.role_grade,
  });
  return openPage(`${REPORT_CLASS_PAGE}?${joinQuery([['d', d]])}`);
}

/** Whole days left of a binding, never below 0; 0 without an end. */
export function remainingDays(
  removePidTime: number | null | undefined,
  nowSeconds: number,
): number {
  if (!removePidTime) return 0;
  return Math.max(0, Math.floor((removePidTime - nowSeconds) / DAY));
}

export const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

/** Region names run together; empty parts left out. */
export const regionText = (...parts: Array<string | null | undefined>): string =>
  parts.filter(Boolean).join('');

export const avatarOf = (url: string | null | undefined): string => url || teamDefaultAvatar;

/** A grade's name from the store's dictionary, else the code itself (the `dictionary` filter). */
export function useGradeName(): (code: Id | null | undefined) => string {
  const store = useStore<AppState>();
  return (code) => {
    if (code === undefined || code === null || code === '') return '';
    return store.state.dictionary.obj.role_grade?.[String(code)] ?? String(code);
  };
}

/** The signed-in member's counts by list kind, 0 each until `loadCounts` has them. */
export function useTeamTotals() {
  const counts = ref<SubordinateTypeTotal>({ direct: 0, waitFors: 0, second_direct: 0 });
  async function loadCounts(): Promise<void> {
    const reply = await on200(api.getSubordinateTypeTotal());
    if (reply?.data) counts.value = reply.data;
  }
  return { counts, loadCounts };
}

/** The grade counts of one list kind: none when the reply holds no list, null when refused. */
export async function roleTotals(type: TeamListType): Promise<TeamRoleCount[] | null> {
  const reply = await on200(api.getSubordinateRoleTotal({ params: { type } }));
  if (!reply) return null;
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The older team list's counts by level; null until `loadCounts` has them. */
export function useGroupCounts() {
  const counts = ref<GroupCounts | null>(null);
  async function loadCounts(): Promise<void> {
    const reply = await on200(api.getGroupCounts());
    if (reply?.data) counts.value = reply.data;
  }
  return { counts, loadCounts };
}

/** A team member's detail for the older team pages; null when refused or empty. */
export async function memberDetail(memberId: string): Promise<MemberDetail | null> {
  const reply = await on200(api.getMemberDetail({ params: { memberId } }));
  return reply?.data ?? null;
}

/** Which team level a group list shows: whose members, which list kind, direct or not. */
export interface GroupLevel {
  memberId: Id;
  isDown: number;
  isDirect: number;
}

/**
 * The rows of a team level as the pager hands them over (page 1 replaces, later pages
 * append), and the member's own list of the same kind and the member's detail a row opens.
 */
export function useGroupList(level: () => GroupLevel) {
  const rows = ref<GroupRow[]>([]);

  function fetchPage(pageNumber: number, pageSize: number): Promise<unknown[] | null> {
    const { memberId, isDown, isDirect } = level();
    return pageRows(api.getGroup({ params: { pageNumber, pageSize, memberId, isDown, isDirect } }));
  }

  function takeRows(list: unknown[], pageNumber: number): void {
    const received = list as GroupRow[];
    rows.value = pageNumber === 1 ? received : rows.value.concat(received);
  }

  function openSubList(row: GroupRow): void {
    const query = joinQuery([
      ['member_id', String(row.member_id)],
      ['isDown', String(level().isDown)],
    ]);
    void openPage(`${SUB_LIST_PAGE}?${query}`);
  }

  function openDetail(row: GroupRow): void {
    void openPage(`${DETAIL_PAGE}?${joinQuery([['member_id', String(row.member_id)]])}`);
  }

  return { rows, fetchPage, takeRows, openSubList, openDetail };
}
