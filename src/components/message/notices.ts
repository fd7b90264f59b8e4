// Fixed sample notices of the message centre's seven lists. Like the hubs, nothing feeds
// them yet: they are laid out here, never loaded or stored.
import { samplePicture } from './samples';

/**
 * The entries are one and the same object, not clones: a change to one shows in all, and object
 * identity cannot tell the rows apart.
 */
const copies = <T>(count: number, notice: T): T[] => Array.from({ length: count }, () => notice);

export const systemNotices = copies(5, {
  time: '2020-09-21',
  heading: '升级成功提醒',
  text: '恭喜您已成功升级为金牌会员，尊享更多课程优惠与专属服务，点击查看详情',
});

/**
 * Only one notice has `startsIn`, so a reader of the list must expect it to be undefined. The
 * picture is the same for all rows and is added at the end.
 */
export const offlineNotices = [
  {
    course: '商务礼仪精修班',
    time: '09-21 16:21',
    run: '商务礼仪精修班·广州三期（周末班）',
    status: '您已报名成功~',
  },
  {
    course: '形体仪态塑造课',
    startsIn: 3,
    time: '09-20 10:05',
    run: '形体仪态塑造课·深圳站（全日制三天两晚）',
    status: '已报名',
  },
  {
    course: '茶道礼仪体验课',
    time: '09-18 09:30',
    run: '茶道礼仪体验课·杭州西湖站',
    status: '您课程即将开始啦~',
  },
  {
    course: '西餐礼仪实训营',
    time: '09-12 14:48',
    run: '西餐礼仪实训营·上海外滩站',
    status: '退训成功',
  },
  {
    course: '职场形象管理课',
    time: '08-30 19:12',
    run: '职场形象管理课·北京国贸站',
    status: '课程已结束',
  },
].map((notice) => ({ ...notice, picture: samplePicture(120, 120, '课程') }));

/**
 * An object and not a list, because the two notices differ in shape: the update has a picture and
 * a chapter, the order has neither.
 */
export const onlineNotices = {
  order: {
    time: '09-20 20:45',
    heading: '微课订单',
    text: '您购买的《职场形象礼仪二十讲》已经购买成功.点击查看详情',
  },
  update: {
    time: '09-19 08:00',
    heading: '职场形象礼仪二十讲更新提醒',
    picture: samplePicture(120, 120, '微课'),
    chapter: '第十二讲：会议座次与引领礼仪',
    text: '您购买的《职场形象礼仪二十讲》更新了2集，点击查看详情',
  },
};

/**
 * The avatar's title is the first character of the name, so a changed name brings its avatar
 * along.
 */
export const teamPurchases = [
  {
    name: '周若彤',
    time: '09-20 11:32',
    title: '茶道礼仪体验课·杭州西湖站',
    status: '已报名',
  },
  {
    name: '郑可欣',
    time: '09-18 17:06',
    title: '真丝方巾·雾霾蓝（礼盒装）',
    status: '已报名',
  },
].map((notice) => ({
  ...notice,
  avatar: samplePicture(96, 96, notice.name.slice(0, 1)),
  picture: samplePicture(120, 120, '团队'),
}));

/**
 * Here the name is written out three times, in `name`, the avatar's title and the text, and the
 * three have to be changed together.
 */
export const teamUpgrade = {
  name: '冯晓琳',
  avatar: samplePicture(96, 96, '冯'),
  time: '09-15 12:20',
  heading: '升级金牌会员',
  text: '您的团队成员冯晓琳从银牌会员升级成为金牌会员，点击查看详情',
};

export const shopNotices = [
  {
    time: '2020-09-21',
    heading: '你有一个订单待付款',
    text: '您购买的「真丝方巾·雾霾蓝」还未付款，订单将在30分钟后自动取消，请尽快完成支付',
  },
  {
    time: '2020-09-19',
    heading: '取消订单退款提醒',
    text: '您取消的订单已通过微信支付原路退款，预计1~3个工作日内返还',
  },
  {
    time: '2020-09-17',
    heading: '订单发货提醒',
    text: '您购买的「珍珠胸针·经典款」物流状态已变更为发货中，请留意查收',
  },
];

/**
 * `state` is the text of the label itself, not a code to look up.
 */
export const tradeNotices = [
  { state: '发货中', time: '2020-09-21', title: '真丝方巾·雾霾蓝' },
  { state: '待发货', time: '2020-09-20', title: '珍珠胸针·经典款' },
  { state: '已完成', time: '2020-09-12', title: '礼仪形体训练鞋（黑色）' },
  { state: '退款中', time: '2020-09-08', title: '茶道礼仪入门套装' },
].map((notice) => ({ ...notice, picture: samplePicture(120, 120, '商品') }));

export const activityNotices = copies(5, {
  time: '2020-09-21',
  heading: '您已获得2张电子学习卡',
  text: '可用于《形体仪态塑造课》报名抵扣，赶紧去使用吧~如已使用请忽略',
});
