// Demo data of inviting and chatting in the first community groups: their related courses
// name course runs held for the group, so "邀请" opens a real run, and the chat rooms of
// the first group (where the first demo member studies) and of the fourth (where she has
// only applied) hold a conversation. Seeded after the course runs and the groups.
import { nowSeconds } from '../../auth/tokens';
import type { Db } from '../types';
import { day } from './community';
import { seedChat, type ChatLine } from './im';

const firstRoom: ChatLine[] = [
  [10002, '欢迎大家来到广州一期的聊天室，课前有问题都可以在这里问～'],
  [10005, '本周作业是靠墙站立打卡，记得每天上传一张照片。'],
  [10007, '收到！请问周六的练习课几点开始？'],
  [10006, '下午两点，在天河路校区三楼礼仪厅。'],
  [10001, '谢谢老师，我会准时到。'],
];

const applicantsRoom: ChatLine[] = [
  [10005, '亲子礼仪公开课的家长们好，本群只对已通过审核的成员开放。'],
  [10005, '下周的亲子餐桌礼仪课请带孩子提前十分钟到场。'],
];

/** Points each related course of the group at a run held for that group, in turn. */
function relateRuns(db: Db): void {
  const items = db
    .prepare(
      `SELECT i.id, i.chat_group_id FROM chat_group_items i
        WHERE EXISTS (SELECT 1 FROM offline_course_runs r WHERE r.chat_group_id = i.chat_group_id)
          AND NOT EXISTS (SELECT 1 FROM offline_course_runs r WHERE r.id = i.source_id)
        ORDER BY i.id`,
    )
    .all() as Array<{ id: number; chat_group_id: number }>;
  const runsOf = db.prepare(
    'SELECT id FROM offline_course_runs WHERE chat_group_id = ? ORDER BY id',
  );
  const point = db.prepare('UPDATE chat_group_items SET source_id = ? WHERE id = ?');
  const taken = new Map<number, number>();
  for (const item of items) {
    const runs = runsOf.all(item.chat_group_id) as Array<{ id: number }>;
    const n = taken.get(item.chat_group_id) ?? 0;
    taken.set(item.chat_group_id, n + 1);
    point.run(runs[n % runs.length]!.id, item.id);
  }
}

export function seedCommunityRooms(db: Db): void {
  relateRuns(db);
  const now = nowSeconds();
  seedChat(db, '@TGS#velmora1', firstRoom, now - day);
  seedChat(db, '@TGS#velmora4', applicantsRoom, now - 2 * day);
}
