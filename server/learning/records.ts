// The member's learning records: the albums studied, with chapters learned of all, latest
// study first. A collection's row carries the album's own id, which opens its page.
import type { LearningRecord } from '../../src/request/api/albumTypes';
import type { Db } from '../db/types';

const DAY = 86400;

/** The start of each period of the `timeType` filter; null for all time. */
function periodStart(timeType: number | null, now: number): [number, number] | null {
  // The bounds come back as a pair in Unix seconds, start included and end excluded, cut at UTC
  // midnights. With now = 1700000000, a Tuesday, 80000 seconds of the day have passed, so today is
  // 1699920000.
  if (timeType === null) return null;
  const today = now - (now % DAY);
  // getUTCDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6, so weeks begin on
  // Monday. For that Tuesday, (2 + 6) % 7 = 1, and the week starts one day earlier, at 1699833600.
  const weekday = (new Date(today * 1000).getUTCDay() + 6) % 7;
  const week = today - weekday * DAY;
  const month =
    Date.UTC(new Date(today * 1000).getUTCFullYear(), new Date(today * 1000).getUTCMonth(), 1) /
    1000;
  switch (timeType) {
    case 1:
      return [today, today + DAY];
    case 2:
      return [today - DAY, today];
    case 3:
      return [week, week + 7 * DAY];
    case 4:
      return [week - 7 * DAY, week];
    case 5:
      // The current month runs from its first day with no real upper limit.
      return [month, Number.MAX_SAFE_INTEGER];
    default:
      // An unknown timeType acts like null: the list is not narrowed by time.
      return null;
  }
}

export function learningRecordsOf(
  db: Db,
  memberId: number,
  filter: { timeType: number | null; category: number | null },
  page: { limit: number; offset: number },
  now: number,
): LearningRecord[] {
  const period = periodStart(filter.timeType, now);
  // A null category or period switches off its own condition, so one statement serves each mix of
  // filters. Ties on studied_at fall back to the record id, which keeps the order fixed from page
  // to page.
  return db
    .prepare(
      `SELECT CASE WHEN a.category = 3 THEN a.id ELSE l.id END AS id, l.album_id,
              a.title AS album_title, a.photo, a.lecturer_title, a.position_title, a.category,
              l.numbers,
              CASE WHEN a.category = 3
                   THEN (SELECT COUNT(*) FROM album_collection_items i WHERE i.collection_id = a.id)
                   ELSE (SELECT COUNT(*) FROM album_chapters h WHERE h.album_id = a.id) END
                AS totalNumbers
         FROM learning_records l JOIN albums a ON a.id = l.album_id
        WHERE l.member_id = @memberId
          AND (@category IS NULL OR a.category = @category)
          AND (@from IS NULL OR (l.studied_at >= @from AND l.studied_at < @to))
        ORDER BY l.studied_at DESC, l.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      memberId,
      category: filter.category,
      from: period?.[0] ?? null,
      to: period?.[1] ?? null,
      limit: page.limit,
      offset: page.offset,
    }) as LearningRecord[];
}

/**
 * Rows go out with their column names unchanged; id settles equal sort values.
 */
export function posterBackgrounds(db: Db) {
  return db
    .prepare(
      `SELECT qiniuurl, qrcode_xposition, qrcode_yposition, qrcode_size, avatarurl_xposition,
              avatarurl_yposition, avatarurl_size, word_xposition, word_yposition, word_size
         FROM poster_backgrounds ORDER BY sort, id`,
    )
    .all();
}
