// What the anchor console reads and moves: the room's paid tips and gifts, the replay
// length of an ended class, and the pushes the stand-in's pusher reports.
import type { Db } from '../db/index';
import { yuan } from '../db/members';

export interface RoomTotals {
  /** Gifts given in the room (their count). */
  giftCount: number;
  broadcastGiftMoney: string;
  broadcastRedMoney: string;
}

/** The paid tips and gifts of a room's IM group. */
export function roomTotals(db: Db, groupId: string): RoomTotals {
  const rows = db
    .prepare(
      `SELECT kind, SUM(amount_cents) AS cents, SUM(gift_number) AS gifts FROM im_gift_orders
        WHERE group_id = ? AND paid = 1 GROUP BY kind`,
    )
    .all(groupId) as Array<{ kind: string; cents: number; gifts: number }>;
  const gift = rows.find((row) => row.kind === 'MSG_GIFT');
  const red = rows.find((row) => row.kind === 'MSG_RED');
  return {
    giftCount: gift?.gifts ?? 0,
    broadcastGiftMoney: yuan(gift?.cents ?? 0),
    broadcastRedMoney: yuan(red?.cents ?? 0),
  };
}

/** "HH:MM:SS" of a length in seconds; at least one second, since "00:00:00" reads as still produced. */
export function replayLength(seconds: number): string {
  const whole = Math.max(1, Math.floor(seconds));
  const parts = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

/** The open push of a broadcast, if one runs. */
export function openPush(db: Db, broadcastId: string) {
  return db
    .prepare(
      'SELECT * FROM live_pushes WHERE broadcast_id = ? AND ended_at IS NULL ORDER BY id DESC',
    )
    .get(broadcastId) as { id: number; member_id: number; settings: string } | undefined;
}
