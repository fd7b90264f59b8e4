// The fixed places of the app that staff fill: picture strips by type (7: the mentor strip
// of the home tab) and content slots (the banners, entry icons and share texts of a place).
import type { Db } from '../db/types';
import type { SowingPicture } from '../../src/request/api/homeTypes';
import type { ContentSlot } from '../../src/request/api/types';

export function sowingPicturesOf(db: Db) {
  const pictures = db.prepare(
    'SELECT id, pic, gzh_url FROM sowing_pictures WHERE type = ? ORDER BY sort, id',
  );
  return (type: number) => pictures.all(type) as SowingPicture[];
}

interface ItemRow {
  kind: 'map' | 'icon';
  pic: string;
  title: string;
  gzh_url: string;
}

interface ShareRow {
  share_title: string;
  share_pic: string;
  share_desc: string;
}

/** A slot's banners, icons and share texts; an unknown slot (or none) is empty. */
export function contentSlotOf(db: Db) {
  const items = db.prepare(
    'SELECT kind, pic, title, gzh_url FROM content_slot_items WHERE slot_id = ? ORDER BY kind, sort, id',
  );
  const share = db.prepare(
    'SELECT share_title, share_pic, share_desc FROM content_slot_shares WHERE slot_id = ?',
  );
  return (slot: number | null): ContentSlot => {
    const rows = slot === null ? [] : (items.all(slot) as ItemRow[]);
    return {
      map: rows
        .filter((row) => row.kind === 'map')
        .map((row) => ({ pic: row.pic, gzh_url: row.gzh_url })),
      icon: rows
        .filter((row) => row.kind === 'icon')
        .map((row) => ({ icon_url: row.pic, title: row.title, gzh_url: row.gzh_url })),
      special: [],
      info: (slot === null ? undefined : (share.get(slot) as ShareRow | undefined)) ?? {},
    };
  };
}
