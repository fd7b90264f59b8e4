// The tiles of the older member centre, in screen order: the card's own and the seven
// groups under their headers. A tile without a route opens nothing: the page it once led
// to is not one of the app's routes (or it never had an action).
import type { RouteUrl } from '@/pages';

export interface CentreTile {
  label: string;
  route: RouteUrl | null;
}

export interface CentreGroup {
  heading: string;
  tiles: CentreTile[];
  /** Shown only to lecturers. */
  lecturers?: boolean;
}

export const PRIVATE_LETTERS = '/pages/advisory/privateLetterList' satisfies RouteUrl;
export const CONTRACT_LIST = '/pages/contract/contractIndex' satisfies RouteUrl;

const tile = (label: string, route: RouteUrl | null = null): CentreTile => ({ label, route });

export const centreGroups: CentreGroup[] = [
  {
    heading: '我的订单',
    tiles: [
      tile('待付款', '/pages/shopping/bb?status=1'),
      tile('待发货', '/pages/shopping/bb?status=2'),
      tile('待收货', '/pages/shopping/bb?status=3'),
      tile('已完成'),
    ],
  },
  {
    heading: '我的直播',
    tiles: [
      tile('直播订单'),
      tile('礼物订单'),
      tile('红包订单'),
      tile('我的直播', '/pages/livePlayer/myLive'),
    ],
  },
  {
    heading: '我的学习',
    tiles: [
      tile('我的关注', '/pages/member/myFocus/index'),
      tile('课程订单', '/pages/member/otherOrders1'),
      tile('学习记录', '/pages/member/learningRecord/index'),
      tile('我的课程', '/pages/member/center/index'),
    ],
  },
  {
    heading: '我的私教',
    tiles: [
      tile('我的私信', PRIVATE_LETTERS),
      tile('已预约私教'),
      tile('已完成私教'),
      tile('心动导师', '/pages/advisory/heartbeat'),
    ],
  },
  {
    heading: '私教中心',
    lecturers: true,
    tiles: [
      tile('我的私信', PRIVATE_LETTERS),
      tile('我的评价'),
      tile('我的订单'),
      tile('我的收益'),
    ],
  },
  {
    heading: '帮助中心',
    tiles: [
      tile('朋友圈素材', '/pages/business/friendsCircle'),
      tile('加入事业伙伴'),
      tile('平台动态'),
      tile('用户手册'),
      tile('帮TA报名'),
      tile('银行卡设置'),
      tile('收货地址'),
      tile('会员中心'),
    ],
  },
  {
    heading: '经营中心',
    tiles: [
      tile('开课管理'),
      tile('事业伙伴权益'),
      tile('绑定子账户'),
      tile('我的合同', CONTRACT_LIST),
      tile('赠送课程'),
      tile('个人收益'),
      tile('商学院'),
      tile('客服中心'),
    ],
  },
];
