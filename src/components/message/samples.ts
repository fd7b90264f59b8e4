// Fixed sample content of the message centre. There are no notices behind these screens
// yet: the rows are laid out here, never loaded or stored.
import { messageIconFolder, pictureHost } from '@/config';
import type { RoutePath } from '@/pages';

/** A sample picture served by the picture host: a colour field of that size with a title. */
export function samplePicture(width: number, height: number, title: string): string {
  // The title is encoded because it is Chinese text inside a query: a 96 by 96 picture titled 社群
  // ends in `/96x96.svg?title=%E7%A4%BE%E7%BE%A4`.
  return `${pictureHost}/${width}x${height}.svg?title=${encodeURIComponent(title)}`;
}

/**
 * The category is the icon's file name, so it has to match the name in the icon folder exactly.
 */
function categoryIcon(category: string): string {
  return `${messageIconFolder}/${encodeURIComponent(category)}.svg`;
}

/**
 * One row shape for both the hub and the association list, so `unreadTotal` works on either. The
 * time is display text and is not parsed or sorted here.
 */
export interface HubRow {
  title: string;
  icon: string;
  time: string;
  preview: string;
  /** Unread count; no badge without one. */
  unread?: number;
  /** Where a tap leads; nowhere without one. */
  target?: RoutePath;
}

/**
 * The rows stand in the order written. The row 客服 has neither `unread` nor `target`, so it shows
 * no badge and a tap on it leads nowhere.
 */
export const hubRows: readonly HubRow[] = [
  {
    title: '社群',
    icon: categoryIcon('社群'),
    time: '09-21 16:21',
    preview: '林晓雯申请加入社群「商务礼仪精修班·广州三期学员群」，请及时处理',
    unread: 3,
    target: '/pages/message/association',
  },
  {
    title: '线下课',
    icon: categoryIcon('线下课'),
    time: '09-21 15:08',
    preview: '您已成功购买《形体仪态塑造课·广州站》，开课前一天将提醒您准时到场',
    unread: 2,
    target: '/pages/message/offlineClass',
  },
  {
    title: '线上课',
    icon: categoryIcon('线上课'),
    time: '09-20 20:45',
    preview: '您已成功购买微课《职场形象礼仪二十讲》',
    target: '/pages/message/onlineClass',
  },
  {
    title: '我的团队',
    icon: categoryIcon('我的团队'),
    time: '09-20 11:32',
    preview: '您的团队成员周若彤报名了《茶道礼仪体验课》',
    unread: 1,
    target: '/pages/message/myTeam',
  },
  { title: '客服', icon: categoryIcon('客服'), time: '09-19 18:00', preview: '回复内容' },
  {
    title: '女性商城',
    icon: categoryIcon('女性商城'),
    time: '09-19 09:15',
    preview: '您购买的「真丝方巾·雾霾蓝」已下单成功',
    unread: 1,
    target: '/pages/message/womanShop',
  },
  {
    title: '系统通知',
    icon: categoryIcon('系统通知'),
    time: '09-18 08:30',
    preview: '恭喜您成功升级为金牌会员',
    unread: 1,
    target: '/pages/message/systemInform',
  },
];

/**
 * Shared by the association row, the group's details and the first like and comment. The first
 * preview in `hubRows` spells the name out instead, so a new name has to be entered there too.
 */
export const groupName = '商务礼仪精修班·广州三期学员群';

export const associationRows: readonly HubRow[] = [
  {
    title: '群通知',
    icon: categoryIcon('群通知'),
    time: '09-21 16:21',
    preview: '林晓雯申请加入社群',
    unread: 2,
    target: '/pages/message/inform',
  },
  {
    title: groupName,
    icon: samplePicture(96, 96, '社群'),
    time: '09-21 10:02',
    preview: '群主陈婉清同意您加入',
    unread: 1,
    target: '/pages/message/associationDetails',
  },
  {
    title: '赞',
    icon: categoryIcon('赞'),
    time: '09-20 22:14',
    preview: '许嘉怡赞了您的动态',
    unread: 5,
    target: '/pages/message/praise',
  },
  {
    title: '评论',
    icon: categoryIcon('评论'),
    time: '09-20 21:40',
    preview: '何雨桐评论了您的动态',
    unread: 2,
    target: '/pages/message/comment',
  },
];

