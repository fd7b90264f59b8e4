// The member's team as the team pages read it: the three lists, their rows, the role
// counts and the older pages' levels, rows and member detail.
import type { Id } from '@/request/api/types';

/** A member the account may bind or enrol for: a row of `waitFor` with `isManage` 3. */
export type BindCandidate = Omit<
  TeamMember,
  | 'role_grade'
  | 'register_time'
  | 'remove_pid_time'
  | 'province_title'
  | 'city_title'
  | 'town_title'
>;

/**
 * One row of `formal`, `waitFor` and `secondFormal`. The members `waitFor` lists with
 * `isManage` 3 (those the member may bind or enrol for) come without a grade, a
 * registration time and a binding end.
 */
export interface TeamMember {
  id: Id;
  title: string | null;
  nickname: string;
  tel: string;
  avatarurl: string | null;
  role_title: string;
  role_grade?: Id;
  province_title?: string | null;
  city_title?: string | null;
  town_title?: string | null;
  register_time?: number;
  pid_time: number | null;
  /** 1: the binding ends at `remove_pid_time`; else lifelong. */
  is_update_pid: number;
  remove_pid_time?: number | null;
  height?: string;
  weight?: string;
  shoe_size?: string;
  /** The home region's ids (the students of `waitFor` with `isManage` 3). */
  province?: Id | null;
  city?: Id | null;
  town?: Id | null;
}

/** The `status` values of the team page, one per list. */
export type TeamListValue = 1 | 5 | 6;
/** What a row of a list shows depends on its type. */
export type TeamListType = 1 | 3 | 5;

export interface TeamListKind {
  text: string;
  value: TeamListValue;
  url: 'formal' | 'waitFor' | 'secondFormal';
  type: TeamListType;
  countField: keyof SubordinateTypeTotal;
  heading: string;
}

export const TeamListKinds: readonly TeamListKind[] = [
  { text: '已报课', value: 1, url: 'formal', type: 1, countField: 'direct', heading: '学员' },
  { text: '待报课', value: 5, url: 'waitFor', type: 3, countField: 'waitFors', heading: '游客' },
  {
    text: '服务中的学员',
    value: 6,
    url: 'secondFormal',
    type: 5,
    countField: 'second_direct',
    heading: '游客',
  },
];

export interface TeamListQuery {
  title?: string;
  role_grade?: Id;
  pageNumber?: number;
  pageSize?: number;
  size?: number;
}

export interface SubordinateTypeTotal {
  direct: number;
  waitFors: number;
  second_direct: number;
}

export interface TeamRoleCount {
  role_grade: Id;
  roles: number;
}

export interface GroupQuery {
  pageNumber: number;
  pageSize: number;
  memberId: Id;
  isDown: number;
  isDirect: number;
}

/** A row of the older team pages. */
export interface GroupRow {
  member_id: Id;
  avatarurl: string | null;
  title: string;
  role_grade: Id;
  tel: string;
  numbers: number;
}

export interface GroupCounts {
  downDirectCount: number;
  downInDirectCount: number;
  referDirectCount: number;
}

export interface SpendingRow {
  avatarurl: string | null;
  title: string;
  nickname: string;
  tel: string;
  role_title: string;
  down_number?: number | null;
  register_time: number;
  login_time: number | null;
  all_pay: string;
  this_month_pay: string;
}

interface NameAndGrade {
  title: string;
  role_grade: Id;
}

export interface MemberDetail {
  avatarurl: string;
  title: string;
  role_grade: Id;
  tel: string;
  upMember: NameAndGrade | null;
  pidMember: NameAndGrade | null;
  downDirectCount: number;
  referDirectCount: number;
}
