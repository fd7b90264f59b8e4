// The records of the community endpoints and their codes: groups, memberships, related
// courses, homework tasks, posts and submissions (one record), comments; the queries and
// bodies the community methods send.
import type { Id, PageQuery } from './types';

/** `ChatGroupListType`: 1 pinned, 2 managed by the viewer, 3 the viewer's other groups. */
export const ChatGroupListType = { pinned: 1, managed: 2, others: 3 } as const;
export type ChatGroupListTypeCode = (typeof ChatGroupListType)[keyof typeof ChatGroupListType];

/** `memberType` of the member lists. */
export const MemberType = { administrators: 1, students: 3, blacklist: 5, applicants: 6 } as const;
export type MemberTypeCode = (typeof MemberType)[keyof typeof MemberType];

/** `chat_group_member_type`: a member's role in one group (dictionary type of the same name). */
export const ChatGroupMemberType = { owner: 1, administrator: 2, student: 3, tutor: 4 } as const;

/** `member_task_status`: "" all, 1 to do, 2 handed in, 3 reviewed. */
export const MemberTaskStatus = { all: '', toDo: 1, handedIn: 2, reviewed: 3 } as const;
export type MemberTaskStatusCode = (typeof MemberTaskStatus)[keyof typeof MemberTaskStatus];

/** `chat_group_member_status` of a join application: 1 pending, 3 refused (empty: never applied). */
export const ChatGroupMemberStatus = { pending: 1, joined: 2, refused: 3 } as const;

/** `permissionType` (homework) and `managePermissionType` (review). */
export const Visibility = { everyone: 1, managers: 2 } as const;
export type VisibilityCode = (typeof Visibility)[keyof typeof Visibility];

/** `sourceType` of likes on posts and homework submissions. */
export const POST_SOURCE_TYPE = 86;

/** 1 on, 2 off: the switches of pins, features, notices and the blacklist. */
export type Switch = 1 | 2;

export interface Banner {
  pic: string;
  gzh_url?: string;
  [key: string]: unknown;
}

export interface PersonInfo {
  title?: string;
  tel?: string;
}

/** `ChatGroup` in the detail form (`getChatGroupDetail`). */
export interface ChatGroup {
  id?: Id;
  title?: string;
  desc?: string;
  is_open?: number;
  memberCount?: number;
  create_time?: number;
  tx_group_id?: string;
  baseMap?: Banner[];
  region_member_info?: PersonInfo | null;
  market_member_info?: PersonInfo | null;
  chatGroupMember?: { chat_group_member_type?: number | null } | null;
}

/** `ChatGroup` in the list form (`getChatGroupList`). */
export interface ChatGroupRow {
  id: Id;
  chat_group_id: Id;
  title: string;
  pic: string;
  chat_group_member_type: number;
  is_receive: Switch;
}

/** `ChatGroup` in the joinable form (`getCanChatGroupList`). */
export interface JoinableChatGroup {
  id: Id;
  title: string;
  pic: string;
  chat_group_member_status: number | '' | null;
  examine_time: number | '' | null;
}

export interface ChatGroupMember {
  id: Id;
  member_id: Id;
  nickname: string;
  avatarurl: string;
  /** Applicants only: the applicant's phone. */
  tel?: string;
  create_time: number;
  chat_group_member_type: number;
  canDeal: number;
  canBlack: number;
  is_black: Switch;
  /** Applicants only: the applicant's member grade (dictionary type `role_grade`). */
  role_grade?: number | null;
}

/** `ChatGroupItem`: a course related to a group, with the viewer's homework counters. */
export interface ChatGroupItem {
  id: Id;
  title: string;
  pic: string;
  source_id: Id;
  all_task_count?: number;
  has_task_count?: number;
  completedCount?: number;
  commentedCount?: number;
}

export interface CourseTask {
  id: Id;
  title: string;
  create_time: number;
  canCorrect: 1 | 2;
  memberTaskInfo?: MemberTask | null;
  task_status?: number | '';
  hasCompletedCount?: number;
  correctCount?: number;
  completedCount?: number;
  commentedCount?: number;
  source_title?: string;
}

