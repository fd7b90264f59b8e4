// What the branch pages share: the branch home's route, the storage key of the last
// branch sign-in's phone number, the tiles of the branch home, the branch sign-in and a
// member's record and record counts as the branch sees them.
import { api } from '@/app/mixin';
import type { RouteUrl } from '@/pages';
import type { MineTile } from './mineEntries';
import { platform } from '@/platform';
import type { BranchMemberRecord, MemberRecordCounts } from '@/request/api/branchStudentTypes';
import { commitLogin, signedInRecord } from './login';
import { on200 } from './replies';

export const BRANCH_HOME = '/pages/member/branch/branchMine' satisfies RouteUrl;
export const BRANCH_LOGIN = '/pages/member/branch/branchLogin' satisfies RouteUrl;

/** Holds `{ mobile }` of the last successful branch sign-in on this device. */
export const BRANCH_PHONE_KEY = 'longinFenyuan';

export const branchCourseTiles: MineTile[] = [
  { label: '课程订单', route: '/pages/member/branch/courseOrder/fenYuanCourse' },
  { label: '交付记录', route: '/pages/member/branch/branchDetails' },
];

export const branchBusinessTiles: MineTile[] = [
  { label: '申请开课', route: '/pages/hostedBy/ApplyClass' },
  { label: '我的团队', route: '/pages/myTeam?status=1' },
  { label: '微信账号', route: '/pages/community/bindSub' },
  { label: '合同', route: '/pages/member/branch/contractIndex' },
];

/** The second row of the business centre, shown while the earnings switch is 1. */
export const branchEarningsTiles: MineTile[] = [{ label: '收益', route: '/pages/profit/profit' }];

export const branchToolTiles: MineTile[] = [
  { label: '常见问题', route: '/pages/community/commonProblem', pictureOnly: true },
  { label: '朋友圈素材', route: '/pages/business/friendsCircle' },
];

const HEADING_LENGTH = 19;

/** A heading cut to its first 19 characters, with "..." when it was longer. */
export function cutHeading(text: string): string {
  const characters = [...text];
  return characters.length > HEADING_LENGTH
    ? `${characters.slice(0, HEADING_LENGTH).join('')}...`
    : text;
}

/** A toast without icon, as the branch pages give their checks and answers. */
export function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000, mask: false });
}

/** A member's record as the branch sees it; null when refused or empty. */
export async function branchMember(memberId: string): Promise<BranchMemberRecord | null> {
  const reply = await on200(api.getMemberInfoByMemberId({ member_id: memberId }));
  return reply?.data ?? null;
}

/** The counts of a member's course and upgrade records; null when refused or empty. */
export async function memberRecordCounts(memberId: string): Promise<MemberRecordCounts | null> {
  const reply = await on200(api.getMemberOfflineCoursesApplyCount({ member_id: memberId }));
  return reply?.data ?? null;
}

/**
 * Signs the branch operator in: an ordinary login whose record is marked as a branch
 * account, the phone number kept for the next visit (the password never). False when
 * refused (the HTTP client has shown why).
 */
export async function branchSignIn(tel: string, password: string): Promise<boolean> {
  let reply;
  try {
    reply = await api.login({ tel, password, platform: 'h5', fenyuan: 1 });
  } catch {
    return false;
  }
  const record = signedInRecord(reply);
  if (!record) return false;
  commitLogin({ ...record, isfenyuan: 1 });
  platform.storage.set(BRANCH_PHONE_KEY, { mobile: tel });
  return true;
}
