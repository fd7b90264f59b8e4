// Demo IM groups, one per join status of the demo members: the community of an etiquette
// course (they are members already), a salon open to join (they are not yet) and a
// lecturers' group that needs approval; with a live room. Each has a Chinese chat
// history; the salon's holds a picture on the cloud store.
import { randomUUID } from 'node:crypto';
import { nowSeconds } from '../../auth/tokens';
import type { Db, DbArea } from '../types';
import { demoPictureUrl } from '../../standIn/demoObjects';

/**
 * Creates four chat groups with their members and writes scripted conversations into three of
 * them; the lecturers' group gets members but no messages. Each script line names a member and a
 * text or picture, which is turned into a JSON payload and stored with a sequence number and a
 * time. The members must exist before any chat is seeded, because nicknames and avatars are read
 * from their rows. The chat writer is exported, so other seeds can fill their own groups with the
 * same format.
 */
export const demoGroups = {
  community: 'vm-community-101',
  live: 'vm-live-201',
  lecturers: 'vm-lecturers-301',
  /** Open to join; no demo account is in it yet. */
  salon: 'vm-salon-102',
} as const;

/**
 * When a picture is given the text is not used, so such lines leave it empty.
 */
export type ChatLine = [member: number, text: string, picture?: string];

const communityChat: ChatLine[] = [
  [10001, '大家好，我是婉清，这期形体礼仪课的助教，有问题随时在群里问我～'],
  [10005, '老师好！请问第一次课需要穿什么鞋？'],
  [10001, '建议穿3到5厘米的中跟鞋，方便练习站姿和走姿。'],
  [10006, '昨天练了靠墙站立十分钟，肩膀终于打开了'],
  [10007, '我也是！每天坚持下来，同事都说我气质变了'],
  [10002, '周六的茶艺礼仪实践课在几楼上课呀？'],
  [10001, '在三楼礼仪厅，下午两点开始，记得带上练习手册。'],
  [10008, '收到，谢谢老师！'],
  [10005, '分享一下今天的作业：微笑练习三十次打卡完成！'],
  [10006, '坐姿的时候双膝并拢，手放在哪里比较好？'],
  [10001, '双手自然叠放在大腿上，右手在上，手指并拢。'],
  [10002, '今天的课太有收获了，下周见！'],
];

const salonChat: ChatLine[] = [
  [10005, '欢迎新同学加入礼仪沙龙！'],
  [10006, '本周沙龙主题是茶艺礼仪，大家可以提前预习'],
  [10006, '', 'tea-ceremony.svg'],
  [10007, '请问奉茶时茶杯应该放在客人哪一侧？'],
  [10005, '一般放在客人右手边，杯柄朝右，方便拿取。'],
];

const liveChat: ChatLine[] = [
  [10005, '老师好，我来啦'],
  [10006, '今天讲商务宴请礼仪吗？'],
  [10002, '期待！上次的餐桌礼仪讲得特别清楚'],
  [10007, '请问敬酒的时候杯口应该低于对方吗？'],
  [10008, '画面很清晰，声音也很好'],
  [10005, '老师的仪态太美了'],
  [10002, '记笔记中……'],
  [10006, '主位和副主位怎么区分呀？'],
  [10007, '学到了，面对门口的是主位'],
  [10008, '下次直播是什么时候？'],
];

/**
 * The sender's nickname and avatar are copied into the message, so a later change of the member's
 * profile does not reach messages already seeded.
 */
function chatPayload(
  nickname: string,
  avatarurl: string,
  [, text, picture]: ChatLine,
  time: number,
): string {
  const common = {
    id: randomUUID(),
    type: 'MSG_TEXT',
    img: '',
    number: 1,
    nickname,
    avatarurl,
    time,
  };
  // A picture line keeps the `MSG_TEXT` type of the common part; `otherType` and `otherUrl` mark
  // it as an image, and `desc` holds a fixed placeholder instead of the line's text.
  return JSON.stringify(
    picture
      ? {
          ...common,
          desc: '[该用户发送了一张图片]',
          otherType: 'IS_IMG',
          otherUrl: demoPictureUrl(picture),
        }
      : { ...common, desc: text },
  );
}

/**
 * Numbers the messages from 1 on every call, so call it once per group: a second call would repeat
 * the sequence numbers. The group id is used as given, without a lookup.
 */
export function seedChat(db: Db, groupId: string, chat: ChatLine[], start: number): void {
  const profile = db.prepare('SELECT nickname, avatarurl FROM members WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO im_messages (group_id, member_id, content, msg_seq, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  chat.forEach((line, index) => {
    const [member] = line;
    // A member id without a row gives undefined here, and the destructuring throws, which stops
    // the seeding.
    const { nickname, avatarurl } = profile.get(member) as { nickname: string; avatarurl: string };
    // Messages are 97 seconds apart, so times rise with the sequence. The twelve community lines
    // span 11 * 97 = 1067 seconds, about 18 minutes; a start too close to now would put the last
    // ones in the future.
    const time = start + index * 97;
    insert.run(groupId, member, chatPayload(nickname, avatarurl, line, time), index + 1, time);
  });
}

function seed(db: Db): void {
  const now = nowSeconds();
  const group = db.prepare(
    'INSERT INTO im_groups (group_id, name, join_option, created_at) VALUES (?, ?, ?, ?)',
  );
  group.run(demoGroups.community, '形体礼仪进阶班·学员社群', 'FreeAccess', now - 30 * 86400);
  group.run(demoGroups.live, '商务宴请礼仪直播间', 'FreeAccess', now - 7 * 86400);
  group.run(demoGroups.lecturers, '礼仪讲师内部群', 'NeedPermission', now - 90 * 86400);
  group.run(demoGroups.salon, '礼仪沙龙·新学员交流群', 'FreeAccess', now - 14 * 86400);
  const member = db.prepare(
    'INSERT INTO im_group_members (group_id, member_id, role, status, join_time) VALUES (?, ?, ?, ?, ?)',
  );
  // These six include every sender of the community script; a new speaker there needs adding here
  // too, since the chat writer does not check membership.
  for (const id of [10001, 10002, 10005, 10006, 10007, 10008])
    member.run(
      demoGroups.community,
      id,
      id === 10001 ? 'Admin' : 'Member',
      'joined',
      now - 20 * 86400,
    );
  for (const id of [10002, 10005, 10006, 10007, 10008])
    member.run(demoGroups.live, id, 'Member', 'joined', now - 86400);
  // The lecturers' group has a single member, its owner, who joined at the moment the group was
  // created.
  member.run(demoGroups.lecturers, 10001, 'Owner', 'joined', now - 90 * 86400);
  for (const id of [10005, 10006, 10007])
    member.run(demoGroups.salon, id, id === 10005 ? 'Owner' : 'Member', 'joined', now - 14 * 86400);
  seedChat(db, demoGroups.community, communityChat, now - 2 * 86400);
  seedChat(db, demoGroups.live, liveChat, now - 3 * 3600);
  seedChat(db, demoGroups.salon, salonChat, now - 86400);
}

export const imArea: DbArea = { name: 'im', seed };
