// What the branch pages share: the branch home's route, the storage key of the last
// branch sign-in's phone number, and the tiles of the branch home.
import type { RouteUrl } from '@/pages';
import type { MineTile } from '@/components/home/mineEntries';
import { platform } from '@/platform';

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
