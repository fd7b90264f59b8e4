// Content slots: the banners, entry icons and share texts of one fixed place of the app.
import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { asInput, integer } from '../http/input';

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

export default async function productCategoryRoutes(app: FastifyInstance): Promise<void> {
  const items = app.db.prepare(
    'SELECT kind, pic, title, gzh_url FROM content_slot_items WHERE slot_id = ? ORDER BY kind, sort, id',
  );
  const share = app.db.prepare(
    'SELECT share_title, share_pic, share_desc FROM content_slot_shares WHERE slot_id = ?',
  );
  // The slot number may come as a number or as its text; an unknown slot is empty.
  app.get('/v1/ProductCategory/getCategoryDetail', async (request) => {
    const slot = integer(asInput(request.query), 'sourceId');
    const rows = slot === null ? [] : (items.all(slot) as ItemRow[]);
    return ok({
      map: rows
        .filter((row) => row.kind === 'map')
        .map((row) => ({ pic: row.pic, gzh_url: row.gzh_url })),
      icon: rows
        .filter((row) => row.kind === 'icon')
        .map((row) => ({ icon_url: row.pic, title: row.title, gzh_url: row.gzh_url })),
      special: [],
      info: (slot === null ? undefined : (share.get(slot) as ShareRow | undefined)) ?? {},
    });
  });
}
