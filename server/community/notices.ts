// The notice lines of a place of the app, the community hub's notices and a group's
// activities (`getAdList`).
import type { Db } from '../db/types';
import type { Page } from '../http/paging';
import type { ChatGroupAd } from '../../src/request/api/types';

export function noticeQueries(db: Db) {
  const notices = db.prepare(
    `SELECT title, pic, gzh_url, start_time, end_time, sort FROM notice_lines
       WHERE type = ? AND target_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
  );
  // A group's activities, ended ones too, in the order they were published.
  const activities = db.prepare(
    `SELECT id, title, pic, gzh_url, start_time, end_time, sort FROM chat_group_ads
       WHERE type = 2 AND target_id = ? ORDER BY id LIMIT ? OFFSET ?`,
  );
  const communityAds = db.prepare(
    `SELECT id, title, pic, gzh_url, start_time, end_time, sort FROM chat_group_ads
       WHERE type = ? AND target_id = ? AND end_time > ?
       ORDER BY sort, id LIMIT ? OFFSET ?`,
  );
  // Slot numbers name the notice lines of a place of the app (the teacher team's 222222),
  // not a group, whatever the type.
  const slot = db.prepare('SELECT 1 FROM content_slot_items WHERE slot_id = ? LIMIT 1');
  return {
    isSlot: (id: number) => slot.get(id) !== undefined,
    /** The notice lines of a slot, in their order. */
    lines: (type: number, target: string, page: Page) =>
      notices.all(type, target, page.limit, page.offset) as ChatGroupAd[],
    activities: (groupId: number, page: Page) =>
      activities.all(groupId, page.limit, page.offset) as ChatGroupAd[],
    /** The community's notices that have not ended by `now`. */
    running: (type: number, target: number, now: number, page: Page) =>
      communityAds.all(type, target, now, page.limit, page.offset) as ChatGroupAd[],
  };
}