/** The sum of the rows' unread counts, shown in the hub's title. */
export function unreadTotal(rows: readonly HubRow[]): number {
  // A row without a count adds 0 and an empty list gives 0. For `hubRows` the sum is 3 + 2 + 1 + 1
  // + 1 = 8, for `associationRows` 2 + 1 + 5 + 2 = 10.
  return rows.reduce((sum, row) => sum + (row.unread ?? 0), 0);
}

/**
 * The phone numbers are stored already masked, so a screen can show them as they are. `as const`
 * makes the rows read-only to the compiler.
 */
export const joinRequests = [
  {
    avatar: samplePicture(96, 96, '林'),
    name: '林晓雯',
    label: '新学员',
    phone: '138****6621',
    referrer: '陈婉清',
    request: '希望加入学习交流',
    group: '商务礼仪精修班·广州三期',
  },
  {
    avatar: samplePicture(96, 96, '赵'),
    name: '赵思琪',
    label: '老学员',
    phone: '159****0387',
    referrer: '王雅琴',
    request: '复训学员申请入群',
    group: '形体仪态塑造课·深圳站',
  },
] as const;

/**
 * The managers' `role` and `name` already carry their label and colon, so a label added by the
 * screen would appear twice.
 */
export const groupDetails = {
  name: groupName,
  members: 128,
  introduction: [
    '本群为商务礼仪精修班广州三期学员交流群。',
    '课前发布课程安排与预习资料，课后分享练习视频与老师点评。',
    '请大家文明发言，互相鼓励，共同进步。',
  ],
  managers: [
    { role: '区经理:', name: '姓名:陈婉清', phone: '138****2086' },
    { role: '区经理:', name: '姓名:王雅琴', phone: '139****5512' },
  ],
  founded: '2020年9月1日',
} as const;

/**
 * Joins two things: who reacted, when and in which group, and the post they reacted to.
 */
export interface CommunityPost {
  avatar: string;
  name: string;
  time: string;
  group: string;
  /** The comment's text; a like has none. */
  comment?: string;
  /**
   * From here on the fields describe the post itself, and the sample rows fill them by spreading
   * an entry of `posts`.
   */
  picture: string;
  author: string;
  text: string;
}

/**
 * Used by both lists below, so the like and the comment at the same index belong to the same post.
 * Each spread copies the fields into the row.
 */
const posts = [
  {
    picture: samplePicture(120, 120, '动态'),
    author: '@这条动态的用户昵称',
    text: '今天的站姿练习打卡，坚持第二十一天，感觉整个人的气质都不一样了',
  },
  {
    picture: samplePicture(120, 120, '动态'),
    author: '@这条动态的用户昵称',
    text: '分享一下课堂上学到的餐桌礼仪要点，欢迎大家补充',
  },
];

/**
 * These rows leave `comment` out, which is what marks them as likes.
 */
export const likes: readonly CommunityPost[] = [
  {
    avatar: samplePicture(96, 96, '许'),
    name: '许嘉怡',
    time: '9-21 16:21',
    group: groupName,
    ...posts[0],
  },
  {
    avatar: samplePicture(96, 96, '孙'),
    name: '孙梦瑶',
    time: '9-20 09:05',
    group: '形体仪态塑造课·深圳站学员群',
    ...posts[1],
  },
];

export const comments: readonly CommunityPost[] = [
  {
    avatar: samplePicture(96, 96, '何'),
    name: '何雨桐',
    time: '9-20 21:40',
    group: groupName,
    comment: '坚持得真好！肩膀再放松一点会更自然',
    ...posts[0],
  },
  {
    avatar: samplePicture(96, 96, '吴'),
    name: '吴静怡',
    time: '9-19 13:26',
    group: '形体仪态塑造课·深圳站学员群',
    comment: '补充一点：用餐时手机不要放在桌面上',
    ...posts[1],
  },
];
