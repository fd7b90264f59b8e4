// The entries of the mine tab: the order shortcuts and the three grids. A gated tile is
// left out while its switch is not 1 (the following tiles move up); "分院" also needs a
// login record that is not a branch account.
import type { RouteUrl } from '@/pages';
import type { FeatureFlags } from '@/app/featureFlags';
import { homePictures } from '@/config';

export interface MineTile {
  label: string;
  route: RouteUrl;
  /** Only the picture answers a tap, not the label. */
  pictureOnly?: boolean;
  /** Shown only while this holds. */
  gate?: (flags: FeatureFlags, branchRecord: boolean) => boolean;
}

const on = (name: keyof FeatureFlags) => (flags: FeatureFlags) => flags[name] === 1;

export const orderShortcuts: MineTile[] = [
  { label: '待付款', route: '/pages/aboutShop/MyOrder?type=1&index=1' },
  { label: '待发货', route: '/pages/aboutShop/MyOrder?type=2&index=2' },
  { label: '待收货', route: '/pages/aboutShop/MyOrder?type=3&index=3' },
  { label: '已签收', route: '/pages/aboutShop/MyOrder?type=6&index=4' },
  { label: '售后', route: '/pages/aboutShop/MyOrder?type=7&index=5' },
];

export const courseTiles: MineTile[] = [
  { label: '课程订单', route: '/pages/myClass/myCourse?type=0' },
  { label: '线上课', route: '/pages/myClass/onlineClass', gate: on('albumStatus') },
  { label: '直播', route: '/pages/myClass/myLivelist', gate: on('broadcastStatus') },
  { label: '参训记录', route: '/pages/myClass/trainingRecord' },
  { label: '报课', route: '/pages/productIntroduction/upgrade' },
];

export const businessRows: MineTile[][] = [
  [
    { label: '主办方', route: '/pages/hostedBy/ApplyClass' },
    { label: '我的学员', route: '/pages/myTeam?status=1' },
    { label: '微信账号', route: '/pages/community/bindSub' },
    { label: '合同', route: '/pages/contract/contractIndex' },
  ],
  [
    { label: '收益', route: '/pages/profit/profit', gate: on('withdrawStatus') },
    { label: '社群', route: '/pages/community/homePage' },
    { label: '银行卡', route: '/pages/bankCardPackage/bankCard?type=1' },
    {
      label: '分院',
      route: '/pages/member/branch/branchLogin',
      gate: (flags, branchRecord) => !branchRecord && flags.isfenyuan === 1,
    },
    { label: '我的直播', route: '/pages/live/index', gate: on('broadcastStatus') },
  ],
];

export const toolTiles: MineTile[] = [
  { label: '操作指南', route: '/pages/community/commonProblem', pictureOnly: true },
  { label: '客服', route: '/pages/index/customerService' },
  { label: '朋友圈素材', route: '/pages/business/friendsCircle' },
];

/** The login record marks a branch account: its `isfenyuan` is set (not empty, 0 or absent). */
export function marksBranch(userInfo: unknown): boolean {
  const value = (userInfo as { isfenyuan?: unknown } | null | undefined)?.isfenyuan;
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

export function visibleTiles(
  tiles: readonly MineTile[],
  flags: FeatureFlags,
  branchRecord: boolean,
): MineTile[] {
  return tiles.filter((tile) => tile.gate?.(flags, branchRecord) ?? true);
}

/** The fixed picture of an entry. */
export function tilePicture(label: string): string {
  return `${homePictures.mineIcons}/${encodeURIComponent(label)}.svg`;
}
