// Member.
import { get, post, post2, type NoBody, type NoQuery } from '../endpoint';
import type { HostedRunCounts, RoleEquity } from '../accountTypes';
import type { MemberStatistics, SubscribeState } from '../homeTypes';
import type {
  BranchMemberRecord,
  DeliveryCountQuery,
  DeliveryCounts,
  DeliveryQuery,
  DeliveryStudent,
  PromotionQuery,
} from '../branchStudentTypes';
import type {
  GroupCounts,
  GroupQuery,
  GroupRow,
  MemberDetail,
  SpendingRow,
  SubordinateTypeTotal,
  TeamListQuery,
  TeamListType,
  TeamMember,
  TeamRoleCount,
} from '@/assets/team';
import type {
  CanUpRoleGradeQuery,
  SelfActiveUpdateBody,
  UpFormulationQuery,
  UpFormulationReply,
  UpgradeGrade,
  UpgradeOrderForm,
  UpgradeOrderReply,
} from '@/assets/upgrade';
import type {
  AddSubordinateBody,
  BindCodeQuery,
  BindManageBody,
  BindNotManageBody,
  BindTelNameBody,
  CancelMemberBody,
  Id,
  ManagedAccount,
  MemberThreeCheckBody,
  SendCodeBody,
  TelQuery,
  UpdateInfoBody,
  UpdateMemberPasswdBody,
} from '../types';

/**
 * `unformal`, `fenyuanFormal` and `fenyuanWaitFor` may reply with a bare array or with the rows
 * under `list`, so a caller has to handle both, as in `Array.isArray(reply) ? reply : reply.list`.
 * The member id is spelled two ways: `getTeam` and `getMemberDetail` take `memberId`,
 * `getMemberInfoByMemberId` posts `member_id`. `cancellation` is the one whose path has another
 * name, `memberDestructionAdd`. `getMemberInfo` is kept in `firstScreen`, which is spread after
 * this table and would win over an entry of that name here. Methods typed null give the caller no
 * data, only success or failure.
 */
export const member = {
  selfActiveUpdate: post<SelfActiveUpdateBody | UpgradeOrderForm, UpgradeOrderReply>(
    '/v1/member/selfActiveUpdate',
  ),
  activeUpdate: post<UpgradeOrderForm, UpgradeOrderReply>('/v1/member/activeUpdate'),
  checkSubscribe: get<NoQuery, SubscribeState>('/v1/member/checkSubscribe'),
  getUpFormulation: get<UpFormulationQuery, UpFormulationReply>('/v1/member/getUpFormulation'),
  getCanUpRoleGrade: get<CanUpRoleGradeQuery, UpgradeGrade[]>('/v1/member/getCanUpRoleGrade'),
  bindNotManage: post<BindNotManageBody, null>('/v1/member/bindNotManage'),
  getSubordinateRoleTotal: get<{ type: TeamListType }, TeamRoleCount[]>(
    '/v1/member/getSubordinateRoleTotal',
  ),
  shareUpdatePid: post2<NoBody, null>('/v1/member/shareUpdatePid'),
  formal: get<TeamListQuery, TeamMember[]>('/v1/member/formal'),
  formalAndWaitfor: get<NoQuery, null>('/v1/member/formalAndWaitfor'),
  indirect: get<NoQuery, null>('/v1/member/indirect'),
  getTeam: get<{ memberId: Id; isDown: 1 }, SpendingRow[]>('/v1/member/getTeam'),
  getGroup: get<GroupQuery, GroupRow[]>('/v1/member/getGroup'),
  getGroupCounts: get<NoQuery, GroupCounts>('/v1/member/getGroupCounts'),
  getSubordinateTypeTotal: get<NoQuery, SubordinateTypeTotal>('/v1/member/getSubordinateTypeTotal'),
  getMemberDetail: get<{ memberId: Id }, MemberDetail>('/v1/member/getMemberDetail'),
  updateInfo: post<UpdateInfoBody, null>('/v1/member/updateInfo'),
  getStatisticsAll: get<NoQuery, HostedRunCounts>('/v1/member/getStatisticsAll'),
  bindTel: get<NoQuery, null>('/v1/member/bindTel'),
  getCheckCode: get<TelQuery, null>('/v1/member/getCheckCode'),
  memberThreeCheck: post2<MemberThreeCheckBody, null>('/v1/member/memberThreeCheck'),
  getStatistics: get<NoQuery, MemberStatistics>('/v1/member/getStatistics'),
  cancellation: get<NoQuery, null>('/v1/member/memberDestructionAdd'),
  bindTelName: post2<BindTelNameBody, null>('/v1/member/bindTelName'),
  getRoleEquity: get<NoQuery, RoleEquity>('/v1/member/getRoleEquity'),
  getfwList: get<NoQuery, null>('/v1/member/getfwList'),
  waitFor: get<TeamListQuery & { isManage?: 3 }, TeamMember[]>('/v1/member/waitFor'),
  secondFormal: get<TeamListQuery, TeamMember[]>('/v1/member/secondFormal'),
  getBindCode: get<BindCodeQuery, null>('/v1/member/getBindCode'),
  addSubordinate: post2<AddSubordinateBody, null>('/v1/member/addSubordinate'),
  getManageList: get<NoQuery, ManagedAccount[]>('/v1/member/getManageList'),
  getManageInfo: get<NoQuery, ManagedAccount>('/v1/member/getManageInfo'),
  bindManage: post2<BindManageBody, null>('/v1/member/bindManage'),
  cancelMember: post2<CancelMemberBody, null>('/v1/member/cancelMember'),
  updateMemberPasswd: post2<UpdateMemberPasswdBody, null>('/v1/member/updateMemberPasswd'),
  sendCode: post2<SendCodeBody, null>('/v1/member/sendCode'),
  getMemberInfoByMemberId: post<{ member_id: string }, BranchMemberRecord>(
    '/v1/member/getMemberInfoByMemberId',
  ),
  unformal: get<DeliveryQuery, DeliveryStudent[] | { list: DeliveryStudent[] }>(
    '/v1/member/unformal',
  ),
  fenyuanFormal: get<PromotionQuery, TeamMember[] | { list: TeamMember[] }>(
    '/v1/member/fenyuanFormal',
  ),
  fenyuanWaitFor: get<PromotionQuery, TeamMember[] | { list: TeamMember[] }>(
    '/v1/member/fenyuanWaitFor',
  ),
  countFormal: get<DeliveryCountQuery, DeliveryCounts>('/v1/member/countFormal'),
};
