// The IM groups of the live rooms: every broadcast's room that is not a group yet becomes
// one, open to join (the relay admits only those who may watch), with a few viewers in it
// and a short Chinese chat.
import { nowSeconds } from '../../auth/tokens';
import type { Db, DbArea } from '../types';
import { seedChat, type ChatLine } from './im';

const viewers = [10006, 10007, 10008];

const roomChat: ChatLine[] = [
  [10006, '老师好，准时来上课啦'],
  [10007, '今天的内容好期待'],
  [10008, '画面很清楚～'],
  [10006, '请问课后有练习吗？'],
];

function seed(db: Db): void {
  const now = nowSeconds();
  const rooms = db
    .prepare(
      `SELECT b.tx_group_id AS room, MIN(b.title) AS title FROM broadcasts b
        WHERE b.tx_group_id <> '' AND NOT EXISTS (SELECT 1 FROM im_groups g WHERE g.group_id = b.tx_group_id)
        GROUP BY b.tx_group_id ORDER BY b.tx_group_id`,
    )
    .all() as Array<{ room: string; title: string }>;
  const group = db.prepare(
    "INSERT INTO im_groups (group_id, name, join_option, created_at) VALUES (?, ?, 'FreeAccess', ?)",
  );
  const member = db.prepare(
    "INSERT INTO im_group_members (group_id, member_id, role, status, join_time) VALUES (?, ?, 'Member', 'joined', ?)",
  );
  for (const { room, title } of rooms) {
    group.run(room, `${title}直播间`, now - 86400);
    for (const id of viewers) member.run(room, id, now - 3600);
    seedChat(db, room, roomChat, now - 2 * 3600);
  }
}

export const liveRoomsArea: DbArea = { name: 'liveRooms', seed };