export interface CourseTaskList {
  count: { pendCount: number; completedCount: number; commentedCount: number };
  list: CourseTask[];
}

export interface TaskStatistics {
  taskInfo: { title: string; detail: string };
  allCount: number;
  hasCount: number;
  waitCount: number;
}

export interface Picture {
  link_url: string;
}

/** `MemberTask`: one post or homework submission; which fields come depends on the endpoint. */
export interface MemberTask {
  id: Id;
  content?: string;
  create_time?: number;
  memberInfo?: { avatarurl?: string; nickname?: string; title?: string } | null;
  chat_group_member_type?: number;
  canDelete?: number;
  is_top?: number;
  is_vip?: number;
  evaluate_count?: number;
  thumbsUp?: { flag?: unknown; count?: number } | null;
  memberTaskInfo?: { url_list?: Picture[] } | null;
  url_list?: Picture[];
  detail?: Picture[];
  taskInfo?: { title?: string } | null;
  sourceInfo?: { title?: string } | null;
  chatGroupInfo?: { title?: string; desc?: string; pic?: string } | null;
  task_status?: number;
  commentInfo?: {
    nickname?: string;
    avatarurl?: string;
    content?: string;
    create_time?: number;
    pic?: Array<{ pic: string }>;
  } | null;
}

export interface MemberTaskComment {
  id?: Id;
  nickname?: string;
  avatarurl?: string;
  content?: string;
  create_time?: number;
  is_comment?: number;
}

/** A picture of a post or submission as sent: its URL and its place from 1. */
export interface SentPicture {
  link_url: string;
  sequence: number;
}

/** A picture of a review as sent. */
export interface SentReviewPicture {
  pic: string;
  sort: number;
}

// Queries and bodies.
export interface ChatGroupListQuery extends PageQuery {
  type?: ChatGroupListTypeCode;
  searchStr?: string;
}
export interface GroupIdQuery {
  id: Id;
}
export interface SearchQuery extends PageQuery {
  searchStr?: string;
}
export interface ChangeTopBody {
  chatGroupId: Id;
  isTop: Switch;
}
export interface ChangeReceiveBody {
  chatGroupId: Id;
  isReceive: Switch;
}
export interface MemberListQuery extends PageQuery {
  chatGroupId: Id;
  memberType: MemberTypeCode;
  chatGroupItemId?: Id;
}
export interface ExamineBody {
  ids: Id[];
  isYes: Switch;
}
export interface BlackQuery {
  id: Id;
  memberId: Id;
  isBlack: Switch;
}
export interface RelatedCoursesQuery extends PageQuery {
  id: Id;
  type?: 1 | 2;
}
export interface CoursesTaskListQuery {
  id: Id;
  chatGroupItemId: Id;
  status: MemberTaskStatusCode;
}
export interface DynamicQuery extends PageQuery {
  /** The group; absent for the hub's feed. */
  id?: Id;
}
export interface MemberTaskIdQuery {
  memberTaskId: Id;
}
export interface CommentListQuery extends PageQuery {
  memberTaskId: Id;
}
export interface AddCommentBody {
  memberTaskId: Id;
  content: string;
}
export interface PublishDynamicBody {
  content: string;
  urlList: SentPicture[];
  chatGroupId: Id;
}
export interface PublishMemberTaskBody {
  permissionType: VisibilityCode;
  content: string;
  urlList: SentPicture[];
  taskId: Id;
}
export interface SetTopQuery {
  memberTaskId: Id;
  isTop: Switch;
}
export interface SetVipQuery {
  memberTaskId: Id;
  isVip: Switch;
}
export interface TaskIdQuery {
  taskId: Id;
}
export interface CorrectTaskListQuery extends PageQuery {
  taskId: Id;
  task_status: MemberTaskStatusCode;
}
export interface ViewCorrectTaskListQuery extends PageQuery {
  taskId: Id;
}
export interface CorrectTaskBody {
  managePermissionType: VisibilityCode;
  content: string;
  urlList: SentReviewPicture[];
  memberTaskId: Id;
}
export interface ThumbsUpBody {
  sourceId: Id;
  sourceType: typeof POST_SOURCE_TYPE;
}
