// What the anchor console and the viewer room read and move: the room's paid tips and
// gifts, a class started and ended, the replay length of an ended class and its state,
// the likes, and the pushes the stand-in's pusher reports.
import type { BroadcastCheck } from '../../src/request/api/broadcastTypes';
import type { Db } from '../db/types';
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

/** Marks a class live from `now`. */
export function startBroadcast(db: Db, broadcastId: string, now: number): void {
  db.prepare('UPDATE broadcasts SET status = 4, start_time = ? WHERE id = ?').run(now, broadcastId);
}

/** Marks a class ended at `now`, its replay still to be produced ("00:00:00"). */
export function endBroadcast(db: Db, broadcastId: string, now: number): void {
  db.prepare(
    "UPDATE broadcasts SET status = 5, end_time = ?, look_time = '00:00:00' WHERE id = ?",
  ).run(now, broadcastId);
}

/** The replay of an ended class is ready, of that length. */
export function replayProduced(db: Db, broadcastId: string, length: string): void {
  db.prepare("UPDATE broadcasts SET look_time = ? WHERE id = ? AND look_time = '00:00:00'").run(
    length,
    broadcastId,
  );
}

/** The state and times of a broadcast, for the replay check. */
export function broadcastTimes(db: Db, broadcastId: string): BroadcastCheck | undefined {
  return db
    .prepare('SELECT status, start_time, end_time FROM broadcasts WHERE id = ?')
    .get(broadcastId) as BroadcastCheck | undefined;
}

/** Counts one more like of the broadcast and answers the count. */
export function addLike(db: Db, broadcastId: string): number {
  db.prepare('UPDATE broadcasts SET thumbs_up = thumbs_up + 1 WHERE id = ?').run(broadcastId);
  const row = db.prepare('SELECT thumbs_up FROM broadcasts WHERE id = ?').get(broadcastId) as {
    thumbs_up: number;
  };
  return row.thumbs_up;
}
