// What a member may watch: an album is the member's while its purchase record runs, and
// the albums of a collection are the member's while the collection's record runs.
import { nowSeconds } from '../auth/tokens';
import type { Db } from './types';

export interface AlbumRecordRow {
  start_time: number;
  end_time: number | null;
}

/** The member's running purchase record of the album itself; undefined when none. */
export function runningRecord(db: Db, memberId: number, albumId: string) {
  return db
    .prepare(
      `SELECT start_time, end_time FROM album_records
        WHERE member_id = ? AND album_id = ? AND (end_time IS NULL OR end_time > ?)`,
    )
    .get(memberId, albumId, nowSeconds()) as AlbumRecordRow | undefined;
}

/**
 * The record that lets the member watch the album: its own, or else that of a bought
 * collection holding it; undefined when none runs.
 */
export function watchRecord(db: Db, memberId: number, albumId: string) {
  return (
    runningRecord(db, memberId, albumId) ??
    (db
      .prepare(
        `SELECT r.start_time, r.end_time FROM album_collection_items i JOIN album_records r
            ON r.album_id = i.collection_id AND r.member_id = ?
          WHERE i.album_id = ? AND (r.end_time IS NULL OR r.end_time > ?)
          ORDER BY r.end_time IS NULL DESC, r.end_time DESC LIMIT 1`,
      )
      .get(memberId, albumId, nowSeconds()) as AlbumRecordRow | undefined)
  );
}

/** Whether the member may play the chapters of the album. */
export function mayWatch(db: Db, memberId: number, albumId: string): boolean {
  return watchRecord(db, memberId, albumId) !== undefined;
}

/**
 * The end of viewing of a purchase made at `from` (Unix seconds): null for a lifetime
 * album; years and months keep the day of the month where the calendar has it.
 */
export function viewingEnd(lengthType: number, length: number, from: number): number | null {
  switch (lengthType) {
    case 1:
      return null;
    case 2:
      return addMonths(from, 12 * length);
    case 3:
      return addMonths(from, length);
    case 4:
      return from + length * 86400;
    default:
      return from + length * 60;
  }
}

/** Months later at the same time of day; a day the target month lacks becomes its last. */
function addMonths(from: number, months: number): number {
  const start = new Date(from * 1000);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const end = new Date(start);
  end.setUTCDate(1);
  end.setUTCFullYear(year, month, Math.min(start.getUTCDate(), lastDay));
  return Math.floor(end.getTime() / 1000);
}
