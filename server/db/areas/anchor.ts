// The anchor console's demo: the finished classes of the lecturer member (陈思雨, member
// 10002) got paid tips and gifts from viewers, announced in their rooms' chat, so the
// anchor's list shows totals and a pushed class shows tip banners from its history.
import { randomUUID } from 'node:crypto';
import { nowSeconds } from '../../auth/tokens';
import { titledPictureUrl } from '../../standIn/pictures';
import type { Db, DbArea } from '../types';

/**
 * Gives each finished room of this lecturer the same four givings, each written twice: as a paid
 * order and as a chat message. Both rows share one time, so the order counts as announced at the
 * moment its message appears in the room. The broadcasts, viewers and any earlier messages must be
 * there first, since rooms, names and message numbers are read from them.
 */
const LECTURER = 10002;

// [viewer, kind, cents, gifts]
const givings: Array<[number, 'MSG_RED' | 'MSG_GIFT', number, number]> = [
  [10006, 'MSG_RED', 880, 1],
  [10007, 'MSG_GIFT', 990, 3],
  [10008, 'MSG_RED', 1880, 1],
  [10006, 'MSG_GIFT', 330, 1],
];

/**
 * The padding keeps two decimals: 1880 gives 18.80 and 1805 gives 18.05.
 */
const yuanText = (cents: number) =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

function seed(db: Db): void {
  const now = nowSeconds();
  // Several broadcasts can share a chat group; DISTINCT keeps such a room from getting the givings
  // twice.
  const rooms = db
    .prepare(
      `SELECT DISTINCT b.tx_group_id AS room FROM broadcasts b
         JOIN broadcast_lecturers l ON l.broadcast_id = b.id AND l.member_id = ?
        WHERE b.status = 5 AND b.type = 1 AND b.tx_group_id <> '' ORDER BY b.tx_group_id`,
    )
    .all(LECTURER) as Array<{ room: string }>;
  const profile = db.prepare('SELECT nickname, avatarurl FROM members WHERE id = ?');
  const order = db.prepare(
    `INSERT INTO im_gift_orders (member_id, group_id, kind, paid, announced_at, gift_img, gift_image,
       gift_number, amount_cents, created_at) VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const message = db.prepare(
    'INSERT INTO im_messages (group_id, member_id, content, msg_seq, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  const giftImg = titledPictureUrl(96, 96, '鲜花');
  for (const { room } of rooms) {
    // The count of messages serves as the last number in use, so a room with 5 messages gets 6 to
    // 9. This holds as long as the existing ones are numbered from 1 without gaps.
    const seq = (
      db.prepare('SELECT COUNT(*) AS n FROM im_messages WHERE group_id = ?').get(room) as {
        n: number;
      }
    ).n;
    givings.forEach(([viewer, kind, cents, gifts], index) => {
      // The givings start an hour before seeding and follow 61 seconds apart, the last one 3,417
      // seconds back.
      const time = now - 3600 + index * 61;
      // The viewers must exist: destructuring a missing row throws and stops the seed.
      const { nickname, avatarurl } = profile.get(viewer) as {
        nickname: string;
        avatarurl: string;
      };
      order.run(viewer, room, kind, time, giftImg, giftImg, gifts, cents, time);
      // A red packet names giver and amount in its text and has the number 1; a gift carries its
      // picture, count and the giver's avatar instead.
      const payload =
        kind === 'MSG_RED'
          ? { type: kind, desc: `${nickname}打赏了${yuanText(cents)}元红包`, number: 1 }
          : { type: kind, desc: '送了', img: giftImg, image: giftImg, number: gifts, avatarurl };
      message.run(
        room,
        viewer,
        JSON.stringify({ id: randomUUID(), nickname, time, ...payload }),
        seq + index + 1,
        time,
      );
    });
  }
}

export const anchorArea: DbArea = { name: 'anchor', seed };
